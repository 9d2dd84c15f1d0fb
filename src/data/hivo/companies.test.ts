// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../../../mock-api/db';
import { failRoute } from '../../../mock-api/failures';
import { requestLog } from '../../../mock-api/request-log';
import { setupMockApi } from '../../../mock-api/test-server';
import { mockApiUrls } from '../../../mock-api/urls';
import { HivoBuilder } from '../../domain/hivo/entities/hivo-builder';
import { standInClients, standInMemberToken } from '../../test/stand-in-clients';
import { HivoBuildersApiClient } from './datasources/hivo-builders-api-client';
import { _HivoBuildersApi } from './datasources/hivo-builders-api';
import { HivoBuildersRepositoryImpl } from './repositories/hivo-builders-repository-impl';
import { KitchenInstallersApiClient } from './datasources/kitchen-installers-api-client';
import { _KitchenInstallersApi } from './datasources/kitchen-installers-api';
import { KitchenInstallersRepositoryImpl } from './repositories/kitchen-installers-repository-impl';
import { UnsafeResourcePathError } from '../shared/api-result';

setupMockApi();

function repositories() {
  const { rest } = standInClients({ token: standInMemberToken(2) });
  return {
    builders: new HivoBuildersRepositoryImpl(new HivoBuildersApiClient(new _HivoBuildersApi(rest))),
    installers: new KitchenInstallersRepositoryImpl(
      new KitchenInstallersApiClient(new _KitchenInstallersApi(rest)),
    ),
  };
}

/**
 * Puts the mock API's base address before a route, the form in which failRoute is given its paths.
 */
const api = (path: string) => `${mockApiUrls.api}${path}`;

describe('builders and kitchen installers', () => {
  it('lists them in the API’s order and reads one by its path', async () => {
    const { builders, installers } = repositories();
    const all = await builders.getHivoBuilders();
    // The expected names come straight from the mock database in its own order, so any sorting or
    // dropping on the way would fail here.
    expect(all.map((builder) => builder.name)).toEqual(db.builders.all().map((row) => row.name));
    expect(await builders.getHivoBuilder('/builders/10')).toEqual(
      new HivoBuilder({
        id: '/builders/10',
        name: 'Construction Bruxelles Sud',
        localeCountry: 'BE',
        localeLanguage: 'fr',
      }),
    );
    expect(await installers.getKitchenInstallers()).toHaveLength(db.kitchenInstallers.size);
    expect((await installers.getKitchenInstaller('/kitchen_installers/1')).name).toBe('Cuisines Martin');
  });

  // The total of 12 contradicts the empty member list on purpose: the result must follow the
  // members, and the total must not cause an error or a placeholder.
  it('reads an empty page as no company, whatever total it tells', async () => {
    failRoute({ path: api('/builders'), body: { 'hydra:member': [], 'hydra:totalItems': 12 } });
    expect(await repositories().builders.getHivoBuilders()).toEqual([]);
  });

  it.each([
    ['/builders', (r: ReturnType<typeof repositories>) => r.builders.getHivoBuilders()],
    ['/kitchen_installers', (r: ReturnType<typeof repositories>) => r.installers.getKitchenInstallers()],
  ])(
    'fails the whole list %s on a member without its language, with the reading error',
    async (path, load) => {
      // The only member lacks localeLanguage. One unreadable member must fail the whole call
      // instead of being left out of the list.
      failRoute({
        path: api(path),
        body: {
          'hydra:member': [{ '@id': `${path}/1`, name: 'Maisons Lefèvre', localeCountry: 'FR' }],
          'hydra:totalItems': 1,
        },
      });
      // A string given to toThrow matches any part of the message, so this checks that the error
      // names the missing field, quotes included.
      await expect(load(repositories())).rejects.toThrow('"localeLanguage"');
    },
  );

  // The two areas differ on a 404: the installers' error carries the area's fixed text, while the
  // builders' error is the HTTP client's own, with the status code in it.
  it('fails a refused kitchen installers list with its own text, and a refused builders list with the client’s', async () => {
    failRoute({ path: api('/kitchen_installers'), status: 404 });
    failRoute({ path: api('/builders'), status: 404 });
    const { builders, installers } = repositories();
    // The anchors demand the whole message; a plain string would also pass if a path or status
    // were added to it.
    await expect(installers.getKitchenInstallers()).rejects.toThrow(
      /^KitchenInstaller API Error on getKitchenInstallers$/,
    );
    await expect(builders.getHivoBuilders()).rejects.toThrow('status code 404');
  });

  // A 201 is a success for HTTP, but these reads accept only 200. The builder read by its path
  // expects the list's text, because HivoBuildersApiClient uses one constant for both calls.
  it.each([
    [
      '/builders',
      (r: ReturnType<typeof repositories>) => r.builders.getHivoBuilders(),
      'Builder API Error on getBuilders',
    ],
    [
      '/builders/:id',
      (r: ReturnType<typeof repositories>) => r.builders.getHivoBuilder('/builders/1'),
      'Builder API Error on getBuilders',
    ],
    [
      '/kitchen_installers',
      (r: ReturnType<typeof repositories>) => r.installers.getKitchenInstallers(),
      'KitchenInstaller API Error on getKitchenInstallers',
    ],
    [
      '/kitchen_installers/:id',
      (r: ReturnType<typeof repositories>) => r.installers.getKitchenInstaller('/kitchen_installers/1'),
      'KitchenInstaller API Error on getKitchenInstallers',
    ],
  ])('fails a valid %s answer of status 201 with its fixed text', async (path, call, message) => {
    // The body is complete, so the status is the only possible cause of the failure. The same
    // member serves the installers' rows too, since its path plays no part in the check.
    const member = {
      '@id': '/builders/1',
      name: 'Maisons Lefèvre',
      localeCountry: 'FR',
      localeLanguage: 'fr',
    };
    // Routes ending in ':id' answer with the member itself, the others with a page that holds it.
    failRoute({
      path: api(path),
      status: 201,
      body: path.endsWith(':id') ? member : { 'hydra:member': [member], 'hydra:totalItems': 1 },
    });
    await expect(call(repositories())).rejects.toThrow(message);
  });

  // One row for each refused form: an absolute URL, a URL without its scheme, a path that climbs
  // with '..', and a path without its leading slash.
  it.each(['https://evil.test/builders/1', '//evil.test/builders/1', '/builders/../users/1', 'builders/1'])(
    'sends nothing for the path %j, which is not a relative API path',
    async (path) => {
      const { builders, installers } = repositories();
      await expect(builders.getHivoBuilder(path)).rejects.toThrow(UnsafeResourcePathError);
      await expect(installers.getKitchenInstaller(path)).rejects.toThrow(UnsafeResourcePathError);
      // An empty log shows that the path was refused before any request went out, not after an
      // answer.
      expect(requestLog.entries({})).toEqual([]);
    },
  );
});
