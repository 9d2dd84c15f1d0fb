import { EnvironmentConfig } from '../../core/env/environment-config';
import { FirebaseMessagingBloc } from '../../domain/notification/blocs/firebase-messaging-bloc';
import { PushMessaging } from '../../domain/notification/repositories/push-messaging';
import { NotificationsRepository } from '../../domain/notification/repositories/notifications-repository';
import { UserPushDeviceRepository } from '../../domain/notification/repositories/user-push-device-repository';
import { UserRepository } from '../../domain/user/repositories/user-repository';
import type { ProviderArea } from '../../main-provider-tree';
import { createPushMessaging } from '../../platform/platform-adapters';
import { DeferredPushMessaging } from '../../platform/push-messaging';
import { SecureStorage } from '../../platform/secure-storage';
import { _NotificationsApi } from './datasources/notifications-api';
import { NotificationsApiClient } from './datasources/notifications-api-client';
import { openNotificationTypesModelBox } from './datasources/notification-types-box';
import { NotificationsRepositoryImpl } from './repositories/notifications-repository-impl';
import { UserPushDeviceRepositoryImpl } from './repositories/user-push-device-repository-impl';

/** Notifications and push messages; the push-messaging bloc is made as soon as the tree is built. */
export const notificationArea: ProviderArea = {
  name: 'notification',
  clients(tree) {
    // Chosen at its first use, when start-up has read the environment.
    tree.lazy(
      PushMessaging,
      () => new DeferredPushMessaging(() => createPushMessaging(EnvironmentConfig.instance)),
    );
    tree.withClients(
      NotificationsApiClient,
      [SecureStorage],
      (get, { rest }) => new NotificationsApiClient(new _NotificationsApi(rest), get(SecureStorage)),
    );
  },
  repositories(tree) {
    tree.withClients(
      UserPushDeviceRepository,
      [NotificationsApiClient],
      (get) => new UserPushDeviceRepositoryImpl(get(NotificationsApiClient)),
    );
    tree.withClients(
      NotificationsRepository,
      [NotificationsApiClient, UserRepository],
      (get) =>
        new NotificationsRepositoryImpl(
          get(NotificationsApiClient),
          () => openNotificationTypesModelBox(tree.boxStore()),
          get(UserRepository),
        ),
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
