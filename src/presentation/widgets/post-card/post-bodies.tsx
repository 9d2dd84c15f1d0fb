import { useEffect } from 'react';
import { DsChip, DsSvg, dsAssetNames, dsKeepSvg } from '../../../design-system';
import type { DateTime } from '../../../core/value';
import { DateExtension } from '../../utils/date-extension';
import type { Event } from '../../../domain/reference/entities/event';
import type { Mood } from '../../../domain/reference/entities/mood';
import type { Tag } from '../../../domain/reference/entities/tag';
import { useL10n } from '../../../l10n';
import { eventEmoji } from '../../utils/event-emojis';
import styles from './post-bodies.module.css';

const knownAssets = new Set(dsAssetNames());

// The vector pictures a card may show beside its text: each costs a document of its own to build (10-20 ms on a
// phone), which the first card showing it would take in its frame.
const MOODS = 'assets/images/publication/moods/';
/** The picture of the post menu's button on a member's own posts. */
export const SETTINGS_PICTURE = 'assets/images/common/others/settings.svg';
const CARD_PICTURES = [...[...knownAssets].filter((name) => name.startsWith(MOODS)), SETTINGS_PICTURE];
let picturesWarmed = false;

/** Once a card is drawn, builds the pictures cards may show in idle time, one at a time, once a page. */
export function useWarmCardPictures(): void {
  useEffect(() => {
    if (picturesWarmed || typeof requestIdleCallback !== 'function') return;
    picturesWarmed = true;
    const warm = (index: number) =>
      requestIdleCallback(() => {
        const name = CARD_PICTURES[index];
        if (name === undefined) return;
        const next = () => warm(index + 1);
        dsKeepSvg(name).decode().then(next, next);
      });
    warm(0);
  }, []);
}

/** "- Fier" and the mood's picture. */
export function MoodRow({ mood }: { mood: Mood }) {
  const picture = `${MOODS}${mood.iconName}.svg`;
  return (
    <p className={styles.mood}>
      {`- ${mood.name}`}
      {knownAssets.has(picture) ? <DsSvg name={picture} width={20} height={20} /> : null}
    </p>
  );
}

export interface EventBoxProps {
  eventDate: DateTime | null;
  event: Event | null;
  editable: boolean;
  firstTimeHashtag: string | null;
  /** The event picker, for an editable box. */
  onEdit?: () => void;
}

/** The emoji of the event, its date, and the first-time hashtag or the event's name. */
export function EventBox({ eventDate, event, editable, firstTimeHashtag, onEdit }: EventBoxProps) {
  const l10n = useL10n();
  const date = eventDate
    ? `${eventDate.day} ${DateExtension.getMonthName(l10n, eventDate.month - 1)} ${eventDate.year}`
    : '';
  const title = firstTimeHashtag ? firstTimeHashtag : (event?.name ?? '');
  const content = (
    <>
      <span className={styles.emoji} aria-hidden="true">
        {eventEmoji(event?.iconName)}
      </span>
      <span className={styles.eventText}>
        <span className={styles.eventDate}>{date}</span>
        <span className={styles.eventName}>{title}</span>
      </span>
    </>
  );
  return editable ? (
    <button type="button" className={`${styles.event} ${styles.editable}`} onClick={onEdit}>
      {content}
    </button>
  ) : (
    <div className={styles.event} data-testid="event-box">
      {content}
    </div>
  );
}

/** A tag of the post; a tap makes it the community feed's only filter. */
export function TagFeed({ tag, onTap }: { tag: Tag; onTap: (tag: Tag) => void }) {
  return (
    <DsChip.Elevated
      name={tag.name}
      textColor={0xff88b04b}
      backgroundColor={0xfff4f7ee}
      onTap={() => onTap(tag)}
    />
  );
}
