import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../../core/bloc';
import { PaginatedList } from '../../../core/records/paginated-list';
import { Registry } from '../../../core/registry';
import type { PlanRemote } from '../../../data/plan/datasources/plan-remote';
import { PlansRepositoryImpl } from '../../../data/plan/repositories/plans-repository-impl';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { LoadUserDatasEvent } from '../../../domain/authentication/blocs/authentication-event';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
} from '../../../domain/authentication/blocs/authentication-state';
import type { Plan } from '../../../domain/plan/entities/plan';
import { PlansRepository } from '../../../domain/plan/repositories/plans-repository';
import { TabsBloc } from '../../../domain/tabs/blocs/tabs-bloc';
import { tabsBlocs } from '../../../domain/tabs/blocs/tabs-blocs';
import { SetActiveIndexEvent } from '../../../domain/tabs/blocs/tabs-event';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aHivo } from '../../../test/fixtures/hivo';
import { aPlan } from '../../../test/fixtures/plan';
import { aUser } from '../../../test/fixtures/user';
import { renderScreen } from '../../../test/render-screen';
import { PlanPage } from './plan-page';

/** A signed-in state that asks for the member's data as the page does. */
class SignedInBloc extends Bloc<LoadUserDatasEvent, AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
    this.on(LoadUserDatasEvent, () => {});
  }
}

/** `total` plans, ten a page; the pages in `failing` throw. */
class PagedPlans extends PlansRepository {
  readonly failing = new Set<number>();
  constructor(
    readonly log: CallLog,
    readonly total: number,
  ) {
    super();
  }
  async fetchAll(itemsPerPage: number, trozenikId: string, page: number, projectId?: number | null) {
    this.log.record('fetchAll', itemsPerPage, trozenikId, page, projectId);
    if (this.failing.has(page)) throw new Error('Plans unavailable');
    const first = (page - 1) * 10;
    const count = Math.max(0, Math.min(10, this.total - first));
    const items = Array.from({ length: count }, (_, i) =>
      aPlan({ id: first + i + 1, title: `Plan ${first + i + 1}` }),
    );
    return new PaginatedList<Plan>({ page, itemsPerPage: 10, totalItems: this.total, items });
  }
  async getPlansCount(): Promise<number> {
    return this.total;
  }
}

function showPlans(plans: PlansRepository, { trozenikId = 'trz-1', projectId = 5101 } = {}) {
  const authentication = new SignedInBloc(
    new AuthenticationAuthenticated({ user: aUser({ trozenikId }), activeHivo: aHivo({ projectId }) }),
  );
  const tabs = new TabsBloc({ event: () => {} });
  const registry = new Registry()
    .lazy(AuthenticationBloc, () => authentication as unknown as AuthenticationBloc)
    .lazy(tabsBlocs.TabsBloc, () => tabs)
    .lazy(PlansRepository, () => plans);
  renderScreen(<PlanPage />, registry);
  return { tabs };
}

/** Puts the screen's scroll view `fromEnd` pixels above its end and tells it so. */
function scrollScreen(fromEnd: number) {
  const view = screen.getByRole('region', { name: 'Plan 3D' });
  Object.defineProperty(view, 'scrollHeight', { configurable: true, value: 8000 });
  Object.defineProperty(view, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(view, 'scrollTop', { configurable: true, value: 8000 - 800 - fromEnd });
  fireEvent.scroll(view);
}

const pages = (log: CallLog) => log.calls.map((call) => call[3]);

describe('the plans tab', () => {
  it('counts every plan of the project and loads more when the screen’s own scroll nears its end', async () => {
    const log = new CallLog();
    showPlans(new PagedPlans(log, 15));
    expect(await screen.findAllByRole('article')).toHaveLength(10);
    expect(screen.getByText('15 Plan(s)')).toBeInTheDocument();
    expect(log.calls).toEqual([['fetchAll', 10, 'trz-1', 1, 5101]]);

    scrollScreen(1200);
    expect(pages(log)).toEqual([1]);
    scrollScreen(400);
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(15));
    // Every plan is there: the end of the screen asks for nothing more.
    scrollScreen(300);
    scrollScreen(0);
    expect(pages(log)).toEqual([1, 2]);
  });

  it('makes no plans request for a member without a planning account: no plan, no count', async () => {
    const log = new CallLog();
    const remote = recordingFake<PlanRemote>('remote', log, {});
    showPlans(new PlansRepositoryImpl(remote), { trozenikId: '' });
    expect(await screen.findByText('Aucun plan')).toBeInTheDocument();
    expect(
      screen.getByText('Vous pouvez créer un plan et ses captures depuis votre ordinateur.'),
    ).toBeVisible();
    expect(screen.queryByText(/Plan\(s\)/)).toBeNull();
    expect(log.calls).toEqual([]);
  });

  it('shows a failure in place of the list, and its retry asks the failed page again', async () => {
    const log = new CallLog();
    const plans = new PagedPlans(log, 15);
    showPlans(plans);
    await screen.findAllByRole('article');
    plans.failing.add(2);
    scrollScreen(100);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Une erreur est survenue, veuillez réessayer');
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    plans.failing.clear();
    fireEvent.click(within(failure).getByRole('button', { name: 'Réessayer' }));
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(15));
    expect(pages(log)).toEqual([1, 2, 2]);
  });

  it('reloads when the member comes back from the notifications tab, and only from there', async () => {
    const log = new CallLog();
    const { tabs } = showPlans(new PagedPlans(log, 3));
    await screen.findAllByRole('article');
    const go = (index: number) =>
      act(async () => {
        tabs.add(new SetActiveIndexEvent({ index }));
        await tabs.settled();
      });
    await go(1);
    await go(0);
    await go(1);
    expect(pages(log)).toEqual([1]);
    await go(2);
    await go(1);
    await vi.waitFor(() => expect(pages(log)).toEqual([1, 1]));
  });
});
