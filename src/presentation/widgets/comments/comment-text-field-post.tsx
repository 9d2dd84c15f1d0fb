import { type RefObject, useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import {
  DsCardCommentForm,
  DsTextEditingController,
  DsValueNotifier,
  SendStatus,
  dsInsets,
} from '../../../design-system';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
} from '../../../domain/authentication/blocs/authentication-state';
import { CommentBloc } from '../../../domain/post/blocs/comment-bloc';
import {
  ChangeCommentEvent,
  ChangePhotoEvent,
  SendCommentEvent,
} from '../../../domain/post/blocs/comment-event';
import { type CommentState, isWritten } from '../../../domain/post/blocs/comment-state';
import { deepEquals } from '../../../core/value';
import { useL10n } from '../../../l10n';
import { useAssetAddress } from '../asset-thumbnail-view';
import { avatarThumb, memberBadge } from '../post-card/member-display';
import { usePostCardServices } from '../post-card/post-card-services';

/** The member who writes: the signed-in one, none otherwise. */
export const signedInMember = (state: AuthenticationState) =>
  state instanceof AuthenticationAuthenticated ? state.user : null;

export interface CommentTextFieldPostProps {
  postIri: string;
  /** The full-screen post scrolls to its end. */
  onTapField?: () => void;
  /** The card's comment focus, which its comment and reply actions move here. */
  focusNode: RefObject<HTMLTextAreaElement | null>;
  /** A reply's mention that came before the field was made, put in as a reply puts it. */
  mention?: string | null;
}

/**
 * The field of a new comment on one post. The text, the picture, a reply's mention and the sending live in the post's
 * comment bloc; the field mirrors them. A failed send keeps both, so the member can send again.
 */
export function CommentTextFieldPost({
  postIri,
  onTapField,
  focusNode,
  mention = null,
}: CommentTextFieldPostProps) {
  const l10n = useL10n();
  const { navigation } = usePostCardServices();
  const comments = useBloc(CommentBloc);
  const me = useBlocState(AuthenticationBloc, signedInMember);
  const [text] = useState(() => new DsTextEditingController(mention === null ? '' : `${mention} `));
  const [image] = useState(() => new DsValueNotifier<string | null>(null));
  // A field made for a picture or a mention already there starts from the bloc's state.
  const [sendStatus] = useState(() => new DsValueNotifier<SendStatus>(sendStatusOf(comments.state)));
  const photo = useBlocState(comments, (s) => s.photo);
  const address = useAssetAddress(photo);
  // The picture shown follows the bloc's once its address is read.
  useEffect(() => {
    if (photo === null || address !== null) image.value = address;
  }, [photo, address, image]);

  // The caret goes to the end of a mention once the field shows it.
  const caretToEnd = () =>
    requestAnimationFrame(() => focusNode.current?.setSelectionRange(text.text.length, text.text.length));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the mention the field was made with, once.
  useEffect(() => {
    if (mention !== null) caretToEnd();
  }, []);

  useBlocListener(comments, (previous, next) => {
    if (!shouldFollow(previous, next, sendStatus.value, text.text)) return;
    if (next.commentContent === '') text.clear();
    if (next.ping !== null) {
      // Put there by the view, not typed: the bloc hears of it with the member's next edit.
      text.text = `${next.ping} `;
      caretToEnd();
    }
    sendStatus.value = sendStatusOf(next);
  });

  const onChanged = (content: string) => {
    comments.add(new ChangeCommentEvent({ content }));
  };
  const send = () => {
    if (me === null) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A mention put in by a reply is sent as it shows, even before the member typed.
    if (comments.state.commentContent !== text.text)
      comments.add(new ChangeCommentEvent({ content: text.text }));
    comments.add(new SendCommentEvent({ postIri, authorIri: me.id }));
  };
  const pickPhoto = () =>
    navigation.pickCommentPhoto((picked) => {
      comments.add(new ChangePhotoEvent({ photo: picked }));
      focusNode.current?.focus();
    });

  return (
    <DsCardCommentForm
      sendStatus={sendStatus}
      textController={text}
      imageController={image}
      focusNode={focusNode}
      hintText={l10n.writeYourComment}
      avatar={avatarThumb(me, 'small')}
      badgeShow={memberBadge(me)}
      avatarLabel={me?.username ?? ''}
      onChanged={onChanged}
      onTapField={onTapField}
      onTapCamera={pickPhoto}
      onDeleteImage={() => comments.add(new ChangePhotoEvent({ photo: null }))}
      onTapSend={send}
      padding={dsInsets.symmetric({ horizontal: 16, vertical: 4 })}
    />
  );
}

function sendStatusOf(state: CommentState): SendStatus {
  if (state.isSending) return SendStatus.inProgress;
  return isWritten(state.commentContent) || state.photo !== null ? SendStatus.enabled : SendStatus.disabled;
}

/** Whether a new state of the bloc changes what the field shows. */
function shouldFollow(
  previous: CommentState,
  next: CommentState,
  status: SendStatus,
  written: string,
): boolean {
  if (previous.isSending || next.isSending) return true;
  if (previous.ping === null && next.ping !== null) return true;
  if (!deepEquals(previous.photo, next.photo)) return true;
  const something = (next.photo !== null || isWritten(written)) && isWritten(next.commentContent);
  return (status === SendStatus.disabled && something) || (status === SendStatus.enabled && !something);
}
