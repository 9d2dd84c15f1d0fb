import type { Subscription } from 'rxjs';
import type { PaginatedList } from '../../../core/records/paginated-list';
import type { Post } from '../../post/entities/post';
import type { StoreEvent } from '../../post/repositories/store-event';

/**
 * What a page of a feed means for its bloc: posts to show, a feed that answered with none (a total of 0 for a
 * page asked for), or nothing to show yet (posts of the page still being fetched, or a list just cleared).
 */
export function feedPage(page: PaginatedList<Post>): readonly Post[] | 'empty' | 'wait' {
  // The page's own read-only list: a copy walked its view, some milliseconds at a thousand posts for each emission.
  if (page.items.length > 0) return page.items;
  return page.totalItems === 0 && page.page >= 1 ? 'empty' : 'wait';
}

/** The error of a stream failure as a feed state keeps it: an `Error`, else nothing. */
export function feedError(error: unknown): Error | null {
  return error instanceof Error ? error : null;
}

/**
 * A feed bloc's one subscription to its store list: data and errors reach the bloc only while it is held, so
 * what still arrives from a cancelled list is dropped.
 */
export class FeedListSubscription {
  #current: Subscription | null = null;
  #token: object | null = null;

  get isHeld(): boolean {
    return this.#token !== null;
  }

  /** Follows the list through `follow` (the bloc's own `subscribe` of the store's stream), unless already held. */
  start(
    follow: (onEvent: (event: StoreEvent<PaginatedList<Post>>) => void) => Subscription,
    onData: (page: PaginatedList<Post>) => void,
    onError: (error: Error | null) => void,
  ): boolean {
    if (this.#token !== null) return false;
    const token = {};
    this.#token = token;
    this.#current = follow((event) => {
      if (this.#token !== token) return;
      if (event.kind === 'data') onData(event.data);
      else onError(feedError(event.error));
    });
    return true;
  }

  cancel(): void {
    this.#token = null;
    this.#current?.unsubscribe();
    this.#current = null;
  }
}
