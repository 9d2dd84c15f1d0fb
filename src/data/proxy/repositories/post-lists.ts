import { logger } from '../../../core/logger';
import { PaginatedList } from '../../../core/records/paginated-list';
import type { Sorting } from '../../../core/records/order';
import type { VezizidaFilters } from '../../../domain/feed/entities/vezizida-filters';
import { PostFeature } from '../../../domain/post/entities/post-feature';
import type { PostType } from '../../../domain/post/entities/post-type';
import type {
  DiscoverRows,
  PostListStream,
} from '../../../domain/post/repositories/post-feeds-rx-repository';
import { FEED_PAGE_SIZE } from '../../post/datasources/posts-api-client';
import { PostRxDataSourceImpl } from '../models/post-rx-data-source';
import type { PostCache } from './post-cache';
import { isPresent, type PostFeedsRxRepositoryDependencies, sendStoreEvent } from './post-store-dependencies';

/** A scroll hint asks for the page two pages past the post in view. */
const HINT_LOOKAHEAD = 16;
/** Pages the store asks for at once when a list falls behind its reader, and loads ahead when idle. */
const PAGES_AHEAD = 3;

type Source = PostRxDataSourceImpl;

const hivoListKey = (hivoIri: string, sorting: Sorting, type: PostType | null) =>
  `${hivoIri} ${sorting.name} ${type?.name ?? '*'}`;

/**
 * The store's lists: a paged list of post identifiers per feed and per hivo, the pages each list wants, and the
 * loading pass that reads them one after another; the posts they name come from the cache.
 */
export class PostLists {
  readonly #discoverSource = new PostRxDataSourceImpl(PostFeature.discover);
  readonly #followSource = new PostRxDataSourceImpl(PostFeature.follow);
  readonly #filterSource = new PostRxDataSourceImpl(PostFeature.filter);
  readonly #suggestedFilterSource = new PostRxDataSourceImpl(PostFeature.suggestedFilter);
  readonly #favoritesSource = new PostRxDataSourceImpl(PostFeature.favorites);
  readonly #searchSource = new PostRxDataSourceImpl(PostFeature.search);
  readonly #hivoSources = new Map<string, Source>();
  #isLoading = false;

  constructor(
    private readonly deps: PostFeedsRxRepositoryDependencies,
    private readonly cache: PostCache,
  ) {}

  watchVezizidaDiscover(rows: DiscoverRows = {}): PostListStream {
    this.#discoverSource.holdsWaiting = rows.waiting ?? false;
    return this.#subscribe(this.#discoverSource);
  }

  checkLoadVezizidaDiscover(postIri: string): void {
    this.#hint(this.#discoverSource, postIri);
  }

  reloadVezizidaDiscover(): void {
    this.cache.forgetHiddenPosts();
    this.#reloadDataListSource(this.#discoverSource);
  }

  watchVezizidaFollow(): PostListStream {
    return this.#subscribe(this.#followSource);
  }

  checkLoadVezizidaFollow(postIri: string): void {
    this.#hint(this.#followSource, postIri);
  }

  reloadVezizidaFollow(): void {
    this.#reloadDataListSource(this.#followSource);
  }

  watchVezizidaFilter(filters: VezizidaFilters): PostListStream {
    this.#filterSource.filters = filters;
    return this.#subscribe(this.#filterSource);
  }

  checkLoadVezizidaFilter(postIri: string): void {
    this.#hint(this.#filterSource, postIri);
  }

  reloadVezizidaFilter(filters: VezizidaFilters | null): void {
    this.#filterSource.filters = filters;
    this.cache.forgetHiddenPosts();
    this.#reloadDataListSource(this.#filterSource);
  }

  watchVezizidaSuggestedFilter(filters: VezizidaFilters): PostListStream {
    this.#suggestedFilterSource.filters = filters;
    return this.#subscribe(this.#suggestedFilterSource);
  }

  checkLoadVezizidaSuggestedFilter(postIri: string): void {
    this.#hint(this.#suggestedFilterSource, postIri);
  }

  reloadVezizidaSuggestedFilter(filters: VezizidaFilters | null): void {
    this.#suggestedFilterSource.filters = filters;
    this.cache.forgetHiddenPosts();
    this.#reloadDataListSource(this.#suggestedFilterSource);
  }

  watchVezizidaSearch(search: string): PostListStream {
    const source = this.#searchSource;
    source.initController(this.cache.posts, this.cache.unreadable);
    // Ends the stream of an earlier search; its pages still on the way are dropped.
    source.resetSource();
    source.searchText = search;
    this.schedule({ index: 0, source });
    return source.stream();
  }

  watchPostFavorites(): PostListStream {
    return this.#subscribe(this.#favoritesSource);
  }

  reloadPostFavorites(): void {
    this.#reloadDataListSource(this.#favoritesSource);
  }

  /** Reloads the favourites list when it has a page, after a favourite was added or removed. */
  reloadPostFavoritesIfLoaded(): void {
    if (this.#favoritesSource.loadedPage >= 1) this.reloadPostFavorites();
  }

  checkLoadPost(feature: PostFeature, postIri: string): void {
    if (feature === PostFeature.hivo)
      throw new TypeError('A hivo list takes its hints through checkLoadHivoPosts');
    this.#hint(this.#fixedSource(feature), postIri);
  }

  watchHivoPosts(
    isOwnHivo: boolean,
    hivoIri: string,
    sorting: Sorting,
    type: PostType | null,
  ): PostListStream {
    const key = hivoListKey(hivoIri, sorting, type);
    let source = this.#hivoSources.get(key);
    if (!source) {
      // Each kind and order of a hivo is a list of its own: two readers of one hivo never change each other's.
      const created = new PostRxDataSourceImpl(PostFeature.hivo, () => {
        if (this.#hivoSources.get(key) === created) this.#hivoSources.delete(key);
      });
      created.initHivoData(isOwnHivo, hivoIri, sorting, type);
      this.#hivoSources.set(key, created);
      source = created;
    }
    source.isMe = isOwnHivo;
    return this.#subscribe(source);
  }

  checkLoadHivoPosts(hivoIri: string, postIri: string): void {
    const lists = [...this.#hivoSources.values()].filter((source) => source.hivoIri === hivoIri);
    const holding = lists.filter((source) => source.indexOf(postIri) >= 0);
    for (const source of holding.length > 0 ? holding : lists) this.#hint(source, postIri);
  }

  reloadHivoPosts(isOwnHivo: boolean, hivoIri: string, sorting: Sorting, type: PostType | null): void {
    // A list nobody watches has nothing to reload: its next reader starts at page 1.
    const source = this.#hivoSources.get(hivoListKey(hivoIri, sorting, type));
    if (!source) return;
    source.isMe = isOwnHivo;
    this.#reloadDataListSource(source);
  }

  reloadAllHivoPosts(): void {
    for (const source of [...this.#hivoSources.values()]) this.#reloadHivoSource(source);
  }

  /** Takes a deleted post out of every list. */
  deleteItem(postIri: string): void {
    for (const source of this.#allSources()) source.deleteItem(postIri);
  }

  /** Lists emit again: the ones holding `postIri`, or every one without it. */
  notify(postIri?: string): void {
    for (const source of this.#allSources())
      source.sendData(this.cache.posts, postIri, this.cache.unreadable);
  }

  /** Ends every list; the hivo lists are forgotten. */
  reset(): void {
    for (const source of this.#allSources()) source.resetSource();
    this.#hivoSources.clear();
  }

  #reloadHivoSource(source: Source): void {
    this.reloadHivoPosts(source.isMe ?? false, source.hivoIri ?? '', source.sorting, source.postType);
  }

  #fixedSources(): Source[] {
    return [
      this.#discoverSource,
      this.#followSource,
      this.#filterSource,
      this.#suggestedFilterSource,
      this.#favoritesSource,
      this.#searchSource,
    ];
  }

  #allSources(): Source[] {
    return [...this.#fixedSources(), ...this.#hivoSources.values()];
  }

  #fixedSource(feature: PostFeature): Source {
    const source = this.#fixedSources().find((candidate) => candidate.feature === feature);
    if (!source) throw new TypeError(`No list of ${String(feature)}`);
    return source;
  }

  #subscribe(source: Source): PostListStream {
    if (source.initController(this.cache.posts, this.cache.unreadable)) this.schedule({ index: 0, source });
    return source.stream();
  }

  #hint(source: Source, postIri: string): void {
    // A list of waiting rows fetches a post when its row asks, not when it only passes by.
    const postId = source.holdsWaiting ? undefined : postIri;
    this.schedule({ index: source.indexOf(postIri) + HINT_LOOKAHEAD, postId, source });
  }

  #reloadDataListSource(source: Source): void {
    if (this.#isLoading) {
      // Served when the running pass ends, and only for a list that has a page to reload.
      source.invalidate();
      return;
    }
    if (source.loadedPage < 1 && !source.hasError) {
      source.clear();
      return;
    }
    this.cache.forgetHiddenPosts();
    source.clear();
    this.schedule({ index: 0, source });
  }

  // --- Scheduler and loading passes ----------------------------------------------------------------------------

  /** Decides which pages each list wants and starts the queued post fetches the limit allows. */
  schedule(options: { index?: number; postId?: string; source?: Source } = {}): void {
    const { index = -1, postId, source } = options;
    const posts = this.cache.posts;
    const target = Math.floor(index / FEED_PAGE_SIZE) + 1;
    if (source && source.wantedPages < 0) source.wantedPages = 1;
    if (posts.size > 0 && source && source.wantedPages < target) source.wantedPages += PAGES_AHEAD;
    if (postId !== undefined && !posts.has(postId)) this.cache.queue(postId);
    this.cache.startQueued();
    void this.#loadData();
  }

  #discoverNeedsPage(): boolean {
    const discover = this.#discoverSource;
    return (
      discover.loadedPage < 0 || (this.cache.posts.size > 0 && discover.loadedPage < discover.wantedPages)
    );
  }

  #needsPage(source: Source): boolean {
    return source.loadedPage < source.wantedPages;
  }

  async #loadData(): Promise<void> {
    if (this.#isLoading) return;
    this.#isLoading = true;
    const generation = this.cache.generation;
    const current = () => generation === this.cache.generation;
    try {
      if (this.#discoverNeedsPage()) await this.#loadRxDataSource(this.#discoverSource);
      for (const source of [
        this.#followSource,
        this.#filterSource,
        this.#suggestedFilterSource,
        this.#searchSource,
        this.#favoritesSource,
      ]) {
        if (current() && this.#needsPage(source)) await this.#loadRxDataSource(source);
      }
      // A hivo list can be added while a page loads: the map is read again at each step.
      for (let i = 0; current() && i < this.#hivoSources.size; i++) {
        const source = [...this.#hivoSources.values()][i] as Source;
        if (this.#needsPage(source)) await this.#loadRxDataSource(source);
      }
    } finally {
      this.#isLoading = false;
    }
    if (!current()) {
      // The store was reset during the pass: start over only for lists that are watched again.
      if (this.#allSources().some((source) => source.subject !== null && this.#needsPage(source))) {
        void this.#loadData();
      }
      return;
    }
    if (this.#serveReloadRequest()) return;
    if (
      this.#discoverNeedsPage() ||
      [this.#followSource, this.#favoritesSource, this.#searchSource].some((s) => this.#needsPage(s)) ||
      [...this.#hivoSources.values()].some((s) => this.#needsPage(s))
    ) {
      void this.#loadData();
      return;
    }
    // Idle: the first list with one page loaded and wanted loads two more ahead of its reader.
    const idle = [
      this.#discoverSource,
      this.#followSource,
      this.#favoritesSource,
      this.#searchSource,
      ...this.#hivoSources.values(),
    ].find((source) => source.wantedPages === 1 && source.loadedPage === 1);
    if (idle) {
      idle.wantedPages = PAGES_AHEAD;
      void this.#loadData();
    }
  }

  /** Serves the first reload asked for during the pass; true when that ends the pass. */
  #serveReloadRequest(): boolean {
    const fixed: [Source, () => void][] = [
      [this.#discoverSource, () => this.reloadVezizidaDiscover()],
      [this.#followSource, () => this.reloadVezizidaFollow()],
      [this.#filterSource, () => this.reloadVezizidaFilter(this.#filterSource.filters)],
      [
        this.#suggestedFilterSource,
        () => this.reloadVezizidaSuggestedFilter(this.#suggestedFilterSource.filters),
      ],
      [this.#favoritesSource, () => this.reloadPostFavorites()],
    ];
    const served = fixed.find(([source]) => source.needsReload);
    if (served) {
      served[1]();
      return false;
    }
    const hivo = [...this.#hivoSources.values()].find((source) => source.needsReload);
    if (!hivo) return false;
    this.#reloadHivoSource(hivo);
    return true;
  }

  async #loadRxDataSource(source: Source): Promise<void> {
    const page = Math.max(source.loadedPage + 1, 1);
    sendStoreEvent(this.deps.analytics, { name: 'Vezizida Discover Load', props: { page: String(page) } });
    logger.i(`[DSHF] --- load   --- page: ${page}`);
    const generation = source.generation;
    let ids: PaginatedList<string>;
    try {
      ids = await this.#fetchRxDataSourcePageIds(page, source);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      if (source.generation !== generation) return;
      if (source.loadedPage < 0) source.loadedPage = 0;
      source.wantedPages = source.loadedPage;
      source.sendError(error);
      return;
    }
    // Cleared, reset or searched again meanwhile: this page belongs to a list that is gone.
    if (source.generation !== generation) return;
    source.appendPage(ids, page);
    // Posts the store knows already (shown, or shown as unreadable) are fetched again, so that a list loaded again
    // shows them fresh. A list of waiting rows fetches at once, besides those, only the posts of the pages it loads
    // ahead of its reader at the start (its first screens); its rows ask for the others.
    const fetchesAll = !source.holdsWaiting || page <= PAGES_AHEAD;
    for (const iri of ids.items) {
      if (!fetchesAll && !this.cache.posts.has(iri) && !this.cache.unreadable.has(iri)) continue;
      this.cache.queue(iri);
      this.schedule();
    }
    if (source.holdsWaiting) source.sendData(this.cache.posts, undefined, this.cache.unreadable);
    else if (ids.items.length === 0) this.notify();
  }

  async #fetchRxDataSourcePageIds(page: number, source: Source): Promise<PaginatedList<string>> {
    const posts = this.deps.postRepository;
    switch (source.feature) {
      case PostFeature.discover:
        return posts.fetchVezizidaDiscoverIds(FEED_PAGE_SIZE, page);
      case PostFeature.follow:
        return posts.fetchVezizidaFollowIds(FEED_PAGE_SIZE, page);
      case PostFeature.filter:
      case PostFeature.suggestedFilter:
        return posts.fetchVezizidaExploreIds(page, source.filters?.hashtag ?? null, {
          filters: source.filters,
          itemsPerPage: FEED_PAGE_SIZE,
          sortByScore: false,
        });
      case PostFeature.search:
        return posts.fetchVezizidaExploreIds(page, source.searchText, {
          filters: null,
          itemsPerPage: FEED_PAGE_SIZE,
          sortByScore: true,
        });
      case PostFeature.favorites: {
        const me = this.cache.me();
        if (me === null) {
          return new PaginatedList({ page, itemsPerPage: FEED_PAGE_SIZE, totalItems: 0, items: [] });
        }
        const favorites = await this.deps.favoriteRepository.fetchPostFavorites(FEED_PAGE_SIZE, me, { page });
        return new PaginatedList({
          page: favorites.page,
          itemsPerPage: favorites.itemsPerPage,
          totalItems: favorites.totalItems,
          items: favorites.items.map((favorite) => favorite.postIri).filter(isPresent),
        });
      }
      default:
        return posts.fetchHivoPostIds(FEED_PAGE_SIZE, source.hivoIri ?? '', page, source.postType, {
          sorting: source.sorting,
        });
    }
  }
}
