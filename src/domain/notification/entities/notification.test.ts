import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n';
import { aNotificationType, aWebNotification } from '../../../test/fixtures/notification';
import { CategoryNotificationType, CategoryNotificationTypeString } from './category-notification-type';
import { CategoryNotificationTypeExtension } from '../../../presentation/utils/category-notification-type-extension';
import { NotificationSetting } from './notification-setting';
import { OpeningTypeNotif } from './opening-type-notif';
import { TransportType } from './transport-type';
import { UserDisabledNotificationSetting } from './user-disabled-notification-setting';

const fr = lookupAppLocalizations('fr');

describe('notification categories', () => {
  it.each([
    ['friends', CategoryNotificationType.friends, 'Hivomis'],
    ['social', CategoryNotificationType.social, 'Social'],
    ['questions', CategoryNotificationType.questions, 'Questions - Réponses'],
    ['other', CategoryNotificationType.other, 'Autres'],
    ['chat', CategoryNotificationType.chat, 'Chat'],
    ['tools', CategoryNotificationType.tools, 'Outils'],
    ['Social', CategoryNotificationType.other, 'Autres'],
    ['friend', CategoryNotificationType.other, 'Autres'],
    ['', CategoryNotificationType.other, 'Autres'],
  ])('reads %j as %s, labelled %j', (text, category, label) => {
    const read = CategoryNotificationTypeString.toCategoryNotificationType(text);
    expect(read).toBe(category);
    expect(CategoryNotificationTypeExtension.translatedContent(read, fr)).toBe(label);
  });
});

describe('notification values', () => {
  it('writes a kind with its category wire text and leaves out what is absent', () => {
    expect(aNotificationType({ category: CategoryNotificationType.questions, name: null }).toJson()).toEqual({
      iri: '/notifs/notification_types/2',
      key: 'post_liked',
      category: 'questions',
      parametrable: true,
    });
  });

  it('writes settings with the channel name and the disabled record under its own names', () => {
    const setting = new NotificationSetting({
      iri: '/s/1',
      transport: TransportType.mobile,
      notificationType: '/t/2',
    });
    expect(setting.toJson()).toEqual({ iri: '/s/1', transport: 'mobile', notificationType: '/t/2' });
    const disabled = new UserDisabledNotificationSetting({
      iri: '/d/1',
      setting: '/s/1',
      user: '/users/u-1',
    });
    expect(disabled.toJson()).toEqual({ iri: '/d/1', setting: '/s/1', user: '/users/u-1' });
  });

  it('sends how an entry was opened by its wire text', () => {
    expect(OpeningTypeNotif.values.map((o) => [String(o), o.wire])).toEqual([
      ['OpeningTypeNotif.markAsRead', 'mark_as_read'],
      ['OpeningTypeNotif.clicked', 'clicked'],
    ]);
  });

  it('tells a read entry from the unread one, and compares its variables in any order', () => {
    const entry = aWebNotification({ variables: { a: 1, b: { c: [2] } } });
    expect(entry.equals(aWebNotification({ variables: { b: { c: [2] }, a: 1 } }))).toBe(true);
    expect(entry.equals(entry.copyWith({ read: true }))).toBe(false);
    expect(() => (entry.notifSpans as unknown[]).pop()).toThrow();
  });
});
