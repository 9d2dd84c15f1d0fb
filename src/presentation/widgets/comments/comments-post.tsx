/*
 * Draws the comments of a post and lets the member like them, reply to them, open their picture,
 * and edit or delete their own. The list makes one edit buffer and hands it to its items. Choosing
 * "edit" names a comment in that buffer; the item with that iri then loads its comment into the
 * `CommentUpdateBloc`, whose states come back into the buffer as send status and picture. The text
 * stays in the buffer until the send event carries it off. Replies go through the `CommentBloc`,
 * and earlier comments are asked of the `PostBloc`, or of the full-screen post when the card is
 * not open.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { deepEquals } from '../../../core/value';
import {
  CommentEditInfos,
  DsButtonText,
  DsCardCommentEditable,
  DsCommunityBadge,
  DsCommunityBadgeSize,
  DsDialogConfirm,
  DsItemBottomSheet,
  DsTextEditingController,
  DsValueNotifier,
  dsDialog,
  SendStatus,
  showDsBottomSheet,
  useDsOverlay,
  useDsValue,
} from '../../../design-system';
import { CommentBloc } from '../../../domain/post/blocs/comment-bloc';
import { ReplyToCommentEvent, ResetLastSendCommentId } from '../../../domain/post/blocs/comment-event';
import { CommentUpdateBloc } from '../../../domain/post/blocs/comment-update-bloc';
import {
  CommentUpdateDeleteEvent,
  CommentUpdateInitEvent,
  CommentUpdatePhotoEvent,
  CommentUpdateSendEvent,
} from '../../../domain/post/blocs/comment-update-event';
import {
  type CommentUpdateState,
  CommentUpdateStatus,
} from '../../../domain/post/blocs/comment-update-state';
import { isWritten } from '../../../domain/post/blocs/comment-state';
import { PostBloc } from '../../../domain/post/blocs/post-bloc';
import { PostLoadMoreCommentEvent } from '../../../domain/post/blocs/post-event';
import type { Comment } from '../../../domain/post/entities/comment';
import { useL10n } from '../../../l10n';
import { DateExtension } from '../../utils/date-extension';
import { keepInView } from '../../utils/keep-in-view';
import { useAssetAddress } from '../asset-thumbnail-view';
import { PositionPostFullScreen } from '../../router/position-post-full-screen';
import { avatarThumb, communityBadge, memberBadge } from '../post-card/member-display';
import { usePostCardServices } from '../post-card/post-card-services';
import { isValidDetection, openDetection } from '../post-card/post-description';
import type { PostCommentsArgs } from '../post-card/post-feed-layout';
import styles from './comments.module.css';

const RED = 0xfff02848;

/** Which comments are highlighted: the named one and those after it, none when the named one is the member's. */
export function highlightedComments(
  comments: readonly Comment[],
  {
    shouldHighlightComments,
    scrollToCommentId,
    meId,
  }: Pick<PostCommentsArgs, 'shouldHighlightComments' | 'scrollToCommentId' | 'meId'>,
): boolean[] {
  // Carried from one comment to the next and not set back within the pass: with five comments and
  // the second one named, the result is false, true, true, true, true. A named comment that is not
  // in the list leaves it false to the end.
  let on = false;
  return comments.map((comment) => {
    // A comment without an author gives undefined here, which differs from a null `meId` too, so
    // it counts as somebody else's.
    if (
      shouldHighlightComments &&
      scrollToCommentId !== null &&
      comment.iri === scrollToCommentId &&
      comment.author?.id !== meId
    )
      on = true;
    return on;
  });
}

/** One comment being edited at a time in a post: the buffer its cards share. */
interface EditBuffer {
  /**
   * Which comment is edited and whether the edit is still on. The iri alone proves nothing, so
   * readers check `isEditing` with it.
   */
  readonly editInfos: DsValueNotifier<CommentEditInfos>;
  /**
   * Written by the edited item from the states of the update bloc.
   */
  readonly sendStatus: DsValueNotifier<SendStatus>;
  /**
   * Read at the moment of sending, and whenever a bloc state asks whether there is something to
   * save.
   */
  readonly textController: DsTextEditingController;
  /**
   * The address of the picture in the editor, null for none. Setting it to null while the bloc
   * still holds a picture removes that picture from the bloc as well.
   */
  readonly imageController: DsValueNotifier<string | null>;
}

/**
 * The comments of a post, oldest first, under the button that shows the earlier ones. After each new value of the
 * post, the comment the card names (a route's, or the one just sent) is brought into view once.
 */
export function CommentsPost(args: PostCommentsArgs) {
  const l10n = useL10n();
  const { navigation } = usePostCardServices();
  const postBloc = useBloc(PostBloc);
  const commentBloc = useBloc(CommentBloc);
  const opened = useRef<HTMLDivElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  // Made once by the initialiser and kept as long as the list is mounted. The items use this
  // object as an effect dependency, so a new one at each render would subscribe them again and
  // lose the edit under way.
  const [buffer] = useState<EditBuffer>(() => ({
    editInfos: new DsValueNotifier(CommentEditInfos.initial),
    sendStatus: new DsValueNotifier<SendStatus>(SendStatus.disabled),
    textController: new DsTextEditingController(),
    imageController: new DsValueNotifier<string | null>(null),
  }));
  const { comments, moreCount, isOpen, position, scrollToCommentId } = args;
  const editInfos = useDsValue(buffer.editInfos);
  // Null as soon as the edit ends, so the effect below runs its cleanup then, even if the infos
  // still carry the iri.
  const edited = editInfos.isEditing ? editInfos.commentIri : null;

  // The comment being edited shows its whole editor, above the comment field pinned under it and the keyboard.
  useEffect(() => {
    if (edited === null) return;
    // The iri is compared as a value and not written into the selector, so its characters need no
    // escaping.
    const item = [...(list.current?.querySelectorAll<HTMLElement>('[data-comment]') ?? [])].find(
      (node) => node.dataset.comment === edited,
    );
    // What `keepInView` returns becomes the cleanup of the effect, run when another comment is
    // edited, the edit ends or the list goes.
    return item ? keepInView(item) : undefined;
  }, [edited]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again with every new list of comments.
  useEffect(() => {
    // At another position nothing scrolls, and the id of the last sent comment is not reset
    // either.
    if (position !== PositionPostFullScreen.comments) return;
    if (scrollToCommentId !== null) opened.current?.scrollIntoView({ behavior: 'smooth', block: 'center' });
    // Comes after the scroll, which still needs the named comment, and is added even when none was
    // named.
    commentBloc.add(new ResetLastSendCommentId({}));
  }, [comments, position, scrollToCommentId, commentBloc]);

  const highlighted = highlightedComments(comments, args);
  // An open post loads earlier comments in place; a card of a list opens the full-screen post at
  // its comments instead.
  const more = () => {
    if (isOpen) postBloc.add(new PostLoadMoreCommentEvent({}));
    else navigation.openPost(postBloc.state.postId, PositionPostFullScreen.comments);
  };
  // A post without comments draws no box for them.
  if (comments.length === 0 && moreCount <= 0) return null;
  return (
    <div className={styles.comments} ref={list}>
      {moreCount > 0 ? (
        <DsButtonText
          label={
            isOpen
              ? l10n.postDisplayListingCommentsMore({ count: moreCount })
              : l10n.postDisplayListingCommentsPlural({ count: moreCount })
          }
          onPressed={more}
        />
      ) : null}
      {comments.map((comment, index) => {
        // The same conditions as in the scroll effect, so the ref is set just where that effect
        // may use it. When the named comment is not in the list, the ref stays null and nothing
        // scrolls.
        const isOpened =
          position === PositionPostFullScreen.comments &&
          scrollToCommentId !== null &&
          comment.iri === scrollToCommentId;
        // Keyed by iri, so an item keeps its state and listeners when earlier comments are added
        // above it. The edit effect finds the row by `data-comment`.
        return (
          <div
            key={comment.iri}
            ref={isOpened ? opened : undefined}
            data-comment={comment.iri}
            data-highlighted={highlighted[index] ?? false}
          >
            <CommentEditableItem
              comment={comment}
              args={args}
              isHighlighted={highlighted[index] ?? false}
              buffer={buffer}
            />
          </div>
        );
      })}
    </div>
  );
}

interface CommentEditableItemProps {
  comment: Comment;
  args: PostCommentsArgs;
  isHighlighted: boolean;
  /**
   * Shared with the other items of the list: an item may write to it only while its own comment is
   * the edited one, or when it starts an edit.
   */
  buffer: EditBuffer;
}

/** A comment with its gestures; the member's own can be edited in place and deleted. */
export function CommentEditableItem({ comment, args, isHighlighted, buffer }: CommentEditableItemProps) {
  const l10n = useL10n();
  const overlay = useDsOverlay();
  const services = usePostCardServices();
  const { navigation } = services;
  const commentBloc = useBloc(CommentBloc);
  const update = useBloc(CommentUpdateBloc);
  const { isOpen, meId, onReply, onLikeComment, onTapHashtag } = args;
  const author = comment.author;
  // The null check keeps a missing `meId` from matching a missing author iri. `authorIri` is used
  // because `author` itself can be absent.
  const isEditable = meId !== null && comment.authorIri === meId;
  const infos = useDsValue(buffer.editInfos);
  const editing = isEditable && infos.isEditing && infos.commentIri === comment.iri;
  // Refreshed at each render, so the bloc listener below reads the present answer whichever render
  // its closure comes from.
  const editingRef = useRef(editing);
  editingRef.current = editing;
  // The editor holds this comment once its load went through.
  const editor = useBlocState(update);
  // When the edit passes from comment A to comment B, B is `editing` while the bloc still holds A.
  // Until B is loaded its photo counts as null, so A's picture is not shown under B.
  const loaded = editing && editor.commentIri === comment.iri;
  const photo = loaded ? editor.photo : null;
  const photoAddress = useAssetAddress(photo);
  const image = comment.media?.thumbs?.small ?? null;

  // Starting to edit loads this comment into the post's editor, unless it is there already.
  useEffect(() => {
    // A new value of the post can bring a new `comment` object with the same iri, which runs this
    // again. The check then prevents a second load over an edit under way.
    if (editing && update.state.commentIri !== comment.iri)
      update.add(new CommentUpdateInitEvent({ comment }));
  }, [editing, update, comment]);

  useBlocListener(update, (_previous, current) => {
    // The items listen to the same bloc, so those that are not being edited must leave the shared
    // buffer alone.
    if (!editingRef.current) return;
    // The edit closes once it has succeeded, or once the bloc no longer holds this comment.
    // Returning here leaves the send status as it was.
    if (current.commentIri !== comment.iri || current.status === CommentUpdateStatus.success) {
      buffer.editInfos.value = buffer.editInfos.value.copyWith({ isEditing: false });
      return;
    }
    // A send under way comes before the comparison, so the button is not enabled again by unsaved
    // changes while they are being sent.
    buffer.sendStatus.value =
      current.status === CommentUpdateStatus.inProgress
        ? SendStatus.inProgress
        : somethingToSave(current, buffer.textController.text, comment)
          ? SendStatus.enabled
          : SendStatus.disabled;
  });

  // The editor's picture, once its address is known (a picked file is read first).
  useEffect(() => {
    // A null photo passes and clears the picture. A photo whose address is not read yet must wait:
    // writing null for it would look like a tap on the remove button to the subscription below,
    // which would take the new photo off the bloc.
    if (!loaded || (photo !== null && photoAddress === null)) return;
    buffer.imageController.value = photoAddress;
  }, [loaded, photo, photoAddress, buffer]);

  // The form's remove button takes the picture off the editor too.
  useEffect(() => {
    if (!loaded) return;
    // The unsubscribe function is the cleanup, so an item stops reacting once its comment is no
    // longer loaded.
    return buffer.imageController.subscribe(() => {
      const { commentIri, photo: held } = update.state;
      // When the null came from the bloc itself, `held` is already null and no event is added,
      // which keeps the two effects from answering each other.
      if (buffer.imageController.value === null && commentIri === comment.iri && held !== null)
        update.add(new CommentUpdatePhotoEvent({ photo: null }));
    });
  }, [loaded, buffer, update, comment.iri]);

  const openAuthor = () => {
    if (!author) return;
    if (author.id === meId) navigation.openOwnProfile(author.id, isOpen);
    else navigation.openProfile(author.id, author);
  };
  const reply = () => {
    if (!author) return;
    // The mention travels through the bloc's state, and the comment field picks it up from there.
    commentBloc.add(new ReplyToCommentEvent({ user: author }));
    // The member's own comments put the mention into the field without moving the focus there.
    if (!isEditable) onReply();
  };
  const openImage = () => {
    if (!author || !comment.media) return;
    navigation.openImages([comment.media], author, null, 0);
  };
  // Both the test that marks a word and the tap on it read this one map, so they judge a word
  // alike.
  const pings = (comment.pings ?? null) as Readonly<Record<string, unknown>> | null;
  const badge = author ? communityBadge(author.communityState) : null;

  const options = () =>
    showDsBottomSheet(overlay, (sheet) => [
      <DsItemBottomSheet
        key="delete"
        svg="assets/images/common/others/trash_delete.svg"
        color={RED}
        label={l10n.publicationDeleteComment}
        onTap={() => {
          // The sheet goes first, so the question does not open on top of it.
          sheet.pop();
          void dsDialog<void>(
            overlay,
            (dialog) => (
              <DsDialogConfirm
                message={l10n.publicationDeleteCommentConfirm}
                firstLabel={l10n.appNo}
                secondLabel={l10n.appYes}
                onFirst={() => dialog.pop()}
                onSecond={() => {
                  // Reached from the second button alone; the first one closes the dialog without
                  // adding an event.
                  update.add(
                    new CommentUpdateDeleteEvent({ postIri: comment.postIri, commentIri: comment.iri }),
                  );
                  dialog.pop();
                }}
              />
            ),
            { closesOnEscape: true },
          );
        }}
      />,
      <DsItemBottomSheet
        key="edit"
        svg="assets/images/common/others/pen_edit.svg"
        color="black"
        label={l10n.publicationEditComment}
        onTap={() => {
          sheet.pop();
          // Replaces whatever was being edited. If comment A was open and B is chosen, A's item no
          // longer matches the iri and stops editing, which is how a post keeps to one edit at a
          // time.
          buffer.editInfos.value = new CommentEditInfos(comment.iri, true);
        }}
      />,
    ]);

  // Ownership decides the gestures: the member's own comment gets the long press and the edit
  // buffer, another's gets the double tap. The double tap passes true, so it does not take a like
  // back. Without the buffer, a comment of someone else has no shared controllers to write to.
  return (
    <DsCardCommentEditable
      commentIri={comment.iri}
      avatar={author ? avatarThumb(author, 'small') : null}
      badgeShow={memberBadge(author)}
      author={author?.username ?? ''}
      text={comment.content}
      image={image}
      likesCount={comment.nbLikes}
      isLiked={comment.alreadyLiked}
      date={DateExtension.timeRemaining(comment.createdAt, l10n)}
      moreText={l10n.appMoreText}
      replyLabel={l10n.appAnswering}
      hintText={l10n.writeYourComment}
      isExpanded={isOpen}
      isHighlighted={isHighlighted}
      communityBadge={
        badge ? (
          <DsCommunityBadge text={badge.emoji} color={badge.color} size={DsCommunityBadgeSize.small} />
        ) : null
      }
      decorationTest={(text) => isValidDetection(text, pings)}
      onTapAuthor={openAuthor}
      onTapLike={(liked) => onLikeComment(comment.iri, liked, comment.authorIri)}
      onDoubleTap={isEditable ? undefined : () => onLikeComment(comment.iri, true, comment.authorIri)}
      onTapReply={reply}
      onTapImage={openImage}
      onTapDetection={(text) => openDetection(text, pings, services, { isOpen, onTapHashtag })}
      onTapMore={() => {
        // Names this comment, so the full-screen post can bring it into view; in an open post the
        // tap does nothing.
        if (!isOpen) navigation.openPost(comment.postIri, PositionPostFullScreen.comments, comment.iri);
      }}
      onTapCamera={() =>
        navigation.pickCommentPhoto((picked) => update.add(new CommentUpdatePhotoEvent({ photo: picked })))
      }
      onLongPress={isEditable ? options : undefined}
      onSend={() =>
        update.add(
          new CommentUpdateSendEvent({ postIri: comment.postIri, content: buffer.textController.text }),
        )
      }
      {...(isEditable ? buffer : {})}
    />
  );
}

/** A picture or a text, and either one changed from what the comment had. */
function somethingToSave(state: CommentUpdateState, text: string, comment: Comment): boolean {
  // An emptied comment cannot be saved unless it has a picture, even though its text did change.
  if (state.photo === null && !isWritten(text)) return false;
  // Photos are compared by content, so an equal copy is no change. With the same photo, "Bonjour"
  // edited to "Bonjour !" can be saved, and typing it back to "Bonjour" cannot.
  return !deepEquals(state.photo, state.photoInitial) || text !== comment.content;
}
