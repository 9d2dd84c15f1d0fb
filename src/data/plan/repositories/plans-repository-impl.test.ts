// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { db } from '../../../../mock-api/db';
import { failRoute } from '../../../../mock-api/failures';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { mockApiUrls } from '../../../../mock-api/urls';
import { BffException } from '../../../core/graphql/operation';
import { logger } from '../../../core/logger';
import { PlanMediaType, PlanMediaTypeExtension } from '../../../domain/plan/entities/plan-media-type';
import { standInClients, standInMemberToken } from '../../../test/stand-in-clients';
import { PlanRemote } from '../datasources/plan-remote';
import { PlanMediaResponse, PlanResponse } from '../models/plan-response';
import { PlansRepositoryImpl } from './plans-repository-impl';

// The tests below compare the whole request log, so each one relies on starting with none of an
// earlier test's requests in it.
setupMockApi();

/**
 * The member id picks the token, so it decides who is asking. Whose plans are asked for is a
 * separate argument of each call, which lets a test read one member's plans as another.
 */
const plansOf = (memberId: number) =>
  new PlansRepositoryImpl(new PlanRemote(standInClients({ token: standInMemberToken(memberId) }).graphQL));
/**
 * Gives an empty text for a member without a planning account, the same value for which the
 * repository answers by itself and sends nothing.
 */
const trozenikOf = (memberId: number) => db.members.get(memberId).trozenikId ?? '';
/**
 * Keeps the variables of each logged request in log order, so comparing the result with a one-item
 * list also proves that just one request went out.
 */
const sent = () =>
  requestLog
    .entries({ path: mockApiUrls.bff })
    .map((entry) => (entry.body as { value: { variables: unknown } }).value.variables);

/**
 * The repository passes a bare `new Order({})`, so this pins the field and direction that those
 * defaults must produce on the wire.
 */
const SORT = { field: 'updatedAt', order: 'DESC' };

/**
 * `extra` is spread last and wins over the defaults. The id comes from the type, so two captures
 * of one type need an explicit id to be told apart.
 */
const capture = (
  typeId: string,
  extra: Record<string, string | null | Record<string, string> | string[]> = {},
) => ({
  id: `c-${typeId}`,
  fileUrl: `https://trozenik.test/${typeId}.jpg`,
  typeId,
  previewAvailable: true,
  mediaAvailable: true,
  thumbnailDone: true,
  createdAt: '2025-01-10T10:00:00.000Z',
  updatedAt: '2025-01-10T10:00:00.000Z',
  ...extra,
});

/**
 * The total of 42 matches no list length used here, so a total counted from the items instead of
 * read from the answer would show up. `extra` may also replace `medias` itself.
 */
const plan = (medias: ReturnType<typeof capture>[], extra: Record<string, string | number | null> = {}) => ({
  id: 1,
  title: 'Rez-de-chaussée',
  medias: { items: medias, totalItems: 42 },
  userId: 4037,
  fileName: 100001,
  openedAt: '2025-01-10T10:00:00.000Z',
  createdAt: '2025-01-10T10:00:00.000Z',
  updatedAt: '2025-01-12T10:00:00.000Z',
  fileUrl: 'https://trozenik.test/plan.jpg',
  isTemplate: false,
  private: false,
  ...extra,
});

describe('PlansRepositoryImpl over the stand-in', () => {
  it('asks a page of ten of a hivo’s plans, newest first, with its project or none', async () => {
    const page = await plansOf(1).fetchAll(10, trozenikOf(1), 1, 5101);
    expect(sent()).toEqual([
      {
        page: 1,
        itemsPerPage: 10,
        search: {
          $and: [{ userId: trozenikOf(1) }, { $or: [{ projectId: { $isnull: true } }, { projectId: 5101 }] }],
        },
        sort: SORT,
      },
    ]);
    // Counts by exclusion: this equals the filter's result only while member 1's plans belong to
    // no project, to 5101 or to 5102. A plan added under a third project would raise this number
    // but not the answer's.
    const expected = db.plans.where((row) => row.ownerId === 1 && row.projectId !== 5102);
    expect(page.totalItems).toBe(expected.length);
    const dates = page.items.map((item) => item.updatedAt.millisecondsSinceEpoch);
    // `sort` works in place, so the copy is needed; without it the list would be compared with
    // itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('asks every plan of the user when the hivo has no project, the user id always as text', async () => {
    await plansOf(4).fetchAll(10, '4242', 3);
    // Without a project the `$and` keeps its single user condition and no `$or` is added. A
    // numeric 4242 would fail this comparison.
    expect(sent()).toEqual([
      { page: 3, itemsPerPage: 10, search: { $and: [{ userId: '4242' }] }, sort: SORT },
    ]);
    // The caller asks for 25 a page, but the result reports the fixed size of 10 that was really
    // requested.
    const page = await plansOf(4).fetchAll(25, trozenikOf(4), 3);
    expect([page.page, page.itemsPerPage]).toEqual([3, 10]);
  });

  it('counts with page 0 of size 0, even when the answer lists no plan', async () => {
    const count = await plansOf(5).getPlansCount(trozenikOf(5), 5501);
    expect(sent()).toEqual([
      {
        page: 0,
        itemsPerPage: 0,
        search: {
          $and: [{ userId: trozenikOf(5) }, { $or: [{ projectId: { $isnull: true } }, { projectId: 5501 }] }],
        },
        sort: SORT,
      },
    ]);
    expect(count).toBe(db.plans.where((row) => row.ownerId === 5 && row.projectId !== 5502).length);
    // Keeps the check above from passing with 0 on both sides if the member had no plans.
    expect(count).toBeGreaterThan(0);
  });

  it('asks nothing for a member without a planning account', async () => {
    const plans = plansOf(12);
    expect(await plans.getPlansCount('', 5101)).toBe(0);
    expect((await plans.fetchAll(10, '', 1)).items).toEqual([]);
    // Neither the count nor the list may reach the network: the blank account id is caught before
    // a request is built.
    expect(sent()).toEqual([]);
  });

  it('lists each plan’s captures in capture order, HD, 360°, 3D and 2D among them', async () => {
    const page = await plansOf(1).fetchAll(10, trozenikOf(1), 1, 5101);
    for (const item of page.items) {
      const types = item.medias.items.map((media) => media.typeId);
      expect(types).toEqual([...types].sort(PlanMediaTypeExtension.compareTo));
      // `arrayContaining` ignores order and allows further types; the order itself is settled by
      // the comparison with the sorted copy.
      expect(types).toEqual(
        expect.arrayContaining([
          PlanMediaType.capture_hd,
          PlanMediaType.capture_360,
          PlanMediaType.capture_3d,
          PlanMediaType.capture_2d,
        ]),
      );
      expect(item.medias.items[0]?.fileUrl).toMatch(/^http:\/\/localhost\/mock-api\/assets\/plan-.+\.svg$/);
    }
  });

  it('shows another member’s plans but their private ones', async () => {
    const sketch = db.plans.findFirst((row) => row.ownerId === 9 && row.private);
    const own = await plansOf(9).fetchAll(10, trozenikOf(9), 1);
    const seenByOther = await plansOf(2).fetchAll(10, trozenikOf(9), 1);
    expect(own.items.map((item) => item.id)).toContain(sketch?.id);
    // Compares order as well as content. It holds while member 9 has a single private plan and all
    // the plans fit on one page: with an eleventh, the next plan would move up into the other
    // member's page.
    expect(seenByOther.items.map((item) => item.id)).toEqual(
      own.items.map((item) => item.id).filter((id) => id !== sketch?.id),
    );
  });

  it('fails with the answer’s error, logged first', async () => {
    const error = vi.spyOn(logger, 'e').mockImplementation(() => {});
    // The failure travels in the body's `errors` list, so it is the GraphQL layer that has to turn
    // it into an exception.
    failRoute({ path: mockApiUrls.bff, body: { errors: [{ message: 'Trozenik is down' }], data: null } });
    await expect(plansOf(1).fetchAll(10, trozenikOf(1), 1)).rejects.toThrow(BffException);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^error - fetchAll : .*Trozenik is down/));
  });

  it('reads the captures of an answer in capture order, keeping the answer’s order among equals', async () => {
    failRoute({
      path: mockApiUrls.bff,
      body: {
        data: {
          Plans: {
            totalItems: 1,
            items: [
              plan([
                capture('CAPTURE_2D'),
                capture('CAPTURE_HD'),
                capture('PREVIEW'),
                capture('CAPTURE_360'),
                capture('CAPTURE_HD', { id: 'second-hd' }),
              ]),
            ],
          },
        },
      },
    });
    const [first] = (await plansOf(1).fetchAll(10, trozenikOf(1), 1)).items;
    // The two HD captures stand second and last in the answer. They compare as equal, so a stable
    // sort puts them side by side with `c-CAPTURE_HD` still before `second-hd`.
    expect(first?.medias.items.map((media) => media.id)).toEqual([
      'c-PREVIEW',
      'c-CAPTURE_HD',
      'second-hd',
      'c-CAPTURE_360',
      'c-CAPTURE_2D',
    ]);
    // The answer holds only the items and the total of 42; page 1 and size 30 are filled in while
    // reading it.
    expect([first?.medias.page, first?.medias.itemsPerPage, first?.medias.totalItems]).toEqual([1, 30, 42]);
  });
});

describe('plan answers', () => {
  // `CAPTURE_AUTO` is settled by `metadata.type`: "3d" gives the 3D type, while absent metadata or
  // a list in its place falls back to HD. Short and lower-case names are accepted too.
  it.each([
    ['2d', {}, PlanMediaType.capture_2d],
    ['CAPTURE_AUTO', { metadata: { type: '3d' } }, PlanMediaType.capture_3d],
    ['CAPTURE_AUTO', {}, PlanMediaType.capture_hd],
    ['CAPTURE_AUTO', { metadata: ['3d'] }, PlanMediaType.capture_hd],
    ['CAPTURE_FRONT', {}, PlanMediaType.capture_front],
    ['capture_hd', {}, PlanMediaType.capture_hd],
  ])('read a capture of type %j with %j as %s', (typeId, extra, type) => {
    expect(PlanMediaResponse.fromJson(capture(typeId, extra)).toEntity().typeId).toBe(type);
  });

  it('read missing texts as empty, a missing file number leniently, and a missing medias list as a failure', () => {
    const answer = PlanResponse.fromJson(
      plan([capture('2d', { fileUrl: null })], { description: null, fileName: null }),
    );
    expect([answer.description, answer.fileName, answer.partnerId, answer.cloneId]).toEqual(['', null, 0, 0]);
    expect(answer.toEntity().medias.items[0]?.fileUrl).toBe('');
    // The null replaces the helper's list, and the error has to name the field that is missing.
    expect(() => PlanResponse.fromJson(plan([], { medias: null }))).toThrow('"medias"');
  });
});
