import type { DateTime } from '../../../core/value';
import type { Event } from '../../../domain/reference/entities/event';
import styles from './composer.module.css';
import { eventEmoji } from '../../utils/event-emojis';

const dateText = (date: DateTime) =>
  new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' }).format(date.toDate());

/** The block of an event: its emoji, its date, and its name or first-time hashtag. */
export function EventBox({
  event,
  date,
  firstTimeHashtag,
  onTap,
}: {
  event: Event | null;
  date: DateTime;
  firstTimeHashtag: string | null;
  onTap?: () => void;
}) {
  const name = firstTimeHashtag ? firstTimeHashtag : (event?.name ?? '');
  const content = (
    <>
      <span className={styles.eventEmoji} aria-hidden="true">
        {eventEmoji(event?.iconName)}
      </span>
      <span className={styles.headerText}>
        <span className={styles.eventDate}>{dateText(date)}</span>
        <span className={styles.eventName}>{name}</span>
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.eventBox} onClick={onTap} data-testid="publication_event_box">
      {content}
    </button>
  ) : (
    <div className={styles.eventBox}>{content}</div>
  );
}
