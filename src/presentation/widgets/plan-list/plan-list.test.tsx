import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider, seedBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { PaginatedList } from '../../../core/records/paginated-list';
import { PlanBloc } from '../../../domain/plan/blocs/plan-bloc';
import { PlanState } from '../../../domain/plan/blocs/plan-state';
import type { Plan } from '../../../domain/plan/entities/plan';
import { PlansRepository } from '../../../domain/plan/repositories/plans-repository';
import { aPlan } from '../../../test/fixtures/plan';
import { renderScreen } from '../../../test/render-screen';
import { PlanMobileListProfile } from './plan-list';

class NoPlans extends PlansRepository {
  async fetchAll(): Promise<PaginatedList<Plan>> {
    return new PaginatedList<Plan>({ page: 1, itemsPerPage: 10, totalItems: 0, items: [] });
  }
  async getPlansCount(): Promise<number> {
    return 0;
  }
}

function showProfileList(state: PlanState, isOwnProfile: boolean) {
  const bloc = new PlanBloc(new NoPlans(), 'trz-1');
  seedBlocState(bloc, state);
  renderScreen(
    <BlocProvider bloc={bloc}>
      <PlanMobileListProfile projectId={5101} isOwnProfile={isOwnProfile} />
    </BlocProvider>,
  );
}

const done = (plans: Plan[], status: BlocStatus = BlocStatus.success) =>
  new PlanState({ status, plans, page: 1, count: plans.length, projectId: 5101 });

describe('a profile’s plans tab', () => {
  it.each([
    [
      'one’s own profile invites to draw a plan',
      true,
      /Vous avez créé un plan 3D/,
      'Retrouvez ici vos captures 2D, 3D et HD. Pour créer ou modifier vos plans utilisez votre ordinateur.',
    ],
    [
      'another member’s says there is none',
      false,
      /^Aucun plan$/,
      'Retrouvez ici les captures 2D, 3D et HD des plans de ce membre.',
    ],
  ])('without plans, %s, under the help card said of whose plans they are', (_name, own, text, help) => {
    showProfileList(done([]), own);
    expect(screen.getByText(help)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('keeps the plans it shows after a failed page: no failure view here', () => {
    showProfileList(done([aPlan({ id: 1, title: 'Étage' })], BlocStatus.failure), false);
    expect(screen.getByRole('article', { name: 'Étage' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
