import { UserPushDeviceRepository } from '../../../domain/notification/repositories/user-push-device-repository';
import type { NotificationsApiClient } from '../datasources/notifications-api-client';

/** This device's registration for push messages with the notifications service. */
export class UserPushDeviceRepositoryImpl extends UserPushDeviceRepository {
  constructor(private readonly client: NotificationsApiClient) {
    super();
  }

  async postUserPushDevice(pushToken: string): Promise<boolean> {
    try {
      await this.client.deleteDeviceToken();
    } catch {
      // No stored device, or one the service no longer knows: the registration goes on.
    }
    return this.client.postDeviceToken(pushToken);
  }

  async deleteUserPushDevice(): Promise<boolean> {
    try {
      return await this.client.deleteDeviceToken();
    } finally {
      // Kept after a refusal, the path would follow the device into the next member's session.
      await this.client.forgetDeviceToken();
    }
  }
}
