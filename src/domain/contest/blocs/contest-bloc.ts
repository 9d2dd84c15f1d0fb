import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { Hivo } from '../../hivo/entities/hivo';
import type { Contest } from '../entities/contest';
import type { ContestCompetitorRepository } from '../repositories/contest-competitor-repository';
import type { ContestRepository } from '../repositories/contest-repository';
import {
  type ContestEvent,
  InitializeContestEvent,
  LoadContestCompetitorsEvent,
  LoadContestJurorsEvent,
  RegisterButtonVisibilityChanged,
  RegisterContestCompetitorEvent,
  SwitchContestCompetitorsEvent,
} from './contest-event';
import { ContestState } from './contest-state';

/** How long the page waits after a registration before it says so and shows the new list. */
export const REGISTRATION_PAUSE_MS = 1000;

const CONSTRUCTION = 'construction';
const RENOVATION = 'renovation';

const ofKind = (contests: readonly Contest[], slug: string) =>
  contests.find((contest) => contest.contestTypeSlug === slug) ?? null;

/** The contest a hivo belongs to: renovation for a renovation project when that contest runs, else construction. */
export function mainContestOf(
  hivo: Hivo,
  construction: Contest | null,
  renovation: Contest | null,
): Contest | null {
  const renovates = hivo.types?.some((type) => type.type === RENOVATION) ?? false;
  return renovation && renovates ? renovation : construction;
}

// The fields of one contest's competitor list in the state.
const LISTS = {
  [CONSTRUCTION]: {
    list: 'constructionContestCompetitors',
    counter: 'constructionContestCompetitorsCounter',
    page: 'constructionContestCompetitorsPage',
    loading: 'constructionContestCompetitorsLoading',
  },
  [RENOVATION]: {
    list: 'renovationContestCompetitors',
    counter: 'renovationContestCompetitorsCounter',
    page: 'renovationContestCompetitorsPage',
    loading: 'renovationContestCompetitorsLoading',
  },
} as const;

/**
 * The monthly contest page: this month's construction and renovation contests, the member's own one and whether
 * the member may still register, its jurors, each contest's competitors page by page, last month's winners.
 * Every handler runs as its event arrives and reads the state again when it emits.
 */
export class ContestBloc extends Bloc<ContestEvent, ContestState> {
  /** The signed-in member, known from the first load: a member of the jury is never registered. */
  #memberId: string | null = null;

  constructor(
    private readonly contests: ContestRepository,
    private readonly competitors: ContestCompetitorRepository,
  ) {
    super(new ContestState({}));
    const concurrent = { concurrent: true };
    this.on(InitializeContestEvent, (event, emit) => this.#onInitialize(event, emit), concurrent);
    this.on(LoadContestJurorsEvent, (event, emit) => this.#onJurors(event, emit), concurrent);
    this.on(LoadContestCompetitorsEvent, (event, emit) => this.#onCompetitors(event, emit), concurrent);
    this.on(SwitchContestCompetitorsEvent, (event, emit) => this.#onSwitch(event, emit), concurrent);
    this.on(RegisterContestCompetitorEvent, (_event, emit) => this.#onRegister(emit), concurrent);
    this.on(
      RegisterButtonVisibilityChanged,
      ({ isVisible }, emit) => emit(this.state.copyWith({ registerButtonVisible: isVisible })),
      concurrent,
    );
  }

  async #onInitialize({ hivo, user }: InitializeContestEvent, emit: Emitter<ContestState>): Promise<void> {
    this.#memberId = user.id;
    if (this.state.blocStatus === BlocStatus.failure) {
      emit(this.state.copyWith({ blocStatus: BlocStatus.initial }));
    }
    try {
      const current = await this.contests.getCurrentMonthlyContests();
      const construction = ofKind(current, CONSTRUCTION);
      const renovation = ofKind(current, RENOVATION);
      const main = mainContestOf(hivo, construction, renovation);
      const showRegisterButton = main
        ? !(await this.competitors.isUserContestCompetitor(main.iri, user.id))
        : false;
      if (main) this.add(new LoadContestJurorsEvent({ contest: main }));
      if (construction) this.add(new LoadContestCompetitorsEvent({ contest: construction, page: 1, hivo }));
      if (renovation) this.add(new LoadContestCompetitorsEvent({ contest: renovation, page: 1, hivo }));
      const previous = await this.contests.getPreviousMonthlyContests();
      const winner = async (contest: Contest | null) =>
        contest ? this.competitors.getWinnerContestCompetitor(contest.iri) : null;
      const [constructionWinner, renovationWinner] = await Promise.all([
        winner(ofKind(previous, CONSTRUCTION)),
        winner(ofKind(previous, RENOVATION)),
      ]);
      emit(
        this.state.copyWith({
          blocStatus: BlocStatus.success,
          constructionContest: construction,
          renovationContest: renovation,
          showRegisterButton,
          firstHivo: hivo,
          mainContest: main,
          constructionWinnerContestCompetitor: constructionWinner,
          renovationWinnerContestCompetitor: renovationWinner,
        }),
      );
    } catch (error) {
      logger.e('error - ContestBloc initialize : ', error);
      emit(this.state.copyWith({ blocStatus: BlocStatus.failure }));
    }
  }

  async #onJurors({ contest }: LoadContestJurorsEvent, emit: Emitter<ContestState>): Promise<void> {
    try {
      const jurors = await this.contests.getContestJurors(contest.iri);
      emit(this.state.copyWith({ jurors }));
    } catch (error) {
      // The jury stays empty; the rest of the page does not depend on it.
      logger.e('error - ContestBloc jurors : ', error);
    }
  }

  async #onCompetitors(
    { contest, page: given, hivo }: LoadContestCompetitorsEvent,
    emit: Emitter<ContestState>,
  ): Promise<void> {
    const keys = LISTS[contest.contestTypeSlug as keyof typeof LISTS];
    if (!keys) return;
    const stored = this.state[keys.page];
    const page = given ?? (stored === null ? 1 : stored + 1);
    if (this.state[keys.loading]) return;
    if (page === stored && page !== 1) return;
    emit(this.state.copyWith({ [keys.loading]: true }));
    try {
      const answer = await this.competitors.getContestCompetitors(contest.iri, hivo?.id ?? null, page);
      const list = page > 1 ? [...this.state[keys.list], ...answer.items] : answer.items;
      emit(
        this.state.copyWith({
          [keys.list]: list,
          [keys.counter]: answer.totalItems,
          [keys.page]: page,
          [keys.loading]: false,
        }),
      );
    } catch (error) {
      // The flag goes down again, so the next end of the list asks for the same page once more.
      logger.e('error - ContestBloc competitors : ', error);
      emit(this.state.copyWith({ [keys.loading]: false }));
    }
  }

  #onSwitch({ contest }: SwitchContestCompetitorsEvent, emit: Emitter<ContestState>): void {
    const { constructionContest, renovationContest } = this.state;
    if (constructionContest?.equals(contest)) emit(this.state.copyWith({ contestCompetitorsTabIndex: 0 }));
    else if (renovationContest?.equals(contest)) emit(this.state.copyWith({ contestCompetitorsTabIndex: 1 }));
  }

  async #onRegister(emit: Emitter<ContestState>): Promise<void> {
    const main = this.state.mainContest;
    if (this.state.registrationStatus === BlocStatus.inProgress) return;
    if (this.state.jurors.some((juror) => juror.id === this.#memberId)) return;
    emit(this.state.copyWith({ showRegisterButton: false, registrationStatus: BlocStatus.inProgress }));
    if (!main) return;
    try {
      await this.competitors.registerContestCompetitor(main.iri);
    } catch (error) {
      logger.e('error - ContestBloc register : ', error);
      emit(this.state.copyWith({ showRegisterButton: true, registrationStatus: BlocStatus.failure }));
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, REGISTRATION_PAUSE_MS));
    emit(this.state.copyWith({ registrationStatus: BlocStatus.success }));
    this.add(new LoadContestCompetitorsEvent({ contest: main, page: 1, hivo: this.state.firstHivo }));
  }
}
