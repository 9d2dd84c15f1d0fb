import { defineEnum, type EnumOf } from '../../../core/value';

/** The channel of a notification setting; written as the member's name. */
export const TransportType = defineEnum('TransportType', {
  mobile: { wire: 'mobile' },
  web: { wire: 'web' },
  email: { wire: 'email' },
});
export type TransportType = EnumOf<typeof TransportType>;
