import { describe, expect, it } from 'vitest';
import { seedMemoryKeepsakes } from './memories.ts';

const dayOf = (iso: string) => iso.slice(0, 10);
const keepsakes = (now: string) =>
  seedMemoryKeepsakes(300, () => 1, [4], new Date(now)).map((p) => p.createdAt);

describe('the memory keepsakes', () => {
  it.each([
    [
      'late on 26 December',
      '2026-12-26T23:50:00Z',
      ['2025-12-26', '2023-12-26', '2024-12-25', '2024-12-27'],
      ['2025-12-28', '2025-01-04'],
    ],
    [
      'on 1 January',
      '2027-01-01T00:10:00Z',
      ['2026-01-01', '2024-01-01', '2025-12-31', '2025-01-02'],
      ['2026-12-28', '2026-01-04'],
    ],
    [
      'on 4 January before half past ten',
      '2027-01-04T08:00:00Z',
      ['2026-01-04', '2024-01-04', '2025-01-03', '2025-01-05'],
      ['2026-12-28', '2026-01-04'],
    ],
    [
      'on 29 February',
      '2028-02-29T09:00:00Z',
      ['2024-02-29', '2024-02-29', '2026-02-28', '2026-03-01'],
      ['2027-12-28', '2027-01-04'],
    ],
  ])(
    'seeded %s fall on that date, the days around it and the turn of the year',
    (_name, now, around, turn) => {
      const dates = keepsakes(now);
      expect(dates.slice(0, 4).map(dayOf)).toEqual(around);
      expect([dates[6], dates[7]].map((d) => dayOf(d ?? ''))).toEqual(turn);
    },
  );

  // The app counts a post as a memory only in a year before the member's, so one of this year never shows.
  it.each([
    '2026-12-20T12:00:00Z',
    '2026-12-27T22:30:00Z',
    '2026-12-31T23:59:00Z',
    '2027-01-01T00:01:00Z',
    '2027-01-04T12:00:00Z',
    '2027-06-15T12:00:00Z',
  ])('seeded on %s, every one is of an earlier year and the dates around it still hold memories', (now) => {
    const dates = keepsakes(now);
    const year = new Date(now).getUTCFullYear();
    for (const date of dates) expect(new Date(date).getUTCFullYear()).toBeLessThan(year);
    const monthDay = (date: Date) => date.toISOString().slice(5, 10);
    const held = dates.map((date) => monthDay(new Date(date)));
    const today = new Date(now);
    const yesterday = new Date(today.getTime() - 86_400_000);
    const tomorrow = new Date(today.getTime() + 86_400_000);
    expect(held.filter((day) => day === monthDay(today)).length).toBeGreaterThanOrEqual(2);
    expect(held).toEqual(expect.arrayContaining([monthDay(yesterday), monthDay(tomorrow), '12-28', '01-04']));
  });
});
