// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failRoute } from '../../../../mock-api/failures';
import { memberIri } from '../../../../mock-api/identifiers';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { standInClients, standInMemberToken } from '../../../test/stand-in-clients';
import { ContestCompetitorRepositoryImpl } from '../repositories/contest-competitor-repository-impl';
import { ContestRepositoryImpl } from '../repositories/contest-repository-impl';
import { _ContestApi } from './contest-api';
import { ContestApiClient, contestDay } from './contest-api-client';
import { _ContestCompetitorApi } from './contest-competitor-api';
import { ContestCompetitorApiClient } from './contest-competitor-api-client';

setupMockApi();

const API = '/mock-api/api';
const MEMBER = 5;
// The stand-in's contests: 1 is this month's construction contest, 3 last month's (won by member 3).
const CURRENT = '/contests/1';
const LAST_MONTH = '/contests/3';

function clients(now?: () => Date) {
  const { rest } = standInClients({ token: standInMemberToken(MEMBER) });
  return {
    contests: new ContestApiClient(new _ContestApi(rest), ...(now ? [{ now }] : [])),
    competitors: new ContestCompetitorApiClient(new _ContestCompetitorApi(rest)),
  };
}

/** The query of the last request to `path`, its parameters in the order sent. */
function lastRequest(path: string) {
  const entry = requestLog.entries({ path: `${API}${path}` }).at(-1);
  return { query: entry?.query ?? {}, names: Object.keys(entry?.query ?? {}), status: entry?.status };
}

describe('the contest clients against the stand-in', () => {
  it('C1 asks for the monthly contests running today', async () => {
    const today = contestDay(new Date());
    const page = await clients().contests.getCurrentContests();
    expect(lastRequest('/contests').query).toEqual({
      page: '1',
      itemsPerPage: '20',
      'startDate[before]': today,
      'endDate[after]': today,
      isMonthly: 'true',
    });
    expect(page.member.map((contest) => contest.contestTypeSlug)).toEqual(['construction', 'renovation']);
  });

  it.each([
    ['in March', new Date(2026, 2, 14), '2026-02-01', '2026-02-28'],
    ['in January, the December before', new Date(2026, 0, 3), '2025-12-01', '2025-12-31'],
    ['in a leap year', new Date(2024, 2, 31), '2024-02-01', '2024-02-29'],
  ])('C2 asks for the previous month %s', async (_case, now, first, last) => {
    await clients(() => now).contests.getPreviousContests();
    const { query, names } = lastRequest('/contests');
    expect(query).toMatchObject({ 'startDate[before]': first, 'endDate[after]': last });
    expect(names).toEqual(['page', 'itemsPerPage', 'startDate[before]', 'endDate[after]', 'isMonthly']);
  });

  it('C3 and C4 read a contest and its jury', async () => {
    const { contests } = clients();
    const contest = await contests.getContestByIri(CURRENT);
    expect([contest.iri, contest.status, contest.isMonthly]).toEqual([CURRENT, 'is_active', true]);
    const jurors = await contests.getContestJurors(CURRENT);
    expect(jurors.member.map((juror) => juror.iri)).toEqual([memberIri(1), memberIri(2)]);
  });

  it.each<[string, (c: ContestCompetitorApiClient) => Promise<unknown>, Record<string, string>]>([
    [
      'C5 a page of entries of a hivo',
      (c) => c.getContestCompetitors(CURRENT, '/hivos/3', 1),
      {
        page: '1',
        itemsPerPage: '20',
        'order[author.lastPostAt]': 'DESC',
        firstHivo: '/hivos/3',
        contest: CURRENT,
      },
    ],
    [
      'C6 the winner',
      (c) => c.getWinnerContestCompetitor(LAST_MONTH),
      {
        page: '1',
        itemsPerPage: '1',
        'order[contest.startDate]': 'DESC',
        isWinner: 'true',
        'contest.isMonthly': 'true',
        'contest.status': 'finished',
        contest: LAST_MONTH,
      },
    ],
    [
      'C7 whether a member takes part',
      (c) => c.isUserContestCompetitor(CURRENT, memberIri(MEMBER)),
      {
        page: '1',
        itemsPerPage: '1',
        'order[contest.startDate]': 'DESC',
        author: memberIri(MEMBER),
        'contest.isMonthly': 'true',
        contest: CURRENT,
      },
    ],
    [
      'C8 the count of active entries',
      (c) => c.getActiveContestCompetitorsCounter(memberIri(MEMBER)),
      {
        page: '1',
        itemsPerPage: '0',
        'order[contest.startDate]': 'DESC',
        author: memberIri(MEMBER),
        'contest.isMonthly': 'true',
        'contest.status': 'is_active',
      },
    ],
    [
      'C9 the last won entry',
      (c) => c.getLastWonContestCompetitor(memberIri(3)),
      {
        page: '1',
        itemsPerPage: '1',
        'order[contest.startDate]': 'DESC',
        author: memberIri(3),
        isWinner: 'true',
        'contest.isMonthly': 'true',
        'contest.status': 'finished',
      },
    ],
  ])('%s sends its parameters in the API’s order', async (_what, call, query) => {
    await call(clients().competitors);
    const sent = lastRequest('/contest_competitors');
    expect(sent.query).toEqual(query);
    expect(sent.names).toEqual(Object.keys(query));
    expect(sent.status).toBe(200);
  });

  it('C5–C9 read what the entries say', async () => {
    const { competitors } = clients();
    const page = await competitors.getContestCompetitors(CURRENT, null, 1);
    expect(page.totalItems).toBe(6);
    expect((await competitors.getWinnerContestCompetitor(LAST_MONTH))?.author).toBe(memberIri(3));
    expect(await competitors.getWinnerContestCompetitor(CURRENT)).toBeNull();
    expect(await competitors.isUserContestCompetitor(CURRENT, memberIri(MEMBER))).toBe(true);
    expect(await competitors.isUserContestCompetitor(CURRENT, memberIri(1))).toBe(false);
    expect(await competitors.getActiveContestCompetitorsCounter(memberIri(MEMBER))).toBe(1);
    expect((await competitors.getLastWonContestCompetitor(memberIri(3)))?.contest).toBe(LAST_MONTH);
    expect(await competitors.getLastWonContestCompetitor(memberIri(MEMBER))).toBeNull();
  });

  it('pages this month’s renovation contest by 20, each entry once', async () => {
    const { competitors } = clients();
    const [first, second] = await Promise.all(
      [1, 2].map((page) => competitors.getContestCompetitors('/contests/2', null, page)),
    );
    expect(first?.totalItems).toBeGreaterThan(20);
    expect(first?.member).toHaveLength(20);
    const all = [...(first?.member ?? []), ...(second?.member ?? [])].map((entry) => entry.iri);
    expect(new Set(all).size).toBe(first?.totalItems);
  });

  it('C10 enters the member once, and takes nothing but a 201', async () => {
    const { competitors } = clients();
    const entry = await competitors.postContestCompetitor('/contests/2');
    expect([entry.author, entry.contest, entry.isWinner]).toEqual([memberIri(MEMBER), '/contests/2', false]);
    expect(requestLog.entries({ method: 'POST', path: `${API}/contest_competitors` })[0]?.body).toEqual({
      kind: 'json',
      value: { contest: '/contests/2' },
    });
    // A second entry is refused by the server.
    await expect(competitors.postContestCompetitor('/contests/2')).rejects.toThrow('status code 422');
    failRoute({
      method: 'POST',
      path: `${API}/contest_competitors`,
      status: 200,
      body: {
        '@id': '/contest_competitors/99',
        author: memberIri(MEMBER),
        contest: CURRENT,
        isWinner: false,
      },
      times: 1,
    });
    await expect(competitors.postContestCompetitor('/contests/1')).rejects.toThrow(
      'ContestCompetitorApiClient postContestCompetitor Error',
    );
  });

  const emptyPage = { 'hydra:member': [], 'hydra:totalItems': 0 };
  const aContest = {
    '@id': CURRENT,
    name: 'Concours',
    startDate: '2025-03-01T00:00:00+00:00',
    endDate: '2025-03-31T23:59:59+00:00',
    contestTypeSlug: 'construction',
    isMonthly: true,
    status: 'is_active',
  };
  type Body = Parameters<typeof failRoute>[0]['body'];
  it.each<[string, (c: ReturnType<typeof clients>) => Promise<unknown>, string, Body, string]>([
    [
      'the current contests',
      (c) => c.contests.getCurrentContests(),
      '/contests',
      emptyPage,
      'ContestApiClient getCurrentContests Error',
    ],
    [
      'a contest',
      (c) => c.contests.getContestByIri(CURRENT),
      CURRENT,
      aContest,
      'ContestApiClient getContestByIri Error',
    ],
    [
      'the active entries',
      (c) => c.competitors.getActiveContestCompetitorsCounter(memberIri(MEMBER)),
      '/contest_competitors',
      emptyPage,
      'ContestCompetitorApiClient getActiveContestCompetitorsCounter Error',
    ],
  ])('throws the fixed text when %s answer another status', async (_what, call, path, body, message) => {
    failRoute({ method: 'GET', path: `${API}${path}`, status: 202, body, times: 1 });
    await expect(call(clients())).rejects.toThrow(message);
  });
});

describe('the contest repositories', () => {
  it('keep the monthly contests and turn the jury and the entries into entities', async () => {
    const { contests, competitors } = clients();
    const repository = new ContestRepositoryImpl(contests);
    const current = await repository.getCurrentMonthlyContests();
    expect(current.map((contest) => contest.iri)).toEqual(['/contests/1', '/contests/2']);
    expect((await repository.getContest(CURRENT)).name).toMatch(/^Concours construction d(e |’)/);
    expect((await repository.getContestJurors(CURRENT)).map((juror) => juror.username)).toHaveLength(2);
    const entries = new ContestCompetitorRepositoryImpl(competitors);
    expect((await entries.getLastWonContestCompetitor(memberIri(4)))?.contest).toBe('/contests/6');
    expect(await entries.getActiveContestCompetitorsCounter(memberIri(4))).toBe(2);
  });
});
