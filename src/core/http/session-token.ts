/** What the HTTP layer needs of a session token. */
export interface SessionToken {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** Where the signed-in member's token is kept (secure storage in the app). */
export interface TokenStore<T extends SessionToken = SessionToken> {
  /** The stored token, or null when nobody is signed in; throws when the storage cannot be read. */
  read(): Promise<T | null>;
  /** Stores `token` in place of the old one. */
  write(token: T): Promise<void>;
}

/** The authorisation server's token calls that the token interceptor needs. */
export interface TokenIssuer<T extends SessionToken = SessionToken> {
  /** A client-credentials token for requests made before anybody is signed in; throws on failure. */
  clientCredentials(): Promise<SessionToken>;
  /** A new token for `refreshToken`; throws when the server refuses it. */
  refresh(refreshToken: string): Promise<T>;
}

/** A token store in memory: the test fake, and the store of a run that keeps no session. */
export class MemoryTokenStore<T extends SessionToken = SessionToken> implements TokenStore<T> {
  reads = 0;
  readonly writes: T[] = [];

  constructor(private token: T | null = null) {}

  async read(): Promise<T | null> {
    this.reads++;
    return this.token;
  }
  async write(token: T): Promise<void> {
    this.writes.push(token);
    this.token = token;
  }
  get current(): T | null {
    return this.token;
  }
}

/**
 * Where the app's tabs hand one another the token a refresh gave: a tab that holds a refresh token another tab
 * already spent takes that tab's token instead of spending it again (a rotating server would take that as theft).
 */
export interface RefreshHandoff<T extends SessionToken = SessionToken> {
  /** The token another tab got for `spentRefreshToken`, or null. */
  take(spentRefreshToken: string): Promise<T | null>;
  /** Tells the other tabs that `spentRefreshToken` gave `fresh`. */
  give(spentRefreshToken: string, fresh: T): Promise<void>;
}

/** Runs `work` while no other tab of the app runs work under `name`; its result. */
export type CrossTabLock = <R>(name: string, work: () => Promise<R>) => Promise<R>;

/** Web Locks where the browser has them (every tab of the origin), else the work alone (one web view). */
export const webLocks: CrossTabLock = (name, work) => {
  const locks = globalThis.navigator?.locks;
  return locks ? locks.request(name, work) : work();
};
