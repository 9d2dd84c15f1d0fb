/*
 * Draws the two rows under a post: the counters of likes and comments, and the buttons to like,
 * comment, favourite and share. Both rows are controlled by their props: a tap only calls back,
 * and the picture changes once the parent passes new values. A missing callback is what makes a
 * button inactive or turns a counter into plain text. The one state kept here is the like button's
 * pulse count, which follows the liked prop rather than the tap.
 */
import { useEffect, useRef, useState } from 'react';
import { DsIcon, dsColorCss, OmbreliaIcon } from '../../../design-system';
import { useL10n } from '../../../l10n';
import styles from './post-card.module.css';

const GREEN = 0xff88b04b;
const GREY = 0xff9398a1;
const BLACK = 0xff000000;

export interface LikesCommentsBarFeedProps {
  nbComments: number;
  nbLikes: number;
  isOpen: boolean;
  onOpenLikers: () => void;
  /** Opens the post at its comments; none on the open card. */
  onOpenComments?: () => void;
}

/** "4 bravos" and "2 commentaires", side by side. A label is bare text: its button's flex box lays it out as a span. */
export function LikesCommentsBarFeed({
  nbComments,
  nbLikes,
  isOpen,
  onOpenLikers,
  onOpenComments,
}: LikesCommentsBarFeedProps) {
  const l10n = useL10n();
  // Built once because the same content goes into a plain span or a button, depending on whether
  // there is somewhere to go.
  const comments = (
    <>
      <DsIcon glyph={OmbreliaIcon.comment} size={18} color={0xfff6b928} />
      {l10n.commentCounter({ count: nbComments })}
    </>
  );
  return (
    <div className={styles.counters}>
      <button type="button" className={styles.counter} onClick={onOpenLikers}>
        <DsIcon glyph={OmbreliaIcon.liked} size={18} color={0xff88b04b} />
        {l10n.bravoCounter({ count: nbLikes })}
      </button>
      {isOpen || !onOpenComments ? (
        <span className={styles.counter}>{comments}</span>
      ) : (
        <button type="button" className={styles.counter} onClick={onOpenComments}>
          {comments}
        </button>
      )}
    </div>
  );
}

export interface ActionBarFeedProps {
  alreadyLiked: boolean;
  favoriteId: string | null;
  /** None on one's own post: the button is inactive. */
  onLike?: (liked: boolean) => void;
  onComment: () => void;
  /**
   * Without it the button is marked disabled and does nothing; its icon is grey unless the post is
   * already a favourite, which stays green.
   */
  onFavorite?: () => void;
  onShare: () => void;
  /**
   * Runs after onLike on each active tap, whether it likes or unlikes; never on an inactive
   * button.
   */
  onLikeTapped: () => void;
}

/** "Bravo", "Commenter", the favourite and the share buttons. */
export function ActionBarFeed({
  alreadyLiked,
  favoriteId,
  onLike,
  onComment,
  onFavorite,
  onShare,
  onLikeTapped,
}: ActionBarFeedProps) {
  const l10n = useL10n();
  // Only null means "not a favourite": the id itself is not looked at here.
  const isFavorite = favoriteId !== null;
  return (
    <div className={styles.actions}>
      <LikeActionFeed isLiked={alreadyLiked} onLike={onLike} onTapped={onLikeTapped} />
      <button type="button" className={styles.action} onClick={onComment}>
        <DsIcon glyph={OmbreliaIcon.comment} size={28} />
        {l10n.postCommentButton}
      </button>
      <button
        type="button"
        className={styles.action}
        aria-label={l10n.postFavoriteLabel}
        aria-pressed={isFavorite}
        aria-disabled={onFavorite ? undefined : true}
        onClick={onFavorite}
      >
        <DsIcon
          glyph={isFavorite ? OmbreliaIcon.favoriteFilled : OmbreliaIcon.favorite}
          size={28}
          color={isFavorite ? GREEN : onFavorite ? BLACK : GREY}
        />
      </button>
      <button type="button" className={styles.action} aria-label={l10n.postShareLabel} onClick={onShare}>
        <DsIcon glyph={OmbreliaIcon.share} size={30} />
      </button>
    </div>
  );
}

/** The like button; it pulses twice each time the post turns liked, whatever made it so. */
function LikeActionFeed({
  isLiked,
  onLike,
  onTapped,
}: {
  isLiked: boolean;
  onLike?: (liked: boolean) => void;
  onTapped: () => void;
}) {
  const l10n = useL10n();
  // Starts at the current value, so a card mounted on an already liked post does not pulse.
  const seen = useRef(isLiked);
  const [pulses, setPulses] = useState(0);
  useEffect(() => {
    // Only the change from not liked to liked counts. The number is also the icon's key, so a new
    // one remounts the span and restarts its CSS animation; the class alone would stay the same
    // and not replay it.
    if (isLiked && !seen.current) setPulses((n) => n + 1);
    // Must come after the comparison, and also runs on an unlike, so that the next like pulses
    // again.
    seen.current = isLiked;
  }, [isLiked]);
  // Inactive wins over liked: without onLike a liked post keeps its filled glyph, but in grey.
  const color = !onLike ? GREY : isLiked ? GREEN : BLACK;
  return (
    <button
      type="button"
      className={styles.action}
      aria-pressed={isLiked}
      aria-disabled={onLike ? undefined : true}
      onClick={
        onLike
          ? () => {
              // Sends the state wanted, not the present one: a tap on a liked post passes false.
              onLike(!isLiked);
              onTapped();
            }
          : undefined
      }
      style={onLike ? undefined : { color: dsColorCss(GREY) }}
    >
      <span key={pulses} className={pulses > 0 ? styles.pulse : undefined} data-testid="icon_like_button">
        <DsIcon glyph={isLiked ? OmbreliaIcon.liked : OmbreliaIcon.like} size={28} color={color} />
      </span>
      {l10n.postLikeButton}
    </button>
  );
}
