import { EnvironmentConfig } from '../../core/env/environment-config';
import { FirebaseMessagingBloc } from '../../domain/notification/blocs/firebase-messaging-bloc';
import { NotificationsRepository } from '../../domain/notification/repositories/notifications-repository';
import { PushMessaging } from '../../domain/notification/repositories/push-messaging';
import { UserPushDeviceRepository } from '../../domain/notification/repositories/user-push-device-repository';
import { UserRepository } from '../../domain/user/repositories/user-repository';
import { deferredContract, loadOnce, type ProviderArea } from '../../core/registry';
import { DeferredPushMessaging } from '../../platform/deferred-push-messaging';
import { SecureStorage } from '../../platform/secure-storage';
import { UnregisteredDeviceShortcut } from './repositories/unregistered-device-shortcut';

// The implementations come with the first use of one: signed out, nothing is asked of the notification service.
const data = loadOnce(() => import('./notification-data'));

/** Notifications and push messages; the push-messaging bloc is made as soon as the tree is built. */
export const notificationArea: ProviderArea = {
  name: 'notification',
  clients(tree) {
    // Loaded and chosen at its first use, when start-up has read the environment.
    tree.lazy(
      PushMessaging,
      () =>
        new DeferredPushMessaging(() =>
          import('../../platform/push-adapters').then((m) =>
            m.createPushMessaging(EnvironmentConfig.instance),
          ),
        ),
    );
  },
  repositories(tree) {
    tree.withClients(UserPushDeviceRepository, [SecureStorage], (get, clients) => {
      const storage = get(SecureStorage);
      const devices = deferredContract<UserPushDeviceRepository>(
        'UserPushDeviceRepository',
        () => data().then((m) => m.userPushDeviceRepository(tree, clients, storage)),
        {},
      );
      return new UnregisteredDeviceShortcut(storage, devices);
    });
    tree.deferred(
      NotificationsRepository,
      (get, clients) => {
        const storage = get(SecureStorage);
        const users = get(UserRepository);
        return () => data().then((m) => m.notificationsRepository(tree, clients, storage, users));
      },
      { reads: [SecureStorage, UserRepository] },
    );
  },
  blocs(tree) {
    tree.bloc(
      FirebaseMessagingBloc,
      (get) => new FirebaseMessagingBloc(get(PushMessaging), get(UserPushDeviceRepository)),
      { eager: true },
    );
  },
};
