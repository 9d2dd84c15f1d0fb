// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../db.ts';
import { memberIri, postIri, postUuid } from '../identifiers.ts';
import { callAs } from '../test-members.ts';
import { setupMockApi } from '../test-server.ts';

setupMockApi();

const LIST = '/notifs/web_notifications';
/**
 * Takes the count from hydra:totalItems, which covers the whole filtered list whatever the page
 * size, so a page of zero entries is enough.
 */
const unread = async (member: number) =>
  (await callAs(member, 'GET', `${LIST}?page=1&itemsPerPage=0&read=false`)).body['hydra:totalItems'];
/**
 * Asks for the newest change first, so entries a test has just caused are expected among these
 * fifteen.
 */
const firstPage = async (member: number) =>
  (await callAs(member, 'GET', `${LIST}?page=1&itemsPerPage=15&order[updatedAt]=DESC`)).body;

describe('the notification list', () => {
  it('pages the bearer’s own entries, newest change first, with paths relative to /notifs', async () => {
    const body = await firstPage(1);
    // The expected total comes from the stored rows, so it follows the seed; the page check below
    // still needs member 1 to own at least fifteen entries.
    const own = db.webNotifications.where((row) => row.memberId === 1);
    expect(body['hydra:totalItems']).toBe(own.length);
    expect(body['hydra:member']).toHaveLength(15);
    const dates = body['hydra:member'].map((n: { updatedAt: string }) => n.updatedAt);
    // ISO timestamps in one format sort as text in time order, so a plain sort and reverse gives
    // the expected order. The spread matters: sort works in place and would otherwise reorder the
    // very array under test.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(body['hydra:member'][0]).toMatchObject({
      '@id': expect.stringMatching(/^\/web_notifications\/\d+$/),
      type: expect.stringMatching(/^\/notification_types\/\d+$/),
      read: false,
      translatedContent: expect.any(String),
      translatedTitle: expect.any(String),
    });
    // The filter takes true, 1, false and 0; another word is refused instead of being read as "no
    // filter".
    expect((await callAs(1, 'GET', `${LIST}?read=maybe`)).status).toBe(400);
  });

  it('seeds every kind, one the catalogue does not list, and senders with and without their path prefix', async () => {
    const types = (await callAs(1, 'GET', '/notifs/notification_types?page=1&itemsPerPage=1000')).body;
    // The catalogue route leaves out types marked unlisted, so a notification whose type is
    // missing from this set proves that such a type was seeded.
    const listed = new Set(types['hydra:member'].map((t: { '@id': string }) => t['@id']));
    const all = (await callAs(1, 'GET', `${LIST}?page=1&itemsPerPage=100`)).body['hydra:member'];
    expect(all.some((n: { type: string }) => !listed.has(n.type))).toBe(true);
    expect(listed.size).toBe(types['hydra:totalItems']);
    const senders = all
      .map((n: { variables: { from_user_id?: string } }) => n.variables.from_user_id)
      .filter(Boolean);
    expect(senders.some((id: string) => id.startsWith('/users/'))).toBe(true);
    expect(senders.some((id: string) => !id.startsWith('/users/'))).toBe(true);
    const one = (await callAs(1, 'GET', `/notifs${types['hydra:member'][0]['@id']}`)).body;
    expect(one).toMatchObject({ key: 'hivomi_accepted', category: 'friends' });
  });

  it('marks one read and unread, and all read, for the bearer only', async () => {
    const [entry] = (await firstPage(4))['hydra:member'];
    // The baseline for the counts below. The drop by one also relies on member 4's newest entry
    // being unread at this point.
    const before = await unread(4);
    const path = `/notifs${entry['@id']}`;
    expect((await callAs(4, 'PUT', path, { read: true, openingType: 'clicked' })).status).toBe(200);
    expect(await unread(4)).toBe(before - 1);
    expect((await callAs(4, 'PUT', path, { read: false })).status).toBe(200);
    expect(await unread(4)).toBe(before);
    // "opened" is not one of the two opening types the body accepts, so the request fails before
    // the entry is touched.
    expect((await callAs(4, 'PUT', path, { read: true, openingType: 'opened' })).status).toBe(400);
    // Another member's entry answers 404, not 403.
    expect((await callAs(5, 'PUT', path, { read: true })).status).toBe(404);
    expect((await callAs(4, 'PUT', `${LIST}/read`, { read: true })).status).toBe(200);
    expect(await unread(4)).toBe(0);
    // Member 5 still has unread entries, which shows that the bulk update stayed within member 4's
    // rows.
    expect(await unread(5)).toBeGreaterThan(0);
  });

  it('tells a post’s author of a like, a comment and a follower, never the member about itself', async () => {
    const post = db.posts.findFirst((row) => row.privacy === 'public' && row.authorId === 5);
    if (!post) throw new Error('no public post of member 5');
    // Chloé has not liked the post nor followed Léa yet.
    for (const row of db.postLikes.where((l) => l.postId === post.id && l.memberId === 3))
      db.postLikes.delete(row.id);
    // An old like or follow would make the calls below repeats instead of new events, and the
    // exact count at the end would not hold.
    for (const row of db.follows.where((f) => f.authorId === 3 && f.followId === 5))
      db.follows.delete(row.id);
    // Taken after the clean-up and before the first action, so the difference at the end is due to
    // the calls in between.
    const before = await unread(5);
    await callAs(3, 'POST', `${postIri(post.id)}/like`, {});
    const created = await callAs(3, 'POST', '/comments', {
      post: postIri(post.id),
      authorId: memberIri(3),
      content: 'Superbe !',
    });
    // The author likes their own post. This must add nothing, which is why four actions give only
    // three new entries.
    await callAs(5, 'POST', `${postIri(post.id)}/like`, {});
    await callAs(3, 'POST', '/user_follows', { author: memberIri(3), follow: memberIri(5) });
    const entries = (await firstPage(5))['hydra:member'];
    const ofKind = (key: string) =>
      entries.find(
        (n: { type: string }) =>
          n.type === `/notification_types/${db.notificationTypes.findFirst((t) => t.key === key)?.id}`,
      );
    const comment = ofKind('post_comment');
    const like = ofKind('like_post');
    expect(ofKind('user_follow')).toMatchObject({ sender: memberIri(3) });
    expect(comment).toMatchObject({
      read: false,
      sender: memberIri(3),
      variables: {
        from_user_username: 'chloe.deco',
        comment: { id: created.body['@id'].split('/')[2], post: { id: postUuid(post.id) } },
      },
    });
    expect(like.variables).toMatchObject({ like: { post: { id: postUuid(post.id) } } });
    expect(await unread(5)).toBe(before + 3);
    expect(entries.filter((n: { sender?: string }) => n.sender === memberIri(5))).toEqual([]);
  });
});

describe('settings and devices', () => {
  it('switches a setting off once and on again, for the bearer only', async () => {
    // Only parametrable types can be switched off; a setting of another type would answer 422 on
    // the first call already.
    const settings = (await callAs(2, 'GET', '/notifs/notification_settings?type.parametrable=true')).body;
    const setting = settings['hydra:member'][0]['@id'];
    const off = await callAs(2, 'POST', '/notifs/user_disabled_notification_settings', { setting });
    expect(off).toMatchObject({ status: 201, body: { setting, user: memberIri(2) } });
    expect((await callAs(2, 'POST', '/notifs/user_disabled_notification_settings', { setting })).status).toBe(
      422,
    );
    const mine = (await callAs(2, 'GET', '/notifs/user_disabled_notification_settings')).body['hydra:member'];
    // One row, so the refused second attempt stored nothing.
    expect(mine).toHaveLength(1);
    // A foreign row answers 403 here, whereas notifications and devices answer 404. The 204 that
    // follows shows that the refused call left the row in place.
    expect((await callAs(3, 'DELETE', `/notifs${off.body['@id']}`)).status).toBe(403);
    expect((await callAs(2, 'DELETE', `/notifs${off.body['@id']}`)).status).toBe(204);
  });

  it('registers a device once per member, answers 422 for a known one, and removes only the owner’s', async () => {
    const first = await callAs(6, 'POST', '/notifs/user_push_devices', { token: 'tok-1' });
    expect(first).toMatchObject({
      status: 201,
      body: { '@id': expect.stringMatching(/^\/user_push_devices\/\d+$/) },
    });
    expect((await callAs(6, 'POST', '/notifs/user_push_devices', { token: 'tok-1' })).status).toBe(422);
    expect((await callAs(7, 'DELETE', `/notifs${first.body['@id']}`)).status).toBe(404);
    expect((await callAs(6, 'DELETE', `/notifs${first.body['@id']}`)).status).toBe(204);
    // An empty table proves both that the repeated registration added no second row and that the
    // owner's delete removed the first.
    expect(db.pushDevices.all()).toEqual([]);
  });
});
