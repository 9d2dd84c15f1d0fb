import type { AnyBloc } from '../../core/bloc';
import { NamedToken } from '../../core/registry';
import { NotificationsRepository } from '../../domain/notification/repositories/notifications-repository';
import { UserPushDeviceRepository } from '../../domain/notification/repositories/user-push-device-repository';
import { UserRepository } from '../../domain/user/repositories/user-repository';
import type { ProviderArea } from '../../main-provider-tree';
import { SecureStorage } from '../../platform/secure-storage';
import { _NotificationsApi } from './datasources/notifications-api';
import { NotificationsApiClient } from './datasources/notifications-api-client';
import { openNotificationTypesModelBox } from './datasources/notification-types-box';
import { NotificationsRepositoryImpl } from './repositories/notifications-repository-impl';
import { UserPushDeviceRepositoryImpl } from './repositories/user-push-device-repository-impl';

/** The notification entries still to come; each swaps its token for its class when it lands. */
export const notificationPending = {
  FirebaseMessagingBloc: new NamedToken<AnyBloc>('FirebaseMessagingBloc'),
} as const;
const { FirebaseMessagingBloc } = notificationPending;

/** Notifications and push messages; the push-messaging bloc is made as soon as the tree is built. */
export const notificationArea: ProviderArea = {
  name: 'notification',
  clients(tree) {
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
    tree.pending(FirebaseMessagingBloc, [UserPushDeviceRepository], { eager: true });
  },
};
