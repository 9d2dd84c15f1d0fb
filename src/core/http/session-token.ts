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
