import { describe, expect, it } from 'vitest';
import { aContest, aContestCompetitor } from '../../../test/fixtures/contest';

describe('contest values', () => {
  it('writes all seven contest keys in order, dates in ISO text', () => {
    const json = aContest().toJson();
    expect(Object.entries(json)).toEqual([
      ['iri', '/contests/c-4'],
      ['name', 'La plus belle cuisine'],
      ['startDate', '2025-03-01T00:00:00.000Z'],
      ['endDate', '2025-03-31T00:00:00.000Z'],
      ['contestTypeSlug', 'renovation'],
      ['isMonthly', true],
      ['status', 'active'],
    ]);
  });

  it('writes an entry under its own names', () => {
    expect(aContestCompetitor({ isWinner: true }).toJson()).toEqual({
      iri: '/contest_competitors/cc-9',
      author: '/users/u-1',
      contest: '/contests/c-4',
      isWinner: true,
    });
  });
});
