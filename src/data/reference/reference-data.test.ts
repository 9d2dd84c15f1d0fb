// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../../../mock-api/db';
import { failRoute } from '../../../mock-api/failures';
import { requestLog } from '../../../mock-api/request-log';
import { setupMockApi } from '../../../mock-api/test-server';
import { mockApiUrls } from '../../../mock-api/urls';
import { IndexedDbBoxStore } from '../../platform/indexed-db-box-store';
import { standInClients, standInMemberToken } from '../../test/stand-in-clients';
import { standInReferenceRepositories } from '../../test/stand-in-reference';

setupMockApi();

/**
 * Raised by every `startApp` call, so each simulated device has its own box prefix (reference-1.,
 * reference-2. and so on) and finds no list of an earlier test.
 */
let device = 0;

/** The reference repositories of one app start on a device; `restart()` starts the app again on the same boxes. */
function startApp() {
  const prefix = `reference-${++device}.`;
  const { rest } = standInClients({ token: standInMemberToken(3) });
  // A restart gets new repositories and a new store object, so nothing held in memory carries
  // over; the shared prefix is what lets it find the lists kept before.
  const start = () => standInReferenceRepositories(rest, new IndexedDbBoxStore(prefix));
  // `boxes` is a separate handle on the same prefix, for looking at what was stored without going
  // through a repository.
  return { repositories: start(), restart: start, boxes: new IndexedDbBoxStore(prefix) };
}

type Repositories = ReturnType<typeof startApp>['repositories'];

const requestsTo = (path: string) => requestLog.entries({ path: `${mockApiUrls.api}${path}` });

/**
 * Each row holds a label, the route, the box and the call that reads the list. The order matters:
 * the test of the 201 answers below picks its rows by index.
 */
const LISTS: readonly [string, string, string, (r: Repositories) => Promise<unknown>][] = [
  ['moods', '/moods', 'moodList', (r) => r.moods.getMoods()],
  ['tags', '/tags', 'tags', (r) => r.tags.getTags([])],
  ['tag categories', '/tag_categories', 'tagCategories', (r) => r.tags.getTagCategories()],
  ['hashtags', '/hashtags', 'hashtags', (r) => r.tags.getHashtags()],
  ['events', '/events', 'eventList', (r) => r.events.getEvents()],
  ['project types', '/project_types', 'projectTypes', (r) => r.projectTypes.getProjectTypes()],
  ['style tags', '/style_tags', 'styleTags', (r) => r.styleTags.getStyleTags()],
];

describe('reference lists over the stand-in', () => {
  it.each(LISTS)(
    'fetches the %s once, keeps them in their box and serves them from it after a restart',
    async (_label, path, box, read) => {
      const app = startApp();
      const first = await read(app.repositories);
      expect(requestsTo(path)).toHaveLength(1);

      // The box name serves twice, to open the box and as the key of its one entry.
      const stored = await (await app.boxes.openBox(box)).get(box);
      // A missing entry is parsed as null, so it fails the comparison instead of breaking the JSON
      // parser.
      expect(JSON.parse(stored ?? 'null')).toMatchObject({
        'hydra:member': expect.any(Array),
        'hydra:totalItems': expect.any(Number),
      });

      const afterRestart = await read(app.restart());
      expect(afterRestart).toEqual(first);
      // Still the one request from before the restart, so the second read was answered from the
      // box.
      expect(requestsTo(path)).toHaveLength(1);
    },
  );

  it('sends one request for five calls made together', async () => {
    const { repositories } = startApp();
    // All five calls start before an answer can arrive, when no list is kept yet, so they have to
    // share one fetch.
    const pages = await Promise.all(Array.from({ length: 5 }, () => repositories.tags.getTags([])));
    expect(requestsTo('/tags')).toHaveLength(1);
    // A set with a single value shows that all five callers got the same total, that of the whole
    // table.
    expect(new Set(pages.map((page) => page.totalItems))).toEqual(new Set([db.tags.size]));
  });

  it('gives each caller its tags with the categories it passed', async () => {
    const { repositories } = startApp();
    const categories = (await repositories.tags.getTagCategories()).items;
    const [withCategories, without] = await Promise.all([
      repositories.tags.getTags(categories),
      repositories.tags.getTags([]),
    ]);
    // One fetch serves both callers although their results differ: the categories are joined to
    // the tags for each call, after the list has arrived.
    expect(requestsTo('/tags')).toHaveLength(1);
    expect(withCategories.items[0]?.category?.name).toBe('Installation');
    // A tag without a matching category is still listed, with null in its place.
    expect(withCategories.items.find((tag) => tag.name === 'Bonne affaire')?.category).toBeNull();
    expect(without.items.every((tag) => tag.category === null)).toBe(true);
    expect([withCategories.page, withCategories.itemsPerPage]).toEqual([1, 1000]);
  });

  it('makes the entities of a kept list once, shared and frozen, and new ones for a list fetched again', async () => {
    const { repositories } = startApp();
    const categories = await repositories.tags.getTagCategories();
    expect(await repositories.tags.getTagCategories()).toBe(categories);
    const tags = await repositories.tags.getTags(categories.items);
    // The same frozen `items` array gives the same page object back, not merely an equal one.
    expect(await repositories.tags.getTags(categories.items)).toBe(tags);
    // A plain list may change between calls: its tags are read against it each time.
    const plain = [...categories.items];
    const first = await repositories.tags.getTags(plain);
    plain.length = 0;
    // This is the same array object as before, now empty. A result remembered by the array's
    // identity would wrongly still carry the categories.
    const second = await repositories.tags.getTags(plain);
    expect(second).not.toBe(first);
    expect(second.items.every((tag) => tag.category === null)).toBe(true);

    const moods = await repositories.moods.getMoods();
    expect(await repositories.moods.getMoods()).toBe(moods);
    expect(Object.isFrozen(moods)).toBe(true);
    const events = await repositories.events.getEvents();
    expect(await repositories.events.getEvents()).toBe(events);
    // A reload gives new objects even when the server's answer hasn't changed, so identity tells a
    // fresh list from a kept one.
    const reloaded = await repositories.events.getEvents({ reload: true });
    expect(reloaded).not.toBe(events);
    expect(reloaded).toEqual(events);
  });

  it('fetches the events again on reload and keeps the new answer', async () => {
    const app = startApp();
    await app.repositories.events.getEvents();
    // Changes the server's record after the first fetch; the kept list still has the old name
    // until a reload.
    db.events.update(1, { name: 'Compromis signé chez l’agent' });
    const reloaded = await app.repositories.events.getEvents({ reload: true });
    expect(reloaded.find((event) => event.id === '/events/1')?.name).toBe('Compromis signé chez l’agent');
    await app.repositories.events.getEvents({ reload: true });
    // One request for the first read and one for each of the two reloads: a reload goes to the
    // server even when a list is kept.
    expect(requestsTo('/events')).toHaveLength(3);
    const afterRestart = await app.restart().events.getEvents();
    // The restart reads the reloaded list, so the reload has replaced the entry in the box and not
    // just the list in memory.
    expect(afterRestart).toEqual(reloaded);
    expect(requestsTo('/events')).toHaveLength(3);
  });

  it('tells which events the member has already published', async () => {
    // The posts of member 3, whose token `startApp` uses. The set drops repeats, since two posts
    // of the same event still mark only one event as used.
    const published = new Set(
      db.posts
        .where((post) => post.authorId === 3 && post.type === 'event')
        .map((post) => `/events/${post.eventId}`),
    );
    const events = await startApp().repositories.events.getEvents();
    // Without this check the comparison below would also pass with two empty lists.
    expect(published.size).toBeGreaterThan(0);
    expect(
      events
        .filter((event) => event.alreadyUsed)
        .map((event) => event.id)
        .sort(),
    ).toEqual([...published].sort());
  });

  it('fails every caller of a failed fetch, and fetches again on the next call', async () => {
    failRoute({ path: `${mockApiUrls.api}/project_types`, status: 503, times: 1 });
    const { repositories } = startApp();
    // The three calls are made together, so they wait on the same request and its single 503 has
    // to reject each of them.
    const calls = Array.from({ length: 3 }, () => repositories.projectTypes.getProjectTypes());
    for (const call of calls) await expect(call).rejects.toThrow('503');
    expect(requestsTo('/project_types')).toHaveLength(1);
    expect(await repositories.projectTypes.getProjectTypes()).toHaveLength(db.projectTypes.size);
    // The failed request and one more: a failure isn't remembered, and the next call starts a new
    // fetch.
    expect(requestsTo('/project_types')).toHaveLength(2);
  });

  it.each([
    ['/moods', 'Mood API Error on getMoods', LISTS[0]],
    ['/tags', 'Tag API Error on getTags', LISTS[1]],
    ['/tag_categories', 'Tag API Error on getTagCategories', LISTS[2]],
    ['/hashtags', 'Tag API Error on getHashtags', LISTS[3]],
    ['/events', 'Event API Error on getEvents', LISTS[4]],
    ['/project_types', 'ProjectType API Error on getProjectTypes', LISTS[5]],
    ['/style_tags', 'StyleTags API Error on getStyleTags', LISTS[6]],
  ])('fails a %s answer of status 201 with "%s" and keeps nothing', async (path, message, list) => {
    // The body is a valid empty list, so the status alone can be what makes the call fail.
    failRoute({
      path: `${mockApiUrls.api}${path}`,
      status: 201,
      body: { 'hydra:member': [], 'hydra:totalItems': 0 },
    });
    const app = startApp();
    await expect(list?.[3](app.repositories)).rejects.toThrow(message);
    // An empty box means that the answer was refused before it was stored; otherwise a restart
    // would serve the empty list.
    expect(await (await app.boxes.openBox(list?.[2] ?? '')).keys()).toEqual([]);
  });

  it('fails the whole mood list on a mood of an unknown category, and keeps nothing', async () => {
    // The cast gets a text outside the known categories into the table. One such record is enough
    // to fail the list, rather than being left out.
    db.moods.update(2, { category: 'meh' as 'good' });
    const app = startApp();
    await expect(app.repositories.moods.getMoods()).rejects.toThrow(/meh/);
    expect(await (await app.boxes.openBox('moodList')).keys()).toEqual([]);
  });
});
