// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../../../../mock-api/db';
import { failRoute } from '../../../../mock-api/failures';
import { memberIri, memberUuid } from '../../../../mock-api/identifiers';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { DateTime } from '../../../core/value';
import { CategoryNotificationType } from '../../../domain/notification/entities/category-notification-type';
import { NotificationType } from '../../../domain/notification/entities/notification-type';
import { OpeningTypeNotif } from '../../../domain/notification/entities/opening-type-notif';
import type { UserRepository } from '../../../domain/user/repositories/user-repository';
import { FakeBoxStore } from '../../../test/fakes/fake-box-store';
import { FakeSecureStorage } from '../../../test/fakes/fake-secure-storage';
import { aUser } from '../../../test/fixtures/user';
import { recordLog } from '../../../test/record-log';
import { standInClients, standInMemberToken } from '../../../test/stand-in-clients';
import { _NotificationsApi } from '../datasources/notifications-api';
import { NotificationsApiClient, PUSH_NOTIF_TOKEN } from '../datasources/notifications-api-client';
import { NOTIFICATION_TYPES_BOX, openNotificationTypesModelBox } from '../datasources/notification-types-box';
import { NotificationModel } from '../models/notification-model';
import { NotificationsRepositoryImpl, toWebNotification } from './notifications-repository-impl';
import { UserPushDeviceRepositoryImpl } from './user-push-device-repository-impl';

setupMockApi();

const NEWEST = { updatedAt: 'DESC' };
const TYPES_PATH = '/mock-api/api/notifs/notification_types';

/** Members fetched as senders, by path; `failing` ones throw. */
function fakeUsers(failing: readonly string[] = []) {
  const asked: string[] = [];
  const users = {
    async getUser(iri: string) {
      asked.push(iri);
      if (failing.includes(iri)) throw new Error('User API Error on getUser');
      return aUser({ id: iri });
    },
  } as unknown as UserRepository;
  return { users, asked };
}

function setup(member = 1, options: { failingUsers?: readonly string[]; boxStore?: FakeBoxStore } = {}) {
  const { rest } = standInClients({ token: standInMemberToken(member) });
  const storage = new FakeSecureStorage();
  const client = new NotificationsApiClient(new _NotificationsApi(rest), storage);
  const boxStore = options.boxStore ?? new FakeBoxStore();
  const { users, asked } = fakeUsers(options.failingUsers);
  const repository = new NotificationsRepositoryImpl(
    client,
    () => openNotificationTypesModelBox(boxStore),
    users,
  );
  return { repository, client, storage, boxStore, asked, devices: new UserPushDeviceRepositoryImpl(client) };
}

describe('a page of notifications', () => {
  it('gives entities with kinds, titles, text pieces and senders, leaving out kinds the catalogue lacks', async () => {
    const { repository, asked } = setup();
    const page = await repository.getWebNotificationsPage(NEWEST, 1);
    expect(page.fetched).toBe(15);
    expect(page.notifications.length).toBeLessThan(15);
    const keys = page.notifications.map((n) => n.type.key);
    expect(keys).not.toContain('story_like');
    const next = await repository.getWebNotificationsPage(NEWEST, 2);
    const comment = next.notifications.find((n) => n.type.key === 'post_comment');
    expect(comment).toMatchObject({ title: 'Nouveau commentaire', read: true });
    expect(comment?.notifSpans[1]).toMatchObject({ isUsername: true });
    expect(comment?.variables['comment.post.id']).toMatch(/^[0-9a-f-]{36}$/);
    const like = next.notifications.find((n) => n.type.key === 'like_post');
    // The service's untranslated title is no title.
    expect(like?.title).toBeNull();
    expect(asked.every((iri) => iri.startsWith('/users/'))).toBe(true);
    const query = requestLog.entries({ path: '/mock-api/api/notifs/web_notifications' })[0]?.query;
    expect(query).toEqual({ page: '1', itemsPerPage: '15', 'order[updatedAt]': 'DESC' });
  });

  it.each([
    ['a null title', (entry: Record<string, unknown>) => Object.assign(entry, { translatedTitle: null })],
    ['null variables', (entry: Record<string, unknown>) => Object.assign(entry, { variables: null })],
    ['no dates', ({ updatedAt: _u, createdAt: _c, ...entry }: Record<string, unknown>) => entry],
  ])('leaves out an entry with %s, logged once, and gives the others', async (_, spoil) => {
    const { repository } = setup();
    const good = await repository.getWebNotificationsPage(NEWEST, 1);
    const answer = (
      await new _NotificationsApi(standInClients({ token: standInMemberToken(1) }).rest).getWebNotifications(
        15,
        1,
        { order: NEWEST },
      )
    ).response.data as { 'hydra:member': Record<string, unknown>[] };
    const entries = answer['hydra:member'];
    const spoiled = good.notifications[1]?.iri;
    const index = entries.findIndex((entry) => entry['@id'] === spoiled);
    expect(index).toBeGreaterThan(-1);
    entries[index] = spoil({ ...entries[index] });
    // The answer as the stand-in sent it, one entry spoiled.
    failRoute({
      path: '/mock-api/api/notifs/web_notifications',
      body: JSON.parse(JSON.stringify(answer)),
      times: 1,
    });
    const log = recordLog();
    const page = await repository.getWebNotificationsPage(NEWEST, 1);
    expect(page.notifications.map((n) => n.iri)).toEqual(
      good.notifications.map((n) => n.iri).filter((iri) => iri !== spoiled),
    );
    expect(
      log.filter((line) => line.level === 'error' && line.text.includes('NotificationsModel')),
    ).toHaveLength(1);
  });

  it('asks for the catalogue once a run, unknown kinds included, then keeps to the box across runs', async () => {
    const boxStore = new FakeBoxStore();
    await setup(1, { boxStore }).repository.getWebNotificationsPage(NEWEST, 1);
    expect(requestLog.entries({ path: TYPES_PATH })).toHaveLength(1);
    expect(Object.keys(boxStore.entriesOf(NOTIFICATION_TYPES_BOX))).toEqual(['notificationTypes']);
    requestLog.clear();
    const types = await setup(1, { boxStore }).repository.getNotificationTypes();
    expect(types.length).toBe(db.notificationTypes.where((t) => !t.unlisted).length);
    expect(requestLog.entries({ path: TYPES_PATH })).toEqual([]);
  });

  it('fetches the catalogue once for callers together, and again after a failure', async () => {
    const { repository } = setup();
    failRoute({ path: TYPES_PATH, status: 503, times: 1 });
    await expect(repository.getNotificationTypes()).rejects.toThrow();
    const [a, b] = await Promise.all([repository.getNotificationTypes(), repository.getNotificationTypes()]);
    expect(a).toEqual(b);
    expect(requestLog.entries({ path: TYPES_PATH })).toHaveLength(2);
  });

  it('keeps the user name of a sender it cannot fetch, and asks for senders with or without their prefix alike', async () => {
    const failing = memberIri(3);
    const { repository, asked } = setup(1, { failingUsers: [failing] });
    const all = [
      ...(await repository.getWebNotificationsPage(NEWEST, 1)).notifications,
      ...(await repository.getWebNotificationsPage(NEWEST, 2)).notifications,
    ];
    const withPrefix = all.filter((n) => n.fromUserIri !== null);
    expect(withPrefix.every((n) => n.fromUserIri?.startsWith('/users/'))).toBe(true);
    expect(asked.some((iri) => iri === memberIri(3) || iri.endsWith(memberUuid(3)))).toBe(true);
    for (const n of all.filter((n) => n.fromUserIri === failing)) {
      expect(n.sender).toBeNull();
      expect(n.fromUserUsername).toBe('chloe.deco');
    }
  });

  it('fails the page with the list’s failure', async () => {
    failRoute({ path: '/mock-api/api/notifs/web_notifications', status: 500, times: 1 });
    await expect(setup().repository.getWebNotificationsPage(NEWEST, 1)).rejects.toThrow();
  });
});

describe('counter and read marks', () => {
  it('counts unread entries with no entry asked, and marks one, then all, as the service wants', async () => {
    const { repository } = setup(2);
    const before = await repository.getUnreadWebNotificationsCounter();
    expect(requestLog.entries({ path: '/mock-api/api/notifs/web_notifications' })[0]?.query).toEqual({
      page: '1',
      itemsPerPage: '0',
      read: 'false',
    });
    const [entry] = (await repository.getWebNotificationsPage(NEWEST, 1)).notifications;
    if (!entry) throw new Error('no entry');
    await repository.markWebNotificationAsRead(OpeningTypeNotif.clicked, entry);
    expect(await repository.getUnreadWebNotificationsCounter()).toBe(before - 1);
    await repository.markWebNotificationAsUnread(entry);
    await repository.markAllWebNotificationsAsRead();
    expect(await repository.getUnreadWebNotificationsCounter()).toBe(0);
    const bodies = requestLog.entries({ method: 'PUT' }).map((e) => e.body);
    expect(bodies).toEqual([
      { kind: 'json', value: { read: true, openingType: 'clicked' } },
      { kind: 'json', value: { read: false } },
      { kind: 'json', value: { read: true } },
    ]);
  });

  it('refuses a path from an answer that would leave the service', async () => {
    const { repository } = setup();
    const [entry] = (await repository.getWebNotificationsPage(NEWEST, 1)).notifications;
    if (!entry) throw new Error('no entry');
    await expect(
      repository.markWebNotificationAsUnread(entry.copyWith({ iri: '//evil.example/x' })),
    ).rejects.toThrow(/Refused resource path/);
  });
});

describe('settings', () => {
  it('maps channels, and switches a setting off and on again', async () => {
    const { repository } = setup(3);
    const settings = await repository.getNotificationSettings();
    expect(new Set(settings.map((s) => s.transport.name))).toEqual(new Set(['mobile', 'web', 'email']));
    const first = settings[0];
    if (!first) throw new Error('no setting');
    const off = await repository.disableNotification(first.iri);
    expect(off).toMatchObject({ setting: first.iri, user: memberIri(3) });
    expect(await repository.getUserDisabledNotificationSettings()).toEqual([off]);
    await repository.enableNotification(off.iri);
    expect(await repository.getUserDisabledNotificationSettings()).toEqual([]);
  });
});

describe('the push device', () => {
  it('registers after removing the previous device, keeps the new path, and deregisters', async () => {
    const { devices, storage } = setup(4);
    expect(await devices.postUserPushDevice('token-a')).toBe(true);
    const first = storage.entries.get(PUSH_NOTIF_TOKEN);
    expect(first).toMatch(/^\/user_push_devices\/\d+$/);
    expect(await devices.postUserPushDevice('token-b')).toBe(true);
    expect(storage.entries.get(PUSH_NOTIF_TOKEN)).not.toBe(first);
    expect(db.pushDevices.all().map((d) => d.token)).toEqual(['token-b']);
    expect(await devices.deleteUserPushDevice()).toBe(true);
    expect(storage.entries.has(PUSH_NOTIF_TOKEN)).toBe(false);
    expect(db.pushDevices.all()).toEqual([]);
  });

  it('counts a device the service knows (422) as registered and keeps the stored path as it was', async () => {
    const { client, storage } = setup(4);
    await client.postDeviceToken('token-a');
    storage.entries.set(PUSH_NOTIF_TOKEN, '/user_push_devices/kept');
    expect(await client.postDeviceToken('token-a')).toBe(true);
    expect(storage.entries.get(PUSH_NOTIF_TOKEN)).toBe('/user_push_devices/kept');
  });

  it('sends nothing to deregister without a stored device, and keeps the path when the service refuses', async () => {
    const { client, storage } = setup(4);
    expect(await client.deleteDeviceToken()).toBe(false);
    expect(requestLog.entries()).toEqual([]);
    storage.entries.set(PUSH_NOTIF_TOKEN, '/user_push_devices/999');
    await expect(client.deleteDeviceToken()).rejects.toThrow();
    expect(storage.entries.get(PUSH_NOTIF_TOKEN)).toBe('/user_push_devices/999');
  });
});

describe('the entity of an entry', () => {
  const type = new NotificationType({
    iri: '/notification_types/3',
    key: 'community_manager_notification',
    category: CategoryNotificationType.other,
  });
  const model = (
    variables: Record<string, unknown>,
    translatedTitle = 'other.community_manager_notification.web.title',
  ) =>
    NotificationModel.fromJson({
      '@id': '/web_notifications/1',
      type: type.iri,
      variables,
      read: false,
      updatedAt: '2025-03-01T10:00:00Z',
      createdAt: '2025-03-01T10:00:00Z',
      translatedTitle,
      translatedContent: '%community_manager_notification.content%',
    });

  it.each([
    [
      'the message’s own title first',
      { community_manager_notification: { title: 'Concours' } },
      'Titre',
      'Concours',
    ],
    ['the service’s title', {}, 'Titre', 'Titre'],
    ['no title for an untranslated key', {}, 'other.community_manager_notification.web.title', null],
  ])('takes %s', (_, variables, title, expected) => {
    expect(toWebNotification(model(variables, title), type, null).title).toBe(expected);
  });

  it('flattens the values, keeps the link, and starts a text with a placeholder with an empty piece', () => {
    const entry = toWebNotification(
      model({
        community_manager_notification: { content: 'Bonjour', url: 'https://x.test', post: { id: 'p' } },
      }),
      type,
      null,
    );
    expect(entry.url).toBe('https://x.test');
    expect(entry.variables['community_manager_notification.post.id']).toBe('p');
    expect(entry.notifSpans.map((s) => s.text)).toEqual(['', 'Bonjour', '']);
    expect(entry.updatedAt).toEqual(DateTime.parse('2025-03-01T10:00:00Z'));
  });

  it('reads an entry without values as one with every value unset, written back empty', () => {
    expect(model({}).variables.toJson()).toEqual({});
  });
});
