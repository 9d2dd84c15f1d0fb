import { type MouseEvent, type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { BlocStatus } from '../../../../core/records/bloc-status';
import {
  DsAppBar,
  OmbreliaIcon,
  useDsMessenger,
  useDsOverlay,
  DsIconButton,
} from '../../../../design-system';
import { FilterEvent } from '../../../../domain/feed/blocs/vezizida-filter-event';
import { feedBlocs } from '../../../../domain/feed/blocs/feed-blocs';
import { VezizidaFilters } from '../../../../domain/feed/entities/vezizida-filters';
import { CommentBloc } from '../../../../domain/post/blocs/comment-bloc';
import { CommentUpdateBloc } from '../../../../domain/post/blocs/comment-update-bloc';
import { CommentUpdateStatus } from '../../../../domain/post/blocs/comment-update-state';
import { PostBloc } from '../../../../domain/post/blocs/post-bloc';
import { ReloadCommentsEvent } from '../../../../domain/post/blocs/post-event';
import { PostOperationsBloc } from '../../../../domain/post/blocs/post-operations-bloc';
import type { Post } from '../../../../domain/post/entities/post';
import type { Tag } from '../../../../domain/reference/entities/tag';
import { useL10n } from '../../../../l10n';
import type { FullScreenPostRouteArgs } from '../../../router/route-args';
import { useRouter } from '../../../router/router-context';
import { DateExtension } from '../../../utils/date-extension';
import { appCommentSlots } from '../../../widgets/comments/comment-slots';
import { CommentTextFieldPost } from '../../../widgets/comments/comment-text-field-post';
import type { PositionPostFullScreen } from '../../../router/position-post-full-screen';
import { ErrorMessageWidget } from '../../../widgets/post-card/error-message-widget';
import { useAppPostCardServices } from '../../../widgets/post-card/post-card-app-services';
import { PostCardLoader } from '../../../widgets/post-card/post-card-loader';
import {
  type PostCardServices,
  PostCardServicesProvider,
  usePostCardServices,
} from '../../../widgets/post-card/post-card-services';
import { operationActions, PostFeedProviders } from '../../../widgets/post-card/post-feed';
import { PostFeedLayout } from '../../../widgets/post-card/post-feed-layout';
import { showPostDotMenuOptions } from '../../../widgets/post-card/post-menus';
import styles from './full-screen-post-page.module.css';

/** The comment field's tap waits for the keyboard before scrolling the post to its end. */
const KEYBOARD_DELAY_MS = 400;

/** One post alone, open: every comment loaded so far, the comment field under it and the post's age. */
export function FullScreenPostPage({ args }: { args: FullScreenPostRouteArgs }) {
  const filter = useBloc(feedBlocs.VezizidaFilterBloc);
  const filterByTag = useCallback(
    (tag: Tag) => filter.add(new FilterEvent({ filters: new VezizidaFilters({ tags: [tag] }) })),
    [filter],
  );
  const appServices = useAppPostCardServices(filterByTag);
  const router = useRouter();
  // The post deleted here leaves with its page: the page stayed on a post that was gone, every control of it failing.
  // The success dialog stands above the pages and ends over the page below.
  const services = useMemo<PostCardServices>(
    () => ({
      ...appServices,
      postDeleted: (post) => {
        appServices.postDeleted(post);
        if (post.iri === args.postId && router.top.route.args === args) router.pop();
      },
    }),
    [appServices, router, args],
  );
  return (
    <PostCardServicesProvider value={services}>
      <PostFeedProviders key={args.postId} postIri={args.postId}>
        <FullScreenPostMobileScreen args={args} />
      </PostFeedProviders>
    </PostCardServicesProvider>
  );
}

interface Target {
  scrollToCommentId: string | null;
  position: PositionPostFullScreen | null;
}

export function FullScreenPostMobileScreen({ args }: { args: FullScreenPostRouteArgs }) {
  const l10n = useL10n();
  const postBloc = useBloc(PostBloc);
  const status = useBlocState(PostBloc, (s) => s.status);
  const post = useBlocState(PostBloc, (s) => s.post);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const focusRef = useRef<HTMLTextAreaElement | null>(null);
  // The comment the route names, until the member sends a comment or changes one: then the one sent leads.
  const target = useRef<Target>({ scrollToCommentId: args.scrollToCommentId, position: args.position });
  const forget = () => {
    target.current = { scrollToCommentId: null, position: null };
  };
  useBlocListener(CommentBloc, (_previous, current) => {
    if (current.isSending) forget();
  });
  useBlocListener(CommentUpdateBloc, (_previous, current) => {
    if (current.status === CommentUpdateStatus.inProgress) forget();
  });

  // The named comment may be on the first page of comments, which the post may hold an older copy of.
  const reloaded = useRef(false);
  useEffect(() => {
    if (reloaded.current || args.scrollToCommentId === null) return;
    reloaded.current = true;
    postBloc.add(new ReloadCommentsEvent({}));
  }, [postBloc, args.scrollToCommentId]);

  const scrollToEnd = () => {
    setTimeout(() => {
      const area = scrollRef.current;
      area?.scrollTo({ top: area.scrollHeight, behavior: 'smooth' });
    }, KEYBOARD_DELAY_MS);
  };
  // A tap that no control takes closes the keyboard.
  const onTapPage = (event: MouseEvent) => {
    const tapped = event.target as Element;
    if (tapped.closest('button, textarea, input, a, [role="button"]')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only takes the focus away.
    <div className={styles.page} onClick={onTapPage}>
      <DsAppBar title="" showBackButton showBorder />
      {status === BlocStatus.failure ? (
        <div className={styles.failure}>
          <ErrorMessageWidget message={l10n.postErrorLoading} />
        </div>
      ) : (
        <>
          <div className={styles.scroll} ref={scrollRef}>
            <PostFeedOpen
              post={post}
              position={target.current.position}
              scrollToCommentId={target.current.scrollToCommentId}
              focusRef={focusRef}
              shouldHighlightComments={args.shouldHighlightComments}
            />
          </div>
          <CommentTextFieldPost postIri={args.postId} focusNode={focusRef} onTapField={scrollToEnd} />
          <PostDateRow post={post} postIri={args.postId} />
        </>
      )}
    </div>
  );
}

interface PostFeedOpenProps {
  post: Post | null;
  position: PositionPostFullScreen | null;
  scrollToCommentId: string | null;
  focusRef: RefObject<HTMLTextAreaElement | null>;
  shouldHighlightComments: boolean;
}

/** The card in its open form; the skeleton card until the post is there. */
function PostFeedOpen({
  post,
  position,
  scrollToCommentId,
  focusRef,
  shouldHighlightComments,
}: PostFeedOpenProps) {
  const { me } = usePostCardServices();
  const filter = useBloc(feedBlocs.VezizidaFilterBloc);
  const operations = useBloc(PostOperationsBloc);
  const lastSendCommentId = useBlocState(CommentBloc, (s) => s.lastSendCommentId);
  const actions = useMemo(() => operationActions(operations), [operations]);
  if (post === null) return <PostCardLoader />;
  const isMe = me !== null && post.author !== null && me.id === post.author.id;
  return (
    <PostFeedLayout
      post={post}
      isMe={isMe}
      actions={actions}
      isOpen
      position={position}
      scrollToCommentId={scrollToCommentId}
      onTapHashtag={(hashtag) => filter.add(new FilterEvent({ filters: new VezizidaFilters({ hashtag }) }))}
      marginBottom={0}
      trimLines={1000}
      shouldHighlightComments={shouldHighlightComments}
      lastSendCommentId={lastSendCommentId}
      slots={{ comments: appCommentSlots.comments }}
      focusRef={focusRef as RefObject<HTMLElement | null>}
    />
  );
}

/** The post's age and, under another member's post, its three-dots menu. */
function PostDateRow({ post, postIri }: { post: Post | null; postIri: string }) {
  const l10n = useL10n();
  const overlay = useDsOverlay();
  const messenger = useDsMessenger();
  const services = usePostCardServices();
  const operations = useBloc(PostOperationsBloc);
  const author = post?.author ?? null;
  const isMe = services.me !== null && author !== null && services.me.id === author.id;
  return (
    <div className={styles.dateRow}>
      <span className={styles.age}>
        {post?.createdAt ? DateExtension.timeRemaining(post.createdAt, l10n) : ''}
      </span>
      {isMe ? null : (
        <DsIconButton
          label={l10n.postMoreLabel}
          glyph={OmbreliaIcon.more}
          color="black"
          box={40}
          onPressed={() =>
            showPostDotMenuOptions(
              { overlay, messenger, l10n, services, actions: operationActions(operations) },
              {
                authorId: author?.id ?? null,
                userFollowIri: author?.extraInfos?.userFollowForCurrentUser ?? null,
                postIri,
              },
            )
          }
        />
      )}
    </div>
  );
}
