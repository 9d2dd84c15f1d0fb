// @vitest-environment node
import type { Observable } from 'rxjs';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../mock-api/db';
import { memberIri } from '../../../../mock-api/identifiers';
import { idFromIri, iri } from '../../../../mock-api/json-ld';
import { discoverFeed } from '../../../../mock-api/posts/feeds';
import type { PostRow } from '../../../../mock-api/seed/post-rows';
import { failRoute } from '../../../../mock-api/failures';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { Sorting } from '../../../core/records/order';
import type { PaginatedList } from '../../../core/records/paginated-list';
import { VezizidaFilters } from '../../../domain/feed/entities/vezizida-filters';
import type { Comment } from '../../../domain/post/entities/comment';
import { Post } from '../../../domain/post/entities/post';
import { PostType } from '../../../domain/post/entities/post-type';
import { PrivacyPostType } from '../../../domain/post/entities/privacy-post-type';
import { isWaitingPost } from '../../../domain/post/entities/waiting-post';
import { isPostNotFound, type StoreEvent } from '../../../domain/post/repositories/store-event';
import { aUser } from '../../../test/fixtures/user';
import { standInMemberToken } from '../../../test/stand-in-clients';
import { standInPostStore, standInQuiet, untilStandIn } from '../../../test/stand-in-post-store';

/**
 * One server for the whole file. holdNext adds its one-time handlers to it, while the tests reach
 * the same mock through failRoute, requestLog and db.
 */
const mockApi = setupMockApi();

const DISCOVER = '/mock-api/api/vezizida/discover';
const FOLLOW = '/mock-api/api/vezizida/follow';

const until = untilStandIn;

/** Every event of the stream from now on. */
function record<T>(stream: Observable<StoreEvent<T>>) {
  // The array is live: it grows for as long as the subscription lasts, so last() gives the newest
  // event at the moment of the call and undefined before the first one. A failed load is expected
  // here as an event of kind 'error', which is why subscribe is given no error callback.
  const events: StoreEvent<T>[] = [];
  const subscription = stream.subscribe((event) => events.push(event));
  return { events, subscription, last: () => events.at(-1) };
}

/**
 * Gives the page numbers in the order of the log, repeats included, so one toEqual checks which
 * pages were asked for, their order and that none was asked for twice. The count runs since the
 * log was last cleared, not since the last step of the test.
 */
const pagesAsked = (path = DISCOVER) => requestLog.entries({ path }).map((entry) => Number(entry.query.page));
/**
 * An error event and a missing event both give null, which iris turns into an empty array. A test
 * that expects posts then fails on its comparison instead of throwing on a missing property.
 */
const listOf = (event: StoreEvent<PaginatedList<Post>> | undefined) =>
  event?.kind === 'data' ? event.data : null;

/** Waits for the store to settle: no request left unanswered for a while, the debounce run out. */
async function settle(): Promise<void> {
  // The order matters: the answers have to be in before the clock moves. Advancing first would run
  // out the debounce for the old state and leave what the last answers changed unpublished, since
  // the faked clock moves only when a test advances it.
  await standInQuiet();
  await vi.advanceTimersByTimeAsync(100);
}

beforeEach(() => {
  // The streams' debounce runs on RxJS's interval timers and clock; the network keeps its own.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
});
afterEach(async () => {
  // No fetch may outlive its test (the next one starts on a fresh stand-in).
  await settle();
  // This has to come after settle, which advances the faked clock and could not do so once the
  // real timers are back.
  vi.useRealTimers();
});

describe('PostFeedsRxRepositoryImpl lists', () => {
  it('asks for the first discover page of 8 with the member token and the locale', async () => {
    const { store } = await standInPostStore({ memberId: 1, bff: true });
    const discover = record(store.watchVezizidaDiscover());
    // Only the first request matters here, so the test goes on as soon as it is logged. The rest
    // of the loading is left to the settle in afterEach.
    await until(() => requestLog.entries({ path: DISCOVER }).length > 0, 'the first page');
    const [first] = requestLog.entries({ path: DISCOVER });
    // Query values are logged as text, hence '1' and '8'. The logged authorization is compared
    // with the bare scheme, so this shows that a bearer token was sent but not which one.
    expect(first?.query).toMatchObject({ page: '1', itemsPerPage: '8' });
    expect(first?.authorization).toBe('Bearer');
    expect(first?.headers).toMatchObject({ 'x-locale': 'fr', accept: '*/*' });
    discover.subscription.unsubscribe();
  });

  it('loads three pages ahead when idle, emitting only posts with an author, after 100 ms', async () => {
    const { store, analytics } = await standInPostStore({ memberId: 1, bff: false });
    const discover = record(store.watchVezizidaDiscover());
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    const list = listOf(discover.last());
    // Three pages of 8 posts make the 24.
    expect(list?.items).toHaveLength(24);
    expect(list?.items.every((post) => post.author !== null)).toBe(true);
    // Looks at each event so far, not just the last one: a list published halfway through loading
    // must not hold a post without an author either, and an error event would fail the check too.
    expect(
      discover.events.every((event) => event.kind === 'data' && event.data.items.every((p) => p.author)),
    ).toBe(true);
    // The second argument of each log call is the event. One is expected per page, in page order,
    // with the page number as text.
    expect(analytics.log.calls.map(([, event]) => event)).toEqual(
      [1, 2, 3].map((page) => ({ name: 'Vezizida Discover Load', props: { page: String(page) } })),
    );
    discover.subscription.unsubscribe();
  });
});

/**
 * A null list gives an empty array, so the result of listOf can be passed in unchecked.
 */
const iris = (list: PaginatedList<Post> | null) => list?.items.map((post) => post.iri) ?? [];

/** Holds the next request to `path` until `release` is called. */
function holdNext(method: 'get' | 'post', path: string) {
  // The Promise constructor runs its callback at once, so `release` already points to the real
  // resolve function when holdNext returns. The empty function only satisfies the type checker
  // until then.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  // Handlers added with `use` are tried before the ones the server started with. Returning
  // undefined passes the request on to the next handler that matches, so after the release it gets
  // its ordinary answer, or the one of a failure set for that route. With `once`, later requests
  // to the path are not held.
  mockApi.server.use(
    http[method](
      `*${path}`,
      async () => {
        held = true;
        await gate;
        return undefined;
      },
      { once: true },
    ),
  );
  // `held` is a plain boolean that changes later, so it is handed out through a function;
  // returning the value itself would freeze it at false. Tests wait for isHeld before their next
  // step, to be sure that the request is really on its way.
  return { release: () => release(), isHeld: () => held };
}

describe('PostFeedsRxRepositoryImpl scheduling', () => {
  it('fetches one post at a time while nothing is cached, then three at a time, one request per post', async () => {
    const { store, clients } = await standInPostStore({ memberId: 1, bff: true });
    let open = 0;
    let answered = 0;
    // One entry per post request, taken as it starts: how many are open, itself included, and how
    // many were answered before it. Entries with `answered` 0 thus show what ran while no post had
    // come back yet.
    const starts: { open: number; answered: number }[] = [];
    // Request interceptors see the body before it is written out, answers after.
    const isPost = (data: unknown) =>
      typeof data === 'string'
        ? data.includes('"operationName":"Post"')
        : (data as { operationName?: string } | undefined)?.operationName === 'Post';
    clients.bff.use({
      onRequest(config) {
        // The increment comes first, so the request counts itself: a post fetched alone is
        // recorded with open 1, the third of three running together with open 3.
        if (isPost(config.data)) starts.push({ open: ++open, answered });
        return config;
      },
      onResponse(response) {
        if (isPost(response.config.data)) {
          open--;
          answered++;
        }
        return response;
      },
    });
    const discover = record(store.watchVezizidaDiscover());
    await settle();
    // Exactly one request started before the first answer, and it ran alone. If two had started at
    // once, this would read [1, 2].
    expect(starts.filter((start) => start.answered === 0).map((start) => start.open)).toEqual([1]);
    expect(Math.max(...starts.map((start) => start.open))).toBe(3);
    const shown = iris(listOf(discover.last()));
    expect(shown).toHaveLength(24);
    // As many requests as posts shown, 24 each, so no post was fetched twice even though three
    // requests run side by side.
    expect(starts).toHaveLength(24);
    discover.subscription.unsubscribe();
  });

  it('holds a waiting row for each post not fetched yet, fetching only the first pages and the posts asked for', async () => {
    const { store, clients } = await standInPostStore({ memberId: 1, bff: true });
    const fetched: string[] = [];
    clients.bff.use({
      onRequest(config) {
        // The interceptor may get the body as an object or already written out as text, so both
        // forms are brought to an object before the operation name is read.
        const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
        if (body?.operationName === 'Post') fetched.push(body.variables.id);
        return config;
      },
    });
    // Sorts the rows into three states. 'other' is a row that is neither waiting nor has an
    // author, such as the placeholder of a post that could not be read. The waiting check comes
    // first so that a waiting row is not counted as one of those.
    const rows = (list: PaginatedList<Post>) =>
      list.items.map((post) => (isWaitingPost(post) ? 'waiting' : post.author ? 'post' : 'other'));
    const discover = record(store.watchVezizidaDiscover({ waiting: true }));
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    const first = listOf(discover.last()) as PaginatedList<Post>;
    expect(rows(first)).toEqual(Array(24).fill('post'));
    // A reader down the list: the pages ahead come as waiting rows, their posts not asked for.
    store.checkLoadVezizidaDiscover(iris(first)[20] as string);
    await settle();
    // The log is not cleared in between, so pages 1 to 3 from the idle loading are still in it;
    // the hint on index 20, in page 3, added 4 to 6.
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6]);
    const ahead = listOf(discover.last()) as PaginatedList<Post>;
    // Pages 4 to 6 add 24 rows, at indexes 24 to 47. The indexes 29 to 32 used below therefore all
    // lie in the part whose posts are not fetched by themselves.
    expect(rows(ahead)).toEqual([...Array(24).fill('post'), ...Array(24).fill('waiting')]);
    expect(new Set(fetched)).toEqual(new Set(iris(first)));
    // A hint from a waiting row loads pages ahead, not the row's post.
    const waitingIri = iris(ahead)[30] as string;
    store.checkLoadVezizidaDiscover(waitingIri);
    await settle();
    expect(fetched).not.toContain(waitingIri);
    // The row asks: the post takes the waiting one's place, the rows around it still wait.
    store.requestFetchPost(waitingIri);
    await settle();
    const asked = listOf(discover.last()) as PaginatedList<Post>;
    // The hint alone did not fetch this post, as checked above, so the single request comes from
    // requestFetchPost.
    expect(fetched.filter((id) => id === waitingIri)).toHaveLength(1);
    // The slice covers indexes 29, 30 and 31, and the post asked for is the one at 30. Its
    // neighbours show that asking for one row does not fetch the rows next to it.
    expect(rows(asked).slice(29, 32)).toEqual(['waiting', 'post', 'waiting']);
    // One that cannot be read gives way to its placeholder, which a state's value equality tells from waiting.
    failRoute({ path: '/mock-api/bff/graphql', status: 500, times: 1 });
    // Index 31 was still waiting in the check above, so its post has to be requested. That request
    // uses up the single failure set just before; the settle earlier made sure that no other
    // request was left to take it.
    const failing = iris(asked)[31] as string;
    store.requestFetchPost(failing);
    await settle();
    const after = (listOf(discover.last()) as PaginatedList<Post>).items[31] as Post;
    expect([after.author, isWaitingPost(after), after.equals(asked.items[31] as Post)]).toEqual([
      null,
      false,
      false,
    ]);
    // Loaded again, the list fetches again the posts it shows from the store past its first pages, so they come
    // fresh as before (the unreadable one tried again); the ones never fetched still wait for their rows.
    fetched.length = 0;
    // `fetched` was emptied in place because the interceptor holds on to that same array. From
    // here on it lists only what the reload and the hint after it ask for.
    store.reloadVezizidaDiscover();
    await settle();
    // The hint is needed because a reload starts over with the first pages. Index 20 brings in the
    // pages ahead again, and with them the rows at 29 to 32 that are checked below.
    store.checkLoadVezizidaDiscover(iris(listOf(discover.last()))[20] as string);
    await settle();
    expect(fetched).toEqual(expect.arrayContaining([waitingIri, failing]));
    expect(fetched).not.toContain(iris(ahead)[32]);
    // Indexes 29 to 32: the posts at 30 and 31 were asked for earlier and are shown, including the
    // one that failed the first time. Those at 29 and 32 were never asked for, so they wait as
    // before.
    expect(rows(listOf(discover.last()) as PaginatedList<Post>).slice(29, 33)).toEqual([
      'waiting',
      'post',
      'post',
      'waiting',
    ]);
    discover.subscription.unsubscribe();
  });

  // The number is a zero-based index into the 24 posts loaded when idle: with 8 to a page, index 8
  // opens page 2. A negative one stands for an iri that is not in the list. The expected pages
  // include the three loaded before the hint, so [1, 2, 3] means that the hint loaded nothing.
  it.each([
    ['the first post', 0, [1, 2, 3]],
    ['the first post of page 2', 8, [1, 2, 3, 4, 5, 6]],
    ['a post the list does not hold', -1, [1, 2, 3]],
  ])('follows a hint on %s with the pages it wants', async (_name, position, pages) => {
    const { store } = await standInPostStore({ memberId: 1, bff: true });
    const discover = record(store.watchVezizidaDiscover());
    await settle();
    const held = iris(listOf(discover.last()));
    store.checkLoadVezizidaDiscover(position < 0 ? '/posts/not-in-the-list' : (held[position] as string));
    await settle();
    expect(pagesAsked()).toEqual(pages);
    discover.subscription.unsubscribe();
  });

  it('loads only the first page of a filtered list when idle', async () => {
    const { store } = await standInPostStore({ memberId: 1, bff: true });
    const filter = record(store.watchVezizidaFilter(new VezizidaFilters({ hashtag: 'cuisine' })));
    await settle();
    // Unlike the discover list, which goes on to page 3 by itself, a filtered list stops after
    // page 1 until something asks for more.
    expect(pagesAsked('/mock-api/api/posts/search')).toEqual([1]);
    filter.subscription.unsubscribe();
  });

  it('reports a failed page on the stream, and a reload shows an empty list before the new posts', async () => {
    const { store } = await standInPostStore({ memberId: 1, bff: true });
    failRoute({ path: DISCOVER, status: 500, times: 1 });
    const discover = record(store.watchVezizidaDiscover());
    await settle();
    // The failure arrives as one event and no list comes with it. The test relies on this below,
    // where it skips exactly one event.
    expect(discover.events.map((event) => event.kind)).toEqual(['error']);
    // Holding the new first page keeps the reload in its empty state long enough to be seen. The
    // failure was set for one request only, so this page is answered normally once released.
    const held = holdNext('get', DISCOVER);
    store.reloadVezizidaDiscover();
    await until(held.isHeld, 'the new first page');
    // Runs out the debounce while the page is still held, so that the empty list is published.
    // Without this step it could be replaced by the new posts before anyone had seen it.
    await vi.advanceTimersByTimeAsync(100);
    held.release();
    await settle();
    // Skips the error at index 0 and takes the event after it as the empty list. The remaining
    // events belong to the reloaded list, of which only the last one is checked.
    const [, empty, ...after] = discover.events;
    expect(listOf(empty)?.totalItems).toBe(0);
    expect(listOf(empty)?.items).toEqual([]);
    expect(iris(listOf(after.at(-1)))).toHaveLength(24);
    discover.subscription.unsubscribe();
  });

  it.each([
    ['answers 500', { status: 500 }],
    ['answers truncated JSON', { malformed: true }],
  ])(
    'lists a placeholder for each post it could not read when the BFF %s, and reads them again on reload',
    async (_, failure) => {
      const { store } = await standInPostStore({ memberId: 1, bff: true });
      // Exactly three BFF requests fail, which gives the three unread posts expected below. The
      // reload comes after they are used up, so it can read each post.
      failRoute({ path: '/mock-api/bff/graphql', times: 3, ...failure });
      const discover = record(store.watchVezizidaDiscover());
      await settle();
      const first = listOf(discover.last());
      expect(first?.items).toHaveLength(24);
      const unread = first?.items.filter((post) => post.author === null) ?? [];
      expect(unread).toHaveLength(3);
      // A placeholder equals a post built from nothing but the iri. It keeps its place in the
      // list, which is why the length stays 24 although three posts could not be read.
      expect(unread.every((post) => post.equals(new Post({ iri: post.iri })))).toBe(true);
      store.reloadVezizidaDiscover();
      await settle();
      const again = listOf(discover.last());
      expect(again?.items.every((post) => post.author !== null)).toBe(true);
      // Checks that no post of the first list went missing in the reload, whatever the order.
      expect(iris(again)).toEqual(expect.arrayContaining(iris(first)));
      discover.subscription.unsubscribe();
    },
  );

  it('shows the posts of a feed page that holds a member without an "@id" among them', async () => {
    const { store } = await standInPostStore({ memberId: 1, bff: true });
    const [first = '', second = ''] = discoverFeed().map((row) => iri('posts', row.id));
    const members: Record<string, string | null>[] = [
      { '@id': first },
      { '@id': null },
      { title: 'no path' },
      { '@id': second },
    ];
    failRoute({ path: DISCOVER, body: { 'hydra:member': members, 'hydra:totalItems': 4 }, times: 1 });
    const discover = record(store.watchVezizidaDiscover());
    await settle();
    // Only the first two rows are compared, so posts that a later page may add do not matter. The
    // bad members leave no gap between them.
    expect(iris(listOf(discover.last())).slice(0, 2)).toEqual([first, second]);
    expect(discover.events.some((event) => event.kind === 'error')).toBe(false);
    discover.subscription.unsubscribe();
  });

  it('starts again from page 1 after the last listener left', async () => {
    const { store } = await standInPostStore({ memberId: 1, bff: true });
    const first = record(store.watchVezizidaFollow());
    await settle();
    first.subscription.unsubscribe();
    // Drops the pages of the first subscription from the log. The second one must then ask for 1
    // to 3 itself; a list kept alive would have asked for nothing or gone on from a later page.
    requestLog.clear();
    const again = record(store.watchVezizidaFollow());
    await settle();
    expect(pagesAsked(FOLLOW)).toEqual([1, 2, 3]);
    again.subscription.unsubscribe();
  });

  it('drops the page of an earlier search that answers after the new one', async () => {
    const { store, posts } = await standInPostStore({ memberId: 1, bff: true });
    const held = holdNext('get', '/mock-api/api/posts/search');
    const first = record(store.watchVezizidaSearch('cuisine'));
    // The second search has to start while the first is still unanswered, otherwise there would be
    // no late answer to drop.
    await until(held.isHeld, 'the first search');
    // One loading pass at a time: the new search is asked for once the old answer came and was dropped.
    const second = record(store.watchVezizidaSearch('terrasse'));
    held.release();
    await settle();
    // The expected order comes from asking the posts repository directly for the first page of the
    // same search, so the test does not depend on particular seed posts.
    const wanted = await posts.fetchVezizidaExploreIds(1, 'terrasse', { itemsPerPage: 8, sortByScore: true });
    expect(iris(listOf(second.last())).slice(0, 8)).toEqual(wanted.items);
    // The test never unsubscribes the first recording: the store itself ended that stream when the
    // new search took over.
    expect(first.subscription.closed).toBe(true);
    second.subscription.unsubscribe();
  });

  it('lists a post once when the server list shifted between two pages', async () => {
    const { store } = await standInPostStore({ memberId: 1, bff: true });
    const discover = record(store.watchVezizidaDiscover());
    await settle();
    const [newest] = discoverFeed().filter((row) => !row.pinned);
    // Leaves out the id so that the copy does not claim the original's. The later date then puts
    // it ahead of the other posts that are not pinned, which moves those down by one.
    const { id: _id, ...copy } = newest as NonNullable<typeof newest>;
    db.posts.insert({ ...copy, createdAt: '2099-01-01T00:00:00.000Z' });
    const held = iris(listOf(discover.last()));
    // Loads the next pages after the shift. The post that closed page 3, at index 23, is now at 24
    // on the server and so comes again as the first of page 4.
    store.checkLoadVezizidaDiscover(held[8] as string);
    await settle();
    const shown = iris(listOf(discover.last()));
    // More than 24 posts proves that further pages really came in. Without this check the one on
    // duplicates would also pass on the old list.
    expect(shown.length).toBeGreaterThan(24);
    expect(new Set(shown).size).toBe(shown.length);
    discover.subscription.unsubscribe();
  });
});

describe('PostFeedsRxRepositoryImpl hivo lists', () => {
  const HIVO = '/hivos/5';
  const HIVO_POSTS = '/mock-api/api/posts';

  // Two readers of one hivo (two profile pages of one member, or a kind chosen while the first page is on its way).
  it.each([
    ['while the first page of every kind is on its way', true],
    ['once the first list is loaded', false],
  ])('gives readers of one hivo with another kind each their own list, %s', async (_name, holdFirst) => {
    const { store, posts } = await standInPostStore({ memberId: 1, bff: true });
    // One row of the table holds the first page so that the second reader arrives while it is
    // still loading; the other lets the first list finish. The two lists must stay apart either
    // way.
    const held = holdFirst ? holdNext('get', HIVO_POSTS) : null;
    const all = record(store.watchHivoPosts(false, HIVO, Sorting.desc, null));
    if (held) await until(held.isHeld, 'the first page of every kind');
    else await settle();
    const videos = record(store.watchHivoPosts(false, HIVO, Sorting.desc, PostType.video));
    held?.release();
    await settle();
    // The expected lists are fetched directly, one page of 8 for each kind. The third argument is
    // the page.
    const every = await posts.fetchHivoPostIds(8, HIVO, 1, null, { sorting: Sorting.desc });
    const onlyVideos = await posts.fetchHivoPostIds(8, HIVO, 1, PostType.video, { sorting: Sorting.desc });
    // Guards the checks below: with no video in the seed, an empty list would equal an empty list
    // and prove nothing.
    expect(onlyVideos.items.length).toBeGreaterThan(0);
    expect(iris(listOf(all.last())).slice(0, 8)).toEqual(every.items);
    // Compares the whole list, where the one above takes only the first 8. The videos of this hivo
    // therefore have to fit on one page in the seed.
    expect(iris(listOf(videos.last()))).toEqual(onlyVideos.items);
    expect(listOf(videos.last())?.items.every((post) => post.type === PostType.video)).toBe(true);
    all.subscription.unsubscribe();
    videos.subscription.unsubscribe();
  });

  it('follows a hint and a reload on the list of the kind asked for, and starts over once left', async () => {
    const { store, posts } = await standInPostStore({ memberId: 1, bff: true });
    const oldest = record(store.watchHivoPosts(false, HIVO, Sorting.asc, null));
    await settle();
    const shown = iris(listOf(oldest.last()));
    // The last post shown sits at the end of page 3, so the hint brings in pages 4 to 6. The
    // comparison below joins pages 1 to 6 in order, which also catches a gap or a change of
    // sorting between pages.
    store.checkLoadHivoPosts(HIVO, shown.at(-1) as string);
    await settle();
    const pages = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((page) => posts.fetchHivoPostIds(8, HIVO, page, null, { sorting: Sorting.asc })),
    );
    expect(iris(listOf(oldest.last()))).toEqual(pages.flatMap((page) => page.items));
    // Empties the log of the pages loaded so far, so that its first entry afterwards can only come
    // from the reload.
    requestLog.clear();
    store.reloadHivoPosts(false, HIVO, Sorting.asc, null);
    await settle();
    expect(pagesAsked(HIVO_POSTS)[0]).toBe(1);
    oldest.subscription.unsubscribe();
    requestLog.clear();
    const again = record(store.watchHivoPosts(false, HIVO, Sorting.asc, null));
    await settle();
    // A list that was left does not remember how far it had got: it had reached page 6 before, and
    // now loads the usual three pages from page 1.
    expect(pagesAsked(HIVO_POSTS)).toEqual([1, 2, 3]);
    again.subscription.unsubscribe();
  });
});

describe('PostFeedsRxRepositoryImpl posts', () => {
  it('sends "not_found" to the stream of a post nobody may see, then the post once it is found', async () => {
    const { store } = await standInPostStore({ memberId: 1, bff: true });
    // A private post by somebody else, which member 1 therefore may not read.
    const hidden = db.posts.all().find((row) => row.privacy === 'private' && row.authorId !== 1);
    const postIri = iri('posts', (hidden as NonNullable<typeof hidden>).id);
    const post = record(store.watchPost(postIri));
    await settle();
    expect(post.events).toHaveLength(1);
    const [event] = post.events;
    expect(event?.kind === 'error' && isPostNotFound(event.error)).toBe(true);
    // The error did not end the stream. The same subscription gets the post as a data event once
    // fetchPost finds it, so a watcher need not subscribe again.
    db.posts.update((hidden as NonNullable<typeof hidden>).id, { privacy: 'public' });
    await store.fetchPost(postIri);
    await settle();
    expect(post.last()).toMatchObject({ kind: 'data' });
    post.subscription.unsubscribe();
  });

  it('fetches a post in flight once, however often it is asked for', async () => {
    const { store } = await standInPostStore({ memberId: 1, bff: false });
    // Far down the feed and recalled by no memory, so that no other fetch asks for it as well.
    const recalled = new Set(db.posts.all().map((post) => post.postMemoryId));
    const row = discoverFeed()
      .filter((post) => !recalled.has(post.id))
      .at(-1);
    const postIri = iri('posts', (row as NonNullable<typeof row>).id);
    const watched = record(store.watchPost(postIri));
    // With watchPost above, this makes four requests for the same post before the first answer:
    // two fetchPost calls, one requestFetchPost and the watcher. They have to share a single GET.
    const first = store.fetchPost(postIri);
    store.requestFetchPost(postIri);
    const [fetched] = await Promise.all([first, store.fetchPost(postIri)]);
    await settle();
    expect(requestLog.entries({ path: `/mock-api/api${postIri}`, method: 'GET' })).toHaveLength(1);
    expect(fetched?.iri).toBe(postIri);
    watched.subscription.unsubscribe();
  });

  it('follows a chain of linked memories that loops back without fetching forever', async () => {
    const { store } = await standInPostStore({ memberId: 1, bff: false });
    const [first, second] = discoverFeed().filter((row) => !row.pinned && row.authorId === 1) as [
      PostRow,
      PostRow,
    ];
    // Each of the two posts now recalls the other. Following the links without a limit would go
    // from the first to the second and back, without end.
    db.posts.update(first.id, { postMemoryId: second.id });
    db.posts.update(second.id, { postMemoryId: first.id });
    const post = await store.fetchPost(iri('posts', first.id));
    expect(post?.postMemory?.iri).toBe(iri('posts', second.id));
    // The linked memory is filled in one level deep, and its own link is left null. That is what
    // breaks the loop.
    expect(post?.postMemory?.postMemory).toBeNull();
  });

  it('hides a cached post once the hidden list holds it, with no request', async () => {
    const { store, preferences } = await standInPostStore({ memberId: 1, bff: true });
    const postIri = aFeedPost();
    await store.fetchPost(postIri);
    // Cleared after the first fetch, so the empty log at the end proves that reloadPost worked
    // from the cached post and the preferences alone.
    requestLog.clear();
    preferences.hidden.push(postIri);
    await store.reloadPost(postIri);
    expect(store.getCatchedPost(postIri)?.isHidden).toBe(true);
    expect(requestLog.entries({})).toEqual([]);
  });

  it('builds the same post through the BFF and through REST', async () => {
    // A survey with a mood is picked so that the comparison covers answers and mood as well as the
    // plain fields.
    const survey = discoverFeed().find((row) => row.type === 'survey' && row.moodId !== null);
    const postIri = iri('posts', (survey as NonNullable<typeof survey>).id);
    const viaBff = await (await standInPostStore({ memberId: 3, bff: true })).store.fetchPost(postIri);
    const rest = await standInPostStore({ memberId: 3, bff: false });
    await rest.store.fetchPost(postIri);
    await settle();
    // Read from the cache after settling, not taken from fetchPost's result, so that parts which
    // arrive after that promise resolves are included.
    const viaRest = rest.store.getCatchedPost(postIri);
    // Blanks the fields that are not compared as whole objects. Author, comments and answers are
    // then checked by id, iri and votes below; lastTwoComments and projectType take no part in the
    // comparison.
    const shared = (post: Post | null) =>
      post?.copyWith({
        author: null,
        comments: null,
        lastTwoComments: null,
        projectType: null,
        answers: null,
      });
    expect(shared(viaRest)).toEqual(shared(viaBff));
    expect(viaRest?.author?.id).toBe(viaBff?.author?.id);
    expect(viaRest?.comments?.map((comment) => comment.iri)).toEqual(viaBff?.comments?.map((c) => c.iri));
    expect(viaRest?.answers?.map((answer) => answer.votes)).toEqual(viaBff?.answers?.map((a) => a.votes));
  });
});

/** A public post of the discover feed, by somebody other than member 1, that `pick` accepts. */
function aFeedPost(pick: (row: PostRow) => boolean = () => true): string {
  const row = discoverFeed().find((candidate) => candidate.authorId !== 1 && pick(candidate));
  // Stops the test at the cause when the seed has no matching row, instead of letting it go on
  // with an iri that leads nowhere.
  if (!row) throw new Error('no such post in the seed');
  return iri('posts', row.id);
}
/**
 * Reads the likes when the returned function is called, so it sees what the database holds at that
 * moment.
 */
const likedBy = (member: number) => (row: PostRow) =>
  db.postLikes.all().some((like) => like.postId === row.id && like.memberId === member);

describe('PostFeedsRxRepositoryImpl operations', () => {
  // `change` is the difference to the count before the call. With 5 likes, a new like ends at 6,
  // and at 5 again if the server fails. A post liked already stays at 5 in both cases: liking it
  // twice must not count twice, nor may a failure take the earlier like away.
  it.each([
    ['a post not liked, the server agreeing', false, false, { liked: true, change: 1 }],
    ['a post not liked, the server failing', false, true, { liked: false, change: 0 }],
    ['a post liked already, the server agreeing', true, false, { liked: true, change: 0 }],
    ['a post liked already, the server failing', true, true, { liked: true, change: 0 }],
  ])('likes %s', async (_name, likedBefore, fails, after) => {
    const { store } = await standInPostStore({ memberId: 1, bff: false });
    const postIri = aFeedPost((row) => likedBy(1)(row) === likedBefore);
    const before = (await store.fetchPost(postIri)) as Post;
    expect(before.alreadyLiked).toBe(likedBefore);
    if (fails) failRoute({ method: 'POST', path: '/mock-api/api/posts/:id/like', status: 500 });
    // Not awaited on purpose: the next line checks that the like shows in the cache before the
    // server has answered.
    const liking = store.likePost(postIri);
    expect(store.getCatchedPost(postIri)).toMatchObject({ alreadyLiked: true });
    if (fails) await expect(liking).rejects.toThrow();
    else expect(await liking).toBe(before.nbLikes + after.change);
    expect(store.getCatchedPost(postIri)).toMatchObject({
      alreadyLiked: after.liked,
      nbLikes: before.nbLikes + after.change,
    });
  });

  it('puts back exactly the like state before a failed unlike', async () => {
    const { store } = await standInPostStore({ memberId: 1, bff: true });
    const postIri = aFeedPost((row) => !likedBy(1)(row));
    const before = (await store.fetchPost(postIri)) as Post;
    // Set only after the post was fetched, because with the BFF on that fetch uses the same route
    // and would fail too.
    failRoute({ method: 'POST', path: '/mock-api/bff/graphql', status: 500 });
    // The post was not liked to begin with. Undoing the unlike by simply doing the opposite would
    // leave it liked with one like too many, so the state from before has to be put back as it
    // was.
    await expect(store.unlikePost(postIri)).rejects.toThrow();
    expect(store.getCatchedPost(postIri)).toMatchObject({ alreadyLiked: false, nbLikes: before.nbLikes });
  });

  it('marks a favourite being added, then the new one, and a refused removal gives the favourite back', async () => {
    const { store } = await standInPostStore({ memberId: 1, bff: true });
    const postIri = aFeedPost(
      (row) => !db.favorites.all().some((favorite) => favorite.postId === row.id && favorite.authorId === 1),
    );
    await store.fetchPost(postIri);
    // Started without awaiting, so that the state during the request can be checked. The iri of
    // the new favourite replaces it once the server has answered.
    const adding = store.addFavorite(postIri);
    expect(store.getCatchedPost(postIri)?.favoriteId).toBe('');
    const favoriteIri = (await adding) as string;
    expect(favoriteIri).toMatch(/^\/favorites\//);
    expect(store.getCatchedPost(postIri)?.favoriteId).toBe(favoriteIri);

    failRoute({ method: 'DELETE', path: '/mock-api/api/favorites/:id', status: 500 });
    const refused = store.removeFavorite(favoriteIri, postIri);
    expect(store.getCatchedPost(postIri)?.favoriteId).toBe('');
    // A refused removal resolves to false, where a failed like rejects. Callers have to look at
    // the result to notice it.
    expect(await refused).toBe(false);
    expect(store.getCatchedPost(postIri)?.favoriteId).toBe(favoriteIri);
  });

  const VOTE = '/mock-api/api/posts/:id/answers/:answerId/vote';
  // The last column is how the vote ends: a boolean is the value the promise resolves to, 'throws'
  // means that it rejects. In the third row the server answers normally but says it did not count
  // the vote, which has to undo it just like an error.
  it.each([
    ['counts a vote at once and keeps it once the server took it', null, true],
    ['takes a vote back when the server answers an error', { status: 500 }, 'throws'],
    ['takes a vote back when the server did not count it', { body: { success: false } }, false],
  ] as const)('%s', async (_name, failure, outcome) => {
    const { store } = await standInPostStore({ memberId: 1, bff: true });
    const postIri = aFeedPost(
      (row) =>
        row.type === 'survey' &&
        !db.postVotes.all().some((vote) => vote.voterId === 1 && vote.postId === row.id),
    );
    const poll = (await store.fetchPost(postIri)) as Post;
    const [answer] = poll.answers ?? [];
    if (failure) failRoute({ method: 'POST', path: VOTE, ...failure });
    const voting = store.surveyVote(answer?.id as string, aUser({ id: memberIri(1) }), postIri);
    // Read before the vote is awaited, so this is the state set at once: total and chosen answer
    // each one higher. It also serves as the expected final state when the server agrees.
    const counted = store.getCatchedPost(postIri) as Post;
    expect(counted.alreadyAnswered).toBe(true);
    expect(counted.totalVotes).toBe(poll.totalVotes + 1);
    expect(counted.answers?.[0]).toMatchObject({ votes: (answer?.votes ?? 0) + 1, selectedAnswer: true });
    if (outcome === 'throws') await expect(voting).rejects.toThrow();
    else expect(await voting).toBe(outcome);
    // Compares the whole post, so taking a vote back must restore the total, the answers and the
    // selection together to what was fetched.
    expect(store.getCatchedPost(postIri)).toEqual(outcome === true ? counted : poll);
  });

  it('changes privacy, deletion and follows only once the server accepted them', async () => {
    const { store } = await standInPostStore({ memberId: 1, bff: true });
    // Somebody else's post: the server refuses member 1 both changes by itself, so no failure has
    // to be set for them.
    const theirs = aFeedPost();
    const post = (await store.fetchPost(theirs)) as Post;
    await expect(store.updatePrivacy(PrivacyPostType.PRIVATE, theirs)).rejects.toThrow();
    await expect(store.deletePost(theirs)).rejects.toThrow();
    // Unlike likes and votes, these changes do not show before the server agrees, so the cached
    // post must still equal the fetched one.
    expect(store.getCatchedPost(theirs)).toEqual(post);

    failRoute({ method: 'POST', path: '/mock-api/api/user_follows', status: 500 });
    await expect(store.followUser(post.authorIri as string)).rejects.toThrow();
    expect(store.getCatchedPost(theirs)?.author?.extraInfos).toEqual(post.author?.extraInfos);
  });

  it('follows an author on every cached post of that author', async () => {
    const { store } = await standInPostStore({ memberId: 1, bff: true });
    // Needs a member whom member 1 does not follow yet and who has at least two posts in the feed,
    // so that one follow can be seen on both.
    const authorId = db.members
      .all()
      .find(
        (member) =>
          !db.follows.all().some((f) => f.authorId === 1 && f.followId === member.id) &&
          member.id !== 1 &&
          discoverFeed().filter((row) => row.authorId === member.id).length > 1,
      )?.id;
    const [first, second] = discoverFeed()
      .filter((row) => row.authorId === authorId)
      .map((row) => iri('posts', row.id));
    // Both posts have to be in the cache before the follow, since it is the cached copies that are
    // updated.
    await Promise.all([store.fetchPost(first as string), store.fetchPost(second as string)]);
    const followIri = await store.followUser(memberIri(authorId as number));
    for (const postIri of [first, second]) {
      expect(store.getCatchedPost(postIri as string)?.author?.extraInfos?.userFollowForCurrentUser).toBe(
        followIri,
      );
    }
  });

  it('deletes the member’s own post from every list, each keeping its total', async () => {
    const { store } = await standInPostStore({ memberId: 1, bff: true });
    const discover = record(store.watchVezizidaDiscover());
    await settle();
    const shown = listOf(discover.last()) as PaginatedList<Post>;
    const own = shown.items.find((post) => post.authorIri === memberIri(1)) as Post;
    expect(await store.deletePost(own.iri)).toBe(true);
    // The deletion is already done, so only the debounce has to run out for the shortened list to
    // be published.
    await vi.advanceTimersByTimeAsync(100);
    const after = listOf(discover.last()) as PaginatedList<Post>;
    expect(iris(after)).toEqual(iris(shown).filter((postIri) => postIri !== own.iri));
    // One row fewer but the same total: the list drops the post without counting down.
    expect(after.totalItems).toBe(shown.totalItems);
    expect(store.getCatchedPost(own.iri)).toBeNull();
    discover.subscription.unsubscribe();
  });

  it('adds, edits, likes and deletes a comment on the cached post', async () => {
    const { store } = await standInPostStore({ memberId: 1, bff: true });
    // More than two comments, so that the post has further ones beside those in lastTwoComments.
    const postIri = aFeedPost(
      (row) => db.comments.all().filter((comment) => comment.postId === row.id).length > 2,
    );
    const before = (await store.fetchPost(postIri)) as Post;
    const comment = (await store.addNewComment(
      memberIri(1),
      'Très réussi !',
      null,
      null,
      postIri,
    )) as Comment;
    const added = store.getCatchedPost(postIri) as Post;
    expect(added.nbComments).toBe(before.nbComments + 1);
    // The new comment goes in front and the earlier ones stay behind it: two before make three
    // now.
    expect(added.lastTwoComments?.map((c) => c.iri)).toEqual([
      comment.iri,
      ...(before.lastTwoComments ?? []).map((c) => c.iri),
    ]);

    await store.updateComment(comment.iri, 'Très, très réussi !', null, null, postIri);
    expect(store.getCatchedPost(postIri)?.comments?.[0]?.content).toBe('Très, très réussi !');

    // Taken from the post as it was before the new comment, so this is a different comment, one
    // the member has not liked yet.
    const theirs = before.comments?.find((c) => !c.alreadyLiked) as Comment;
    const liking = store.likePostComment(theirs.iri, postIri);
    expect(store.getCatchedPost(postIri)?.comments?.find((c) => c.iri === theirs.iri)).toMatchObject({
      alreadyLiked: true,
      nbLikes: theirs.nbLikes + 1,
    });
    expect(await liking).toBe(theirs.nbLikes + 1);
    // Liking a comment that is already liked resolves to -1 instead of a count, so callers must
    // not show the result as a number of likes.
    expect(await store.likePostComment(theirs.iri, postIri)).toBe(-1);

    // A refused unlike gives the like back.
    failRoute({ method: 'DELETE', path: '/mock-api/api/comments/:id/like', status: 500 });
    const liked = store.getCatchedPost(postIri);
    await expect(store.unlikePostComment(theirs.iri, postIri)).rejects.toThrow();
    expect(store.getCatchedPost(postIri)).toEqual(liked);

    await store.deleteComment(comment.iri, postIri);
    const deleted = store.getCatchedPost(postIri) as Post;
    // Adding and deleting cancel out, so the count is back where it started; the likes in between
    // do not touch it.
    expect(deleted.nbComments).toBe(before.nbComments);
    expect(deleted.comments?.some((c) => c.iri === comment.iri)).toBe(false);
  });

  it('keeps nothing of a member after sign-out, not even what a fetch on the way brings back', async () => {
    const { store, users, clients } = await standInPostStore({ memberId: 1, bff: true });
    // Keeps the first post's answer back until another member has signed in, which is the moment
    // when it could end up in the wrong cache.
    const held = holdNext('post', '/mock-api/bff/graphql');
    const discover = record(store.watchVezizidaDiscover());
    await until(held.isHeld, 'the first post');
    store.resetCache();
    users.clearSession();
    // The reset ends the streams itself, so a listener of the earlier member gets nothing more.
    expect(discover.subscription.closed).toBe(true);
    await clients.tokens.write(standInMemberToken(3));
    // Member 3 is fully signed in before the old answer is released. Releasing it earlier would
    // only test a cache with nobody signed in.
    await users.getCurrentUser();
    held.release();
    await settle();
    const firstPage = discoverFeed().slice(0, 8);
    // The held request was for a post of the first page, so finding none of those 8 in the cache
    // shows that the late answer was dropped.
    expect(firstPage.filter((row) => store.getCatchedPost(iri('posts', row.id)) !== null)).toEqual([]);
    const member3 = record(store.watchVezizidaDiscover());
    await settle();
    const shown = listOf(member3.last()) as PaginatedList<Post>;
    // Without this check an empty list would skip the loop below and let the test pass without
    // comparing anything.
    expect(shown.items.length).toBeGreaterThan(0);
    for (const post of shown.items) {
      const row = idFromIri('posts', post.iri);
      const likedBy3 = db.postLikes.all().some((like) => like.postId === row && like.memberId === 3);
      // The like flag depends on who is reading, so a post left over from member 1 would show
      // here. The iri is passed as the message to tell which post was wrong.
      expect(post.alreadyLiked, post.iri).toBe(likedBy3);
    }
    member3.subscription.unsubscribe();
  });
});
