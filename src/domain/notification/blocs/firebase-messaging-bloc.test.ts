// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../../../../mock-api/db';
import { failRoute } from '../../../../mock-api/failures';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { BlocStatus } from '../../../core/records/bloc-status';
import { _NotificationsApi } from '../../../data/notification/datasources/notifications-api';
import {
  NotificationsApiClient,
  PUSH_NOTIF_TOKEN,
} from '../../../data/notification/datasources/notifications-api-client';
import { UserPushDeviceRepositoryImpl } from '../../../data/notification/repositories/user-push-device-repository-impl';
import { FakePushMessaging } from '../../../test/fakes/fake-push-messaging';
import { FakeSecureStorage } from '../../../test/fakes/fake-secure-storage';
import { recordLog } from '../../../test/record-log';
import { standInClients, standInMemberToken } from '../../../test/stand-in-clients';
import { PushAuthorizationStatus } from '../repositories/push-messaging';
import { FirebaseMessagingBloc } from './firebase-messaging-bloc';
import { ChangeTokenEvent, DeleteTokenEvent, InitializeEvent } from './firebase-messaging-event';
import { FirebaseMessagingState } from './firebase-messaging-state';

setupMockApi();

const MEMBER = 6;
const DEVICES = '/mock-api/api/notifs/user_push_devices';

function setup() {
  const { rest, tokens } = standInClients({ token: standInMemberToken(MEMBER) });
  const storage = new FakeSecureStorage();
  const devices = new UserPushDeviceRepositoryImpl(
    new NotificationsApiClient(new _NotificationsApi(rest), storage),
  );
  const messaging = new FakePushMessaging();
  const bloc = new FirebaseMessagingBloc(messaging, devices);
  const states: FirebaseMessagingState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  states.length = 0;
  return { bloc, messaging, storage, tokens, states };
}

const registered = () => db.pushDevices.where((row) => row.memberId === MEMBER).map((row) => row.token);
const state = (fields: ConstructorParameters<typeof FirebaseMessagingState>[0]) =>
  new FirebaseMessagingState(fields);

describe('the push registration over the stand-in', () => {
  it('registers the device at sign-in, once however often it is asked, and again with a renewed token', async () => {
    const { bloc, messaging, storage, states } = setup();
    bloc.add(new InitializeEvent({}));
    bloc.add(new InitializeEvent({}));
    await bloc.settled();
    expect(states).toEqual([
      state({ status: BlocStatus.inProgress }),
      state({
        token: 'device-token-1',
        authorizationStatus: PushAuthorizationStatus.authorized,
        status: BlocStatus.success,
      }),
    ]);
    expect(registered()).toEqual(['device-token-1']);
    expect(storage.entries.get(PUSH_NOTIF_TOKEN)).toMatch(/^\/user_push_devices\/\d+$/);

    messaging.tokenRefresh.next('device-token-2');
    await bloc.settled();
    expect(bloc.state.token).toBe('device-token-2');
    // The old registration went first.
    expect(registered()).toEqual(['device-token-2']);
    expect(requestLog.entries({ path: `${DEVICES}/:id`, method: 'DELETE' })).toHaveLength(1);
    bloc.close();
  });

  it('removes the registration while the session still opens the request, then forgets the stored path', async () => {
    const { bloc, storage } = setup();
    bloc.add(new InitializeEvent({}));
    await bloc.settled();
    bloc.add(new DeleteTokenEvent({}));
    await bloc.settled();
    expect(registered()).toEqual([]);
    expect(storage.entries.has(PUSH_NOTIF_TOKEN)).toBe(false);
    expect(bloc.state).toEqual(
      state({ authorizationStatus: PushAuthorizationStatus.authorized, status: BlocStatus.initial }),
    );
    bloc.close();
  });

  it('forgets the stored path even when the service refuses the removal (a session already ended)', async () => {
    recordLog();
    const { bloc, storage } = setup();
    bloc.add(new InitializeEvent({}));
    await bloc.settled();
    failRoute({ path: `${DEVICES}/:id`, method: 'DELETE', status: 401 });
    bloc.add(new DeleteTokenEvent({}));
    await bloc.settled();
    expect(storage.entries.has(PUSH_NOTIF_TOKEN)).toBe(false);
    expect(bloc.state.status).toBe(BlocStatus.initial);
    bloc.close();
  });

  it('treats a device the service knows (422) as registered', async () => {
    const { bloc } = setup();
    db.pushDevices.insert({ memberId: MEMBER, token: 'device-token-1', createdAt: '2025-03-01T00:00:00Z' });
    bloc.add(new InitializeEvent({}));
    await bloc.settled();
    expect(requestLog.entries({ path: DEVICES }).map((e) => e.status)).toEqual([422]);
    expect(registered()).toEqual(['device-token-1']);
    bloc.close();
  });

  it.each([
    ['provisional', PushAuthorizationStatus.provisional],
    ['not determined', PushAuthorizationStatus.notDetermined],
  ])('registers nothing and deletes nothing when the permission is %s', async (_name, permission) => {
    const { bloc, messaging } = setup();
    messaging.permission = permission;
    bloc.add(new InitializeEvent({}));
    await bloc.settled();
    expect(bloc.state).toEqual(state({ authorizationStatus: permission, status: BlocStatus.success }));
    expect(requestLog.entries({ path: DEVICES })).toEqual([]);
    expect(messaging.log.calls).toEqual([['requestPermission']]);
    bloc.close();
  });

  it('refused: success without a token, then back to the start (permission kept), ready to ask again', async () => {
    const { bloc, messaging, states } = setup();
    messaging.permission = PushAuthorizationStatus.denied;
    bloc.add(new InitializeEvent({}));
    await bloc.settled();
    expect(states.slice(-2)).toEqual([
      state({ authorizationStatus: PushAuthorizationStatus.denied, status: BlocStatus.success }),
      state({ authorizationStatus: PushAuthorizationStatus.denied, status: BlocStatus.initial }),
    ]);
    expect(registered()).toEqual([]);
    messaging.permission = PushAuthorizationStatus.authorized;
    bloc.add(new InitializeEvent({}));
    await bloc.settled();
    expect(registered()).toEqual(['device-token-1']);
    bloc.close();
  });

  it('a platform that fails ends in failure, never in progress, and a later sign-in tries again', async () => {
    recordLog();
    const { bloc, messaging } = setup();
    messaging.log.fail('getToken', new Error('no push service'));
    bloc.add(new InitializeEvent({}));
    await bloc.settled();
    expect(bloc.state).toEqual(state({ status: BlocStatus.failure }));
    messaging.log.heal('getToken');
    bloc.add(new InitializeEvent({}));
    await bloc.settled();
    expect(bloc.state.status).toBe(BlocStatus.success);
    expect(registered()).toEqual(['device-token-1']);
    bloc.close();
  });

  it('an authorised platform without a token registers nothing, and a failed registration changes nothing', async () => {
    recordLog();
    const { bloc, messaging } = setup();
    messaging.token = null;
    bloc.add(new InitializeEvent({}));
    await bloc.settled();
    expect(requestLog.entries({ path: DEVICES })).toEqual([]);
    failRoute({ path: DEVICES, method: 'POST', status: 500 });
    bloc.add(new ChangeTokenEvent({ token: 'device-token-3' }));
    await bloc.settled();
    expect(bloc.state.token).toBe('device-token-3');
    expect(bloc.state.status).toBe(BlocStatus.success);
    bloc.close();
  });

  it('takes no renewed token once signed out', async () => {
    const { bloc, messaging } = setup();
    bloc.add(new InitializeEvent({}));
    await bloc.settled();
    bloc.add(new DeleteTokenEvent({}));
    await bloc.settled();
    messaging.tokenRefresh.next('device-token-9');
    await bloc.settled();
    expect(bloc.state.token).toBeNull();
    expect(registered()).toEqual([]);
    bloc.close();
  });
});
