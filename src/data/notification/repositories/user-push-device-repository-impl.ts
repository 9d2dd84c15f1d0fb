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

  deleteUserPushDevice(): Promise<boolean> {
    return this.client.deleteDeviceToken();
  }
}
