import { field, valueClass } from '../../../core/value';
import { secretTextField } from './secret-text-field';

/** The five fields of a session token, in order; the JSON form shares them. */
export const authenticationTokenFields = {
  accessToken: secretTextField(),
  tokenId: field.text().withDefault(''),
  refreshToken: secretTextField(),
  expiresAt: field.dateTime(),
  tokenType: field.text().withDefault(''),
};

/** The signed-in member's OAuth 2 token as the rest of the app sees it. */
export class AuthenticationToken extends valueClass('AuthenticationToken', authenticationTokenFields) {}
