import type { Observable } from 'rxjs';
import { AuthenticationRepository } from '../../../domain/authentication/repositories/authentication-repository';
import type { AuthenticationToken } from '../../../domain/authentication/entities/authentication-token';
import type { AuthenticationTokenResponse } from '../../../domain/authentication/entities/authentication-token-response';
import type { User } from '../../../domain/user/entities/user';
import type { UserRepository } from '../../../domain/user/repositories/user-repository';
import type { AuthenticationLocal } from '../datasources/authentication-local';
import type { AuthenticationRemote } from '../datasources/authentication-remote';
import type { OAuthAuthorization } from '../datasources/oauth-authorization';
import type { RefusedSessions } from '../datasources/refused-sessions';
import { AuthenticationSocialProvider } from '../models/authentication-social-provider';

/**
 * Every sign-in is the same three steps, one after another: obtain the member's token, store it (so the next request
 * carries it), then load the signed-in member. A failure ends the sign-in at its step; a token stored before a
 * failed member load stays, and the next start tries it again.
 */
export class AuthenticationRepositoryImpl extends AuthenticationRepository {
  readonly sessionEnded: Observable<void>;

  constructor(
    private readonly remote: AuthenticationRemote,
    private readonly local: AuthenticationLocal,
    private readonly users: UserRepository,
    private readonly authorization: OAuthAuthorization,
    refusedSessions: RefusedSessions,
  ) {
    super();
    this.sessionEnded = refusedSessions.refused$;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<User> {
    return this.signedIn(await this.remote.signInWithEmailAndPassword(email, password));
  }

  signInWithGoogle(): Promise<User> {
    return this.signInWith(AuthenticationSocialProvider.GOOGLE);
  }

  signInWithApple(): Promise<User> {
    return this.signInWith(AuthenticationSocialProvider.APPLE);
  }

  signInWithFacebook(): Promise<User> {
    return this.signInWith(AuthenticationSocialProvider.FACEBOOK);
  }

  async resumeSocialSignIn(): Promise<User | null> {
    const pending = await this.authorization.resumeRedirect();
    if (!pending) return null;
    if (!pending.code) throw new Error('Authorization Code is null');
    const { code, codeVerifier, redirectUri } = pending;
    return this.signedIn(await this.remote.signInWithSocialProvider({ code, codeVerifier }, redirectUri));
  }

  persistToken(token: AuthenticationTokenResponse): Promise<void> {
    return this.local.persistToken(token);
  }

  async fetchToken(): Promise<AuthenticationToken | null> {
    return (await this.local.fetchToken())?.toEntity() ?? null;
  }

  logOut(): Promise<void> {
    return this.local.deleteToken();
  }

  private async signInWith(provider: AuthenticationSocialProvider): Promise<User> {
    return this.signedIn(
      await this.remote.signInWithSocialProvider(await this.remote.requestAuthorizationCode(provider)),
    );
  }

  private async signedIn(token: AuthenticationTokenResponse): Promise<User> {
    await this.local.persistToken(token);
    return this.users.getCurrentUser();
  }
}
