/*
 * Checks the French date and age labels of a memory, then the card that shows it: its folding
 * text, its share button and the paths of its background. The labels are computed directly from a
 * post and a fixed `now`, while the card is rendered inside the fake world whose log records the
 * share.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/value';
import { lookupAppLocalizations } from '../../../l10n';
import { postCardWorld } from '../../../test/fakes/post-card-world';
import { aPost } from '../../../test/fixtures/post';
import { MemoryListItem, memoryBackgroundPaths } from './memory-list-item';
import { PostDisplayInfo } from './post-display-info';

const l10n = lookupAppLocalizations('fr');
/**
 * Months count from 0 here, so this is 1 June 2026, whereas `DateTime.utc` below counts them from
 * 1.
 */
const now = new Date(2026, 5, 1);

describe('PostDisplayInfo', () => {
  // The age follows calendar years, not elapsed time: 31 December 2025 is one year old in June
  // 2026. A date in the current year also reads as one year, never as zero.
  it.each([
    [
      'the event date first',
      { eventDate: DateTime.utc(2021, 3, 5), createdAt: DateTime.utc(2024, 5, 5) },
      'Du 5 mars 2021',
      'Il y a 5 ans',
    ],
    ['else the creation date', { createdAt: DateTime.utc(2023, 5, 5) }, 'Du 5 mai 2023', 'Il y a 3 ans'],
    ['this year as one year', { createdAt: DateTime.utc(2026, 1, 2) }, 'Du 2 janvier 2026', 'Il y a un an'],
    [
      'last year as one year',
      { createdAt: DateTime.utc(2025, 12, 31) },
      'Du 31 décembre 2025',
      'Il y a un an',
    ],
    ['nothing without a date', { createdAt: null }, '', ''],
  ])('dates a memory by %s', (_name, over, date, duration) => {
    const post = aPost(over);
    expect(PostDisplayInfo.dateLabel(post, l10n)).toBe(date);
    expect(PostDisplayInfo.durationLabel(post, l10n, now)).toBe(duration);
  });
});

describe('MemoryListItem', () => {
  it('toggles a long description between six lines and 200, and shares the memory', () => {
    const { wrap, calls } = postCardWorld();
    render(
      wrap(
        <MemoryListItem
          label="Souvenir"
          post={aPost()}
          showOriginalPostButton={false}
          originalPostButtonLabel=""
          showShareButton
        />,
      ),
    );
    // The description is itself the button, and the same element is read after each click, so the
    // toggle must keep it mounted.
    const text = screen.getByRole('button', { name: /Enfin la cuisine/ });
    expect(text).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(text);
    expect(text).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(text);
    expect(text).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Partager mon souvenir' }));
    expect(calls('shareMemory')).toEqual([['shareMemory', '/posts/p-1']]);
  });

  it('paints its layers at the width given, the lowest one from the bottom', () => {
    const [first, , last] = memoryBackgroundPaths(750, 1000);
    expect(first).toContain('C0 183 51 167 118 168');
    // 932 is 68 above the bottom of a card 1000 high, which shows that this layer is placed from
    // the height.
    expect(last).toContain('0 932');
  });
});
