import type { AnalyticsEvent } from '../../../core/analytics/analytics';
import { describeError, logger } from '../../../core/logger';
import { Order, Sorting } from '../../../core/records/order';
import { PaginatedList } from '../../../core/records/paginated-list';
import { PaginatedListParam } from '../../../core/records/paginated-list-param';
import { StringWithPrefixPath } from '../../../core/utils/string-with-prefix';
import type { DateTime, JsonMap } from '../../../core/value';
import type { VezizidaFilters } from '../../../domain/feed/entities/vezizida-filters';
import type { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import type { ProjectTypesRepository } from '../../../domain/hivo/repositories/project-types-repository';
import type { Media } from '../../../domain/media/entities/media';
import type { Comment } from '../../../domain/post/entities/comment';
import { Post, type PostChanges } from '../../../domain/post/entities/post';
import { PostFeature } from '../../../domain/post/entities/post-feature';
import { PostType } from '../../../domain/post/entities/post-type';
import type { PrivacyPostType } from '../../../domain/post/entities/privacy-post-type';
import {
  PostFeedsRxRepository,
  type PostListStream,
  type PostStream,
} from '../../../domain/post/repositories/post-feeds-rx-repository';
import type { PostRepository } from '../../../domain/post/repositories/post-repository';
import {
  PostNotFoundError,
  type StoreEvent,
  storeData,
  storeError,
} from '../../../domain/post/repositories/store-event';
import type { PreferencesRepository } from '../../../domain/preferences/repositories/preferences-repository';
import type { EventsRepository } from '../../../domain/reference/repositories/events-repository';
import { Favorite } from '../../../domain/reference/entities/favorite';
import type { FavoriteRepository } from '../../../domain/reference/repositories/favorite-repository';
import type { MoodsRepository } from '../../../domain/reference/repositories/moods-repository';
import type { TagsRepository } from '../../../domain/reference/repositories/tags-repository';
import type { User } from '../../../domain/user/entities/user';
import { UserInfos } from '../../../domain/user/entities/user-infos';
import type { UserRepository } from '../../../domain/user/repositories/user-repository';
import { FEED_PAGE_SIZE, type PostsApiClient } from '../../post/datasources/posts-api-client';
import type { PostsBff } from '../../post/datasources/posts-bff';
import { PostUpdateModel } from '../../post/models/post-model';
import type { PostResponse } from '../../post/models/post-response';
import { answersChanges, bffChanges, emptyPost, lastTwoOf, restChanges } from '../models/post-changes';
import { PostRxDataSourceImpl } from '../models/post-rx-data-source';
import { ReplayChannel } from '../models/replay-channel';

/** Post fetches at once while the cache is empty, so the first card shows as soon as possible. */
const FIRST_FETCH_LIMIT = 1;
const FETCH_LIMIT = 3;
/** A scroll hint asks for the page two pages past the post in view. */
const HINT_LOOKAHEAD = 16;
/** Pages the store asks for at once when a list falls behind its reader, and loads ahead when idle. */
const PAGES_AHEAD = 3;
const COMMENTS_PAGE_SIZE = 10;
const HIVO_EVENTS_PAGE_SIZE = 100;
/** Posts fetched at once for the hivo events and memories, which can name a hundred posts or more. */
const BATCH_FETCH_LIMIT = 6;

export interface StoreAnalytics {
  event(event: AnalyticsEvent): unknown;
}

export interface PostFeedsRxRepositoryDependencies {
  readonly postRepository: PostRepository;
  readonly hivoRepository: Pick<HivoRepository, 'getHivo'>;
  readonly projectTypesRepository: ProjectTypesRepository;
  readonly userRepository: UserRepository;
  readonly tagsRepository: Pick<TagsRepository, 'getTagCategories' | 'getTags'>;
  readonly moodsRepository: MoodsRepository;
  readonly eventsRepository: EventsRepository;
  readonly favoriteRepository: FavoriteRepository;
  readonly preferencesRepository: Pick<PreferencesRepository, 'getHiddenPosts'>;
  readonly postsApiClient: PostsApiClient;
  readonly postsBff: PostsBff;
  /** The remote configuration's BFF switch, read at every fetch. */
  readonly isBffEnabled: () => boolean;
  readonly analytics: StoreAnalytics;
}

type Source = PostRxDataSourceImpl;

interface FetchOptions {
  /** False: a cached post is only looked at again for hiding, with no request. */
  readonly fromSource?: boolean;
  /** A BFF answer already at hand (a linked memory embedded in its post's answer). */
  readonly initialValue?: PostResponse;
  /** The posts whose fetch is waiting on this one through their linked memories. */
  readonly chain?: readonly string[];
}

/** Runs `work` over `items` with at most `limit` at once; the results keep the order of the items. */
async function mapBounded<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

const isPresent = <T>(value: T | null): value is T => value !== null;

const hivoListKey = (hivoIri: string, sorting: Sorting, type: PostType | null) =>
  `${hivoIri} ${sorting.name} ${type?.name ?? '*'}`;

/**
 * The one store of posts of the app: a paged list of post identifiers per feed, every post fetched once into a
 * cache and pushed to its own stream and to every list that holds it, and the member's actions applied to the cached
 * posts. Answers that arrive after their list or the whole store was forgotten are dropped.
 */
export class PostFeedsRxRepositoryImpl extends PostFeedsRxRepository {
  readonly #discoverSource = new PostRxDataSourceImpl(PostFeature.discover);
  readonly #followSource = new PostRxDataSourceImpl(PostFeature.follow);
  readonly #filterSource = new PostRxDataSourceImpl(PostFeature.filter);
  readonly #suggestedFilterSource = new PostRxDataSourceImpl(PostFeature.suggestedFilter);
  readonly #favoritesSource = new PostRxDataSourceImpl(PostFeature.favorites);
  readonly #searchSource = new PostRxDataSourceImpl(PostFeature.search);
  readonly #hivoSources = new Map<string, Source>();
  readonly #postCache = new Map<string, Post>();
  readonly #postSubjects = new Map<string, ReplayChannel<StoreEvent<Post>>>();
  /** Posts whose last fetch ended without a post to show: the lists hold their placeholders, not a wait. */
  readonly #unreadablePosts = new Map<string, Post>();
  #hiddenPostIds: readonly string[] | null = null;
  #hiddenPostsRead: Promise<readonly string[]> | null = null;
  readonly #pendingPostIds = new Set<string>();
  readonly #inFlightPostIds = new Map<string, Promise<Post | null>>();
  readonly #subFetchKeys = new Set<string>();
  #isLoading = false;
  /** Bumped by `resetCache`: what a fetch started before it would write belongs to the previous member. */
  #generation = 0;

  constructor(private readonly deps: PostFeedsRxRepositoryDependencies) {
    super();
  }

  // --- Lists ---------------------------------------------------------------------------------------------------

  watchVezizidaDiscover(): PostListStream {
    return this.#subscribe(this.#discoverSource);
  }

  checkLoadVezizidaDiscover(postIri: string): void {
    this.#hint(this.#discoverSource, postIri);
  }

  reloadVezizidaDiscover(): void {
    this.#forgetHiddenPosts();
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
    this.#forgetHiddenPosts();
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
    this.#forgetHiddenPosts();
    this.#reloadDataListSource(this.#suggestedFilterSource);
  }

  watchVezizidaSearch(search: string): PostListStream {
    const source = this.#searchSource;
    source.initController(this.#postCache, this.#unreadablePosts);
    // Ends the stream of an earlier search; its pages still on the way are dropped.
    source.resetSource();
    source.searchText = search;
    this.#checkDataLoaded({ index: 0, source });
    return source.stream();
  }

  watchPostFavorites(): PostListStream {
    return this.#subscribe(this.#favoritesSource);
  }

  reloadPostFavorites(): void {
    this.#reloadDataListSource(this.#favoritesSource);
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
    type: PostType | null = null,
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

  reloadHivoPosts(isOwnHivo: boolean, hivoIri: string, sorting: Sorting, type: PostType | null = null): void {
    // A list nobody watches has nothing to reload: its next reader starts at page 1.
    const source = this.#hivoSources.get(hivoListKey(hivoIri, sorting, type));
    if (!source) return;
    source.isMe = isOwnHivo;
    this.#reloadDataListSource(source);
  }

  reloadAllHivoPosts(): void {
    for (const source of [...this.#hivoSources.values()]) this.#reloadHivoSource(source);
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
    if (source.initController(this.#postCache, this.#unreadablePosts))
      this.#checkDataLoaded({ index: 0, source });
    return source.stream();
  }

  #hint(source: Source, postIri: string): void {
    this.#checkDataLoaded({ index: source.indexOf(postIri) + HINT_LOOKAHEAD, postId: postIri, source });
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
    this.#forgetHiddenPosts();
    source.clear();
    this.#checkDataLoaded({ index: 0, source });
  }

  // --- Scheduler and loading passes ----------------------------------------------------------------------------

  /** Decides which pages each list wants and starts the queued post fetches the limit allows. */
  #checkDataLoaded(options: { index?: number; postId?: string; source?: Source } = {}): void {
    const { index = -1, postId, source } = options;
    const target = Math.floor(index / FEED_PAGE_SIZE) + 1;
    if (source && source.wantedPages < 0) source.wantedPages = 1;
    if (this.#postCache.size > 0 && source && source.wantedPages < target) source.wantedPages += PAGES_AHEAD;
    if (postId !== undefined && !this.#postCache.has(postId)) this.#queue(postId);
    const limit = this.#postCache.size === 0 ? FIRST_FETCH_LIMIT : FETCH_LIMIT;
    for (const iri of this.#pendingPostIds) {
      if (this.#inFlightPostIds.size >= limit) break;
      this.#pendingPostIds.delete(iri);
      if (!this.#inFlightPostIds.has(iri)) void this.#fetchPost(iri);
    }
    void this.#loadData();
  }

  /** Queues a post for fetching, unless it is in flight: that fetch brings the fresh post. */
  #queue(postIri: string): void {
    if (!this.#inFlightPostIds.has(postIri)) this.#pendingPostIds.add(postIri);
  }

  #discoverNeedsPage(): boolean {
    const discover = this.#discoverSource;
    return (
      discover.loadedPage < 0 || (this.#postCache.size > 0 && discover.loadedPage < discover.wantedPages)
    );
  }

  #needsPage(source: Source): boolean {
    return source.loadedPage < source.wantedPages;
  }

  async #loadData(): Promise<void> {
    if (this.#isLoading) return;
    this.#isLoading = true;
    const generation = this.#generation;
    const current = () => generation === this.#generation;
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
    this.#sendAnalytics({ name: 'Vezizida Discover Load', props: { page: String(page) } });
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
    // Posts cached already are fetched again, so that a list loaded again shows them fresh.
    for (const iri of ids.items) {
      this.#queue(iri);
      this.#checkDataLoaded();
    }
    if (ids.items.length === 0) this.#requestNotifySources();
  }

  #sendAnalytics(event: AnalyticsEvent): void {
    try {
      void Promise.resolve(this.deps.analytics.event(event)).catch(() => {});
    } catch {
      // Analytics never stop a list from loading.
    }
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
        const me = this.#me();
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

  #requestNotifySources(postIri?: string): void {
    for (const source of this.#allSources()) source.sendData(this.#postCache, postIri, this.#unreadablePosts);
  }

  // --- Posts -----------------------------------------------------------------------------------------------------

  watchPost(postIri: string): PostStream {
    let subject = this.#postSubjects.get(postIri);
    if (!subject) {
      logger.i(`[DSHF] >>> Start listening post, postId:${postIri}`);
      subject = new ReplayChannel((channel) => this.#onPostControllerCancelled(postIri, channel));
      this.#postSubjects.set(postIri, subject);
    }
    const cached = this.#postCache.get(postIri);
    if (cached) subject.next(storeData(cached));
    this.#checkDataLoaded({ postId: postIri });
    return subject.debounced();
  }

  #onPostControllerCancelled(postIri: string, channel: ReplayChannel<StoreEvent<Post>>): void {
    const subject = this.#postSubjects.get(postIri);
    const hasListener = subject === undefined ? 'null' : String(subject.hasListener);
    logger.i(`[DSHF] <-- Stop listening post, postId:${postIri}, hasListener: ${hasListener}`);
    if (subject !== channel || channel.hasListener) return;
    channel.close();
    this.#postSubjects.delete(postIri);
  }

  fetchPost(postIri: string): Promise<Post | null> {
    return this.#fetchPost(postIri);
  }

  async reloadPost(postIri: string): Promise<void> {
    this.#forgetHiddenPosts();
    await this.#fetchPost(postIri, { fromSource: false });
  }

  requestFetchPost(postIri: string): void {
    this.#queue(postIri);
    this.#checkDataLoaded();
  }

  getCatchedPost(postIri: string): Post | null {
    return this.#postCache.get(postIri) ?? null;
  }

  async fetchUser(userIri: string): Promise<void> {
    void this.#fetchUser(userIri, this.#generation);
  }

  #me(): string | null {
    return this.deps.userRepository.currentUserIri();
  }

  #forgetHiddenPosts(): void {
    this.#hiddenPostIds = null;
    this.#hiddenPostsRead = null;
  }

  /** The hidden posts, read once from the preferences after each reset; callers that come together share the read. */
  #hiddenPosts(): Promise<readonly string[]> {
    if (this.#hiddenPostIds !== null) return Promise.resolve(this.#hiddenPostIds);
    if (this.#hiddenPostsRead === null) {
      const read = this.deps.preferencesRepository.getHiddenPosts().then((ids) => {
        if (this.#hiddenPostsRead === read) {
          this.#hiddenPostIds = ids;
          this.#hiddenPostsRead = null;
        }
        return ids;
      });
      this.#hiddenPostsRead = read;
    }
    return this.#hiddenPostsRead;
  }

  /** Stores a copy of the cached post (or of the empty post) unless the store was reset since `generation`. */
  #write(generation: number, iri: string, changes: PostChanges | ((post: Post) => PostChanges)): Post | null {
    if (generation !== this.#generation) return null;
    const current = this.#postCache.get(iri) ?? emptyPost(iri);
    const next = current.copyWith(typeof changes === 'function' ? changes(current) : changes);
    this.#postCache.set(iri, next);
    return next;
  }

  /** Changes a cached post and pushes it; a post that is not cached is left alone. */
  #change(iri: string, changes: PostChanges | ((post: Post) => PostChanges)): void {
    if (!this.#postCache.has(iri)) return;
    this.#write(this.#generation, iri, changes);
    this.#requestNotify(iri);
  }

  /**
   * Fetches the post (BFF or REST as the configuration says) and returns what the cache holds afterwards. A fetch
   * of a post in flight shares it; a failure is logged and keeps what was cached.
   */
  #fetchPost(iri: string, options: FetchOptions = {}): Promise<Post | null> {
    const generation = this.#generation;
    const quiet = options.fromSource === false && this.#postCache.has(iri);
    // A linked memory fetched for its post is part of that fetch: it neither shares nor counts as in flight.
    const nested = options.chain !== undefined || options.initialValue !== undefined;
    if (quiet || nested) return this.#runFetch(iri, options, generation);
    const running = this.#inFlightPostIds.get(iri);
    if (running) return running;
    const fetch = this.#runFetch(iri, options, generation, () => {
      if (this.#inFlightPostIds.get(iri) === fetch) this.#inFlightPostIds.delete(iri);
    });
    this.#inFlightPostIds.set(iri, fetch);
    return fetch;
  }

  async #runFetch(
    iri: string,
    options: FetchOptions,
    generation: number,
    leaveFlight: () => void = () => {},
  ): Promise<Post | null> {
    let thrown: { error: unknown } | null = null;
    try {
      const hidden = await this.#hiddenPosts();
      if (options.fromSource === false && this.#postCache.has(iri)) {
        this.#write(generation, iri, { isHidden: hidden.includes(iri) });
        if (generation === this.#generation) this.#requestNotify(iri);
        return this.#postCache.get(iri) ?? null;
      }
      const me = this.#me();
      const chain = [...(options.chain ?? []), iri];
      if (options.initialValue !== undefined || this.deps.isBffEnabled()) {
        const answer = options.initialValue ?? (await this.deps.postsBff.getOnePost(iri, me));
        await this.#bffPath(answer, iri, { hidden, me, chain, generation });
      } else {
        await this.#restPath(iri, { hidden, me, chain, generation });
      }
    } catch (error) {
      if (error instanceof Error) logger.i(`[DSHF] ${iri} // ${describeError(error)}`);
      else thrown = { error };
    }
    leaveFlight();
    if (generation !== this.#generation) return null;
    this.#noteReadable(iri);
    this.#checkDataLoaded();
    this.#requestNotify(iri);
    if (thrown) throw thrown.error;
    return this.#postCache.get(iri) ?? null;
  }

  /** Marks the post unreadable when its fetch ended without its author (a failure, or nothing to build it from). */
  #noteReadable(iri: string): void {
    if (this.#postCache.get(iri)?.author != null) this.#unreadablePosts.delete(iri);
    else if (!this.#unreadablePosts.has(iri)) this.#unreadablePosts.set(iri, emptyPost(iri));
  }

  /** The linked memory, unless it is one of the posts waiting on this fetch (a chain that loops back). */
  async #memoryOf(
    memoryIri: string | null,
    chain: readonly string[],
    fetch: () => Promise<Post | null>,
  ): Promise<Post | null> {
    if (!memoryIri) return null;
    if (chain.includes(memoryIri)) return this.#postCache.get(memoryIri) ?? null;
    return fetch();
  }

  async #bffPath(
    answer: PostResponse,
    requestedIri: string,
    context: { hidden: readonly string[]; me: string | null; chain: readonly string[]; generation: number },
  ): Promise<void> {
    const { me, chain, generation } = context;
    const memory = answer.postMemory;
    const postMemory = await this.#memoryOf(memory?.iri ?? null, chain, () =>
      this.#fetchPost((memory as PostResponse).iri, { initialValue: memory as PostResponse, chain }),
    );
    const stored = this.#write(
      generation,
      answer.iri,
      bffChanges(answer, { isHidden: context.hidden.includes(requestedIri), postMemory }),
    );
    if (stored === null) return;
    if (me !== null) {
      const favorite =
        answer.favoriteId === null
          ? null
          : new Favorite({ iri: answer.favoriteId, authorIri: me, postIri: answer.iri });
      this.deps.favoriteRepository.updateCachedFavorite(favorite, { postIri: answer.iri });
    }
    await Promise.all([
      this.#fetchTags(answer.iri, answer.tags, generation),
      answer.mood === null ? null : this.#fetchMood(answer.mood, answer.iri, generation),
      answer.event === null ? null : this.#fetchEvent(answer.event, answer.iri, generation),
    ]);
  }

  async #restPath(
    iri: string,
    context: { hidden: readonly string[]; me: string | null; chain: readonly string[]; generation: number },
  ): Promise<void> {
    const { me, chain, generation } = context;
    const { postsApiClient: client, favoriteRepository: favorites } = this.deps;
    const model = await client.getPost(iri);
    const liked = await client.getPostLikeCount(iri);
    const hivo = await this.deps.hivoRepository.getHivo(model.hivo);
    const firstType = [...(hivo.types ?? [])].sort((a, b) => a.weight - b.weight)[0]?.id ?? null;
    const projectTypes = await this.deps.projectTypesRepository.getProjectTypes();
    const projectType =
      firstType === null ? null : (projectTypes.find((type) => type.id === firstType) ?? null);
    const alreadyAnswered =
      me === null || model.type !== PostType.survey.value
        ? false
        : await this.deps.postRepository.getPostAlreadyAnswered(iri, me);
    const favorite =
      me !== null && !favorites.isFavoriteCached(iri)
        ? ((await favorites.fetchPostFavorites(1, me, { page: 1, postIri: iri })).items[0] ?? null)
        : favorites.getCachedFavorite(iri);
    const memoryIri = model.postMemory?.iri ?? null;
    const postMemory = await this.#memoryOf(memoryIri, chain, () =>
      this.#fetchPost(memoryIri as string, { chain }),
    );
    const stored = this.#write(
      generation,
      model.iri,
      restChanges(model, {
        isHidden: context.hidden.includes(iri),
        isLiked: liked.isLiked,
        nbLikes: liked.total,
        alreadyAnswered,
        favoriteId: favorite?.iri ?? null,
        postMemory,
        projectType,
      }),
    );
    if (stored === null) return;
    await Promise.all([
      this.#fetchUser(model.author, generation),
      this.#fetchTags(model.iri, model.tags ?? [], generation),
      model.mood === null ? null : this.#fetchMood(model.mood, model.iri, generation),
      model.event === null ? null : this.#fetchEvent(model.event, model.iri, generation),
      model.type === PostType.survey.value ? this.#fetchPostAnswers(model.iri, generation) : null,
      this.#fetchPostComments(1, model.iri, generation),
    ]);
  }

  /**
   * Pushes the cached post to its stream ("not_found" when none), and to the lists once it has its author or its
   * fetch has ended without one.
   */
  #requestNotify(iri: string): void {
    const post = this.#postCache.get(iri);
    this.#postSubjects.get(iri)?.next(post ? storeData(post) : storeError(new PostNotFoundError()));
    if (post?.author != null || this.#unreadablePosts.has(iri)) this.#requestNotifySources(iri);
  }

  /** Refreshes a member as author of every cached post and comment; one refresh per member at a time. */
  async #fetchUser(userIri: string, generation: number): Promise<void> {
    if (generation !== this.#generation || this.#subFetchKeys.has(userIri)) return;
    this.#subFetchKeys.add(userIri);
    try {
      let user: User | null = null;
      try {
        user = await this.deps.userRepository.getUser(userIri);
      } catch (error) {
        if (!(error instanceof Error)) throw error;
        logger.i(`[DSHF] ${userIri} // ${describeError(error)}`);
      }
      if (generation !== this.#generation) return;
      for (const [iri, post] of [...this.#postCache]) {
        const changes = this.#authorChanges(post, userIri, user);
        if (changes === null) continue;
        this.#write(generation, iri, changes);
        this.#requestNotify(iri);
      }
    } finally {
      if (generation === this.#generation) this.#subFetchKeys.delete(userIri);
    }
  }

  #authorChanges(post: Post, userIri: string, user: User | null): PostChanges | null {
    const changes: PostChanges = {};
    if (user !== null && post.authorIri === userIri) {
      changes.author =
        post.author === null
          ? user
          : post.author.copyWith({
              username: user.username,
              certified: user.certified,
              isAmbassador: user.isAmbassador,
              avatar: user.avatar,
              extraInfos: user.extraInfos,
            });
    }
    const byMember = (comment: Comment) => comment.authorIri === userIri;
    if (post.comments?.some(byMember) || post.lastTwoComments?.some(byMember)) {
      const withAuthor = (comments: readonly Comment[] | null) =>
        comments?.map((comment) =>
          user !== null && byMember(comment) ? comment.copyWith({ author: user }) : comment,
        ) ?? null;
      changes.comments = withAuthor(post.comments);
      changes.lastTwoComments = withAuthor(post.lastTwoComments);
    }
    return Object.keys(changes).length === 0 ? null : changes;
  }

  /** One page of the post's comments (10, newest first); one page per post at a time. */
  async #fetchPostComments(page: number, postIri: string, generation: number): Promise<void> {
    const key = `${postIri}/comments`;
    if (generation !== this.#generation || this.#subFetchKeys.has(key)) return;
    this.#subFetchKeys.add(key);
    try {
      const { comments, total, fromRest } = await this.#commentPage(page, postIri);
      this.#write(generation, postIri, (post) => ({
        comments:
          page === 1 ? comments : [...(post.comments ?? []), ...this.#notHeld(post.comments, comments)],
        lastTwoComments: page === 1 ? lastTwoOf(comments, total) : null,
        nbComments: total,
      }));
      if (fromRest) for (const comment of comments) void this.#fetchUser(comment.authorIri, generation);
    } finally {
      if (generation === this.#generation) {
        this.#requestNotify(postIri);
        this.#subFetchKeys.delete(key);
      }
    }
  }

  /** The comments of a later page that the post does not hold yet (one added meanwhile shifts the pages). */
  #notHeld(held: readonly Comment[] | null, page: readonly Comment[]): Comment[] {
    const iris = new Set((held ?? []).map((comment) => comment.iri));
    return page.filter((comment) => !iris.has(comment.iri));
  }

  async #commentPage(
    page: number,
    postIri: string,
  ): Promise<{ comments: Comment[]; total: number; fromRest: boolean }> {
    if (this.deps.isBffEnabled()) {
      const answer = await this.deps.postsBff.getComments(
        new PaginatedListParam({
          itemsPerPage: COMMENTS_PAGE_SIZE,
          page,
          order: new Order({ sorting: Sorting.desc }),
          post: postIri,
        }),
      );
      return {
        comments: answer.items.map((item) => item.toEntity()),
        total: answer.totalItems,
        fromRest: false,
      };
    }
    const answer = await this.deps.postsApiClient.getPostComments(page, postIri);
    const comments: Comment[] = [];
    for (const model of answer.member) {
      const likes = await this.deps.postRepository.getPostCommentLikeCount(model.iri);
      comments.push(model.toEntity(likes, { user: this.deps.userRepository.getCachedUser(model.author) }));
    }
    return { comments, total: answer.totalItems, fromRest: true };
  }

  async #fetchPostAnswers(postIri: string, generation: number): Promise<void> {
    const key = `${postIri}/answers`;
    if (generation !== this.#generation || this.#subFetchKeys.has(key)) return;
    this.#subFetchKeys.add(key);
    try {
      const answer = await this.deps.postsApiClient.getPostAnswers(postIri);
      this.#write(generation, postIri, answersChanges(answer.member.map((model) => model.toEntity())));
    } finally {
      if (generation === this.#generation) {
        this.#requestNotify(postIri);
        this.#subFetchKeys.delete(key);
      }
    }
  }

  async #fetchTags(postIri: string, tagIris: readonly string[], generation: number): Promise<void> {
    const { tagsRepository } = this.deps;
    const categories = await tagsRepository.getTagCategories();
    const tags = await tagsRepository.getTags(categories.items);
    const resolved = tagIris.map((iri) => tags.items.find((tag) => tag.id === iri) ?? null).filter(isPresent);
    if (this.#write(generation, postIri, { tags: resolved })) this.#requestNotify(postIri);
  }

  async #fetchMood(moodIri: string, postIri: string, generation: number): Promise<void> {
    const mood = (await this.deps.moodsRepository.getMoods()).find((candidate) => candidate.id === moodIri);
    if (mood && this.#write(generation, postIri, { mood })) this.#requestNotify(postIri);
  }

  async #fetchEvent(eventIri: string, postIri: string, generation: number): Promise<void> {
    const event = (await this.deps.eventsRepository.getEvents()).find(
      (candidate) => candidate.id === eventIri,
    );
    if (event && this.#write(generation, postIri, { event })) this.#requestNotify(postIri);
  }

  // --- Post operations -------------------------------------------------------------------------------------------

  async likePost(postIri: string): Promise<number> {
    const before = this.#postCache.get(postIri) ?? null;
    const count = before?.nbLikes ?? 0;
    const wasLiked = before?.alreadyLiked ?? false;
    const expected = count + (wasLiked ? 0 : 1);
    this.#change(postIri, { alreadyLiked: true, nbLikes: expected });
    let serverCount: number;
    try {
      serverCount = await this.deps.postRepository.likePost(postIri);
    } catch (error) {
      // Back to exactly what the member saw before the tap.
      this.#change(postIri, { alreadyLiked: wasLiked, nbLikes: count });
      throw error;
    }
    if (wasLiked && serverCount !== expected)
      this.#change(postIri, { alreadyLiked: true, nbLikes: serverCount });
    return serverCount;
  }

  async unlikePost(postIri: string): Promise<number> {
    const before = this.#postCache.get(postIri) ?? null;
    const count = before?.nbLikes ?? 0;
    const wasLiked = before?.alreadyLiked ?? false;
    const expected = count - (wasLiked ? 1 : 0);
    this.#change(postIri, { alreadyLiked: false, nbLikes: expected });
    let serverCount: number;
    try {
      serverCount = await this.deps.postRepository.unlikePost(postIri);
    } catch (error) {
      this.#change(postIri, { alreadyLiked: wasLiked, nbLikes: count });
      throw error;
    }
    if (!wasLiked && serverCount !== expected)
      this.#change(postIri, { alreadyLiked: false, nbLikes: serverCount });
    return serverCount;
  }

  async addFavorite(postIri: string): Promise<string | null> {
    const me = this.#me();
    if (me === null) return null;
    const previous = this.#postCache.get(postIri)?.favoriteId ?? null;
    this.#change(postIri, { favoriteId: '' });
    let favorite: Favorite | null;
    try {
      favorite = await this.deps.favoriteRepository.addPostFavorite(me, postIri);
    } catch (error) {
      this.#change(postIri, { favoriteId: previous });
      throw error;
    }
    this.#change(postIri, { favoriteId: favorite?.iri ?? previous });
    if (this.#favoritesSource.loadedPage >= 1) this.reloadPostFavorites();
    return favorite?.iri ?? null;
  }

  async removeFavorite(favoriteIri: string, postIri: string): Promise<boolean> {
    const me = this.#me();
    if (me === null || favoriteIri === '') return false;
    const previous = this.#postCache.get(postIri)?.favoriteId ?? null;
    this.#change(postIri, { favoriteId: '' });
    let removed: boolean;
    try {
      removed = await this.deps.favoriteRepository.removeFavorite(favoriteIri);
    } catch (error) {
      this.#change(postIri, { favoriteId: previous });
      throw error;
    }
    // A refused removal leaves the favourite where it was.
    this.#change(postIri, { favoriteId: removed ? null : previous });
    if (this.#favoritesSource.loadedPage >= 1) this.reloadPostFavorites();
    return removed;
  }

  async surveyVote(answerId: string, user: User, postIri: string): Promise<boolean> {
    // An identifier of another kind fails here, before the poll shows a vote that is never sent.
    const answerIri = StringWithPrefixPath.toIri(StringWithPrefixPath.toId(answerId));
    const before = this.#postCache.get(postIri);
    this.#change(postIri, (post) => {
      const answers =
        post.answers?.map((answer) =>
          answer.id === answerId
            ? answer.copyWith({
                votes: answer.votes + 1,
                voters: [...answer.voters, user],
                selectedAnswer: true,
              })
            : answer,
        ) ?? null;
      return {
        alreadyAnswered: true,
        answers,
        topScoreVotes: answersChanges(answers).topScoreVotes,
        totalVotes: post.totalVotes + 1,
      };
    });
    // A vote the server did not count is taken back, so the poll never shows a vote that is lost on reload.
    const undo = () => {
      if (before === undefined) return;
      const { alreadyAnswered, answers, topScoreVotes, totalVotes } = before;
      this.#change(postIri, { alreadyAnswered, answers, topScoreVotes, totalVotes });
    };
    let counted: boolean;
    try {
      counted = await this.deps.postRepository.surveyVote(postIri, answerIri);
    } catch (error) {
      undo();
      throw error;
    }
    if (!counted) undo();
    return counted;
  }

  async showSurveyResult(postIri: string): Promise<boolean> {
    if (!this.#postCache.has(postIri)) return false;
    this.#change(postIri, { alreadyAnswered: true });
    return true;
  }

  async updatePrivacy(privacy: PrivacyPostType, postIri: string): Promise<boolean> {
    await this.deps.postsApiClient.updatePost(new PostUpdateModel({ iri: postIri, privacy: privacy.value }));
    this.#change(postIri, { privacy });
    return true;
  }

  async deletePost(postIri: string): Promise<boolean> {
    const deleted = await this.deps.postRepository.deletePost(postIri);
    if (!deleted) return false;
    this.#postCache.delete(postIri);
    this.#unreadablePosts.delete(postIri);
    for (const source of this.#allSources()) source.deleteItem(postIri);
    return true;
  }

  async reportPost(postIri: string): Promise<void> {
    await this.deps.postsApiClient.reportPost(postIri);
  }

  async followUser(userIri: string): Promise<string> {
    const followIri = await this.deps.userRepository.followUser(userIri);
    this.#onFollowUser(followIri, userIri);
    return followIri;
  }

  async unFollowUser(followIri: string, userIri: string): Promise<boolean> {
    const unfollowed = await this.deps.userRepository.unFollowUser(followIri, userIri);
    if (unfollowed) this.#onFollowUser(null, userIri);
    return unfollowed;
  }

  #onFollowUser(followIri: string | null, userIri: string): void {
    this.deps.userRepository.invalidCachedUser(userIri);
    for (const [iri, post] of [...this.#postCache]) {
      const author = post.author;
      if (author?.id !== userIri) continue;
      this.#change(iri, {
        author: author.copyWith({ extraInfos: new UserInfos({ userFollowForCurrentUser: followIri }) }),
      });
    }
  }

  async createPost(post: JsonMap): Promise<string> {
    const iri = await this.deps.postRepository.createPost(post);
    if (post.type === PostType.video.value) this.reloadVezizidaDiscover();
    this.reloadVezizidaFollow();
    this.reloadAllHivoPosts();
    return iri;
  }

  async updatePost(post: JsonMap): Promise<string> {
    const iri = await this.deps.postsApiClient.updatePost(PostUpdateModel.fromJson(post));
    // A fetch already on the way may have read the post before the update: the fresh one goes after it.
    const running = this.#inFlightPostIds.get(iri) ?? Promise.resolve(null);
    void running.then(() => this.#fetchPost(iri)).catch(() => {});
    return iri;
  }

  async getHivoEvents(hivoIri: string): Promise<readonly Post[]> {
    const ids = await this.deps.postRepository.fetchHivoPostIds(
      HIVO_EVENTS_PAGE_SIZE,
      hivoIri,
      1,
      PostType.event,
    );
    return this.#fetchAll(ids.items);
  }

  async getHivoMemories(date: DateTime | null, hivoIri: string): Promise<readonly Post[]> {
    return this.#fetchAll(await this.deps.postRepository.getHivoMemories(date, hivoIri));
  }

  async getHivoMemoriesByMonth(hivoIri: string, month: DateTime): Promise<readonly Post[]> {
    const ids = await this.deps.postRepository.getHivoMemoriesByMonth(hivoIri, month);
    // Only the dates of posts not cached are needed: they are read, not cached.
    return mapBounded(ids, BATCH_FETCH_LIMIT, async (iri) => {
      const cached = this.#postCache.get(iri);
      if (cached) return cached;
      const model = await this.deps.postsApiClient.getPost(iri);
      return new Post({ iri: model.iri, createdAt: model.createdAt });
    });
  }

  async #fetchAll(iris: readonly string[]): Promise<Post[]> {
    const posts = await mapBounded(iris, BATCH_FETCH_LIMIT, (iri) => this.#fetchPost(iri));
    return posts.filter(isPresent);
  }

  async getPostMedia(mediaId: string): Promise<string | null> {
    for (const post of this.#postCache.values()) {
      if (post.medias.some((media) => media.media.id === mediaId)) return post.iri;
    }
    const iris = await this.deps.postRepository.getPosts({ mediaId });
    return iris[0] ?? null;
  }

  fetchVezizidaFollowCount(): Promise<number> {
    return this.deps.postRepository.fetchVezizidaFollowCount();
  }

  async fetchPostFavoritesCount(): Promise<number> {
    const me = this.#me();
    return me === null ? 0 : this.deps.favoriteRepository.fetchPostFavoritesCount(me);
  }

  resetCache(): void {
    this.deps.favoriteRepository.invalidAllCache();
    this.#postCache.clear();
    this.#unreadablePosts.clear();
    for (const source of this.#allSources()) source.resetSource();
    this.#hivoSources.clear();
    // Nothing of the previous member survives: queued and running fetches write nothing any more.
    this.#generation++;
    this.#pendingPostIds.clear();
    this.#inFlightPostIds.clear();
    this.#subFetchKeys.clear();
    this.#forgetHiddenPosts();
  }

  // --- Comments --------------------------------------------------------------------------------------------------

  async addNewComment(
    authorId: string,
    content: string,
    mediaSourceId: string | null,
    mediaIri: string | null,
    postIri: string,
  ): Promise<Comment | null> {
    const comment = await this.deps.postRepository.addNewComment(
      authorId,
      content,
      mediaSourceId,
      mediaIri,
      postIri,
    );
    if (!this.#postCache.has(postIri)) return null;
    this.#change(postIri, (post) => ({
      lastTwoComments: [comment, ...(post.lastTwoComments ?? [])],
      comments: [comment, ...(post.comments ?? [])],
      nbComments: post.nbComments + 1,
    }));
    void this.#fetchUser(comment.authorIri, this.#generation);
    return comment;
  }

  async updateComment(
    commentIri: string,
    content: string,
    mediaSourceId: string | null,
    media: Media | null,
    postIri: string,
  ): Promise<Post | null> {
    const updated = await this.deps.postRepository.updateComment(commentIri, content, mediaSourceId, media);
    const before = this.#postCache.get(postIri) ?? null;
    if (before === null) return null;
    const replace = (comments: readonly Comment[] | null) =>
      comments?.map((comment) =>
        comment.iri === commentIri ? comment.copyWith({ content, media: updated.media }) : comment,
      ) ?? null;
    this.#change(postIri, {
      lastTwoComments: replace(before.lastTwoComments),
      comments: replace(before.comments),
    });
    return before;
  }

  async deleteComment(commentIri: string, postIri: string): Promise<Post | null> {
    const deleted = await this.deps.postRepository.deleteComment(commentIri);
    const before = this.#postCache.get(postIri) ?? null;
    if (before === null || !deleted) return null;
    const without = (comments: readonly Comment[] | null) =>
      comments?.filter((comment) => comment.iri !== commentIri) ?? null;
    this.#change(postIri, {
      lastTwoComments: without(before.lastTwoComments),
      comments: without(before.comments),
      nbComments: Math.max(0, before.nbComments - 1),
    });
    return before;
  }

  likePostComment(commentIri: string, postIri: string): Promise<number> {
    return this.#likeComment(commentIri, postIri, true);
  }

  unlikePostComment(commentIri: string, postIri: string): Promise<number> {
    return this.#likeComment(commentIri, postIri, false);
  }

  /**
   * Applied at once and taken back when the request throws; -1 with nothing sent when the cached comment is in that
   * state already.
   */
  async #likeComment(commentIri: string, postIri: string, like: boolean): Promise<number> {
    if (this.#toggleCommentLike(commentIri, postIri, like) === false) return -1;
    const posts = this.deps.postRepository;
    try {
      return await (like ? posts.likePostComment(commentIri) : posts.unlikePostComment(commentIri));
    } catch (error) {
      this.#toggleCommentLike(commentIri, postIri, !like);
      throw error;
    }
  }

  /** Sets the cached comment's like; null when the post is not cached, false when it was in that state already. */
  #toggleCommentLike(commentIri: string, postIri: string, like: boolean): boolean | null {
    const post = this.#postCache.get(postIri);
    if (!post) return null;
    let changed = false;
    const toggle = (comments: readonly Comment[] | null) =>
      comments?.map((comment) => {
        if (comment.iri !== commentIri || comment.alreadyLiked === like) return comment;
        changed = true;
        return comment.copyWith({ alreadyLiked: like, nbLikes: comment.nbLikes + (like ? 1 : -1) });
      }) ?? null;
    const changes = { lastTwoComments: toggle(post.lastTwoComments), comments: toggle(post.comments) };
    if (changed) this.#change(postIri, changes);
    return changed;
  }

  async reloadComments(postIri: string): Promise<void> {
    if (!this.#postCache.has(postIri)) return;
    void this.#fetchPostComments(1, postIri, this.#generation).catch((error: unknown) =>
      this.#logFailure(postIri, error),
    );
  }

  async loadMoreComment(postIri: string): Promise<void> {
    const post = this.#postCache.get(postIri);
    const held = post?.comments?.length;
    if (held === undefined || post === undefined || held >= post.nbComments) return;
    const page = Math.floor(held / COMMENTS_PAGE_SIZE) + 1;
    void this.#fetchPostComments(page, postIri, this.#generation).catch((error: unknown) =>
      this.#logFailure(postIri, error),
    );
  }

  #logFailure(iri: string, error: unknown): void {
    logger.i(`[DSHF] ${iri} // ${describeError(error)}`);
  }
}
