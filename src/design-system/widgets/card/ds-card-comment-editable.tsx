import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { dsInsets } from '../../foundations/ds-edge-insets';
import { DsTextEditingController } from '../../foundations/ds-text-editing-controller';
import type { DsTextStyle } from '../../foundations/ds-text-style';
import { DsValueNotifier, useDsValue } from '../../foundations/ds-value-notifier';
import type { DsDecorationTest } from '../../foundations/text-detection/detected-spans';
import { useColorThemeData, useTextThemeData } from '../../themes/ds-theme-context';
import { DsBadgeShow } from '../avatar/ds-avatar';
import { CommentEditInfos, SendStatus } from './comment-edit-infos';
import { DsCardComment } from './ds-card-comment';
import { DsCardCommentForm } from './ds-card-comment-form';
import { dsCommentDetectedStyles } from './ds-comment-styles';

export interface DsCardCommentEditableProps {
  commentIri: string;
  avatar?: string | null;
  badgeShow?: DsBadgeShow;
  author: string;
  /** The comment's current text. */
  text: string;
  /** Address of the comment's current picture. */
  image?: string | null;
  likesCount: number;
  isLiked: boolean;
  date: string;
  moreText: string;
  replyLabel: string;
  hintText: string;
  textStyle?: DsTextStyle;
  isExpanded?: boolean;
  isHighlighted?: boolean;
  communityBadge?: ReactNode;
  decorationTest?: DsDecorationTest;
  onTapAuthor: () => void;
  onTapLike: (liked: boolean) => void;
  onTapReply: () => void;
  onTapImage: () => void;
  onTapDetection: (text: string) => void;
  onTapMore: () => void;
  onTapCamera: () => void;
  onDoubleTap?: () => void;
  /** With the comment's identifier (the comment options). */
  onLongPress?: (commentIri: string) => void;
  /** The member sends the change: the caller reads `textController` and `imageController`, then resets. */
  onSend: () => void;
  /** Shared by every card of a list: one comment at a time is edited, in one buffer. */
  editInfos?: DsValueNotifier<CommentEditInfos>;
  sendStatus?: DsValueNotifier<SendStatus>;
  textController?: DsTextEditingController;
  imageController?: DsValueNotifier<string | null>;
}

/**
 * A comment that turns into its own edit form while the shared edit state names it. A card touches the
 * shared buffer only while it is the one being edited: it loads its text and picture when it enters edit
 * mode and puts them back when it leaves, so cards that come and go in a list never overwrite the
 * comment being edited.
 */
export function DsCardCommentEditable(props: DsCardCommentEditableProps) {
  const { commentIri, text, image = null } = props;
  const [own] = useState(() => ({
    editInfos: new DsValueNotifier(CommentEditInfos.initial),
    sendStatus: new DsValueNotifier<SendStatus>(SendStatus.disabled),
    textController: new DsTextEditingController(text),
    imageController: new DsValueNotifier<string | null>(image),
  }));
  const editInfos = props.editInfos ?? own.editInfos;
  const sendStatus = props.sendStatus ?? own.sendStatus;
  const textController = props.textController ?? own.textController;
  const imageController = props.imageController ?? own.imageController;
  const infos = useDsValue(editInfos);
  const editing = infos.isEditing && infos.commentIri === commentIri;

  const colors = useColorThemeData();
  const bodyLarge = useTextThemeData().bodyLarge;
  const detectedStyles = useMemo(
    () => dsCommentDetectedStyles(bodyLarge, colors.primary),
    [bodyLarge, colors],
  );

  const original = useRef({ text, image });
  original.current = { text, image };

  /** Nothing to send when empty, or when text and picture are the comment's own again. */
  const sendCheck = () => {
    const picture = imageController.value;
    const written = textController.text;
    const unchanged = picture === original.current.image && written === original.current.text;
    // Blanks and line breaks alone are no comment.
    const empty = picture === null && written.trim() === '';
    sendStatus.value = empty || unchanged ? SendStatus.disabled : SendStatus.enabled;
  };

  const restore = () => {
    textController.text = original.current.text;
    imageController.value = original.current.image;
    sendStatus.value = SendStatus.disabled;
  };

  // Entering edit mode loads this comment into the buffer; only the edited card follows the typing.
  useEffect(() => {
    if (!editing) return;
    restore();
    return textController.subscribe(sendCheck);
  }, [editing, textController]);

  if (editing) {
    return (
      <DsCardCommentForm
        sendStatus={sendStatus}
        textController={textController}
        imageController={imageController}
        autofocus
        hintText={props.hintText}
        textStyle={props.textStyle}
        avatar={props.avatar}
        badgeShow={props.badgeShow ?? DsBadgeShow.none}
        avatarLabel={props.author}
        onTapCamera={props.onTapCamera}
        padding={dsInsets.symmetric({ vertical: 4 })}
        onTapSend={() => {
          sendStatus.value = SendStatus.inProgress;
          props.onSend();
        }}
        onDeleteImage={() => {
          imageController.value = null;
          sendCheck();
        }}
        onTap={() => {
          restore();
          editInfos.value = new CommentEditInfos(null, false);
        }}
      />
    );
  }

  const { onLongPress } = props;
  return (
    <DsCardComment
      avatar={props.avatar}
      badgeShow={props.badgeShow ?? DsBadgeShow.none}
      onTapAuthor={props.onTapAuthor}
      author={props.author}
      communityBadge={props.communityBadge}
      text={text}
      moreText={props.moreText}
      isExpanded={props.isExpanded}
      detectedStyles={detectedStyles}
      decorationTest={props.decorationTest}
      onTapDetection={props.onTapDetection}
      onTapMore={props.onTapMore}
      image={image}
      onTapImage={props.onTapImage}
      date={props.date}
      replyLabel={props.replyLabel}
      onTapReply={props.onTapReply}
      isLiked={props.isLiked}
      likesCount={props.likesCount}
      onTapLike={props.onTapLike}
      isHighlighted={props.isHighlighted}
      onDoubleTap={props.onDoubleTap}
      onLongPress={onLongPress ? () => onLongPress(commentIri) : undefined}
    />
  );
}
