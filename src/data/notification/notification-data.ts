import type { NotificationsRepository } from '../../domain/notification/repositories/notifications-repository';
import type { UserPushDeviceRepository } from '../../domain/notification/repositories/user-push-device-repository';
import type { UserRepository } from '../../domain/user/repositories/user-repository';
import type { ProviderTree, TreeClients } from '../../core/registry';
import type { SecureStorage } from '../../platform/secure-storage';
import { _NotificationsApi } from './datasources/notifications-api';
import { NotificationsApiClient } from './datasources/notifications-api-client';
import { openNotificationTypesModelBox } from './datasources/notification-types-box';
import { NotificationsRepositoryImpl } from './repositories/notifications-repository-impl';
import { UserPushDeviceRepositoryImpl } from './repositories/user-push-device-repository-impl';
import { boxStoreOf } from '../../platform/device-inputs';

// The notification area's implementations, loaded with the first use of one (see notification-area.ts).

/** The tree's one client of the notification service, shared by both repositories. */
function notificationsApiClientOf(tree: ProviderTree, { rest }: TreeClients, storage: SecureStorage) {
  return tree.once(
    NotificationsApiClient,
    () => new NotificationsApiClient(new _NotificationsApi(rest), storage),
  );
}

export function userPushDeviceRepository(
  tree: ProviderTree,
  clients: TreeClients,
  storage: SecureStorage,
): UserPushDeviceRepository {
  return new UserPushDeviceRepositoryImpl(notificationsApiClientOf(tree, clients, storage));
}

export function notificationsRepository(
  tree: ProviderTree,
  clients: TreeClients,
  storage: SecureStorage,
  users: UserRepository,
): NotificationsRepository {
  return new NotificationsRepositoryImpl(
    notificationsApiClientOf(tree, clients, storage),
    () => openNotificationTypesModelBox(boxStoreOf(tree)),
    users,
  );
}
