import { type ReactNode, useMemo } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { useService } from '../../../core/registry';
import { DsButtonElevated, DsDialogAlert, useDsMessenger, useDsOverlay } from '../../../design-system';
import type { Post } from '../../../domain/post/entities/post';
import { PostBloc } from '../../../domain/post/blocs/post-bloc';
import { PostLoadEvent, PostRetryEvent } from '../../../domain/post/blocs/post-event';
import { PostOperationsBloc } from '../../../domain/post/blocs/post-operations-bloc';
import type { PostOperationsState } from '../../../domain/post/blocs/post-operations-state';
import {
  AddFavoritePostOperationsEvent,
  DeletePostOperationsEvent,
  DisplayResultEvent,
  FollowUserEvent,
  HidePostOperationsEvent,
  LikeCommentPostOperationsEvent,
  LikePostOperationsEvent,
  RemoveFavoritePostOperationsEvent,
  ReportPostOperationsEvent,
  ShowPostOperationsEvent,
  UnFollowUserEvent,
  UnlikePostOperationsEvent,
  VoteEvent,
} from '../../../domain/post/blocs/post-operations-event';
import { CommentBloc } from '../../../domain/post/blocs/comment-bloc';
import { CommentUpdateBloc } from '../../../domain/post/blocs/comment-update-bloc';
import { CommentUpdateStatus } from '../../../domain/post/blocs/comment-update-state';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { MediaRepository } from '../../../domain/media/repositories/media-repository';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import { PreferencesRepository } from '../../../domain/preferences/repositories/preferences-repository';
import { ProfileBloc } from '../../../domain/profile/blocs/profile-bloc';
import { ProfileLoad } from '../../../domain/profile/blocs/profile-event';
import { useL10n } from '../../../l10n';
import { type PostCardActions, usePostCardServices } from './post-card-services';
import { appCommentSlots } from '../comments/comment-slots';
import { PostCardLoader } from './post-card-loader';
import { type PostCommentSlots, PostFeedLayout } from './post-feed-layout';
import styles from './member.module.css';

export interface PostFeedProps {
  post: Post;
  onTapHashtag?: (hashtag: string) => void;
  /** In a profile's publications list. */
  inProfile?: boolean;
  slots?: PostCommentSlots;
  /** How many of the card's parts are drawn, from the top (all by default). */
  parts?: number;
}

/**
 * A post as an item of a list: its own post and operations blocs, bound to this one post (keyed by its resource
 * path, so they stay with it while the list reorders) and closed with the card.
 */
export function PostFeed(props: PostFeedProps) {
  return <PostFeedItem key={`post-providers-${props.post.iri}`} {...props} />;
}

function PostFeedItem(props: PostFeedProps) {
  return (
    <PostFeedProviders postIri={props.post.iri}>
      <PostFeedCard {...props} />
    </PostFeedProviders>
  );
}

/**
 * The four blocs of one post (the post, its actions, a new comment, the editor of the member's comments), closed
 * with the view, and the messages of their outcomes. The full-screen post makes its own.
 */
export function PostFeedProviders({ postIri, children }: { postIri: string; children: ReactNode }) {
  const store = useService(PostFeedsRxRepository);
  const preferences = useService(PreferencesRepository);
  const medias = useService(MediaRepository);
  const authentication = useBloc(AuthenticationBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new PostBloc(store.getCatchedPost(postIri), postIri, store);
        bloc.add(new PostLoadEvent({}));
        return bloc;
      }}
    >
      <BlocProvider create={() => new PostOperationsBloc(postIri, store, preferences)}>
        <BlocProvider create={() => new CommentBloc(authentication, medias, store)}>
          <BlocProvider create={() => new CommentUpdateBloc(medias, store)}>
            <PostOutcomeMessages>{children}</PostOutcomeMessages>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** A failed send, action or comment change as a snack bar; a deleted comment as a confirmation. */
function PostOutcomeMessages({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const overlay = useDsOverlay();
  const messenger = useDsMessenger();
  useBlocListener(CommentBloc, (previous, current) => {
    if (!previous.isFailed && current.isFailed) messenger.showSnackBar(l10n.appErrorLoading);
  });
  useBlocListener(PostOperationsBloc, (previous, current) => {
    const failed = (s: PostOperationsState) =>
      s.status === BlocStatus.failure || s.voteStatus === BlocStatus.failure;
    if (!failed(previous) && failed(current)) messenger.showSnackBar(l10n.appErrorLoading);
  });
  useBlocListener(CommentUpdateBloc, (previous, current) => {
    if (previous.status !== CommentUpdateStatus.deleted && current.status === CommentUpdateStatus.deleted)
      void DsDialogAlert.showSuccessDialog(overlay, l10n.publicationDeleteCommentDone);
    if (previous.error === null && current.error !== null) messenger.showSnackBar(l10n.appErrorLoading);
  });
  useBlocListener(PostOperationsBloc, (previous, current) => {
    if (previous.reportRequest !== BlocStatus.inProgress) return;
    if (current.reportRequest === BlocStatus.success)
      void DsDialogAlert.showWarningDialog(overlay, l10n.noticePostDone);
    else if (current.reportRequest === BlocStatus.failure) messenger.showSnackBar(l10n.notAllowedError);
  });
  return children;
}

/** A card of a profile's list reloads that profile after a like, a follow or an unfollow made from it. */
function ProfileReload() {
  const profile = useBloc(ProfileBloc);
  useBlocListener(PostOperationsBloc, (previous, current) => {
    const userId = profile.state.userId;
    if (!previous.shouldReloadUserDatas && current.shouldReloadUserDatas && userId)
      profile.add(new ProfileLoad({ userId }));
  });
  return null;
}

function PostFeedCard({
  post: listed,
  onTapHashtag,
  inProfile = false,
  slots = appCommentSlots,
  parts,
}: PostFeedProps) {
  const { me } = usePostCardServices();
  const operations = useBloc(PostOperationsBloc);
  // The list's copy until the post's own stream has a value: both come from the one store.
  const live = useBlocState(PostBloc, (s) => s.post);
  const lastSendCommentId = useBlocState(CommentBloc, (s) => s.lastSendCommentId);
  const post = live ?? listed;
  const actions = useMemo(() => operationActions(operations), [operations]);
  const isMe = me !== null && post.author !== null && me.id === post.author.id;
  // A list holds a post without its author only when it could not be read.
  if (post.author === null) return <UnreadablePost />;
  return (
    <>
      {inProfile ? <ProfileReload /> : null}
      <PostFeedLayout
        post={post}
        isMe={isMe}
        actions={actions}
        onTapHashtag={onTapHashtag}
        lastSendCommentId={lastSendCommentId}
        slots={slots}
        parts={parts}
      />
    </>
  );
}

/** The card of a post that could not be read, with the button that asks for it again. */
function UnreadablePost() {
  const l10n = useL10n();
  const bloc = useBloc(PostBloc);
  const status = useBlocState(PostBloc, (s) => s.status);
  if (status === BlocStatus.initial || status === BlocStatus.inProgress) return <PostCardLoader />;
  return (
    <div className={styles.unreadable}>
      <p className={styles.messageText}>{l10n.postLoadError}</p>
      <DsButtonElevated label={l10n.appRetry} onPressed={() => bloc.add(new PostRetryEvent({}))} />
    </div>
  );
}

/** The card's actions as events of its operations bloc. */
export function operationActions(operations: PostOperationsBloc): PostCardActions {
  const add = (event: Parameters<PostOperationsBloc['add']>[0]) => operations.add(event);
  return {
    like: () => add(new LikePostOperationsEvent({})),
    unlike: () => add(new UnlikePostOperationsEvent({})),
    addFavorite: () => add(new AddFavoritePostOperationsEvent({})),
    removeFavorite: (favoriteId) => add(new RemoveFavoritePostOperationsEvent({ favoriteId })),
    report: () => add(new ReportPostOperationsEvent({})),
    deletePost: () => deletion(operations),
    hide: () => add(new HidePostOperationsEvent({})),
    show: () => add(new ShowPostOperationsEvent({})),
    follow: (userIri) => add(new FollowUserEvent({ userIri })),
    unfollow: (userIri, userFollowIri) => add(new UnFollowUserEvent({ userIri, userFollowIri })),
    vote: (answerId, user) => add(new VoteEvent({ answerId, user })),
    showResults: () => add(new DisplayResultEvent({})),
    likeComment: (commentIri, isLike) =>
      add(new LikeCommentPostOperationsEvent({ postIri: operations.state.postId, commentIri, isLike })),
  };
}

/** Deletes and tells whether the server deleted the post; another action under way refuses it. */
function deletion(operations: PostOperationsBloc): Promise<boolean> {
  if (operations.state.status === BlocStatus.inProgress) return Promise.resolve(false);
  return new Promise((resolve) => {
    let started = false;
    const subscription = operations.stream.subscribe({
      next: (state) => {
        if (state.status === BlocStatus.inProgress) started = true;
        else if (started) {
          subscription.unsubscribe();
          resolve(state.status === BlocStatus.success);
        }
      },
      // A card closed meanwhile confirms nothing.
      complete: () => resolve(false),
    });
    operations.add(new DeletePostOperationsEvent({}));
  });
}
