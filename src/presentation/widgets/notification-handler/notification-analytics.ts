import { NamedToken } from '../../../core/registry';

/** Where the notification screens send their web-analytics events ("Notification Opened"…). */
export interface NotificationAnalytics {
  event(event: { name: string; props?: Readonly<Record<string, string>> }): unknown;
}

export const NotificationAnalytics = new NamedToken<NotificationAnalytics>('NotificationAnalytics');
