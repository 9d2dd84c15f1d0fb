// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../../../../mock-api/db';
import { failRoute } from '../../../../mock-api/failures';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { mockApiUrls } from '../../../../mock-api/urls';
import { BffException } from '../../../core/graphql/operation';
import { JsonTypeError } from '../../../core/value';
import { standInClients, standInMemberToken } from '../../../test/stand-in-clients';
import { HivosBff } from './hivos-bff';
import { Options___Query___Hivos_search, Variables___Query___Hivos_search } from './hivos-bff-operations';
import { memberIri } from '../../../../mock-api/identifiers';

setupMockApi();

const bff = (memberId = 3) => new HivosBff(standInClients({ token: standInMemberToken(memberId) }).graphQL);
/**
 * The variables of each request the mock BFF has logged, so one comparison checks both their
 * content and the number of requests.
 */
const sent = () =>
  requestLog
    .entries({ path: mockApiUrls.bff })
    .map((entry) => (entry.body as { value: { variables: unknown } }).value.variables);

describe('HivosBff', () => {
  it('gives the client the member as the single variable', () => {
    const options = new Options___Query___Hivos_search(
      new Variables___Query___Hivos_search({ authors: memberIri(3) }),
    );
    expect(options).toMatchObject({ variables: { authors: memberIri(3) }, fetchPolicy: 'no-cache' });
    // toMatchObject ignores extra keys, so the key list is checked separately: a page or order
    // sent as null would override the document's default.
    expect(Object.keys(options.variables)).toEqual(['authors']);
  });

  it('asks the hivos of one member, and gets the 12 newest by the document’s defaults', async () => {
    const base = db.hivos.get(4);
    // The copies of hivo 4 are dated 10 to 21 January 2025, one day apart, so the order by date
    // has no ties. The id is cleared so that no copy takes the original's place.
    for (let i = 0; i < 12; i++) {
      db.hivos.insert({
        ...base,
        id: undefined,
        name: `Dépendance ${i + 1}`,
        createdAt: `2025-01-${String(i + 10).padStart(2, '0')}T10:00:00.000Z`,
      });
    }
    const page = await bff().getUserHivosDatas(memberIri(3));
    // The GraphQL client writes the document's defaults into what it sends.
    expect(sent()).toEqual([
      { page: 1, itemsPerPage: 12, order: { createdAt: 'DESC' }, authors: memberIri(3) },
    ]);
    // The total counts the 12 copies and the original, although the page holds only 12.
    expect(page.totalItems).toBe(13);
    // Newest first means the last copy leads: index 0 expects number 12 and index 11 expects
    // number 1. The original is the one left off the page.
    expect(page.items.map((hivo) => hivo.name)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Dépendance ${12 - i}`),
    );
  });

  it('reads one hivo with its companies and counters', async () => {
    const hivo = await bff().getHivoAndStats('/hivos/13');
    expect(sent()).toEqual([{ id: '/hivos/13' }]);
    expect(hivo).toMatchObject({ name: 'Villa de Castelnau-le-Lez', hivoBuilderId: '/builders/12' });
    expect(hivo.builder?.name).toBe('Villas du Languedoc');
    expect(hivo.stats?.nbPlans).toBeGreaterThan(0);
  });

  // Each row fails at a different stage: the errors reported by GraphQL, the use of a page that
  // parsed with null items, and the reading of a hivo that lacks a required field.
  it.each([
    [
      'GraphQL errors',
      { errors: [{ message: 'Hivo not found', extensions: { code: 404 } }], data: null },
      BffException,
    ],
    [
      'a page without items',
      { data: { Hivos_search: { totalItems: 0, items: null, __typename: 'HivoPage' }, __typename: 'Query' } },
      TypeError,
    ],
    [
      'a hivo without its completeness',
      {
        data: {
          Hivos_search: {
            totalItems: 1,
            items: [{ id: '/hivos/1', name: 'x', __typename: 'Hivo' }],
            __typename: 'HivoPage',
          },
          __typename: 'Query',
        },
      },
      JsonTypeError,
    ],
  ])('fails on an answer with %s', async (_label, body, error) => {
    failRoute({ path: mockApiUrls.bff, body });
    await expect(bff().getUserHivosDatas(memberIri(3))).rejects.toThrow(error);
  });
});
