import { type ReactNode, useId, useState } from 'react';
import { dsAssetUrl } from '../../foundations/ds-assets';
import { DsIcon } from '../../foundations/ds-icon';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import type { DsDecorationTest } from '../../foundations/text-detection/detected-spans';
import type { DsDetectedStyles } from '../../foundations/text-detection/ds-detected-styles';
import { useDsThemeSettings } from '../../themes/ds-theme-context';
import { DsAvatar, DsAvatarSize, DsBadgeShow } from '../avatar/ds-avatar';
import { DsDetectableText } from '../detectable-text/ds-detectable-text';
import styles from './ds-card.module.css';
import { useDsLongPress } from './ds-long-press';

export interface DsCardCommentProps {
  /** Address of the author's picture. */
  avatar?: string | null;
  badgeShow?: DsBadgeShow;
  onTapAuthor: () => void;
  author: string;
  /** The author's community level badge, after the name. */
  communityBadge?: ReactNode;
  /** Hidden when empty. */
  text: string;
  moreText: string;
  /** Lifts the trimming limits of the text. */
  isExpanded?: boolean;
  detectedStyles: DsDetectedStyles;
  decorationTest?: DsDecorationTest;
  onTapDetection: (text: string) => void;
  onTapMore: () => void;
  /** Address of the attached picture. */
  image?: string | null;
  onTapImage: () => void;
  /** Already formatted by the caller. */
  date: string;
  replyLabel: string;
  onTapReply: () => void;
  isLiked: boolean;
  likesCount: number;
  /** With the new liked value; the card does not change by itself. */
  onTapLike: (liked: boolean) => void;
  isHighlighted?: boolean;
  onLongPress?: () => void;
  onDoubleTap?: () => void;
}

/** One comment: author, text with its detections, picture, date, reply link and like button. */
export function DsCardComment({
  avatar,
  badgeShow = DsBadgeShow.none,
  onTapAuthor,
  author,
  communityBadge,
  text,
  moreText,
  isExpanded = false,
  detectedStyles,
  decorationTest,
  onTapDetection,
  onTapMore,
  image,
  onTapImage,
  date,
  replyLabel,
  onTapReply,
  isLiked,
  likesCount,
  onTapLike,
  isHighlighted = false,
  onLongPress,
  onDoubleTap,
}: DsCardCommentProps) {
  const { labels } = useDsThemeSettings();
  const longPress = useDsLongPress(onLongPress);
  const authorButton = (
    <button
      type="button"
      className={communityBadge ? styles.author : `${styles.author} ${styles.authorAlone}`}
      onClick={onTapAuthor}
    >
      {author}
    </button>
  );
  // One box is the card, its pressed ink and the row of avatar, lines and like: nothing nests that draws nothing.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: gestures for touch; the like button and the context-menu key serve the keyboard.
    <div
      className={isHighlighted ? `${styles.comment} ${styles.highlighted}` : styles.comment}
      onDoubleClick={onDoubleTap}
      {...longPress}
      data-testid="comment-card"
    >
      <DsAvatar
        image={avatar}
        onTap={onTapAuthor}
        size={DsAvatarSize.small}
        badgeShow={badgeShow}
        label={author}
        className={styles.commentAvatar}
      />
      <div className={styles.lines}>
        {communityBadge ? (
          <div className={styles.nameRow}>
            {authorButton}
            {communityBadge}
          </div>
        ) : (
          authorButton
        )}
        {text !== '' && (
          <DsDetectableText
            text={text}
            trimLines={isExpanded ? 1000 : 4}
            moreText={moreText}
            detectedStyles={detectedStyles}
            onOpen={onTapMore}
            onTapDetection={onTapDetection}
            decorationTest={decorationTest}
            alwaysOpen
            extraLongLines={isExpanded ? 2000 : 20}
          />
        )}
        {image && (
          <button type="button" className={styles.picture} aria-label={labels.picture} onClick={onTapImage}>
            <CommentPicture address={image} />
          </button>
        )}
        <div className={styles.meta}>
          {date}
          <button type="button" className={styles.reply} onClick={onTapReply}>
            {replyLabel}
          </button>
        </div>
      </div>
      <LikeButton liked={isLiked} count={likesCount} onTap={onTapLike} />
    </div>
  );
}

function LikeButton({
  liked,
  count,
  onTap,
}: {
  liked: boolean;
  count: number;
  onTap: (liked: boolean) => void;
}) {
  const { labels } = useDsThemeSettings();
  const id = useId();
  return (
    // Named by what it shows, the count included (no label that would differ from the text read on it). The word
    // is a text not drawn rather than one hidden in a box of its own: such a box is a layer and a clip of its own in
    // every comment drawn.
    <button
      type="button"
      className={styles.like}
      aria-pressed={liked}
      aria-labelledby={`${id}-word ${id}-count`}
      onClick={(event) => {
        event.stopPropagation();
        onTap(!liked);
      }}
    >
      <DsIcon glyph={liked ? OmbreliaIcon.liked : OmbreliaIcon.likeOutline} size={16} />
      <span id={`${id}-word`} hidden>
        {labels.like}
      </span>
      <span id={`${id}-count`} data-testid="like-count">
        {count !== 0 ? String(count) : '\u00a0'}
      </span>
    </button>
  );
}

/** The comment's picture; one that cannot be loaded gives way to the kit's placeholder rather than a broken image. */
function CommentPicture({ address }: { address: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === address)
    return <img src={dsAssetUrl(NO_PICTURE)} alt="" data-testid="comment-picture-missing" />;
  return <img src={address} alt="" onError={() => setFailed(address)} />;
}

const NO_PICTURE = 'assets/images/profile/no_cover.png';
