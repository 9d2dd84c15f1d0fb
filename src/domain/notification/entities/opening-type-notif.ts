import { defineEnum, type EnumOf } from '../../../core/value';

/** How the member opened an entry of the notification list, as the read mark tells the server. */
export const OpeningTypeNotif = defineEnum('OpeningTypeNotif', {
  /** Marked read without being opened. */
  markAsRead: { wire: 'mark_as_read' },
  clicked: { wire: 'clicked' },
});
export type OpeningTypeNotif = EnumOf<typeof OpeningTypeNotif>;
