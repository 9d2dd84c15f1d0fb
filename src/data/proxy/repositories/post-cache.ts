import { describeError, logger } from '../../../core/logger';
import type { Post, PostChanges } from '../../../domain/post/entities/post';
import { PostType } from '../../../domain/post/entities/post-type';
import type { PostStream } from '../../../domain/post/repositories/post-feeds-rx-repository';
import {
  PostNotFoundError,
  type StoreEvent,
  storeData,
  storeError,
} from '../../../domain/post/repositories/store-event';
import { Favorite } from '../../../domain/favorites/entities/favorite';
import type { User } from '../../../domain/user/entities/user';
import type { PostResponse } from '../../post/models/post-response';
import { HiddenPosts } from '../models/hidden-posts';
import { answersChanges, authorChanges, bffChanges, emptyPost, restChanges } from '../models/post-changes';
import { ReplayChannel } from '../models/replay-channel';
import { inTaskOfItsOwn, storeWork } from '../models/store-tasks';
import { isPresent, type PostFeedsRxRepositoryDependencies } from './post-store-dependencies';

/** Post fetches at once while the cache is empty, so the first card shows as soon as possible. */
const FIRST_FETCH_LIMIT = 1;
const FETCH_LIMIT = 3;

/** What the cache asks of the rest of the store. */
export interface PostCacheHooks {
  /** The lists emit again: the ones holding `iri`, or every list without one. */
  postChanged(iri?: string): void;
  /** A fetch ended: the scheduler looks at the queue and at the lists again. */
  fetchEnded(): void;

  /** The first page of a post's comments, read with a post the REST API gave. */
  firstComments(postIri: string, generation: number): Promise<void>;
}

export interface FetchOptions {
  /** False: a cached post is only looked at again for hiding, with no request. */
  readonly fromSource?: boolean;
  /** A BFF answer already at hand (a linked memory embedded in its post's answer). */
  readonly initialValue?: PostResponse;
  /** The posts whose fetch is waiting on this one through their linked memories. */
  readonly chain?: readonly string[];
}

interface FetchContext {
  readonly hidden: readonly string[];
  readonly me: string | null;
  readonly chain: readonly string[];
  readonly generation: number;
}

/**
 * The store's posts: one `Post` per identifier, fetched at most once at a time and a few at a time (the queue the
 * scheduler starts), completed with its author, tags, mood, event and answers, and pushed to its own stream and,
 * through the hooks, to the lists. What a fetch started before a reset would write is dropped.
 */
export class PostCache {
  readonly posts = new Map<string, Post>();
  /** Posts whose last fetch ended without a post to show: the lists hold their placeholders, not a wait. */
  readonly unreadable = new Map<string, Post>();
  readonly #postSubjects = new Map<string, ReplayChannel<StoreEvent<Post>>>();
  readonly #pendingPostIds = new Set<string>();
  readonly #inFlightPostIds = new Map<string, Promise<Post | null>>();
  readonly #subFetchKeys = new Set<string>();
  /** The task that starts queued fetches is asked for. */
  #startDue = false;
  /** Bumped by `forgetWork`: what a fetch started before it would write belongs to the previous member. */
  #generation = 0;
  readonly #hidden: HiddenPosts;

  constructor(
    private readonly deps: PostFeedsRxRepositoryDependencies,
    private readonly hooks: PostCacheHooks,
  ) {
    this.#hidden = new HiddenPosts(() => deps.preferencesRepository.getHiddenPosts());
  }

  get generation(): number {
    return this.#generation;
  }

  me(): string | null {
    return this.deps.userRepository.currentUserIri();
  }

  // --- Streams and the queue -------------------------------------------------------------------------------------

  watchPost(postIri: string): PostStream {
    let subject = this.#postSubjects.get(postIri);
    if (!subject) {
      logger.i(`[DSHF] >>> Start listening post, postId:${postIri}`);
      subject = new ReplayChannel((channel) => this.#onPostControllerCancelled(postIri, channel));
      this.#postSubjects.set(postIri, subject);
    }
    const cached = this.posts.get(postIri);
    if (cached) subject.next(storeData(cached));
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

  /** Queues a post for fetching, unless it is in flight: that fetch brings the fresh post. */
  queue(postIri: string): void {
    if (!this.#inFlightPostIds.has(postIri)) this.#pendingPostIds.add(postIri);
  }

  /**
   * Starts the queued fetches the limit allows (one while the cache is empty) in a task of their own: started where
   * the last fetch ended, a page came or a card first drew, they made that task longer by a request's setting out
   * (a frame's worth at 4× CPU). Once the first post is in, that task waits for the frames: while a list flies, the
   * browser lets the page's frames wait behind its other tasks, up to a tenth of a second, long enough for the screen
   * to pass all the page had drawn ahead of it.
   */
  startQueued(): void {
    if (this.#startDue || this.#pendingPostIds.size === 0) return;
    this.#startDue = true;
    const priority = this.posts.size === 0 ? 'user-visible' : 'background';
    inTaskOfItsOwn(() => {
      this.#startDue = false;
      const limit = this.posts.size === 0 ? FIRST_FETCH_LIMIT : FETCH_LIMIT;
      for (const iri of this.#pendingPostIds) {
        if (this.#inFlightPostIds.size >= limit) break;
        this.#pendingPostIds.delete(iri);
        if (!this.#inFlightPostIds.has(iri)) void this.fetchPost(iri);
      }
    }, priority);
  }

  /** The fetch of `postIri` on its way, if any. */
  inFlight(postIri: string): Promise<Post | null> | undefined {
    return this.#inFlightPostIds.get(postIri);
  }

  forgetHiddenPosts(): void {
    this.#hidden.forget();
  }

  /** Forgets a deleted post. */
  delete(postIri: string): void {
    this.posts.delete(postIri);
    this.unreadable.delete(postIri);
  }

  /** Forgets every post; `forgetWork` then drops what was on its way. */
  clear(): void {
    this.posts.clear();
    this.unreadable.clear();
  }

  /** Nothing of the previous member survives: queued and running fetches write nothing any more. */
  forgetWork(): void {
    this.#generation++;
    this.#pendingPostIds.clear();
    this.#inFlightPostIds.clear();
    this.#subFetchKeys.clear();
    this.forgetHiddenPosts();
  }

  // --- Changes -----------------------------------------------------------------------------------------------------

  /** Stores a copy of the cached post (or of the empty post) unless the store was reset since `generation`. */
  write(generation: number, iri: string, changes: PostChanges | ((post: Post) => PostChanges)): Post | null {
    if (generation !== this.#generation) return null;
    const current = this.posts.get(iri) ?? emptyPost(iri);
    const next = current.copyWith(typeof changes === 'function' ? changes(current) : changes);
    this.posts.set(iri, next);
    return next;
  }

  /** Changes a cached post and pushes it; a post that is not cached is left alone. */
  change(iri: string, changes: PostChanges | ((post: Post) => PostChanges)): void {
    if (!this.posts.has(iri)) return;
    this.write(this.#generation, iri, changes);
    this.notify(iri);
  }

  /**
   * Pushes the cached post to its stream ("not_found" when none), and to the lists once it has its author or its
   * fetch has ended without one.
   */
  notify(iri: string): void {
    const post = this.posts.get(iri);
    this.#postSubjects.get(iri)?.next(post ? storeData(post) : storeError(new PostNotFoundError()));
    if (post?.author != null || this.unreadable.has(iri)) this.hooks.postChanged(iri);
  }

  /**
   * Runs a part of a post's fetch under `key`, one at a time, unless the store was reset since `generation`; the
   * post is pushed when it ends.
   */
  async subFetch(key: string, postIri: string, generation: number, work: () => Promise<void>): Promise<void> {
    if (generation !== this.#generation || this.#subFetchKeys.has(key)) return;
    this.#subFetchKeys.add(key);
    try {
      await work();
    } finally {
      if (generation === this.#generation) {
        this.notify(postIri);
        this.#subFetchKeys.delete(key);
      }
    }
  }

  // --- Fetching ----------------------------------------------------------------------------------------------------

  /**
   * Fetches the post (BFF or REST as the configuration says) and returns what the cache holds afterwards. A fetch
   * of a post in flight shares it; a failure is logged and keeps what was cached.
   */
  fetchPost(iri: string, options: FetchOptions = {}): Promise<Post | null> {
    const generation = this.#generation;
    const quiet = options.fromSource === false && this.posts.has(iri);
    // A linked memory fetched for its post is part of that fetch: it neither shares nor counts as in flight.
    const nested = options.chain !== undefined || options.initialValue !== undefined;
    if (quiet || nested) return this.#runFetch(iri, options, generation);
    const running = this.#inFlightPostIds.get(iri);
    if (running) return running;
    // This fetch brings what a queued one would.
    this.#pendingPostIds.delete(iri);
    const fetch = storeWork(
      this.#runFetch(iri, options, generation, () => {
        if (this.#inFlightPostIds.get(iri) === fetch) this.#inFlightPostIds.delete(iri);
      }),
    );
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
      const hidden = await this.#hidden.read();
      if (options.fromSource === false && this.posts.has(iri)) {
        this.write(generation, iri, { isHidden: hidden.includes(iri) });
        if (generation === this.#generation) this.notify(iri);
        return this.posts.get(iri) ?? null;
      }
      // A post read for nobody would show the member's follows, favourites and votes as not theirs.
      const me = await this.deps.userRepository.settledCurrentUserIri();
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
    this.hooks.fetchEnded();
    this.notify(iri);
    if (thrown) throw thrown.error;
    return this.posts.get(iri) ?? null;
  }

  /** Marks the post unreadable when its fetch ended without its author (a failure, or nothing to build it from). */
  #noteReadable(iri: string): void {
    if (this.posts.get(iri)?.author != null) this.unreadable.delete(iri);
    else if (!this.unreadable.has(iri)) this.unreadable.set(iri, emptyPost(iri));
  }

  /** The linked memory, unless it is one of the posts waiting on this fetch (a chain that loops back). */
  async #memoryOf(
    memoryIri: string | null,
    chain: readonly string[],
    fetch: () => Promise<Post | null>,
  ): Promise<Post | null> {
    if (!memoryIri) return null;
    if (chain.includes(memoryIri)) return this.posts.get(memoryIri) ?? null;
    return fetch();
  }

  async #bffPath(answer: PostResponse, requestedIri: string, context: FetchContext): Promise<void> {
    const { me, chain, generation } = context;
    const memory = answer.postMemory;
    const postMemory = await this.#memoryOf(memory?.iri ?? null, chain, () =>
      this.fetchPost((memory as PostResponse).iri, { initialValue: memory as PostResponse, chain }),
    );
    // The answer and what the reference lists say of it make one copy of the post, pushed once by the fetch's end:
    // a copy and a push of every list per part grew with the lists and made the cards draw the post again.
    const references = await this.#references(answer.tags, answer.mood, answer.event);
    const stored = this.write(generation, answer.iri, {
      ...bffChanges(answer, { isHidden: context.hidden.includes(requestedIri), postMemory }),
      ...references.changes,
    });
    if (stored === null) return;
    if (me !== null) {
      const favorite =
        answer.favoriteId === null
          ? null
          : new Favorite({ iri: answer.favoriteId, authorIri: me, postIri: answer.iri });
      this.deps.favoriteRepository.updateCachedFavorite(favorite, { postIri: answer.iri });
    }
    if (references.failure) throw references.failure.error;
  }

  async #restPath(iri: string, context: FetchContext): Promise<void> {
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
      this.fetchPost(memoryIri as string, { chain }),
    );
    const stored = this.write(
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
      this.fetchUser(model.author, generation),
      this.#fetchReferences(model.iri, model.tags ?? [], model.mood, model.event, generation),
      model.type === PostType.survey.value ? this.#fetchPostAnswers(model.iri, generation) : null,
      this.hooks.firstComments(model.iri, generation),
    ]);
  }

  /** Refreshes a member as author of every cached post and comment; one refresh per member at a time. */
  async fetchUser(userIri: string, generation: number): Promise<void> {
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
      for (const [iri, post] of [...this.posts]) {
        const changes = authorChanges(post, userIri, user);
        if (changes === null) continue;
        this.write(generation, iri, changes);
        this.notify(iri);
      }
    } finally {
      if (generation === this.#generation) this.#subFetchKeys.delete(userIri);
    }
  }

  #fetchPostAnswers(postIri: string, generation: number): Promise<void> {
    return this.subFetch(`${postIri}/answers`, postIri, generation, async () => {
      const answer = await this.deps.postsApiClient.getPostAnswers(postIri);
      this.write(generation, postIri, answersChanges(answer.member.map((model) => model.toEntity())));
    });
  }

  /** Writes the post's tags, mood and event in one copy and pushes it; a list that failed is thrown after. */
  async #fetchReferences(
    postIri: string,
    tagIris: readonly string[],
    moodIri: string | null,
    eventIri: string | null,
    generation: number,
  ): Promise<void> {
    const references = await this.#references(tagIris, moodIri, eventIri);
    if (this.write(generation, postIri, references.changes)) this.notify(postIri);
    if (references.failure) throw references.failure.error;
  }

  /**
   * The post's tags, mood and event as the reference lists know them, as one change; what a failed list would give
   * is left out of it and its error handed back.
   */
  async #references(
    tagIris: readonly string[],
    moodIri: string | null,
    eventIri: string | null,
  ): Promise<{ changes: PostChanges; failure: { error: unknown } | null }> {
    const { tagsRepository, moodsRepository, eventsRepository } = this.deps;
    const [tags, mood, event] = await Promise.allSettled([
      tagsRepository
        .getTagCategories()
        .then((categories) => tagsRepository.getTags(categories.items))
        .then((list) => {
          const byId = indexById(list.items);
          return tagIris.map((iri) => byId.get(iri) ?? null).filter(isPresent);
        }),
      moodIri === null ? null : moodsRepository.getMoods().then((moods) => indexById(moods).get(moodIri)),
      eventIri === null
        ? null
        : eventsRepository.getEvents().then((events) => indexById(events).get(eventIri)),
    ]);
    const changes: PostChanges = {};
    if (tags.status === 'fulfilled') changes.tags = tags.value;
    if (mood.status === 'fulfilled' && mood.value) changes.mood = mood.value;
    if (event.status === 'fulfilled' && event.value) changes.event = event.value;
    const failed = [tags, mood, event].find((result) => result.status === 'rejected');
    return { changes, failure: failed ? { error: failed.reason } : null };
  }
}

// The reference lists are kept: each is indexed once, not searched for every post.
const indexes = new WeakMap<readonly unknown[], ReadonlyMap<string, unknown>>();

function indexById<T extends { readonly id: string }>(list: readonly T[]): ReadonlyMap<string, T> {
  let index = indexes.get(list);
  if (!index) {
    const byId = new Map<string, T>();
    // The first of a repeated identifier wins, as a search from the start would find it.
    for (const entry of list) if (!byId.has(entry.id)) byId.set(entry.id, entry);
    index = byId;
    indexes.set(list, index);
  }
  return index as ReadonlyMap<string, T>;
}
