import { defineEnum, type EnumOf } from '../../../core/value';

/** The social accounts a member can sign in with; the wire text is sent as "provider". */
export const AuthenticationSocialProvider = defineEnum('AuthenticationSocialProvider', {
  GOOGLE: { wire: 'google' },
  APPLE: { wire: 'apple' },
  FACEBOOK: { wire: 'facebook' },
});
export type AuthenticationSocialProvider = EnumOf<typeof AuthenticationSocialProvider>;
