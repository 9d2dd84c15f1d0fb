import type { AnyBloc } from '../../core/bloc';
import { NamedToken } from '../../core/registry';
import { NotificationsRepository } from '../../domain/notification/repositories/notifications-repository';
import { UserPushDeviceRepository } from '../../domain/notification/repositories/user-push-device-repository';
import { UserRepository } from '../../domain/user/repositories/user-repository';
import type { ProviderArea } from '../../main-provider-tree';
import { SecureStorage } from '../../platform/secure-storage';

/** The notification entries still to come; each swaps its token for its class when it lands. */
export const notificationPending = {
  NotificationsApiClient: new NamedToken<object>('NotificationsApiClient'),
  FirebaseMessagingBloc: new NamedToken<AnyBloc>('FirebaseMessagingBloc'),
} as const;
const { NotificationsApiClient, FirebaseMessagingBloc } = notificationPending;

/** Notifications and push messages; the push-messaging bloc is made as soon as the tree is built. */
export const notificationArea: ProviderArea = {
  name: 'notification',
  clients(tree) {
    tree.pending(NotificationsApiClient, [SecureStorage]);
  },
  repositories(tree) {
    tree.pending(UserPushDeviceRepository, [NotificationsApiClient]);
    tree.pending(NotificationsRepository, [NotificationsApiClient, UserRepository]);
  },
  blocs(tree) {
    tree.pending(FirebaseMessagingBloc, [UserPushDeviceRepository], { eager: true });
  },
};
