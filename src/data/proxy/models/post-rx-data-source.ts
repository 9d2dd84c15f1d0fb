import type { Observable } from 'rxjs';
import { logger } from '../../../core/logger';
import { Sorting } from '../../../core/records/order';
import { PaginatedList } from '../../../core/records/paginated-list';
import type { VezizidaFilters } from '../../../domain/feed/entities/vezizida-filters';
import type { Post } from '../../../domain/post/entities/post';
import type { PostFeature } from '../../../domain/post/entities/post-feature';
import type { PostType } from '../../../domain/post/entities/post-type';
import { waitingPost } from '../../../domain/post/entities/waiting-post';
import { type StoreEvent, storeData, storeError } from '../../../domain/post/repositories/store-event';
import { ReplayChannel } from './replay-channel';

export type PostListEvent = StoreEvent<PaginatedList<Post>>;

const emptyList = () => new PaginatedList<Post>({ page: 0, itemsPerPage: 0, totalItems: 0, items: [] });
// A list's first posts reach a screen still showing placeholders as they come; the quiet time only gathers the
// changes after them.
const holdsPosts = (event: PostListEvent) => event.kind === 'data' && event.data.items.length > 0;
const NONE: ReadonlyMap<string, Post> = new Map();

/** One paged list of post identifiers of the store, and the stream of its posts. */
export abstract class PostRxDataSource {
  abstract readonly feature: PostFeature;
  /** Every identifier loaded so far, pages in order; paging numbers of the last page loaded. */
  abstract ids: PaginatedList<string> | null;
  /** The last page loaded; -1 nothing loaded, 0 the first page failed. */
  abstract loadedPage: number;
  /** How many pages the list wants; -1 not asked yet. */
  abstract wantedPages: number;
  /** A reload was asked while a loading pass ran. */
  abstract needsReload: boolean;
  abstract searchText: string | null;
  abstract filters: VezizidaFilters | null;
  abstract hivoIri: string | null;
  abstract isMe: boolean | null;
  abstract sorting: Sorting;
  abstract postType: PostType | null;
  /** Bumped whenever the list is forgotten, so that an answer asked for before is dropped. */
  abstract readonly generation: number;
}

export class PostRxDataSourceImpl extends PostRxDataSource {
  #ids: PaginatedList<string> | null = null;
  // The identifiers as a plain list and set: every post fetched walks them, and the list's own items are a
  // read-only view, many times slower to walk.
  #idList: readonly string[] = [];
  #idSet: ReadonlySet<string> = new Set();
  loadedPage = -1;
  wantedPages = -1;
  needsReload = false;
  searchText: string | null = null;
  filters: VezizidaFilters | null = null;
  hivoIri: string | null = null;
  isMe: boolean | null = null;
  sorting: Sorting = Sorting.desc;
  postType: PostType | null = null;
  subject: ReplayChannel<PostListEvent> | null = null;
  #generation = 0;
  /** The stand-ins of the posts not in yet, one per identifier, when the list holds waiting rows. */
  readonly #waiting = new Map<string, Post>();

  /**
   * The list names every post of its pages, the ones not fetched yet as `waitingPost`s (the rows showing it ask for
   * them); otherwise it leaves those out.
   */
  holdsWaiting = false;

  /** `onLeft` runs once the stream's last listener has gone and the list was forgotten. */
  constructor(
    readonly feature: PostFeature,
    private readonly onLeft: () => void = () => {},
  ) {
    super();
  }

  get ids(): PaginatedList<string> | null {
    return this.#ids;
  }

  set ids(ids: PaginatedList<string> | null) {
    this.#ids = ids;
    this.#idList = ids === null ? [] : [...ids.items];
    this.#idSet = new Set(this.#idList);
  }

  get generation(): number {
    return this.#generation;
  }

  indexOf(postIri: string): number {
    return this.#idList.indexOf(postIri);
  }

  invalidate(): void {
    if (this.loadedPage > 0) this.needsReload = true;
  }

  initHivoData(isMe: boolean, hivoIri: string, sorting: Sorting, postType: PostType | null): void {
    this.isMe = isMe;
    this.hivoIri = hivoIri;
    this.sorting = sorting;
    this.postType = postType;
  }

  /** Creates the stream unless it exists (false then), seeded from `postCache` (and `unreadable`) when given. */
  initController(
    postCache?: ReadonlyMap<string, Post>,
    unreadable: ReadonlyMap<string, Post> = NONE,
  ): boolean {
    if (this.subject !== null) return false;
    logger.i(`[DSHF] >>> Start listening ${String(this.feature)} stream`);
    this.subject = new ReplayChannel((channel) => this.#onPostListControllerCancelled(channel));
    if (postCache) this.sendData(postCache, undefined, unreadable);
    return true;
  }

  stream(): Observable<PostListEvent> {
    this.initController();
    return (this.subject as ReplayChannel<PostListEvent>).debounced(holdsPosts);
  }

  /**
   * Emits the list from the cache: posts not cached, or whose author is not known yet, left out (or waiting, in a
   * list that `holdsWaiting`), except that a post whose fetch ended without one stands as its placeholder in
   * `unreadable` (its card says it could not be loaded).
   */
  sendData(postCache: ReadonlyMap<string, Post>, postIri?: string, unreadable = NONE): void {
    const ids = this.ids;
    if (ids === null || this.subject === null) return;
    if (postIri !== undefined && !this.#idSet.has(postIri)) return;
    const idList = this.#idList;
    // Made when passed on: the posts answered within the quiet time walk the list once, not once each.
    this.subject.nextLater(() => {
      const items: Post[] = [];
      for (const iri of idList) {
        const post = postCache.get(iri);
        if (post?.author != null) items.push(post);
        else {
          const placeholder = unreadable.get(iri) ?? (this.holdsWaiting ? this.#waitingPost(iri) : null);
          if (placeholder) items.push(placeholder);
        }
      }
      return storeData(withPaging(ids, items));
    });
  }

  #waitingPost(iri: string): Post {
    let post = this.#waiting.get(iri);
    if (!post) {
      post = waitingPost(iri);
      this.#waiting.set(iri, post);
    }
    return post;
  }

  sendError(error: unknown): void {
    this.subject?.next(storeError(error));
  }

  get hasError(): boolean {
    return this.subject?.latest?.value.kind === 'error';
  }

  clear(): void {
    this.#generation++;
    this.needsReload = false;
    this.loadedPage = -1;
    this.wantedPages = -1;
    this.ids = null;
    this.#waiting.clear();
    if (this.hasError) this.subject?.next(storeData(emptyList()));
  }

  resetSource(): void {
    const subject = this.subject;
    this.subject = null;
    subject?.close();
    this.clear();
    this.hivoIri = null;
    this.isMe = null;
    this.postType = null;
    this.sorting = Sorting.desc;
  }

  /** Adds a page, leaving out identifiers the list holds already (the server's list shifted between pages). */
  appendPage(page: PaginatedList<string>, pageNumber: number): void {
    const held = new Set(this.#idList);
    const added = page.items.filter((iri) => {
      if (held.has(iri)) return false;
      held.add(iri);
      return true;
    });
    this.ids = new PaginatedList({
      page: page.page,
      itemsPerPage: page.itemsPerPage,
      totalItems: page.totalItems,
      items: [...this.#idList, ...added],
    });
    this.loadedPage = pageNumber;
  }

  /** Takes the post out of the list; the total stays, as the server still counts it until the next page. */
  deleteItem(postIri: string): void {
    const ids = this.ids;
    if (ids === null || !this.#idSet.has(postIri)) return;
    this.ids = ids.copyWith({ items: this.#idList.filter((iri) => iri !== postIri) });
    const latest = this.subject?.latest?.value;
    if (latest?.kind !== 'data') return;
    const kept = withPaging(
      this.ids as PaginatedList<string>,
      latest.data.items.filter((post) => post.iri !== postIri),
    );
    this.subject?.next(storeData(kept));
  }

  #onPostListControllerCancelled(channel: ReplayChannel<PostListEvent>): void {
    // A stream that was closed and replaced already is none of this list's business.
    if (channel !== this.subject || channel.hasListener) return;
    logger.i(`[DSHF] <<< Start listening ${String(this.feature)} stream and close controller`);
    this.subject = null;
    channel.close();
    this.clear();
    this.onLeft();
  }
}

/** The posts with the paging numbers of the identifiers' last page. */
function withPaging(ids: PaginatedList<string>, items: readonly Post[]): PaginatedList<Post> {
  return new PaginatedList<Post>({
    page: ids.page,
    itemsPerPage: ids.itemsPerPage,
    totalItems: ids.totalItems,
    items,
  });
}
