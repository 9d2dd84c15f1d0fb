/*
 * Serves the notification routes: a member's entries, the catalogue of types, the settings with
 * each member's switched-off ones, and push devices. Handlers check the body with a strict schema,
 * look rows up in the shared db, compare their owner with the session's member and turn them into
 * JSON-LD through small mappers. A switched-off setting is a row of its own that links a member to
 * a setting, so switching it on again means deleting that row. Settings lead to types through
 * typeId, and the type decides whether switching off is allowed.
 */
import { z } from 'zod';
import { db } from '../db.ts';
import { badRequest, HttpError, notFound } from '../http-error.ts';
import { collectionResponse, idFromIri, iri, itemResponse, jsonLdResponse, readPaging } from '../json-ld.ts';
import { webNotificationJson } from '../notifications.ts';
import { forbidden } from '../posts/access.ts';
import type { NotificationSettingRow, NotificationTypeRow } from '../seed/notifications.ts';
import { restApi as api } from '../rest-api.ts';

// The notifications service under "/notifs". Its "@id"s are relative to "/notifs" ("/web_notifications/3"), and
// every route acts for the bearer only.

const readBody = z
  .object({ read: z.boolean(), openingType: z.enum(['clicked', 'mark_as_read']).optional() })
  .strict();
/**
 * Only the literal true passes, so the bulk route cannot mark everything unread. Strict also
 * refuses unknown keys.
 */
const markAllBody = z.object({ read: z.literal(true) }).strict();
const disableBody = z.object({ setting: z.string() }).strict();
/**
 * Trimming comes before the length checks, so a token of blanks fails as empty, and " tok-1 " is
 * stored and compared as "tok-1".
 */
const deviceBody = z.object({ token: z.string().trim().min(1).max(4096) }).strict();

const typeJson = (row: NotificationTypeRow) => ({
  '@id': iri('notification_types', row.id),
  '@type': 'NotificationType',
  key: row.key,
  category: row.category,
  name: row.name,
  parametrable: row.parametrable,
  translatedContent: row.translatedContent,
});

const settingJson = (row: NotificationSettingRow) => ({
  '@id': iri('notification_settings', row.id),
  '@type': 'NotificationSetting',
  transport: row.transport,
  type: iri('notification_types', row.typeId),
});

const disabledJson = (row: { id: number; settingId: number; memberId: number }) => ({
  '@id': iri('user_disabled_notification_settings', row.id),
  '@type': 'UserDisabledNotificationSetting',
  setting: iri('notification_settings', row.settingId),
  user: iri('users', row.memberId),
});

/**
 * Null means that the query has no filter and must stay distinct from false, which asks for unread
 * entries only.
 */
function readFilter(query: URLSearchParams): boolean | null {
  const value = query.get('read');
  if (value === null) return null;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw badRequest('"read" must be true or false.');
}

/**
 * Loads a notification for a change by its owner. A row of another member answers 404, so the
 * reply does not say that the id is in use.
 */
function ownNotification(id: number, memberId: number) {
  const row = db.webNotifications.get(id);
  if (row.memberId !== memberId) throw notFound();
  return row;
}

export const notificationHandlers = [
  api.get('/notifs/web_notifications', ({ query, session }) => {
    const read = readFilter(query);
    // Descending is the default: a missing order, or any value other than ASC in either case,
    // gives newest first.
    const descending = (query.get('order[updatedAt]') ?? 'DESC').toUpperCase() !== 'ASC';
    // The id breaks ties between equal timestamps, which the bulk update produces, so pages keep a
    // stable order. The sign applies to both keys: rows 3 and 5 with the same updatedAt come out
    // as 5, 3 when descending and 3, 5 when ascending.
    const rows = db.webNotifications
      .where((row) => row.memberId === session.memberId && (read === null || row.read === read))
      .sort((a, b) => (descending ? -1 : 1) * (a.updatedAt.localeCompare(b.updatedAt) || a.id - b.id));
    return collectionResponse(
      'WebNotification',
      '/web_notifications',
      rows,
      readPaging(query),
      webNotificationJson,
    );
  }),

  api.put('/notifs/web_notifications/read', async ({ json, session }) => {
    // The path of this route also fits the ":id" pattern of the next one, so it has to stay ahead
    // of it in the array.
    await json(markAllBody);
    // One timestamp serves the whole batch, so the entries tie on updatedAt and fall back to id
    // order. Entries that were already read are not selected and keep their date.
    const now = new Date().toISOString();
    for (const row of db.webNotifications.where((n) => n.memberId === session.memberId && !n.read))
      db.webNotifications.update(row.id, { read: true, updatedAt: now });
    return jsonLdResponse({ read: true });
  }),

  api.put('/notifs/web_notifications/:id', async ({ id, json, session }) => {
    const body = await json(readBody);
    // How an entry was opened makes sense only when it becomes read: { read: false } passes, but
    // the same body with "clicked" answers 400.
    if (!body.read && body.openingType !== undefined)
      throw badRequest('openingType: only with "read": true.');
    const row = ownNotification(id(), session.memberId);
    const updated = db.webNotifications.update(row.id, { read: body.read });
    return itemResponse('WebNotification', iri('web_notifications', row.id), webNotificationJson(updated));
  }),

  api.get('/notifs/notification_types', { auth: 'client' }, ({ query }) =>
    collectionResponse(
      'NotificationType',
      '/notification_types',
      db.notificationTypes.where((row) => !row.unlisted),
      readPaging(query),
      typeJson,
    ),
  ),

  api.get('/notifs/notification_types/:id', { auth: 'client' }, ({ id }) => {
    const row = db.notificationTypes.get(id());
    return itemResponse('NotificationType', iri('notification_types', row.id), typeJson(row));
  }),

  api.get('/notifs/notification_settings', ({ query }) => {
    // Without the parameter every setting passes. "true" and "1" select parametrable types and any
    // other value selects the rest, with no 400 as for "read". A setting whose type is not found
    // compares as undefined and drops out as soon as the filter is used.
    const parametrable = query.get('type.parametrable');
    const rows = db.notificationSettings.where((row) => {
      if (parametrable === null) return true;
      return (
        db.notificationTypes.find(row.typeId)?.parametrable ===
        (parametrable === 'true' || parametrable === '1')
      );
    });
    return collectionResponse(
      'NotificationSetting',
      '/notification_settings',
      rows,
      readPaging(query, 1000),
      settingJson,
    );
  }),

  api.get('/notifs/user_disabled_notification_settings', ({ query, session }) =>
    collectionResponse(
      'UserDisabledNotificationSetting',
      '/user_disabled_notification_settings',
      db.disabledNotificationSettings.where((row) => row.memberId === session.memberId),
      readPaging(query, 1000),
      disabledJson,
    ),
  ),

  api.post('/notifs/user_disabled_notification_settings', async ({ json, session }) => {
    const body = await json(disableBody);
    // A string that is not a setting IRI and an IRI whose setting does not exist give the same
    // 400. The check also guarantees that the row read just below exists.
    const settingId = idFromIri('notification_settings', body.setting);
    if (settingId === null || !db.notificationSettings.find(settingId))
      throw badRequest('setting: not a notification setting.');
    const type = db.notificationTypes.find(db.notificationSettings.get(settingId).typeId);
    if (!type?.parametrable) throw new HttpError(422, 'setting: this notification cannot be switched off.');
    // A pair of member and setting may occur once. The body is already read here and nothing is
    // awaited before the insert, so two requests cannot both pass this check.
    const taken = db.disabledNotificationSettings.findFirst(
      (row) => row.memberId === session.memberId && row.settingId === settingId,
    );
    if (taken) throw new HttpError(422, 'setting: already switched off.');
    const row = db.disabledNotificationSettings.insert({ settingId, memberId: session.memberId });
    return itemResponse(
      'UserDisabledNotificationSetting',
      iri('user_disabled_notification_settings', row.id),
      disabledJson(row),
      201,
    );
  }),

  api.delete('/notifs/user_disabled_notification_settings/:id', ({ id, session }) => {
    // The owner is compared before the delete; a foreign row answers 403.
    const row = db.disabledNotificationSettings.get(id());
    if (row.memberId !== session.memberId) throw forbidden();
    db.disabledNotificationSettings.delete(row.id);
    // A 204 response may not carry a body, so null is passed explicitly.
    return new Response(null, { status: 204 });
  }),

  api.post('/notifs/user_push_devices', async ({ json, session }) => {
    const { token } = await json(deviceBody);
    // The search covers the devices of all members, which keeps a token tied to one member at a
    // time. For an unknown token the optional access below gives undefined, and registration goes
    // on.
    const known = db.pushDevices.findFirst((row) => row.token === token);
    if (known?.memberId === session.memberId)
      throw new HttpError(422, 'token: this device is already registered.');
    // A device passed on to another member stops receiving the previous one's messages.
    if (known) db.pushDevices.delete(known.id);
    const row = db.pushDevices.insert({
      memberId: session.memberId,
      token,
      createdAt: new Date().toISOString(),
    });
    return itemResponse('UserPushDevice', iri('user_push_devices', row.id), { token: row.token }, 201);
  }),

  api.delete('/notifs/user_push_devices/:id', ({ id, session }) => {
    const row = db.pushDevices.get(id());
    if (row.memberId !== session.memberId) throw notFound();
    db.pushDevices.delete(row.id);
    return new Response(null, { status: 204 });
  }),
];
