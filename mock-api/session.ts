/** Who a request acts for, as its bearer token says. */
export interface Session {
  readonly accessToken: string;
  readonly clientId: string;
  /** The signed-in member; null for a client-credentials token. */
  readonly memberId: number | null;
  readonly scopes: readonly string[];
}

/** Maps an access token to its session, or null when the token is unknown or expired. */
export type TokenResolver = (accessToken: string) => Session | null;
