import type { CategoryNotificationType } from '../../domain/notification/entities/category-notification-type';
import type { AppLocalizations, TextKey } from '../../l10n';

const LABEL_KEYS: Readonly<Record<CategoryNotificationType['name'], TextKey>> = {
  friends: 'categoryNotificationTypeHivomis',
  social: 'categoryNotificationTypeSocial',
  questions: 'categoryNotificationTypeQuestions',
  other: 'categoryNotificationTypeOthers',
  chat: 'categoryNotificationTypeChat',
  tools: 'categoryNotificationTypeTools',
};

export const CategoryNotificationTypeExtension = {
  /** The category's localised label, as the notification settings headings show it. */
  translatedContent(category: CategoryNotificationType, l10n: AppLocalizations): string {
    return l10n[LABEL_KEYS[category.name]];
  },
};
