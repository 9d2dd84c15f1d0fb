// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { db } from '../../../../mock-api/db';
import { failRoute } from '../../../../mock-api/failures';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { mockApiUrls } from '../../../../mock-api/urls';
import { logger } from '../../../core/logger';
import { DateTime } from '../../../core/value';
import type { Hivo } from '../../../domain/hivo/entities/hivo';
import { HivoBuilder } from '../../../domain/hivo/entities/hivo-builder';
import { HivoInfos } from '../../../domain/hivo/entities/hivo-infos';
import { KitchenInstaller } from '../../../domain/hivo/entities/kitchen-installer';
import { Media } from '../../../domain/media/entities/media';
import { IndexedDbBoxStore } from '../../../platform/indexed-db-box-store';
import { FakeBoxStore } from '../../../test/fakes/fake-box-store';
import { aHivoBuilder, aKitchenInstaller, aProjectType } from '../../../test/fixtures/hivo';
import { standInHivoRepository } from '../../../test/stand-in-hivos';
import { UnsafeResourcePathError } from '../../shared/api-result';
import { memberIri } from '../../../../mock-api/identifiers';

// Runs at module level, so the mock API is set up for all the tests below.
setupMockApi();

const CAMILLE = 1;
const CAMILLE_IRI = memberIri(1);
/**
 * A member without a planning account gives an empty string, the same value the repository is
 * handed for such members below.
 */
const trozenikOf = (memberId: number) => db.members.get(memberId).trozenikId ?? '';
const api = (path: string) => `${mockApiUrls.api}${path}`;
/**
 * The method is part of the filter only when given, so a call with the path alone counts requests
 * of whatever method. The log is read at the moment of the call: what it holds depends on the last
 * clear.
 */
const rest = (path: string, method?: string) =>
  requestLog.entries({ path: api(path), ...(method ? { method } : {}) });
/**
 * Operation names in the order the log holds them. The plans count goes through the BFF even when
 * the hivos do not, so a 'Plans' entry says nothing about where the hivos came from.
 */
const bffOperations = () =>
  requestLog
    .entries({ path: mockApiUrls.bff })
    .map((entry) => (entry.body as { value: { operationName: string } }).value.operationName);

/**
 * Gives each box store its own prefix, "hivos-1." then "hivos-2.", so that no test finds a hivo
 * that another one stored in IndexedDB.
 */
let device = 0;
const newDevice = () => `hivos-${++device}.`;

/**
 * What both sources tell alike: the BFF's cover fragment has no identifier, date or kind, and its companies only an
 * identifier and a name.
 */
function comparable(hivo: Hivo): Hivo {
  // A null cover or company stays null through the && chains, so a value that only one source
  // lacks still shows up as a difference.
  const cover = hivo.cover;
  const infos = hivo.extraInfos;
  return hivo.copyWith({
    cover: cover && new Media({ width: cover.width, height: cover.height, thumbs: cover.thumbs }),
    extraInfos:
      infos &&
      new HivoInfos({
        hivoBuilder:
          infos.hivoBuilder && new HivoBuilder({ id: infos.hivoBuilder.id, name: infos.hivoBuilder.name }),
        kitchenInstaller:
          infos.kitchenInstaller &&
          new KitchenInstaller({ id: infos.kitchenInstaller.id, name: infos.kitchenInstaller.name }),
      }),
  });
}

describe('HivoRepositoryImpl over the stand-in', () => {
  it('reads the member’s hivos from the BFF or the REST API as the configuration says at each call, alike', async () => {
    const { repository, switches } = standInHivoRepository(CAMILLE, new IndexedDbBoxStore(newDevice()));

    // The switch is flipped on a repository that already exists: a configuration read once in the
    // constructor would fail the second half of this test.
    switches.bff = false;
    const overRest = await repository.getUserHivosDatas(trozenikOf(CAMILLE), CAMILLE_IRI);
    expect(rest('/hivos/search')).toHaveLength(1);
    // The counters of each hivo ask for its plans over the BFF in this mode too, so those names
    // are set aside before expecting none.
    expect(bffOperations().filter((name) => name !== 'Plans')).toEqual([]);

    switches.bff = true;
    requestLog.clear();
    const overBff = await repository.getUserHivosDatas(trozenikOf(CAMILLE), CAMILLE_IRI);
    // One operation brings the hivos with their companies and counters; no separate 'Plans'
    // request may follow.
    expect(bffOperations()).toEqual(['Hivos_search']);
    expect(rest('/hivos/*')).toEqual([]);

    expect(overRest.map((hivo) => hivo.name)).toEqual(['Maison de Caluire', 'Studio à Annecy']);
    // The BFF lists newest first, the REST search in the server's order.
    const byId = (a: Hivo, b: Hivo) => a.id.localeCompare(b.id);
    // Sorting happens on copies because the lists are readonly and sort works in place.
    expect([...overBff].sort(byId).map(comparable)).toEqual([...overRest].sort(byId).map(comparable));
    const caluire = overRest.find((hivo) => hivo.id === '/hivos/1');
    expect(caluire?.types?.length).toBeGreaterThan(0);
    // The expected count is taken from the mock database, so it follows a change of the seeded
    // posts.
    expect(caluire?.stats?.nbPosts).toBe(db.posts.where((post) => post.hivoId === 1).length);
    expect(caluire?.stats?.nbPlans).toBeGreaterThan(0);
    expect(caluire?.extraInfos?.kitchenInstaller?.name).toBe('L’Atelier des Cuisines');
  });

  it('reads one hivo with its companies and counters from either source, alike', async () => {
    const { repository, switches } = standInHivoRepository(8, new IndexedDbBoxStore(newDevice()));
    const overRest = await repository.getUserHivoDatas('/hivos/10', trozenikOf(8));
    switches.bff = true;
    const overBff = await repository.getUserHivoDatas('/hivos/10', trozenikOf(8));
    // The log still holds the REST load made just before, hence a check for the operation among
    // others and not for an exact list.
    expect(bffOperations()).toContain('HivoAndStats');
    expect(comparable(overBff)).toEqual(comparable(overRest));
    // Checks the uncut REST result, since comparable drops the country and language of the company
    // and would hide their loss.
    expect(overRest.extraInfos?.hivoBuilder).toEqual(
      new HivoBuilder({
        id: '/builders/9',
        name: 'Bastides de Provence',
        localeCountry: 'FR',
        localeLanguage: 'fr',
      }),
    );
  });

  it('keeps the active hivo in its box, so the next start shows it before the network answers', async () => {
    // Two stores with the same prefix stand for two launches on one device: the second repository
    // shares no memory with the first, only the stored data.
    const prefix = newDevice();
    const first = standInHivoRepository(CAMILLE, new IndexedDbBoxStore(prefix)).repository;
    expect(await first.getStoredHivo(CAMILLE_IRI)).toBeNull();
    const hivos = await first.getUserHivosDatas(trozenikOf(CAMILLE), CAMILLE_IRI, {
      activeHivoIri: '/hivos/2',
    });

    // Emptied before the second launch, so the empty log below proves that the stored hivo came
    // from the box without a request.
    requestLog.clear();
    const afterRestart = standInHivoRepository(CAMILLE, new IndexedDbBoxStore(prefix)).repository;
    const stored = await afterRestart.getStoredHivo(CAMILLE_IRI);
    expect(requestLog.entries({})).toEqual([]);
    const loaded = hivos.find((hivo) => hivo.id === '/hivos/2');
    // The box gives the hivo back without its companies and counters, although the loaded one had
    // them. Types and cover thumbnails survive, as the next two checks show.
    expect(stored).toEqual(loaded?.copyWith({ extraInfos: null, stats: null }));
    expect(stored?.types).toEqual(loaded?.types);
    expect(stored?.cover?.thumbs?.hivoCover).toMatch(/hivo-appartement-1\.webp$/);

    // A load that names no hivo of the list, or none, leaves the stored one.
    await afterRestart.getUserHivosDatas(trozenikOf(CAMILLE), CAMILLE_IRI, { activeHivoIri: '/hivos/7' });
    await afterRestart.getUserHivosDatas(trozenikOf(CAMILLE), CAMILLE_IRI);
    expect((await afterRestart.getStoredHivo(CAMILLE_IRI))?.id).toBe('/hivos/2');
    // Naming a hivo that is in the list replaces the stored one, which shows that the two loads
    // before it left '/hivos/2' by rule and not because writing had stopped.
    await afterRestart.getUserHivosDatas(trozenikOf(CAMILLE), CAMILLE_IRI, { activeHivoIri: '/hivos/1' });
    expect((await afterRestart.getStoredHivo(CAMILLE_IRI))?.id).toBe('/hivos/1');
  });

  it('returns the hivos it read when the box fails to keep the active one, and logs it', async () => {
    const error = vi.spyOn(logger, 'e').mockImplementation(() => {});
    const store = new FakeBoxStore();
    // Only the write fails; the box still opens, so the error arises in the last step, after the
    // hivos were read.
    store.log.fail('put', new Error('QuotaExceededError'));
    const { repository } = standInHivoRepository(CAMILLE, store);
    const hivos = await repository.getUserHivosDatas(trozenikOf(CAMILLE), CAMILLE_IRI, {
      activeHivoIri: '/hivos/1',
    });
    expect(hivos).toHaveLength(2);
    expect(error).toHaveBeenCalledWith(expect.stringContaining(memberIri(1)), expect.any(Error));
    // Called directly, the same write rejects: the failure is swallowed by the list load alone,
    // not by the method that stores.
    await expect(repository.storeHivoInCache(hivos[0] as Hivo, CAMILLE_IRI)).rejects.toThrow(
      'QuotaExceededError',
    );
  });

  it('opens the box again after a failed opening', async () => {
    const store = new FakeBoxStore();
    // Both reads use this one repository, so a rejected opening that was remembered would make the
    // second read fail as well.
    const { repository } = standInHivoRepository(CAMILLE, store);
    store.log.fail('openBox', new Error('IndexedDB unavailable'));
    // A box that cannot open rejects, unlike a damaged entry, which reads as null.
    await expect(repository.getStoredHivo(CAMILLE_IRI)).rejects.toThrow('IndexedDB unavailable');
    store.log.heal('openBox');
    expect(await repository.getStoredHivo(CAMILLE_IRI)).toBeNull();
  });

  it('reads a damaged stored hivo as none, and warns', async () => {
    const warn = vi.spyOn(logger, 'w').mockImplementation(() => {});
    const store = new FakeBoxStore();
    // An entry under the right key whose JSON parses but has only an identifier: decoding fails on
    // what is absent, and the repository turns that into null with one warning.
    store.contents.set('hivosEntities', new Map([[CAMILLE_IRI, '{"id": "/hivos/1"}']]));
    expect(await standInHivoRepository(CAMILLE, store).repository.getStoredHivo(CAMILLE_IRI)).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('gives a member without hivos an empty list and writes nothing', async () => {
    const store = new FakeBoxStore();
    const { repository } = standInHivoRepository(12, store);
    // The requested active hivo exists, but not in this member's empty list, so the lookup finds
    // nothing and the write is skipped.
    expect(await repository.getUserHivosDatas('', memberIri(12), { activeHivoIri: '/hivos/1' })).toEqual([]);
    expect(store.entriesOf('hivosEntities')).toEqual({});
  });

  it('asks for no company of a hivo that names none, and for no plans of a member without a planning account', async () => {
    const { repository } = standInHivoRepository(CAMILLE, new FakeBoxStore());
    const studio = await repository.getUserHivoDatas('/hivos/2', '');
    // With both identifiers null the companies are still an object with two empty places, not
    // null, so readers can tell "loaded, none" from "not loaded".
    expect(studio.extraInfos).toEqual(new HivoInfos({}));
    // The count is 0 without a request: no 'Plans' operation appears in the log checked below.
    expect(studio.stats?.nbPlans).toBe(0);
    expect(rest('/builders/*')).toEqual([]);
    expect(rest('/kitchen_installers/*')).toEqual([]);
    expect(bffOperations()).toEqual([]);
  });

  it('counts with the statistics, the plans count and the memories count, reading missing counters as 0', async () => {
    // The route answers with an empty object, so the four counters it would carry are missing
    // while the plans and memories still come from their own requests.
    failRoute({ path: api('/hivos/:id/stats'), body: {} });
    const { repository } = standInHivoRepository(CAMILLE, new FakeBoxStore(), { bff: false });
    const stats = await repository.getHivoStats('/hivos/1', trozenikOf(CAMILLE), 5101);
    expect(stats).toMatchObject({ nbLikes: 0, nbPictures: 0, nbPosts: 0, nbIdeas: 0 });
    // Asking for project 5101 leaves out the member's plans of project 5102 but keeps the others,
    // so the filter excludes one project and does not select one.
    expect(stats.nbPlans).toBe(
      db.plans.where((plan) => plan.ownerId === 1 && plan.projectId !== 5102).length,
    );
    const memories = requestLog.entries({ path: api('/posts') })[0];
    // Zero items per page goes with the repository reading only the total of the answer, never its
    // members.
    expect(memories?.query).toMatchObject({
      page: '1',
      itemsPerPage: '0',
      hivo: '/hivos/1',
      'order[createdAt]': 'DESC',
    });
  });

  it('fails the whole list when one company request fails, after every request has settled', async () => {
    failRoute({ path: api('/kitchen_installers/:id'), status: 500 });
    const { repository } = standInHivoRepository(CAMILLE, new FakeBoxStore());
    await expect(repository.getUserHivosDatas(trozenikOf(CAMILLE), CAMILLE_IRI)).rejects.toThrow('500');
    // Two entries, one for each hivo of the member: the failing company request did not keep the
    // counter requests from being sent.
    expect(rest('/hivos/:id/stats')).toHaveLength(2);
  });

  it('reads, lists, creates and changes hivos over REST even with the BFF on', async () => {
    const { repository } = standInHivoRepository(CAMILLE, new FakeBoxStore(), { bff: true });
    expect((await repository.getHivo('/hivos/4')).name).toBe('Échoppe des Chartrons');
    expect(await repository.getUserHivos(memberIri(5))).toHaveLength(2);
    const created = await repository.createHivo('France', '69007');
    // Types are null and not an empty list because a created hivo is converted without looking up
    // project types. The department is the start of the postal code, '69' for '69007'.
    expect(created).toMatchObject({
      countryName: 'France',
      postalCode: '69007',
      department: '69',
      types: null,
    });
    const renamed = await repository.updateHivo(created.id, { name: 'Appartement de Gerland' });
    expect(renamed.name).toBe('Appartement de Gerland');
    expect(bffOperations()).toEqual([]);
  });

  // Each row holds a label for the title, the cover given and the cover expected in the body. In
  // the last row the origin wins: '/media/77' is not sent at all.
  it.each([
    ['an identifier with its prefix', new Media({ id: '/media/8001' }), '/media/8001'],
    ['a bare identifier', new Media({ id: '8001' }), '/media/8001'],
    ['an origin to copy', new Media({ id: '/media/77', from: '/media/8001' }), { from: '/media/8001' }],
  ])(
    'changes the cover alone from %s, and answers a hivo without types, companies or counters',
    async (_label, cover, sent) => {
      const { repository } = standInHivoRepository(CAMILLE, new FakeBoxStore());
      const hivo = await repository.updateHivo('/hivos/1', { cover });
      const body = rest('/hivos/:id', 'PUT')[0]?.body as { value: unknown };
      // An exact comparison: fields that were not changed must be absent from the body, not sent
      // as null.
      expect(body.value).toEqual({ cover: sent });
      // The answer takes types and companies from the changes, and these name none, so the hivo
      // comes back without them whatever the server holds.
      expect(hivo).toMatchObject({ types: null, extraInfos: new HivoInfos({}), stats: null });
      expect(hivo.cover?.from).toBeNull();
    },
  );

  it('sends the companies and types by identifier, and answers with the caller’s own', async () => {
    const { repository } = standInHivoRepository(CAMILLE, new FakeBoxStore());
    // Listed as 3 then 1 on purpose of the check: the caller's order must survive both in the body
    // and in the answer.
    const types = [aProjectType({ id: '/project_types/3' }), aProjectType({ id: '/project_types/1' })];
    const builder = aHivoBuilder({ id: '/builders/2' });
    const hivo = await repository.updateHivo('/hivos/1', {
      hivoBuilder: builder,
      kitchenInstaller: aKitchenInstaller({ id: '/kitchen_installers/1' }),
      types,
      livingSpace: 140,
      constructionStartedAt: DateTime.utc(2023, 4, 1),
    });
    expect(rest('/hivos/:id', 'PUT')[0]?.body).toMatchObject({
      value: {
        constructionStartedAt: '2023-04-01T00:00:00.000Z',
        builder: '/builders/2',
        kitchenInstaller: '/kitchen_installers/1',
        livingSpace: 140,
        types: ['/project_types/3', '/project_types/1'],
      },
    });
    expect(hivo.types).toEqual(types);
    // Identity, not equality: the very object the caller passed comes back, without a request to
    // read the company again.
    expect(hivo.extraInfos?.hivoBuilder).toBe(builder);
    expect(hivo.hivoBuilderId).toBe('/builders/2');
  });

  it('sends nothing for a cover with neither origin nor identifier, nor for a path off the API', async () => {
    const { repository } = standInHivoRepository(CAMILLE, new FakeBoxStore());
    // The body is built before the client is called, so the error comes first and nothing is sent.
    await expect(repository.updateHivo('/hivos/1', { cover: new Media({ width: 10 }) })).rejects.toThrow(
      TypeError,
    );
    // A full address here and a path with two leading slashes next would both leave the API's
    // host, and both are refused before a request starts.
    await expect(repository.getHivo('https://evil.test/hivos/1')).rejects.toThrow(UnsafeResourcePathError);
    await expect(repository.updateHivo('//evil.test/hivos/1', { name: 'x' })).rejects.toThrow(
      UnsafeResourcePathError,
    );
    expect(requestLog.entries({})).toEqual([]);
  });

  it('resolves type identifiers that match no project type to an empty list', async () => {
    // The answer names a type that does not exist and leaves out most texts: the result has an
    // empty type list, not null, and empty strings for the texts.
    failRoute({
      path: api('/hivos/:id'),
      method: 'GET',
      body: { '@id': '/hivos/1', name: 'Maison', types: ['/project_types/99'] },
    });
    const hivo = await standInHivoRepository(CAMILLE, new FakeBoxStore()).repository.getHivo('/hivos/1');
    expect(hivo).toMatchObject({
      types: [],
      countryName: '',
      postalCode: '',
      department: '',
      description: '',
    });
  });
});
