import { defineEnum, type EnumOf } from '../../core/value';

/** The feature the coming-soon page announces. */
export const ComingSoonFeature = defineEnum('ComingSoonFeature', {
  notificationSettings: {},
  hivoFriends: {},
  coaching: {},
});
export type ComingSoonFeature = EnumOf<typeof ComingSoonFeature>;
