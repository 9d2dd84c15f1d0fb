import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { PlansRepository } from '../repositories/plans-repository';
import { type PlanEvent, PlanEventLoad, PlanEventReload } from './plan-event';
import { PlanState } from './plan-state';

/** Plans come ten a page. */
export const PLANS_PER_PAGE = 10;

const sameProject = (a: number | null | undefined, b: number | null | undefined) =>
  (a ?? null) === (b ?? null);

/**
 * The floor plans of one planning account, page by page. A reload for another project starts at once; an answer
 * that comes back after the project changed is dropped.
 */
export class PlanBloc extends Bloc<PlanEvent, PlanState> {
  constructor(
    private readonly plansRepository: PlansRepository,
    /** The planning account whose plans are listed. */
    private readonly trozenikId: string,
  ) {
    super(new PlanState({}));
    // Concurrent: a reload for another project must not wait behind a page still on its way.
    this.on(PlanEventReload, (event, emit) => this.#onReload(event, emit), { concurrent: true });
    this.on(PlanEventLoad, (event, emit) => this.#onLoad(event, emit), { concurrent: true });
  }

  async #onReload({ projectId }: PlanEventReload, emit: Emitter<PlanState>): Promise<void> {
    if (this.state.status === BlocStatus.inProgress && sameProject(this.state.projectId, projectId)) return;
    emit(this.state.copyWith({ status: BlocStatus.inProgress, page: 1, projectId: projectId ?? null }));
    await this.#fetch(1, projectId, emit, () => []);
  }

  async #onLoad({ projectId }: PlanEventLoad, emit: Emitter<PlanState>): Promise<void> {
    const { status, plans, count, page: last } = this.state;
    if (status === BlocStatus.inProgress) return;
    if (!sameProject(this.state.projectId, projectId)) return;
    if (status === BlocStatus.success && plans.length >= count) return;
    const page = Math.max(1, status === BlocStatus.failure ? last : last + 1);
    emit(this.state.copyWith({ status: BlocStatus.inProgress, page }));
    await this.#fetch(page, projectId, emit, () => (page === 1 ? [] : this.state.plans));
  }

  async #fetch(
    page: number,
    projectId: number | null | undefined,
    emit: Emitter<PlanState>,
    before: () => PlanState['plans'],
  ): Promise<void> {
    try {
      const answer = await this.plansRepository.fetchAll(
        PLANS_PER_PAGE,
        this.trozenikId,
        page,
        this.state.projectId,
      );
      if (!sameProject(this.state.projectId, projectId)) return;
      emit(
        this.state.copyWith({
          status: BlocStatus.success,
          plans: [...before(), ...answer.items],
          count: answer.totalItems,
        }),
      );
    } catch (error) {
      logger.e('error - PlanBloc : ', error);
      if (!sameProject(this.state.projectId, projectId)) return;
      emit(this.state.copyWith({ status: BlocStatus.failure }));
    }
  }
}
