import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { PaginatedList } from '../../../core/records/paginated-list';
import { DateTime } from '../../../core/value';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { aHivo, aProjectType } from '../../../test/fixtures/hivo';
import { aUser } from '../../../test/fixtures/user';
import type { User } from '../../user/entities/user';
import { Contest } from '../entities/contest';
import { ContestCompetitor } from '../entities/contest-competitor';
import { ContestCompetitorRepository } from '../repositories/contest-competitor-repository';
import { ContestRepository } from '../repositories/contest-repository';
import { ContestBloc, REGISTRATION_PAUSE_MS } from './contest-bloc';
import {
  InitializeContestEvent,
  LoadContestCompetitorsEvent,
  RegisterButtonVisibilityChanged,
  RegisterContestCompetitorEvent,
  SwitchContestCompetitorsEvent,
} from './contest-event';
import { ContestState } from './contest-state';

const contest = (id: number, slug: string, status = 'is_active') =>
  new Contest({
    iri: `/contests/${id}`,
    name: `Concours ${id}`,
    startDate: DateTime.utc(2025, 3, 1),
    endDate: DateTime.utc(2025, 3, 31),
    contestTypeSlug: slug,
    isMonthly: true,
    status,
  });
const construction = contest(1, 'construction');
const renovation = contest(2, 'renovation');
const lastConstruction = contest(3, 'construction', 'finished');
const lastRenovation = contest(4, 'renovation', 'finished');
const entry = (n: number, contestIri = construction.iri, isWinner = false) =>
  new ContestCompetitor({
    iri: `/contest_competitors/${n}`,
    author: `/users/u-${n}`,
    contest: contestIri,
    isWinner,
  });
const entries = (from: number, to: number, contestIri = construction.iri) =>
  Array.from({ length: to - from + 1 }, (_, i) => entry(from + i, contestIri));

const member = aUser({ id: '/users/u-1' });
const renovator = aHivo({ id: '/hivos/7', types: [aProjectType({ type: 'renovation' })] });
const builder = aHivo({ id: '/hivos/8', types: [aProjectType({ type: 'construction' })] });
const jurors = [aUser({ id: '/users/j-1' }), aUser({ id: '/users/j-2' })];

class FakeContests extends ContestRepository {
  current: readonly Contest[] = [construction, renovation];
  previous: readonly Contest[] = [lastConstruction, lastRenovation];
  constructor(readonly log: CallLog) {
    super();
  }
  async getContest(): Promise<Contest> {
    throw new Error('not used');
  }
  async getCurrentMonthlyContests() {
    this.log.record('getCurrentMonthlyContests');
    return this.current;
  }
  async getPreviousMonthlyContests() {
    this.log.record('getPreviousMonthlyContests');
    return this.previous;
  }
  async getContestJurors(contestIri: string): Promise<readonly User[]> {
    this.log.record('getContestJurors', contestIri);
    return jurors;
  }
}

/** 45 construction entries and 3 renovation ones, 20 a page; the member is registered where `registered` says. */
class FakeCompetitors extends ContestCompetitorRepository {
  registered = new Set<string>();
  constructor(readonly log: CallLog) {
    super();
  }
  async getActiveContestCompetitorsCounter(): Promise<number> {
    return 0;
  }
  async getLastWonContestCompetitor() {
    return null;
  }
  async getContestCompetitors(contestIri: string, hivoIri: string | null, page: number) {
    this.log.record('getContestCompetitors', contestIri, hivoIri, page);
    const all = contestIri === construction.iri ? entries(1, 45) : entries(101, 103, renovation.iri);
    const items = all.slice((page - 1) * 20, page * 20);
    return new PaginatedList<ContestCompetitor>({ page, itemsPerPage: 20, totalItems: all.length, items });
  }
  async getWinnerContestCompetitor(contestIri: string) {
    this.log.record('getWinnerContestCompetitor', contestIri);
    return contestIri === lastConstruction.iri ? entry(9, contestIri, true) : null;
  }
  async isUserContestCompetitor(contestIri: string, userIri: string) {
    this.log.record('isUserContestCompetitor', contestIri, userIri);
    return this.registered.has(contestIri);
  }
  async registerContestCompetitor(contestIri: string) {
    this.log.record('registerContestCompetitor', contestIri);
    this.registered.add(contestIri);
    return entry(999, contestIri);
  }
}

const setup = () => {
  const log = new CallLog();
  const contests = new FakeContests(log);
  const competitors = new FakeCompetitors(log);
  return { bloc: new ContestBloc(contests, competitors), log, contests, competitors };
};
type Context = ReturnType<typeof setup>;

async function started(context: Context, hivo = renovator) {
  context.bloc.add(new InitializeContestEvent({ hivo, user: member }));
  await context.bloc.settled();
  return context.bloc.state;
}

describe('ContestBloc: the start', () => {
  it('makes the renovation contest the main one for a renovation project, with its jury, both lists and last month’s winners', async () => {
    const context = setup();
    const state = await started(context);
    expect(state).toMatchObject({
      blocStatus: BlocStatus.success,
      mainContest: renovation,
      showRegisterButton: true,
      firstHivo: renovator,
      jurors,
      constructionContestCompetitorsPage: 1,
      constructionContestCompetitorsCounter: 45,
      renovationContestCompetitorsCounter: 3,
      constructionWinnerContestCompetitor: entry(9, lastConstruction.iri, true),
      renovationWinnerContestCompetitor: null,
    });
    expect(state.constructionContestCompetitors).toHaveLength(20);
    expect(context.log.calls).toEqual(
      expect.arrayContaining([
        ['isUserContestCompetitor', renovation.iri, member.id],
        ['getContestJurors', renovation.iri],
        ['getContestCompetitors', construction.iri, renovator.id, 1],
        ['getContestCompetitors', renovation.iri, renovator.id, 1],
      ]),
    );
  });

  it.each([
    ['a construction project', builder, [construction, renovation], construction],
    ['a renovation project when only construction runs', renovator, [construction], construction],
    ['a construction project when only renovation runs', builder, [renovation], null],
    ['a hivo without project types', aHivo({ types: null }), [construction, renovation], construction],
    ['any project when no contest runs', renovator, [], null],
  ])('main contest of %s', async (_name, hivo, current, main) => {
    const context = setup();
    context.contests.current = current;
    const state = await started(context, hivo);
    expect(state.blocStatus).toBe(BlocStatus.success);
    expect(state.mainContest).toEqual(main);
    if (!main) expect(context.log.calls.filter(([name]) => name === 'getContestJurors')).toEqual([]);
  });

  it('shows no register button to a member already registered', async () => {
    const context = setup();
    context.competitors.registered.add(renovation.iri);
    expect((await started(context)).showRegisterButton).toBe(false);
  });

  it('fails when the contests cannot be read, and a new start tries again', async () => {
    const context = setup();
    context.log.fail('getCurrentMonthlyContests');
    expect((await started(context)).blocStatus).toBe(BlocStatus.failure);
    context.log.heal('getCurrentMonthlyContests');
    expect((await started(context)).blocStatus).toBe(BlocStatus.success);
  });
});

const seeded = new ContestState({
  blocStatus: BlocStatus.success,
  constructionContest: construction,
  renovationContest: renovation,
  mainContest: construction,
  firstHivo: builder,
  showRegisterButton: true,
  constructionContestCompetitors: entries(1, 40),
  constructionContestCompetitorsPage: 2,
  constructionContestCompetitorsCounter: 45,
});
const loadNext = new LoadContestCompetitorsEvent({ contest: construction });

describe('ContestBloc: lists, tabs and registration', () => {
  blocCases(setup, [
    {
      name: 'a request without a page asks for the next one and appends it',
      seed: seeded,
      events: [loadNext],
      states: [
        seeded.copyWith({ constructionContestCompetitorsLoading: true }),
        seeded.copyWith({
          constructionContestCompetitors: entries(1, 45),
          constructionContestCompetitorsPage: 3,
        }),
      ],
      calls: [['getContestCompetitors', construction.iri, null, 3]],
    },
    {
      name: 'a second request while a page loads is ignored, even for page 1',
      seed: seeded,
      events: [loadNext, loadNext, new LoadContestCompetitorsEvent({ contest: construction, page: 1 })],
      states: [
        seeded.copyWith({ constructionContestCompetitorsLoading: true }),
        seeded.copyWith({
          constructionContestCompetitors: entries(1, 45),
          constructionContestCompetitorsPage: 3,
        }),
      ],
      calls: [['getContestCompetitors', construction.iri, null, 3]],
    },
    {
      name: 'page 1 loads again and replaces the list',
      seed: seeded,
      events: [new LoadContestCompetitorsEvent({ contest: construction, page: 1 })],
      states: [
        seeded.copyWith({ constructionContestCompetitorsLoading: true }),
        seeded.copyWith({
          constructionContestCompetitors: entries(1, 20),
          constructionContestCompetitorsPage: 1,
        }),
      ],
    },
    {
      name: 'a failed page clears the loading flag, so the next request asks for it again',
      arrange: ({ log }) => log.fail('getContestCompetitors'),
      seed: seeded,
      events: [loadNext],
      states: [seeded.copyWith({ constructionContestCompetitorsLoading: true }), seeded],
    },
    {
      name: 'a tab follows its contest; a contest that does not run changes nothing',
      seed: seeded.copyWith({ renovationContest: null }),
      events: [
        new SwitchContestCompetitorsEvent({ contest: renovation }),
        new SwitchContestCompetitorsEvent({ contest: construction }),
      ],
      states: [],
    },
    {
      name: 'the header button’s visibility is kept',
      seed: seeded,
      events: [new RegisterButtonVisibilityChanged({ isVisible: false })],
      states: [seeded.copyWith({ registerButtonVisible: false })],
    },
    {
      name: 'a failed registration brings the buttons back and says it failed',
      arrange: ({ log }) => log.fail('registerContestCompetitor'),
      seed: seeded,
      events: [new RegisterContestCompetitorEvent({})],
      states: [
        seeded.copyWith({ showRegisterButton: false, registrationStatus: BlocStatus.inProgress }),
        seeded.copyWith({ registrationStatus: BlocStatus.failure }),
      ],
    },
  ]);

  describe('with the clock held', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('registers in the main contest, says so a second later, and reloads its first page with the hivo', async () => {
      const context = setup();
      const { bloc, log } = context;
      seedBlocState(bloc, seeded);
      bloc.add(new RegisterContestCompetitorEvent({}));
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.state.registrationStatus).toBe(BlocStatus.inProgress);
      expect(bloc.state.showRegisterButton).toBe(false);
      await vi.advanceTimersByTimeAsync(REGISTRATION_PAUSE_MS - 1);
      expect(bloc.state.registrationStatus).toBe(BlocStatus.inProgress);
      await vi.advanceTimersByTimeAsync(1);
      await bloc.settled();
      expect(bloc.state.registrationStatus).toBe(BlocStatus.success);
      expect(bloc.state.constructionContestCompetitorsPage).toBe(1);
      expect(log.calls).toEqual([
        ['registerContestCompetitor', construction.iri],
        ['getContestCompetitors', construction.iri, builder.id, 1],
      ]);
      bloc.close();
    });
  });
});
