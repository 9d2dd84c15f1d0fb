import type { MouseEvent, RefObject } from 'react';
import { useEffect, useMemo, useRef } from 'react';
import { dsDeclaredClass } from '../../foundations/ds-declared-class';
import type { DsTextEditingController } from '../../foundations/ds-text-editing-controller';
import type { DsTextStyle } from '../../foundations/ds-text-style';
import { type DsValueNotifier, useDsValue } from '../../foundations/ds-value-notifier';
import { DsIconButton } from '../button/ds-icon-button';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import { useColorThemeData, useDsThemeSettings, useTextThemeData } from '../../themes/ds-theme-context';
import { DsAvatar, DsAvatarSize, DsBadgeShow } from '../avatar/ds-avatar';
import { DeleteIcon } from '../bottom-sheet/ds-bottom-sheet';
import { DsCameraButton } from '../camera-button/ds-camera-button';
import { DsFieldTextDetectable } from '../detectable-field/ds-field-text-detectable';
import { DsDetectableText } from '../detectable-text/ds-detectable-text';
import { DsListTile } from '../list-tile/ds-list-tile';
import { DsLoaderCircle } from '../loader/ds-loader-circle';
import { DsCard } from './ds-card';
import styles from './ds-card.module.css';
import { dsCommentDetectedStyles } from './ds-comment-styles';
import { SendStatus } from './comment-edit-infos';
import { type DsEdgeInsets, dsInsetsCss } from '../../foundations/ds-edge-insets';

export interface DsCardCommentFormProps {
  sendStatus: DsValueNotifier<SendStatus>;
  textController: DsTextEditingController;
  /** Address of the attached picture, if any. */
  imageController: DsValueNotifier<string | null>;
  /** The field's element, for a caller that moves the focus. */
  focusNode?: RefObject<HTMLTextAreaElement | null>;
  autofocus?: boolean;
  hintText: string;
  /** Base style of the text; the theme's display-small when absent. */
  textStyle?: DsTextStyle;
  /** Address of the writer's picture. */
  avatar?: string | null;
  badgeShow?: DsBadgeShow;
  /** Label of the writer's avatar for screen readers. */
  avatarLabel?: string;
  onChanged?: (text: string) => void;
  onTapField?: () => void;
  onTapCamera: () => void;
  onDeleteImage: () => void;
  onTapSend: () => void;
  /** A tap on the card outside its field and buttons. */
  onTap?: () => void;
  /** Space around the whole form; none when absent. */
  padding?: DsEdgeInsets;
}

/** The card to write a comment, or to edit one in place: field, attached picture, camera and send. */
export function DsCardCommentForm({
  sendStatus,
  textController,
  imageController,
  focusNode,
  autofocus = false,
  hintText,
  textStyle,
  avatar,
  badgeShow = DsBadgeShow.none,
  avatarLabel = '',
  onChanged,
  onTapField,
  onTapCamera,
  onDeleteImage,
  onTapSend,
  onTap,
  padding,
}: DsCardCommentFormProps) {
  const colors = useColorThemeData();
  const text = useTextThemeData();
  const { labels } = useDsThemeSettings();
  const status = useDsValue(sendStatus);
  const picture = useDsValue(imageController);
  const written = useDsValue(textController);
  const base = textStyle ?? text.displaySmall;
  const detectedStyles = useMemo(() => dsCommentDetectedStyles(base, colors.primary), [base, colors.primary]);
  const own = useRef<HTMLTextAreaElement>(null);
  const fieldRef = focusNode ?? own;
  // A field with nothing written takes no line break: Enter there would only push the hint away. The field is
  // drawn again after each send (`status`), so the listener follows it.
  useEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Enter' && textController.text.trim() === '') event.preventDefault();
    };
    field.addEventListener('keydown', onKeyDown);
    return () => field.removeEventListener('keydown', onKeyDown);
  }, [fieldRef, textController, status]);

  const content = (
    <div className={styles.formContent}>
      {status === SendStatus.inProgress ? (
        <DsDetectableText
          text={written}
          trimLines={1000}
          moreText=""
          detectedStyles={detectedStyles}
          alwaysOpen
        />
      ) : (
        <DsFieldTextDetectable
          hintText={hintText}
          hintStyle={text.bodyMedium.copyWith({ color: colors.commentCardAction })}
          fillColor={colors.commentCardBackground}
          controller={textController}
          inputRef={fieldRef}
          autofocus={autofocus}
          onChanged={onChanged}
          onTap={onTapField}
          contentPadding={{ top: 4, right: 0, bottom: 4, left: 0 }}
          detectedStyles={detectedStyles}
          maxHeight={90}
        />
      )}
      {picture && (
        <div className={styles.attached}>
          <img src={picture} alt="" />
          <button type="button" className={styles.delete} aria-label={labels.delete} onClick={onDeleteImage}>
            <DeleteIcon />
          </button>
        </div>
      )}
    </div>
  );

  // Taps on the field and on the buttons are theirs; the card takes the rest.
  const onTapCard = (event: MouseEvent) => {
    const target = event.target as Element;
    if (target.closest('button, textarea, a, [role="button"]')) return;
    onTap?.();
  };

  return (
    <div className={padding ? dsDeclaredClass({ padding: dsInsetsCss(padding) }) : undefined}>
      <div className={styles.formRow}>
        <div className={styles.formCard}>
          <DsCard color={colors.commentCardBackground}>
            {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the field and the buttons inside serve the keyboard. */}
            <div className={styles.formInk} onClick={onTapCard}>
              <DsListTile
                padding={{ left: 16, top: 4, right: 10, bottom: 4 }}
                trailingAlignment="bottomCenter"
                leading={
                  <span className={styles.formAvatar}>
                    <DsAvatar
                      image={avatar}
                      size={DsAvatarSize.small}
                      badgeShow={badgeShow}
                      label={avatarLabel}
                    />
                  </span>
                }
                content={content}
                trailing={
                  picture ? null : (
                    <span className={styles.camera}>
                      <DsCameraButton onTap={onTapCamera} />
                    </span>
                  )
                }
              />
            </div>
          </DsCard>
        </div>
        <div className={styles.sendSlot}>
          {status === SendStatus.inProgress ? (
            <DsLoaderCircle size={20} color="primary" />
          ) : status === SendStatus.enabled ? (
            <DsIconButton
              label={labels.send}
              glyph={OmbreliaIcon.send}
              box={24}
              className={styles.send}
              testId="button_send_comment"
              onPressed={onTapSend}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}
