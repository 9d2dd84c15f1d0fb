import { describe, expect, it } from 'vitest';
import { PaginatedList } from '../../../core/records/paginated-list';
import { BlocStatus } from '../../../core/records/bloc-status';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { aPlan } from '../../../test/fixtures/plan';
import type { Plan } from '../entities/plan';
import { PlansRepository } from '../repositories/plans-repository';
import { PlanBloc } from './plan-bloc';
import { PlanEventLoad, PlanEventReload } from './plan-event';
import { PageChangedEvent, PlanFullScreenBloc } from './plan-full-screen-bloc';
import { PlanState } from './plan-state';

const plan = (project: number | null, n: number) =>
  aPlan({ id: (project ?? 0) * 1000 + n, title: `Plan ${n}` });
const plans = (project: number | null, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => plan(project, from + i));

/** Answers page p of a project with its plans p·10-9 … p·10; held answers wait for `release`. */
class FakePlansRepository extends PlansRepository {
  readonly held: (() => void)[] = [];
  /** Requests ("page/project") that fail once their answer is released. */
  readonly failing = new Set<string>();
  hold = false;
  constructor(
    readonly log: CallLog,
    readonly totals: ReadonlyMap<number | null, number>,
  ) {
    super();
  }

  async fetchAll(itemsPerPage: number, trozenikId: string, page: number, projectId?: number | null) {
    this.log.record('fetchAll', itemsPerPage, trozenikId, page, projectId ?? null);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failing.has(`${page}/${projectId ?? null}`)) throw new Error('Plans unavailable');
    const total = this.totals.get(projectId ?? null) ?? 0;
    const from = (page - 1) * 10 + 1;
    return new PaginatedList<Plan>({
      page,
      itemsPerPage: 10,
      totalItems: total,
      items: plans(projectId ?? null, from, Math.min(total, page * 10)),
    });
  }

  async getPlansCount(): Promise<number> {
    throw new Error('not used');
  }

  release(index: number): void {
    this.held[index]?.();
  }
}

const setup = () => {
  const log = new CallLog();
  const repository = new FakePlansRepository(
    log,
    new Map([
      [null, 3],
      [7, 25],
      [8, 10],
    ]),
  );
  return { bloc: new PlanBloc(repository, 'trz-1'), log, repository };
};

const { initial, inProgress, success, failure } = BlocStatus;
const state = (status: BlocStatus, projectId: number | null, page: number, count: number, list: Plan[]) =>
  new PlanState({ status, projectId, page, count, plans: list });
const fetch = (page: number, projectId: number | null) => ['fetchAll', 10, 'trz-1', page, projectId] as const;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PlanBloc', () => {
  blocCases(setup, [
    {
      name: 'a reload keeps the list on screen until its first page replaces it',
      seed: state(success, 8, 1, 10, plans(8, 1, 10)),
      events: [new PlanEventReload({ projectId: 7 })],
      states: [state(inProgress, 7, 1, 10, plans(8, 1, 10)), state(success, 7, 1, 25, plans(7, 1, 10))],
      calls: [fetch(1, 7)],
    },
    {
      name: 'loads page after page, in order, and stops once every plan is there',
      seed: state(success, 7, 1, 25, plans(7, 1, 10)),
      act: async ({ bloc }) => {
        bloc.add(new PlanEventLoad({ projectId: 7 }));
        await bloc.settled();
        bloc.add(new PlanEventLoad({ projectId: 7 }));
        await bloc.settled();
        bloc.add(new PlanEventLoad({ projectId: 7 }));
      },
      states: [
        state(inProgress, 7, 2, 25, plans(7, 1, 10)),
        state(success, 7, 2, 25, plans(7, 1, 20)),
        state(inProgress, 7, 3, 25, plans(7, 1, 20)),
        state(success, 7, 3, 25, plans(7, 1, 25)),
      ],
      calls: [fetch(2, 7), fetch(3, 7)],
    },
    {
      name: 'a complete list asks for nothing more',
      seed: state(success, 8, 1, 10, plans(8, 1, 10)),
      events: [new PlanEventLoad({ projectId: 8 })],
      states: [],
      calls: [],
    },
    {
      name: 'a load for another project than the state’s does nothing; one without a project asks for page 1',
      events: [new PlanEventLoad({ projectId: 7 }), new PlanEventLoad({})],
      states: [state(inProgress, null, 1, 0, []), state(success, null, 1, 3, plans(null, 1, 3))],
      calls: [fetch(1, null)],
    },
    {
      name: 'a failed page leaves the list as it was; the next load asks for that page again and appends it',
      arrange: ({ log }) => log.fail('fetchAll'),
      seed: state(success, 7, 2, 25, plans(7, 1, 20)),
      act: async ({ bloc, log }) => {
        bloc.add(new PlanEventLoad({ projectId: 7 }));
        await bloc.settled();
        log.heal('fetchAll');
        bloc.add(new PlanEventLoad({ projectId: 7 }));
      },
      states: [
        state(inProgress, 7, 3, 25, plans(7, 1, 20)),
        state(failure, 7, 3, 25, plans(7, 1, 20)),
        state(inProgress, 7, 3, 25, plans(7, 1, 20)),
        state(success, 7, 3, 25, plans(7, 1, 25)),
      ],
      calls: [fetch(3, 7), fetch(3, 7)],
    },
    {
      name: 'after a failed reload, a load asks for page 1 again and replaces the list',
      arrange: ({ log }) => log.fail('fetchAll'),
      seed: state(success, 8, 1, 10, plans(8, 1, 10)),
      act: async ({ bloc, log }) => {
        bloc.add(new PlanEventReload({ projectId: 7 }));
        await bloc.settled();
        log.heal('fetchAll');
        bloc.add(new PlanEventLoad({ projectId: 7 }));
      },
      states: [
        state(inProgress, 7, 1, 10, plans(8, 1, 10)),
        state(failure, 7, 1, 10, plans(8, 1, 10)),
        state(inProgress, 7, 1, 10, plans(8, 1, 10)),
        state(success, 7, 1, 25, plans(7, 1, 10)),
      ],
      calls: [fetch(1, 7), fetch(1, 7)],
    },
    {
      name: 'a reload of the project whose page is on its way does nothing',
      arrange: ({ repository }) => {
        repository.hold = true;
      },
      seed: state(success, 7, 1, 25, plans(7, 1, 10)),
      act: async ({ bloc, repository }) => {
        bloc.add(new PlanEventLoad({ projectId: 7 }));
        await flush();
        bloc.add(new PlanEventReload({ projectId: 7 }));
        await flush();
        repository.release(0);
      },
      states: [state(inProgress, 7, 2, 25, plans(7, 1, 10)), state(success, 7, 2, 25, plans(7, 1, 20))],
      calls: [fetch(2, 7)],
    },
    {
      name: 'a reload for another project starts at once, and the older answer is never shown',
      arrange: ({ repository }) => {
        repository.hold = true;
      },
      act: async ({ bloc, repository }) => {
        bloc.add(new PlanEventReload({ projectId: 7 }));
        await flush();
        bloc.add(new PlanEventReload({ projectId: 8 }));
        await flush();
        repository.release(1);
        await flush();
        repository.release(0);
      },
      states: [
        state(inProgress, 7, 1, 0, []),
        state(inProgress, 8, 1, 0, []),
        state(success, 8, 1, 10, plans(8, 1, 10)),
      ],
      calls: [fetch(1, 7), fetch(1, 8)],
    },
    {
      name: 'a failure that comes back after the project changed is dropped too',
      arrange: ({ repository }) => {
        repository.hold = true;
        repository.failing.add('1/7');
      },
      act: async ({ bloc, repository }) => {
        bloc.add(new PlanEventReload({ projectId: 7 }));
        await flush();
        bloc.add(new PlanEventReload({ projectId: 8 }));
        await flush();
        repository.release(1);
        await flush();
        repository.release(0);
      },
      states: [
        state(inProgress, 7, 1, 0, []),
        state(inProgress, 8, 1, 0, []),
        state(success, 8, 1, 10, plans(8, 1, 10)),
      ],
    },
  ]);

  it('starts empty: no plans, page 0, count 0, no project', () => {
    expect(new PlanBloc(new FakePlansRepository(new CallLog(), new Map()), '').state).toEqual(
      state(initial, null, 0, 0, []),
    );
  });
});

describe('PlanFullScreenBloc', () => {
  it('selects the tab, then shows the page at once', async () => {
    const moves: string[] = [];
    const bloc = new PlanFullScreenBloc(
      { animateTo: (index) => moves.push(`tab ${index}`) },
      { jumpToPage: (page) => moves.push(`page ${page}`) },
    );
    const states: unknown[] = [];
    bloc.stream.subscribe((value) => states.push(value));
    bloc.add(new PageChangedEvent({ pageIndex: 4, tabIndex: 2 }));
    await bloc.settled();
    expect(moves).toEqual(['tab 2', 'page 4']);
    expect(states).toHaveLength(1);
    bloc.close();
  });
});
