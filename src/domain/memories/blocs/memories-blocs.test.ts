import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/value';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aPost } from '../../../test/fixtures/post';
import type { Post } from '../../post/entities/post';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import { MemoriesBloc } from './memories-bloc';
import { LoadMemoriesEvent } from './memories-event';
import { MemoriesMonthBloc, memoriesMonthsAround } from './memories-month-bloc';
import { MemoriesMonthLoadEvent } from './memories-month-event';
import { MemoriesMonthState } from './memories-month-state';
import { MemoriesState } from './memories-state';

const HIVO = '/hivos/h-1';
const FIFTH_OF_MAY = DateTime.local(2024, 5, 5);
const failure = new Error('Post API Error on getHivoMemories');
const post = (n: number, createdAt: DateTime | null = DateTime.utc(2021, 3, n, 10)) =>
  aPost({ iri: `/posts/p-${n}`, createdAt });
const today = [post(1), post(2)];
const mayFifth = [post(5)];

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The store answers today's memories, or those of 5 May for that date. */
const memoriesSetup = () => {
  const log = new CallLog();
  const store = recordingFake<PostFeedsRxRepository>('store', log, {
    getHivoMemories: async (date) => (date === null ? today : mayFifth),
  });
  return { bloc: new MemoriesBloc(store), log };
};

const loading = (posts: readonly Post[] | null = null) => new MemoriesState({ posts, loading: true });
const loaded = (posts: readonly Post[]) => new MemoriesState({ posts, loaded: true });
const failed = new MemoriesState({ loaded: true, error: failure });

describe('MemoriesBloc', () => {
  blocCases(memoriesSetup, [
    {
      name: "reads today's memories when no date is given",
      events: [new LoadMemoriesEvent({ hivoIri: HIVO })],
      states: [loading(), loaded(today)],
      calls: [['store.getHivoMemories', null, HIVO]],
    },
    {
      name: 'drops a load without force once loaded, even for another date',
      seed: loaded(today),
      events: [new LoadMemoriesEvent({ hivoIri: HIVO, date: FIFTH_OF_MAY })],
      states: [],
      calls: [],
    },
    {
      name: 'reads a forced date again, keeping the posts shown until the new ones come',
      seed: loaded(today),
      events: [new LoadMemoriesEvent({ hivoIri: HIVO, force: true, date: FIFTH_OF_MAY })],
      states: [loading(today), loaded(mayFifth)],
      calls: [['store.getHivoMemories', FIFTH_OF_MAY, HIVO]],
    },
    {
      name: 'carries out a load without force after a failed one',
      seed: failed,
      events: [new LoadMemoriesEvent({ hivoIri: HIVO })],
      states: [loading(), loaded(today)],
    },
    {
      name: 'keeps the failure, with no posts, when the request fails',
      arrange: ({ log }) => log.fail('store.getHivoMemories', failure),
      seed: loaded(today),
      events: [new LoadMemoriesEvent({ hivoIri: HIVO, force: true })],
      states: [loading(today), failed],
    },
    {
      name: 'drops a load without force while one is on its way',
      seed: loading(),
      events: [new LoadMemoriesEvent({ hivoIri: HIVO })],
      states: [],
      calls: [],
    },
  ]);

  it('shows the day picked last when two picks overlap, whatever order the answers come in', async () => {
    const first = deferred<readonly Post[]>();
    const second = deferred<readonly Post[]>();
    const store = recordingFake<PostFeedsRxRepository>('store', new CallLog(), {
      getHivoMemories: (date) => (date?.day === 4 ? first.promise : second.promise),
    });
    const bloc = new MemoriesBloc(store);
    bloc.add(new LoadMemoriesEvent({ hivoIri: HIVO, force: true, date: DateTime.local(2024, 5, 4) }));
    await Promise.resolve();
    bloc.add(new LoadMemoriesEvent({ hivoIri: HIVO, force: true, date: FIFTH_OF_MAY }));
    await Promise.resolve();
    second.resolve(mayFifth);
    first.resolve(today);
    await bloc.settled();
    expect(bloc.state).toEqual(loaded(mayFifth));
    bloc.close();
  });
});

/** Month 3 holds posts of 5 March 2019 and 2022 and 17 March 2020; December and January hold one each. */
const byMonth: Record<number, readonly Post[]> = {
  3: [
    aPost({ iri: '/posts/p-a', createdAt: DateTime.utc(2019, 3, 5, 8) }),
    aPost({ iri: '/posts/p-b', createdAt: DateTime.utc(2022, 3, 5, 18) }),
    aPost({ iri: '/posts/p-c', createdAt: DateTime.utc(2020, 3, 17, 12) }),
  ],
  12: [aPost({ iri: '/posts/p-d', createdAt: DateTime.utc(2023, 12, 24, 9) })],
  1: [aPost({ iri: '/posts/p-e', createdAt: DateTime.utc(2022, 1, 3, 9) })],
  11: [],
  4: [aPost({ iri: '/posts/p-f', createdAt: null })],
};

const monthSetup = () => {
  const log = new CallLog();
  const store = recordingFake<PostFeedsRxRepository>('store', log, {
    getHivoMemoriesByMonth: async (_hivo, month) => byMonth[month.month] ?? [],
  });
  return { bloc: new MemoriesMonthBloc(store), log };
};

const months = (
  posts: Record<number, MemoriesState>,
  calendar: Record<number, readonly number[]> = {},
): MemoriesMonthState =>
  new MemoriesMonthState({
    posts: Object.fromEntries(Object.entries(posts)),
    calendar: Object.fromEntries(Object.entries(calendar)),
  });
const monthFailure = new Error('Post API Error on getHivoMemoriesByMonth');
const load = (month: number) => new MemoriesMonthLoadEvent({ hivoIri: HIVO, month });

describe('MemoriesMonthBloc', () => {
  blocCases(monthSetup, [
    {
      name: 'marks each day of the month holding a memory of any year, once',
      events: [load(3)],
      states: [months({ 3: loading() }), months({ 3: loaded(byMonth[3] ?? []) }, { 3: [5, 17] })],
      calls: [['store.getHivoMemoriesByMonth', HIVO, DateTime.utc(2000, 3, 1)]],
    },
    {
      name: 'keeps an empty month with no days and never asks it again',
      events: [load(11), load(11)],
      states: [months({ 11: loading() }), months({ 11: loaded([]) }, { 11: [] })],
      calls: [['store.getHivoMemoriesByMonth', HIVO, DateTime.utc(2000, 11, 1)]],
    },
    {
      name: 'gives day 0 to a post without a creation date',
      events: [load(4)],
      states: [months({ 4: loading() }), months({ 4: loaded(byMonth[4] ?? []) }, { 4: [0] })],
    },
    {
      name: 'lands the months read side by side: January with February only',
      events: memoriesMonthsAround(DateTime.local(2027, 1, 10)).map(load),
      states: [
        months({ 1: loading() }),
        months({ 1: loading(), 2: loading() }),
        months({ 1: loaded(byMonth[1] ?? []), 2: loading() }, { 1: [3] }),
        months({ 1: loaded(byMonth[1] ?? []), 2: loaded([]) }, { 1: [3], 2: [] }),
      ],
    },
    {
      name: 'drops an event for a month being read',
      seed: months({ 3: loading() }),
      events: [load(3)],
      states: [],
      calls: [],
    },
    {
      name: 'keeps the days of a month that failed, and reads it again on the next event',
      arrange: ({ log }) => log.fail('store.getHivoMemoriesByMonth', monthFailure),
      seed: months({ 3: new MemoriesState({ loaded: true, error: monthFailure }) }, { 3: [5] }),
      events: [load(3)],
      states: [
        months({ 3: new MemoriesState({ loading: true, loaded: true, error: monthFailure }) }, { 3: [5] }),
        months({ 3: new MemoriesState({ loaded: true, error: monthFailure }) }, { 3: [5] }),
      ],
      calls: [['store.getHivoMemoriesByMonth', HIVO, DateTime.utc(2000, 3, 1)]],
    },
  ]);

  it.each([
    ['March', DateTime.local(2025, 3, 10), [3, 2, 4]],
    ['December, without January of the next year', DateTime.local(2026, 12, 15), [12, 11]],
    ['January, without December of the year before', DateTime.local(2027, 1, 10), [1, 2]],
  ])('reads the months around %s', (_name, day, expected) => {
    expect(memoriesMonthsAround(day)).toEqual(expected);
  });

  it("marks December's days in the calendar of any year, and reads no January for it", async () => {
    const { bloc } = monthSetup();
    for (const month of memoriesMonthsAround(DateTime.local(2026, 12, 15))) bloc.add(load(month));
    await bloc.settled();
    expect(bloc.state.markedDays.get(12)).toEqual(new Set([24]));
    expect(bloc.state.month(1)).toEqual(MemoriesState.initial());
    bloc.close();
  });
});

describe('memories are posts of earlier years', () => {
  const now = () => new Date(2026, 5, 15, 12);
  const answer = [
    aPost({ iri: '/posts/earlier', createdAt: DateTime.utc(2021, 6, 15, 9) }),
    aPost({ iri: '/posts/today', createdAt: DateTime.utc(2026, 6, 15, 8) }),
    aPost({ iri: '/posts/future', createdAt: DateTime.utc(2031, 6, 20, 8) }),
    // An event of an earlier post dated in a year to come.
    aPost({
      iri: '/posts/event-ahead',
      createdAt: DateTime.utc(2024, 6, 3, 8),
      eventDate: DateTime.utc(2030, 6, 3, 8),
    }),
  ];
  const store = recordingFake<PostFeedsRxRepository>('store', new CallLog(), {
    getHivoMemories: async () => answer,
    getHivoMemoriesByMonth: async () => answer,
  });

  it("leaves this year's posts and those dated ahead out of a day's memories", async () => {
    const bloc = new MemoriesBloc(store, now);
    bloc.add(new LoadMemoriesEvent({ hivoIri: HIVO }));
    await bloc.settled();
    expect(bloc.state.posts?.map((post) => post.iri)).toEqual(['/posts/earlier']);
    bloc.close();
  });

  it('marks in the calendar only the days of earlier years', async () => {
    const bloc = new MemoriesMonthBloc(store, now);
    bloc.add(new MemoriesMonthLoadEvent({ hivoIri: HIVO, month: 6 }));
    await bloc.settled();
    expect(bloc.state.month(6).posts?.map((post) => post.iri)).toEqual(['/posts/earlier']);
    expect(bloc.state.calendar['6']).toEqual([15]);
    bloc.close();
  });
});
