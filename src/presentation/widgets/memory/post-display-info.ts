import type { DateTime } from '../../../core/value';
import type { Post } from '../../../domain/post/entities/post';
import type { AppLocalizations } from '../../../l10n';

/** The date a memory stands for: its event's, else its creation's. */
function memoryDate(post: Post): DateTime | null {
  return post.eventDate ?? post.createdAt ?? null;
}

/** The texts of a post shown as a memory. */
export const PostDisplayInfo = {
  memoryLabel(l10n: AppLocalizations): string {
    return l10n.memoryLabel;
  },

  /** "Du 5 mars 2021"; empty without a date. */
  dateLabel(post: Post, l10n: AppLocalizations): string {
    const date = memoryDate(post);
    if (!date) return '';
    const text = new Intl.DateTimeFormat(l10n.localeName, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: date.isUtc ? 'UTC' : undefined,
    }).format(new Date(date.millisecondsSinceEpoch));
    return l10n.memoriesDate({ date: text });
  },

  /** "Il y a 3 ans", in calendar years from `now`; empty without a date. */
  durationLabel(post: Post, l10n: AppLocalizations, now: Date = new Date()): string {
    const date = memoryDate(post);
    if (!date) return '';
    return l10n.yearCounter({ count: now.getFullYear() - date.year });
  },
};
