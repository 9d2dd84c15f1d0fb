import type { Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../../core/bloc';
import type { PaginatedList } from '../../../core/records/paginated-list';
import { field, valueClass } from '../../../core/value';
import type { Post } from '../../post/entities/post';
import type { StoreEvent } from '../../post/repositories/store-event';
import { FeedListSubscription, feedPage } from './feed-list';

/** An emission of the store's list the bloc follows. */
class FeedListDataEvent extends valueClass('FeedListDataEvent', { page: field.any() }) {
  declare readonly page: PaginatedList<Post>;
}

/** A failure of that list (null when it was not an `Error`). */
class FeedListErrorEvent extends valueClass('FeedListErrorEvent', {
  error: field.object<Error>('error').optional(),
}) {}

/** The part of a feed's state its list handling changes. */
export interface FeedListState<Status, S> {
  readonly status: Status;
  copyWith(changes: { status?: Status; posts?: readonly Post[]; error?: Error | null }): S;
}

/** A feed bloc's three statuses, from its state's own enumeration. */
export interface FeedListStatuses<Status> {
  readonly inProgress: Status;
  readonly success: Status;
  readonly failure: Status;
}

/**
 * What every feed bloc does with its store list: follow it (one subscription, dropped on reset and close), show
 * its pages, and keep its failure. A feed that answers with no post at all is a success with an empty list, never
 * a load without end; a page whose posts are still being fetched shows nothing new yet.
 */
export abstract class FeedListBloc<E extends object, Status, S extends FeedListState<Status, S>> extends Bloc<
  E | FeedListDataEvent | FeedListErrorEvent,
  S
> {
  readonly #list = new FeedListSubscription();

  protected constructor(
    initial: S,
    protected readonly statuses: FeedListStatuses<Status>,
  ) {
    super(initial);
    this.on(FeedListDataEvent, ({ page }, emit) => this.onPage(page, emit));
    this.on(FeedListErrorEvent, ({ error }, emit) =>
      emit(this.state.copyWith({ status: statuses.failure, error })),
    );
  }

  /** Whether the bloc follows a list. */
  protected get isFollowing(): boolean {
    return this.#list.isHeld;
  }

  /** Follows the list `watch` gives, unless one is followed already; whether it started. */
  protected follow(watch: () => Observable<StoreEvent<PaginatedList<Post>>>): boolean {
    return this.#list.start(
      (onEvent) => this.subscribe(watch(), onEvent),
      (page) => this.add(new FeedListDataEvent({ page })),
      (error) => this.add(new FeedListErrorEvent({ error })),
    );
  }

  protected unfollow(): void {
    this.#list.cancel();
  }

  /** Shows the list's posts in progress, then follows it (once: a second load does nothing). */
  protected load(watch: () => Observable<StoreEvent<PaginatedList<Post>>>, emit: Emitter<S>): void {
    if (this.isClosed || this.isFollowing) return;
    emit(this.state.copyWith({ status: this.statuses.inProgress }));
    this.follow(watch);
  }

  /** Asks the store for the list's first page again; ignored while a load is in progress. */
  protected reload(reload: () => void, emit: Emitter<S>): void {
    if (this.state.status === this.statuses.inProgress) return;
    emit(this.state.copyWith({ status: this.statuses.inProgress }));
    reload();
  }

  /** The posts of a page, as the state shows them. */
  protected shown(posts: readonly Post[]): S {
    return this.state.copyWith({ status: this.statuses.success, posts });
  }

  /** A page of the list that shows no post yet (still being fetched, or just cleared). */
  protected waiting(_emit: Emitter<S>): void {}

  protected onPage(page: PaginatedList<Post>, emit: Emitter<S>): void {
    const posts = feedPage(page);
    if (posts === 'wait') this.waiting(emit);
    else emit(this.shown(posts === 'empty' ? [] : posts));
  }

  override close(): void {
    this.#list.cancel();
    super.close();
  }
}
