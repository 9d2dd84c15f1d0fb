import type { SessionToken, TokenIssuer, TokenStore } from './session-token';

/**
 * Refreshes the session token after a refusal, one refresh at a time for the whole app: with rotating refresh
 * tokens, two refreshes with the same refresh token would see the second refused and sign the member out.
 */
export class SessionRenewal<T extends SessionToken = SessionToken> {
  private inFlight: Promise<T | null> | null = null;

  constructor(
    private readonly store: TokenStore<T>,
    private readonly issuer: TokenIssuer<T>,
  ) {}

  get tokens(): TokenStore<T> {
    return this.store;
  }

  /**
   * The token to repeat a refused request with, or null when no token is stored (before or after the refresh). A request refused with a token
   * that is no longer the stored one needs no refresh (another request already renewed it); a request refused
   * while a refresh is in flight waits for that refresh. Throws when the refresh fails; the stored token is then
   * left as it was.
   */
  async renew(refusedAccessToken: string | null): Promise<T | null> {
    if (this.inFlight) return this.inFlight;
    const stored = await this.store.read();
    if (!stored) return null;
    if (this.inFlight) return this.inFlight;
    if (stored.accessToken !== refusedAccessToken) return stored;
    const refresh = (async () => {
      const fresh = await this.issuer.refresh(stored.refreshToken);
      await this.store.write(fresh);
      // What the store gives back is what requests will carry: a token it reads as none repeats nothing.
      return this.store.read();
    })();
    this.inFlight = refresh;
    try {
      return await refresh;
    } finally {
      this.inFlight = null;
    }
  }
}
