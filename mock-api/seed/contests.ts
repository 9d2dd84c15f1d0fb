// The monthly contests, laid out around the day the store is seeded (the app asks for "today"'s contests), and
// the members' entries in them.

import { CONTEST_ENTRANTS, ENTRANTS_CONTEST_ID, entrantId } from './contest-entrants.ts';

export interface ContestRow {
  readonly id: number;
  readonly name: string;
  /** ISO 8601, the first day of its month at midnight UTC. */
  readonly startDate: string;
  /** ISO 8601, the last day of its month at 23:59:59 UTC. */
  readonly endDate: string;
  readonly contestTypeSlug: 'construction' | 'renovation' | 'decoration';
  readonly isMonthly: boolean;
  readonly status: 'is_active' | 'finished';
  /** The members of its jury. */
  readonly jurorIds: readonly number[];
}

export interface ContestCompetitorRow {
  readonly id: number;
  readonly authorId: number;
  readonly contestId: number;
  readonly isWinner: boolean;
}

const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];
const pad = (n: number) => String(n).padStart(2, '0');

function month(monthsAgo: number, now: Date) {
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsAgo, 1));
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0));
  const day = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return {
    label: `${MONTHS[first.getUTCMonth()]} ${first.getUTCFullYear()}`,
    startDate: `${day(first)}T00:00:00+00:00`,
    endDate: `${day(last)}T23:59:59+00:00`,
  };
}

/** Six months of a construction and a renovation contest each, newest first, and one contest that is not monthly. */
export function seedContests(now = new Date()): ContestRow[] {
  const rows: ContestRow[] = [];
  for (let monthsAgo = 0; monthsAgo < 6; monthsAgo++) {
    const { label, startDate, endDate } = month(monthsAgo, now);
    const status = monthsAgo === 0 ? 'is_active' : 'finished';
    for (const [slug, title] of [
      ['construction', 'Concours construction'],
      ['renovation', 'Concours rénovation'],
    ] as const) {
      rows.push({
        id: rows.length + 1,
        name: `${title} ${/^[aeiouéâ]/i.test(label) ? 'd’' : 'de '}${label}`,
        startDate,
        endDate,
        contestTypeSlug: slug,
        isMonthly: true,
        status,
        jurorIds: [1, 2],
      });
    }
  }
  const { startDate, endDate } = month(0, now);
  rows.push({
    id: rows.length + 1,
    name: 'Grand prix de la décoration',
    startDate,
    endDate,
    contestTypeSlug: 'decoration',
    isMonthly: false,
    status: 'is_active',
    jurorIds: [2],
  });
  return rows;
}

/**
 * Entries: members 3 to 8 in this month's construction contest (1 and 2 sit on the jury); member 3 won last
 * month's construction contest and member 4 the renovation one two months ago. The contest entrants fill this
 * month's renovation contest past a page.
 */
export function seedContestCompetitors(): ContestCompetitorRow[] {
  const rows: ContestCompetitorRow[] = [];
  const add = (authorId: number, contestId: number, isWinner = false) =>
    rows.push({ id: rows.length + 1, authorId, contestId, isWinner });
  for (let member = 3; member <= 8; member++) add(member, 1);
  add(4, 2);
  add(3, 3, true);
  add(5, 3);
  add(4, 6, true);
  add(6, 6);
  for (const [i] of CONTEST_ENTRANTS.entries()) add(entrantId(i), ENTRANTS_CONTEST_ID);
  return rows;
}
