import { defineEnum, type EnumOf } from '../../../core/value';

/** The category of a kind of notification. */
export const CategoryNotificationType = defineEnum('CategoryNotificationType', {
  friends: { wire: 'friends' },
  social: { wire: 'social' },
  questions: { wire: 'questions' },
  other: { wire: 'other' },
  chat: { wire: 'chat' },
  tools: { wire: 'tools' },
});
export type CategoryNotificationType = EnumOf<typeof CategoryNotificationType>;

export const CategoryNotificationTypeString = {
  /** The category whose wire text is exactly `text`; any other text gives `other`. */
  toCategoryNotificationType(text: string): CategoryNotificationType {
    return CategoryNotificationType.tryFromWire(text) ?? CategoryNotificationType.other;
  },
};
