import { z } from 'zod';
import { db } from '../db.ts';
import { HttpError, notFound } from '../http-error.ts';
import { memberIri } from '../identifiers.ts';
import { collectionResponse, itemResponse, jsonLdResponse, readPaging } from '../json-ld.ts';
import { toUserJson } from '../members.ts';
import { hivosOf, idOf } from '../posts/access.ts';
import { restApi as api } from '../rest-api.ts';
import type { ContestCompetitorRow, ContestRow } from '../seed/contests.ts';

const contestIri = (id: number) => `/contests/${id}`;

function contestJson(contest: ContestRow) {
  return {
    '@id': contestIri(contest.id),
    '@type': 'Contest',
    name: contest.name,
    startDate: contest.startDate,
    endDate: contest.endDate,
    contestTypeSlug: contest.contestTypeSlug,
    isMonthly: contest.isMonthly,
    status: contest.status,
  };
}

function competitorJson(row: ContestCompetitorRow) {
  const hivo = hivosOf(row.authorId)[0];
  return {
    '@id': `/contest_competitors/${row.id}`,
    '@type': 'ContestCompetitor',
    author: memberIri(row.authorId),
    contest: contestIri(row.contestId),
    isWinner: row.isWinner,
    ...(hivo ? { firstHivo: `/hivos/${hivo.id}` } : {}),
  };
}

const flag = (query: URLSearchParams, name: string): boolean | null =>
  query.has(name) ? query.get(name) === 'true' || query.get(name) === '1' : null;

/** The day of an ISO date-time ("2025-03-01"), the form the date filters compare. */
const dayOf = (iso: string) => iso.slice(0, 10);

function contestOf(value: string | null): ContestRow | undefined {
  const id = idOf('contests', value);
  return id === null ? undefined : db.contests.find(id);
}

/** The latest post date of a member, for "order[author.lastPostAt]". */
function lastPostAt(memberId: number): string {
  let latest = '';
  for (const post of db.posts.where((row) => row.authorId === memberId)) {
    if (post.createdAt > latest) latest = post.createdAt;
  }
  return latest;
}

const registration = z.object({ contest: z.string().min(1) });

export const contestHandlers = [
  // "startDate[before]" and "endDate[after]" compare days, both ends included.
  api.get('/contests', ({ query }) => {
    const startBefore = query.get('startDate[before]');
    const endAfter = query.get('endDate[after]');
    const monthly = flag(query, 'isMonthly');
    const rows = db.contests.where(
      (row) =>
        (startBefore === null || dayOf(row.startDate) <= startBefore) &&
        (endAfter === null || dayOf(row.endDate) >= endAfter) &&
        (monthly === null || row.isMonthly === monthly),
    );
    return collectionResponse('Contest', '/contests', rows, readPaging(query), contestJson);
  }),
  api.get('/contests/:id', ({ id }) => {
    const contest = db.contests.find(id());
    if (!contest) throw notFound('Contest not found');
    const { '@id': iri, '@type': _type, ...fields } = contestJson(contest);
    return itemResponse('Contest', iri, fields);
  }),
  api.get('/contests/:id/jurors', ({ id, query, session }) => {
    const contest = db.contests.find(id());
    if (!contest) throw notFound('Contest not found');
    const jurors = contest.jurorIds.map((juror) => db.members.get(juror));
    return collectionResponse(
      'User',
      `${contestIri(contest.id)}/jurors`,
      jurors,
      readPaging(query),
      (member) => toUserJson(member, session.memberId),
    );
  }),
  api.get('/contest_competitors', ({ query }) => {
    const author = query.has('author') ? idOf('users', query.get('author')) : undefined;
    const contest = query.has('contest') ? (idOf('contests', query.get('contest')) ?? -1) : null;
    const firstHivo = query.has('firstHivo') ? idOf('hivos', query.get('firstHivo')) : undefined;
    const winner = flag(query, 'isWinner');
    const monthly = flag(query, 'contest.isMonthly');
    const status = query.get('contest.status');
    const rows = db.contestCompetitors.where((row) => {
      const ofContest = db.contests.find(row.contestId);
      if (!ofContest) return false;
      if (author !== undefined && row.authorId !== author) return false;
      if (contest !== null && row.contestId !== contest) return false;
      if (winner !== null && row.isWinner !== winner) return false;
      if (monthly !== null && ofContest.isMonthly !== monthly) return false;
      return status === null || ofContest.status === status;
    });
    const byStart = query.get('order[contest.startDate]');
    const byLastPost = query.get('order[author.lastPostAt]');
    const sign = (direction: string | null) => (direction?.toUpperCase() === 'ASC' ? 1 : -1);
    if (byStart) {
      const start = (row: ContestCompetitorRow) => db.contests.get(row.contestId).startDate;
      rows.sort((a, b) => sign(byStart) * start(a).localeCompare(start(b)) || a.id - b.id);
    } else if (byLastPost) {
      rows.sort(
        (a, b) =>
          sign(byLastPost) * lastPostAt(a.authorId).localeCompare(lastPostAt(b.authorId)) || a.id - b.id,
      );
    }
    // The member's own hivo leads the list ("firstHivo"): it does not narrow it, or the list would hold one entry.
    if (firstHivo !== undefined) {
      const leads = (row: ContestCompetitorRow) => Number(hivosOf(row.authorId)[0]?.id === firstHivo);
      rows.sort((a, b) => leads(b) - leads(a));
    }
    return collectionResponse(
      'ContestCompetitor',
      '/contest_competitors',
      rows,
      readPaging(query, 30),
      competitorJson,
    );
  }),
  // The member entering is the bearer; a contest is entered once, while it runs.
  api.post('/contest_competitors', async ({ json, session }) => {
    const body = await json(registration);
    const contest = contestOf(body.contest);
    if (!contest) throw notFound('Contest not found');
    if (contest.status !== 'is_active') throw new HttpError(422, 'contest: this contest is over.');
    if (contest.jurorIds.includes(session.memberId)) {
      throw new HttpError(422, 'contest: a member of the jury cannot take part in it.');
    }
    const known = db.contestCompetitors.findFirst(
      (row) => row.contestId === contest.id && row.authorId === session.memberId,
    );
    if (known) throw new HttpError(422, 'contest: this member already takes part in this contest.');
    const row = db.contestCompetitors.insert({
      authorId: session.memberId,
      contestId: contest.id,
      isWinner: false,
    });
    return jsonLdResponse({ '@context': '/contexts/ContestCompetitor', ...competitorJson(row) }, 201);
  }),
];
