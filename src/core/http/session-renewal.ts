import {
  type CrossTabLock,
  type RefreshHandoff,
  type SessionToken,
  type TokenIssuer,
  type TokenStore,
  webLocks,
} from './session-token';

const REFRESH_LOCK = 'vezizida.session-refresh';

/**
 * Refreshes the session token after a refusal, one refresh at a time for the whole app and all its tabs: with
 * rotating refresh tokens, two refreshes with the same refresh token would see the second refused and sign the
 * member out.
 */
export class SessionRenewal<T extends SessionToken = SessionToken> {
  private inFlight: Promise<T | null> | null = null;

  constructor(
    private readonly store: TokenStore<T>,
    private readonly issuer: TokenIssuer<T>,
    private readonly across: {
      readonly lock?: CrossTabLock;
      readonly handoff?: RefreshHandoff<T> | null;
    } = {},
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
    const lock = this.across.lock ?? webLocks;
    const refresh = lock(REFRESH_LOCK, () => this.refreshUnlessDone(refusedAccessToken));
    this.inFlight = refresh;
    try {
      return await refresh;
    } finally {
      this.inFlight = null;
    }
  }

  /** Under the lock: another tab may have refreshed while this one waited, so the stored token is read again. */
  private async refreshUnlessDone(refusedAccessToken: string | null): Promise<T | null> {
    const stored = await this.store.read();
    if (!stored) return null;
    if (stored.accessToken !== refusedAccessToken) return stored;
    const handoff = this.across.handoff ?? null;
    const handedOver = await handoff?.take(stored.refreshToken);
    const fresh = handedOver ?? (await this.issuer.refresh(stored.refreshToken));
    // Handed to the other tabs before this tab stores it and lets go of the lock: the tab taking the lock next
    // finds the new pair there instead of spending the old refresh token again.
    if (!handedOver) await handoff?.give(stored.refreshToken, fresh);
    await this.store.write(fresh);
    // What the store gives back is what requests will carry: a token it reads as none repeats nothing.
    return this.store.read();
  }
}
