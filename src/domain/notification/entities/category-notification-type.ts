import { defineEnum, type EnumOf } from '../../../core/value';
import type { AppLocalizations } from '../../../l10n';

/** The category of a kind of notification. */
export const CategoryNotificationType = defineEnum('CategoryNotificationType', {
  friends: { wire: 'friends', labelKey: 'categoryNotificationTypeHivomis' },
  social: { wire: 'social', labelKey: 'categoryNotificationTypeSocial' },
  questions: { wire: 'questions', labelKey: 'categoryNotificationTypeQuestions' },
  other: { wire: 'other', labelKey: 'categoryNotificationTypeOthers' },
  chat: { wire: 'chat', labelKey: 'categoryNotificationTypeChat' },
  tools: { wire: 'tools', labelKey: 'categoryNotificationTypeTools' },
});
export type CategoryNotificationType = EnumOf<typeof CategoryNotificationType>;

export const CategoryNotificationTypeString = {
  /** The category whose wire text is exactly `text`; any other text gives `other`. */
  toCategoryNotificationType(text: string): CategoryNotificationType {
    return CategoryNotificationType.tryFromWire(text) ?? CategoryNotificationType.other;
  },
};

export const CategoryNotificationTypeExtension = {
  /** The category's localised label, as the notification settings headings show it. */
  translatedContent(category: CategoryNotificationType, l10n: AppLocalizations): string {
    return l10n[category.labelKey];
  },
};
