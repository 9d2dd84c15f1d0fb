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
      ['2024-12-28', '2026-01-04'],
    ],
    [
      'on 1 January',
      '2027-01-01T00:10:00Z',
      ['2026-01-01', '2024-01-01', '2024-12-31', '2025-01-02'],
      ['2025-12-28', '2026-01-04'],
    ],
    [
      'on 4 January before half past ten',
      '2027-01-04T08:00:00Z',
      ['2026-01-04', '2024-01-04', '2025-01-03', '2025-01-05'],
      ['2025-12-28', '2026-01-04'],
    ],
    [
      'on 29 February',
      '2028-02-29T09:00:00Z',
      ['2024-02-29', '2024-02-29', '2026-02-28', '2026-03-01'],
      ['2026-12-28', '2028-01-04'],
    ],
  ])(
    'seeded %s fall on that date, the days around it and the turn of the year, all in the past',
    (_name, now, around, turn) => {
      const dates = keepsakes(now);
      expect(dates.slice(0, 4).map(dayOf)).toEqual(around);
      expect([dates[6], dates[7]].map((d) => dayOf(d ?? ''))).toEqual(turn);
      for (const date of dates) expect(Date.parse(date)).toBeLessThan(Date.parse(now));
    },
  );
});
