import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { DsAvatar, DsAvatarSize, DsCameraButton } from '../../../design-system';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { CommentBloc } from '../../../domain/post/blocs/comment-bloc';
import { ChangePhotoEvent } from '../../../domain/post/blocs/comment-event';
import { type CommentState, isWritten } from '../../../domain/post/blocs/comment-state';
import { useL10n } from '../../../l10n';
import { avatarThumb, memberBadge } from '../post-card/member-display';
import { usePostCardServices } from '../post-card/post-card-services';
import styles from './card-comment-field.module.css';
import { CommentTextFieldPost, signedInMember } from './comment-text-field-post';

export interface CardCommentFieldProps {
  postIri: string;
  /** The card's comment focus, which its comment and reply actions move here. */
  focusNode: RefObject<HTMLTextAreaElement | null>;
}

/** Nothing written, no picture, no mention on its way, nothing being sent. */
const atRest = (state: CommentState) =>
  !isWritten(state.commentContent) && state.photo === null && state.ping === null && !state.isSending;

/**
 * The comment field under a card of a list. Every card has one and few are used: until the member focuses it, picks a
 * picture or replies to a comment, it is drawn by a plain textarea with the same pixels, and the whole field takes its
 * place then, with the focus (a field focused at rest hands the focus on in the same task, so the keyboard stays).
 */
export function CardCommentField({ postIri, focusNode }: CardCommentFieldProps) {
  const comments = useBloc(CommentBloc);
  const [used, setUsed] = useState(() => !atRest(comments.state));
  // A reply's mention comes for one state only: kept for the field that is made for it.
  const mention = useRef<string | null>(null);
  const focused = useRef(false);
  useBlocListener(comments, (_previous, next) => {
    if (used) return;
    if (next.ping !== null) mention.current = next.ping;
    if (!atRest(next)) setUsed(true);
  });
  useLayoutEffect(() => {
    if (!used || !focused.current) return;
    focused.current = false;
    focusNode.current?.focus();
  }, [used, focusNode]);

  if (used) return <CommentTextFieldPost postIri={postIri} focusNode={focusNode} mention={mention.current} />;
  return (
    <RestingCommentField
      focusNode={focusNode}
      onUse={() => {
        focused.current = true;
        setUsed(true);
      }}
      onPicked={() => {
        focused.current = true;
      }}
    />
  );
}

function RestingCommentField({
  focusNode,
  onUse,
  onPicked,
}: {
  focusNode: RefObject<HTMLTextAreaElement | null>;
  onUse: () => void;
  onPicked: () => void;
}) {
  const l10n = useL10n();
  const { navigation } = usePostCardServices();
  const comments = useBloc(CommentBloc);
  const me = useBlocState(AuthenticationBloc, signedInMember);
  const pickPhoto = () =>
    navigation.pickCommentPhoto((picked) => {
      onPicked();
      comments.add(new ChangePhotoEvent({ photo: picked }));
    });
  return (
    <div className={styles.card}>
      <span className={styles.avatar}>
        <DsAvatar
          image={avatarThumb(me, 'small')}
          size={DsAvatarSize.small}
          badgeShow={memberBadge(me)}
          label={me?.username ?? ''}
        />
      </span>
      <div className={styles.main}>
        <textarea
          ref={focusNode}
          className={styles.field}
          rows={1}
          placeholder={l10n.writeYourComment}
          aria-label={l10n.writeYourComment}
          autoCapitalize="sentences"
          autoCorrect="on"
          spellCheck
          enterKeyHint="enter"
          inputMode="text"
          onFocus={onUse}
        />
        <DsCameraButton onTap={pickPhoto} className={styles.camera} />
      </div>
    </div>
  );
}
