import { UserPushDeviceRepository } from '../../../domain/notification/repositories/user-push-device-repository';
import type { SecureStorage } from '../../../platform/secure-storage';
import { PUSH_NOTIF_TOKEN } from '../datasources/push-device-entry';

/**
 * The device registrations, answering a removal without the service's code when no registration is stored: every
 * signed-out start removes one, and there is none to remove.
 */
export class UnregisteredDeviceShortcut extends UserPushDeviceRepository {
  constructor(
    private readonly storage: SecureStorage,
    private readonly devices: UserPushDeviceRepository,
  ) {
    super();
  }

  postUserPushDevice(pushToken: string): Promise<boolean> {
    return this.devices.postUserPushDevice(pushToken);
  }

  async deleteUserPushDevice(): Promise<boolean> {
    if ((await this.storage.read(PUSH_NOTIF_TOKEN)) === null) return false;
    return this.devices.deleteUserPushDevice();
  }
}
