import { describe, expect, it } from 'vitest';
import type { UserPushDeviceRepository } from '../../../domain/notification/repositories/user-push-device-repository';
import { CallLog } from '../../../test/fakes/call-log';
import { FakeSecureStorage } from '../../../test/fakes/fake-secure-storage';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { PUSH_NOTIF_TOKEN } from '../datasources/push-device-entry';
import { UnregisteredDeviceShortcut } from './unregistered-device-shortcut';

function shortcut(stored: string | null) {
  const log = new CallLog();
  const storage = new FakeSecureStorage();
  if (stored !== null) storage.entries.set(PUSH_NOTIF_TOKEN, stored);
  const devices = recordingFake<UserPushDeviceRepository>('devices', log, {
    deleteUserPushDevice: async () => true,
    postUserPushDevice: async () => true,
  });
  return { log, repository: new UnregisteredDeviceShortcut(storage, devices) };
}

describe('UnregisteredDeviceShortcut', () => {
  it('answers a removal with no stored registration without asking the service', async () => {
    const { log, repository } = shortcut(null);
    await expect(repository.deleteUserPushDevice()).resolves.toBe(false);
    expect(log.calls).toEqual([]);
  });

  it.each<[string, (repository: UserPushDeviceRepository) => Promise<boolean>, unknown[]]>([
    [
      'a removal of the stored registration',
      (r) => r.deleteUserPushDevice(),
      ['devices.deleteUserPushDevice'],
    ],
    ['a registration', (r) => r.postUserPushDevice('push-1'), ['devices.postUserPushDevice', 'push-1']],
  ])('hands %s on to the service', async (_what, act, call) => {
    const { log, repository } = shortcut('/user_push_devices/7');
    await expect(act(repository)).resolves.toBe(true);
    expect(log.calls).toEqual([call]);
  });
});
