import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { Tag } from '../../reference/entities/tag';
import type { TagsRepository } from '../../reference/repositories/tags-repository';
import {
  ChangeCurrentTagCategoryScrollIndex,
  FilterTagsEvent,
  LoadTagsEvent,
  ResetSelectedTagsEvent,
  type SelectTagsEvent,
  SetSelectedTagsEvent,
  TapTagEvent,
} from './select-tags-event';
import { SelectTagsState } from './select-tags-state';

/** The picker error code of a failed load. */
export const PICKER_ERROR_CODE = '501';

/** The tags of the whole app (the composer's tags page and the feed's filter panel share the loaded list). */
export class SelectTagsBloc extends Bloc<SelectTagsEvent, SelectTagsState> {
  constructor(private readonly tags: TagsRepository) {
    super(SelectTagsState.initial);
    this.on(LoadTagsEvent, (_event, emit) => this.#onLoad(emit));
    this.on(FilterTagsEvent, (event, emit) => emit(this.state.change({ filter: event.filter })));
    this.on(TapTagEvent, (event, emit) => this.#onTap(event.tag, emit));
    this.on(SetSelectedTagsEvent, (event, emit) => emit(this.state.change({ selectedTags: event.tags })));
    this.on(ResetSelectedTagsEvent, (_event, emit) => emit(this.state.change({ selectedTags: [] })));
    this.on(ChangeCurrentTagCategoryScrollIndex, (event, emit) => {
      if (this.state.blocStatus === BlocStatus.success) {
        emit(this.state.change({ currentTagCategoryScrollIndex: event.index }));
      }
    });
  }

  async #onLoad(emit: Emitter<SelectTagsState>): Promise<void> {
    emit(new SelectTagsState({ blocStatus: BlocStatus.inProgress }));
    try {
      const categories = (await this.tags.getTagCategories()).items;
      const tags = (await this.tags.getTags(categories)).items;
      const tagsByCategory = Object.fromEntries(
        categories.map((category) => [category.id, tags.filter((tag) => tag.category?.id === category.id)]),
      );
      emit(
        new SelectTagsState({
          blocStatus: BlocStatus.success,
          tagsByCategory,
          selectedTags: [],
          tagCategories: categories,
          filter: '',
        }),
      );
    } catch (error) {
      // A failure the pages can tell from a load under way: they offer to load again.
      logger.e('error - LoadTagsEvent : ', error);
      emit(
        new SelectTagsState({
          blocStatus: BlocStatus.failure,
          error: error instanceof Error ? error.message : String(error),
          errorCode: PICKER_ERROR_CODE,
        }),
      );
    }
  }

  #onTap(tag: Tag, emit: Emitter<SelectTagsState>): void {
    if (this.state.blocStatus !== BlocStatus.success) return;
    const selected = [...this.state.selected];
    const index = selected.findIndex((chosen) => chosen.id === tag.id);
    if (index >= 0) selected.splice(index, 1);
    else selected.push(tag);
    emit(this.state.change({ selectedTags: selected }));
  }
}
