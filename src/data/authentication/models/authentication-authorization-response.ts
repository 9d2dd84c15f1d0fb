import { field, valueClass } from '../../../core/value';

/** The outcome of the web authorisation flow of a social sign-in. */
export class AuthenticationAuthorizationResponse extends valueClass('AuthenticationAuthorizationResponse', {
  /** The authorisation code, exchanged once for the member's token. */
  code: field.text(),
  /** The PKCE verifier the exchange shows with the code. */
  codeVerifier: field.text(),
}) {}
