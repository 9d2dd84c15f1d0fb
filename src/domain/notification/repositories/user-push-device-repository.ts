/** The registration of this device for push messages. */
export abstract class UserPushDeviceRepository {
  /** Whether the device was registered with `pushToken`, after deleting the previous registration (a failure there is ignored); throws when the registration fails. */
  abstract postUserPushDevice(pushToken: string): Promise<boolean>;

  /** Whether the device's registration was deleted; throws when the request fails. */
  abstract deleteUserPushDevice(): Promise<boolean>;
}
