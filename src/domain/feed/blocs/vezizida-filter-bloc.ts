/*
 * Turns filter choices into two post lists, one driven by a sheet's selection and one by
 * ready-made suggestions. The sheet's state holds two sets of criteria: the selection being
 * edited, and the applied `vezizidaFilters` its list was asked for. Taps change only the
 * selection; the list moves when a `FilterEvent` brings filters to apply. Both blocs share one
 * path for this: the status goes to `inProgress`, then the store list is followed, or reloaded
 * when it is followed already.
 */
import type { Emitter } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { ProjectTypesRepository } from '../../hivo/repositories/project-types-repository';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import type { VezizidaFilters } from '../entities/vezizida-filters';
import { FeedListBloc, type FeedListState } from './feed-list-bloc';
import {
  FilterEvent,
  FilterSuggestedEvent,
  LoadProjectTypesEvent,
  OnTapPostTypeEvent,
  OnTapProjectTypeEvent,
  RemoveDepartmentEvent,
  ResetFiltersEvent,
  SetDepartmentFilterEvent,
  SetFiltersEvent,
  SetTagsEvent,
  type VezizidaFilterEvent,
  VezizidaFilterLoadNextEvent,
  VezizidaFilterReloadEvent,
  type VezizidaSuggestedFilterEvent,
  VezizidaSuggestedFilterLoadNextEvent,
  VezizidaSuggestedFilterReloadEvent,
} from './vezizida-filter-event';
import { VezizidaFilterState, VezizidaSuggestedFilterState } from './vezizida-filter-state';

type ListState = VezizidaFilterState | VezizidaSuggestedFilterState;

/** How one of the two filtered lists reaches the store. */
interface FilteredList {
  watch(filters: VezizidaFilters): ReturnType<PostFeedsRxRepository['watchVezizidaFilter']>;
  /**
   * Returns nothing: what a reload brings can reach the bloc only through the list it follows.
   */
  reload(filters: VezizidaFilters): void;
  checkLoad(postIri: string): void;
  /** The filter bloc empties its list when new filters apply; the suggested one keeps it until the new one. */
  readonly clearsPosts: boolean;
}

/** The list part both filter blocs share: apply filters, follow the list, reload, hint. */
abstract class FilteredListBloc<
  E extends object,
  S extends ListState & FeedListState<BlocStatus, S>,
> extends FeedListBloc<E, BlocStatus, S> {
  protected constructor(
    initial: S,
    private readonly target: FilteredList,
  ) {
    super(initial, BlocStatus);
  }

  /**
   * Builds on the state at the moment of the call, so a second patch keeps what an earlier
   * emission set. The type admits the list fields only, which keeps the sheet's selection out of
   * reach here.
   */
  protected patch(changes: Partial<Pick<ListState, 'status' | 'posts' | 'error' | 'vezizidaFilters'>>): S {
    return (this.state as ListState).copyWith(changes) as S;
  }

  protected applyFilters(filters: VezizidaFilters, emit: Emitter<S>): void {
    // Filters that come during a load are dropped, not queued.
    if (this.state.status === BlocStatus.inProgress) return;
    // Emitted before the store is called, so a list that answers at once is not overwritten by
    // `inProgress`.
    emit(
      this.patch({
        status: BlocStatus.inProgress,
        vezizidaFilters: filters,
        ...(this.target.clearsPosts ? { posts: [] } : {}),
      }),
    );
    // Without a criterion there is nothing to wait for: the store gets the bare filters and the
    // status is `success` at once, with no subscription started. Filters with only `areSuggested`
    // set take this path too.
    if (!filters.hasFilters) {
      this.target.reload(filters);
      emit(this.patch({ status: BlocStatus.success }));
      return;
    }
    // The first filters open the subscription through `watch`. With department 69 and then 75, the
    // second call finds the list already followed, starts nothing, and 75 goes out by `reload`
    // instead.
    const started = this.follow(() => this.target.watch(filters));
    if (!started) this.target.reload(filters);
  }

  protected reloadList(emit: Emitter<S>): void {
    if (this.state.status === BlocStatus.inProgress) return;
    // Not `inProgress`, which would make the guards here and in `applyFilters` turn away whatever
    // follows.
    emit(this.patch({ status: BlocStatus.success }));
    this.target.reload(this.state.vezizidaFilters);
  }

  protected hint(postIri: string): void {
    this.target.checkLoad(postIri);
  }
}

type FilterStore = Pick<
  PostFeedsRxRepository,
  'watchVezizidaFilter' | 'reloadVezizidaFilter' | 'checkLoadVezizidaFilter'
>;

/** The filter sheet's selection and the filtered feed page's list. */
export class VezizidaFilterBloc extends FilteredListBloc<VezizidaFilterEvent, VezizidaFilterState> {
  constructor(
    private readonly projectTypesRepository: Pick<ProjectTypesRepository, 'getProjectTypes'>,
    postStore: FilterStore,
  ) {
    super(new VezizidaFilterState({}), {
      watch: (filters) => postStore.watchVezizidaFilter(filters),
      reload: (filters) => postStore.reloadVezizidaFilter(filters),
      checkLoad: (postIri) => postStore.checkLoadVezizidaFilter(postIri),
      clearsPosts: true,
    });
    const select = (changes: Partial<VezizidaFilterState>) => (emit: Emitter<VezizidaFilterState>) =>
      emit(this.state.copyWith(changes));
    this.on(SetDepartmentFilterEvent, ({ department }, emit) => select({ department })(emit));
    this.on(RemoveDepartmentEvent, (_e, emit) => select({ department: null })(emit));
    this.on(OnTapPostTypeEvent, ({ postType }, emit) =>
      select({ postTypesSelected: toggled(this.state.postTypesSelected, postType, (a, b) => a === b) })(emit),
    );
    // Project types are compared by value, as the tapped one may be another instance than the one
    // selected; post types are enum members, so identity is enough.
    this.on(OnTapProjectTypeEvent, ({ projectType }, emit) =>
      select({
        projectTypesSelected: toggled(this.state.projectTypesSelected, projectType, (a, b) => a.equals(b)),
      })(emit),
    );
    this.on(SetTagsEvent, ({ tags }, emit) => select({ tagsSelected: tags })(emit));
    this.on(ResetFiltersEvent, (_e, emit) => emit(this.state.reset));
    this.on(LoadProjectTypesEvent, (_e, emit) => this.#onLoadProjectTypes(emit), { concurrent: true });
    // The applied `hashtag` and `areSuggested` have no counterpart in the selection and are not
    // carried over.
    this.on(SetFiltersEvent, (_e, emit) => {
      const applied = this.state.vezizidaFilters;
      select({
        department: applied.department,
        postTypesSelected: applied.postTypes,
        projectTypesSelected: applied.projectTypes,
        tagsSelected: applied.tags,
      })(emit);
    });
    this.on(FilterEvent, ({ filters }, emit) => this.applyFilters(filters, emit));
    this.on(VezizidaFilterReloadEvent, (_e, emit) => this.reloadList(emit));
    this.on(VezizidaFilterLoadNextEvent, ({ postIri }) => this.hint(postIri));
  }

  async #onLoadProjectTypes(emit: Emitter<VezizidaFilterState>): Promise<void> {
    const projectTypes = await this.projectTypesRepository.getProjectTypes();
    // The state is read after the wait, so a selection changed meanwhile survives. Without an
    // answer the types already offered stay.
    if (projectTypes) emit(this.state.copyWith({ projectTypes }));
  }
}

type SuggestedStore = Pick<
  PostFeedsRxRepository,
  'watchVezizidaSuggestedFilter' | 'reloadVezizidaSuggestedFilter' | 'checkLoadVezizidaSuggestedFilter'
>;

/** The suggested-filter tab: ready-made filters from the suggestion chips. */
export class VezizidaSuggestedFilterBloc extends FilteredListBloc<
  VezizidaSuggestedFilterEvent,
  VezizidaSuggestedFilterState
> {
  constructor(postStore: SuggestedStore) {
    super(new VezizidaSuggestedFilterState({}), {
      watch: (filters) => postStore.watchVezizidaSuggestedFilter(filters),
      reload: (filters) => postStore.reloadVezizidaSuggestedFilter(filters),
      checkLoad: (postIri) => postStore.checkLoadVezizidaSuggestedFilter(postIri),
      clearsPosts: false,
    });
    this.on(FilterSuggestedEvent, ({ filters }, emit) => this.applyFilters(filters, emit));
    this.on(VezizidaSuggestedFilterReloadEvent, (_e, emit) => this.reloadList(emit));
    this.on(VezizidaSuggestedFilterLoadNextEvent, ({ postIri }) => this.hint(postIri));
  }
}

/** The list with `item` taken out where it is, or added at the end. */
function toggled<T>(list: readonly T[], item: T, same: (a: T, b: T) => boolean): T[] {
  // Both branches build a new array and leave the state's own untouched. From [idea, survey], a
  // tap on idea gives [survey], and a second tap gives [survey, idea]: the order follows the taps.
  return list.some((x) => same(x, item)) ? list.filter((x) => !same(x, item)) : [...list, item];
}
