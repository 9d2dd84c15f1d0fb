// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../db.ts';
import { callAs, queryAs } from '../test-members.ts';
import { setupMockApi } from '../test-server.ts';
import { memberIri } from '../identifiers.ts';

setupMockApi();

/**
 * $search is typed JSON!, so GraphQL's own type checks put no shape on it and the malformed
 * filters below reach the code that refuses them. Page and size are variables so that one query
 * serves both lists and counts.
 */
const PLANS = /* GraphQL */ `query Plans($page: Int, $itemsPerPage: Int, $search: JSON!, $sort: JSON!) {
  Plans(limit: $itemsPerPage, page: $page, search: $search, sort: $sort) { totalItems items { id private medias { items { typeId fileUrl } } } }
}`;
const SORT = { field: 'updatedAt', order: 'DESC' };

describe('the hivos seed', () => {
  it('gives every member who signed up one or two hivos with a cover, and plans with HD, 360°, 3D and 2D captures', () => {
    // A non-null activeHivoId is what marks a member who signed up; the others are skipped.
    for (const member of db.members.all().filter((row) => row.activeHivoId !== null)) {
      const hivos = db.hivos.where((hivo) => hivo.ownerId === member.id);
      // The second argument names the member in a failure, which a loop would otherwise hide.
      expect(hivos.length, member.username ?? '').toBeGreaterThanOrEqual(1);
      expect(hivos.length).toBeLessThanOrEqual(2);
      expect(hivos.every((hivo) => hivo.cover !== null)).toBe(true);
      const plans = db.plans.where((plan) => plan.ownerId === member.id);
      expect(plans.length, member.username ?? '').toBeGreaterThan(0);
      for (const plan of plans) {
        // Kinds are gathered per plan, so a plan with two HD captures and no 3D one fails even if
        // another plan has it. arrayContaining allows further kinds and any order.
        const types = new Set(
          db.planMedias.where((media) => media.planId === plan.id).map((media) => media.typeId),
        );
        expect([...types]).toEqual(
          expect.arrayContaining(['CAPTURE_HD', 'CAPTURE_360', 'CAPTURE_3D', 'CAPTURE_2D']),
        );
      }
    }
  });
});

describe('hivos area', () => {
  it('lists the hivos of the member named, or of the bearer when none is', async () => {
    // Member 1 reads the hivos of member 5, as reading is not kept to the owner. The names are
    // sorted so that the answer's order does not matter.
    const lea = await callAs(1, 'GET', `/hivos/search?authors=${memberIri(5)}`);
    expect(lea.body['hydra:member'].map((hivo: { name: string }) => hivo.name).sort()).toEqual([
      'Grange à Luchon',
      'Toulousaine des Minimes',
    ]);
    const own = await callAs(1, 'GET', '/hivos/search');
    expect(own.body['hydra:totalItems']).toBe(2);
    // A value that is not a member path is refused, not treated as if no author were named.
    expect((await callAs(1, 'GET', '/hivos/search?authors=lea')).status).toBe(400);
  });

  it('lets only the owner change a hivo, and only through the keys of an update', async () => {
    expect((await callAs(2, 'PUT', '/hivos/1', { name: 'Chez moi' })).status).toBe(403);
    // countryName is a key of the answer, while an update sends country. The unknown key fails the
    // request instead of being dropped.
    const unknownKey = await callAs(1, 'PUT', '/hivos/1', { countryName: 'Suisse' });
    expect(unknownKey.status).toBe(400);
    // No department is sent, yet the answer has an empty one: it follows from the address, and a
    // Belgian postal code gives none, where 35000 in France gives 35.
    const moved = await callAs(1, 'PUT', '/hivos/1', {
      country: 'Belgique',
      postalCode: '1050',
      numberOfRooms: 5,
    });
    expect(moved.body).toMatchObject({
      countryName: 'Belgique',
      postalCode: '1050',
      department: '',
      numberOfRooms: 5,
    });
    expect((await callAs(1, 'PUT', '/hivos/1', { builder: '/builders/999' })).status).toBe(400);
  });

  it('copies a cover from one of the owner’s pictures, and tells where it came from', async () => {
    // The from key asks for a copy, so the cover gets an identifier of its own, as checked below.
    const copied = await callAs(1, 'PUT', '/hivos/1', { cover: { from: '/media/8002' } });
    expect(copied.status).toBe(200);
    expect(copied.body.cover).toMatchObject({
      type: 'hivo_cover',
      from: { '@id': '/media/8002', from: null },
    });
    expect(copied.body.cover['@id']).not.toBe('/media/8002');
    // The origin is told only in the answer to the update; a later read of the same hivo leaves it
    // out.
    expect((await callAs(1, 'GET', '/hivos/1')).body.cover.from).toBeUndefined();
    expect((await callAs(1, 'PUT', '/hivos/1', { cover: '/media/8004' })).status).toBe(400);
  });

  it('creates a hivo for the bearer from a country and a postal code only', async () => {
    const created = await callAs(12, 'POST', '/hivos', { postalCode: '97110', country: 'Guadeloupe' });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ countryName: 'Guadeloupe', postalCode: '97110' });
    // No name was sent, so the row has the default one. The lookup takes the owner's first hivo
    // and so assumes member 12 had none before.
    expect(db.hivos.findFirst((hivo) => hivo.ownerId === 12)?.name).toBe('Mon projet');
    // Country and postal code are fine here; ownerId alone causes the refusal, because the owner
    // is taken from the session.
    expect(
      (await callAs(12, 'POST', '/hivos', { postalCode: '75001', country: 'France', ownerId: 1 })).status,
    ).toBe(400);
  });

  it('takes the country by its ISO code, as the sign-up sends it, and places the member at the active hivo', async () => {
    const created = await callAs(12, 'POST', '/hivos', { postalCode: '35000', country: 'FR' });
    expect(created.body).toMatchObject({ countryName: 'France', postalCode: '35000', department: '35' });
    // Only the link to the hivo is sent. The country and department in the answer come from the
    // hivo it points at.
    const me = await callAs(12, 'PUT', memberIri(12), { activeHivo: created.body['@id'] });
    expect(me.body).toMatchObject({ countryName: 'France', department: '35' });
    // Only the hivo is changed, then /me is read: the member's place must follow later changes of
    // the active hivo, not stay as it was when the hivo was chosen.
    await callAs(12, 'PUT', created.body['@id'], { postalCode: '1000', country: 'BE' });
    expect((await callAs(12, 'GET', '/me')).body).toMatchObject({ countryName: 'Belgique', department: '' });
    expect((await callAs(12, 'POST', '/hivos', { postalCode: '75001', country: 'XX' })).status).toBe(400);
  });
});

describe('plans on the BFF', () => {
  // Each filter departs in one way from the accepted form, a userId text inside $and: no $and
  // around it, two keys in one condition, a project id of the wrong type, or an operator in place
  // of the text.
  it.each([
    ['a bare user id', { userId: 'trz-1' }],
    ['another key beside the user id', { $and: [{ userId: 'trz-1', projectId: 5101 }] }],
    [
      'a project id as text',
      { $and: [{ userId: 'trz-1' }, { $or: [{ projectId: { $isnull: true } }, { projectId: '5101' }] }] },
    ],
    ['a user id that is no text', { $and: [{ userId: { $ne: null } }] }],
  ])('refuses a filter with %s', async (_label, search) => {
    // The refusal is read from the GraphQL errors in the body, where the code stands, and not from
    // the HTTP status.
    const { body } = await queryAs(1, PLANS, { page: 1, itemsPerPage: 10, search, sort: SORT });
    expect(body.errors?.[0]?.extensions?.code).toBe(400);
  });

  it('answers a member’s plans with absolute capture addresses, hiding another member’s private ones', async () => {
    // The plan filter takes the member's trozenikId, not the numeric id used by the REST paths.
    const owner = db.members.get(9);
    const search = { $and: [{ userId: owner.trozenikId }] };
    const own = await queryAs(9, PLANS, { page: 1, itemsPerPage: 10, search, sort: SORT });
    // Both bearers send the same filter, so a difference in the answers comes from who is asking.
    const other = await queryAs(1, PLANS, { page: 1, itemsPerPage: 10, search, sort: SORT });
    // The owner must have at least one private plan in the page, or the check on the other
    // member's answer would prove nothing.
    expect(own.body.data.Plans.items.some((plan: { private: boolean }) => plan.private)).toBe(true);
    expect(other.body.data.Plans.items.some((plan: { private: boolean }) => plan.private)).toBe(false);
    expect(own.body.data.Plans.items[0].medias.items[0].fileUrl).toMatch(
      /^http:\/\/localhost\/mock-api\/assets\//,
    );
    // A size of 0 returns the count alone, and for the owner it equals the total of the full list.
    const count = await queryAs(9, PLANS, { page: 0, itemsPerPage: 0, search, sort: SORT });
    expect(count.body.data.Plans).toEqual({ totalItems: own.body.data.Plans.totalItems, items: [] });
  });
});
