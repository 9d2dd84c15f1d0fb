import type { Observable } from 'rxjs';
import type { User } from '../../user/entities/user';
import type { AuthenticationToken } from '../entities/authentication-token';
import type { AuthenticationTokenResponse } from '../entities/authentication-token-response';

/** Signing in and out, and the stored session token. */
export abstract class AuthenticationRepository {
  /** The signed-in member, once the token is stored; throws when the credentials are refused or a request fails. */
  abstract signInWithEmailAndPassword(email: string, password: string): Promise<User>;

  /** The signed-in member after the web authorisation flow and the token exchange; throws when either fails or is cancelled. */
  abstract signInWithGoogle(): Promise<User>;

  /** As `signInWithGoogle`, with Apple. */
  abstract signInWithApple(): Promise<User>;

  /** As `signInWithGoogle`, with Facebook. */
  abstract signInWithFacebook(): Promise<User>;

  /** The stored token, or null; throws when the secure storage cannot be read. */
  abstract fetchToken(): Promise<AuthenticationToken | null>;

  /** Stores the token; throws when the secure storage cannot be written. */
  abstract persistToken(token: AuthenticationTokenResponse): Promise<void>;

  /** Deletes the stored token; throws when the secure storage cannot be written. */
  abstract logOut(): Promise<void>;

  /**
   * After a browser came back from a full-page social authorisation: the signed-in member, or null when none was
   * pending; throws as a social sign-in does.
   */
  abstract resumeSocialSignIn(): Promise<User | null>;

  /** Emits when the server refused the session's refresh token: the member has to sign in again. */
  abstract readonly sessionEnded: Observable<void>;
}
