import type { OAuthTokenRow } from './oauth-tokens.ts';
import { seedRemoteConfig } from './seed/remote-config.ts';
import type { RemoteConfigDocument } from './seed/remote-config.ts';
import { Singleton, Table } from './table.ts';
import type { Resettable } from './table.ts';

export type { RemoteConfigDocument } from './seed/remote-config.ts';

/** One event received by the web-analytics sink. */
export interface AnalyticsEventRow {
  readonly id: number;
  readonly domain: string;
  readonly name: string;
  readonly url: string;
  readonly referrer: string;
  readonly props: Readonly<Record<string, unknown>>;
  readonly userAgent: string | null;
}

/**
 * The stand-in's whole data model: every area reads and changes these entries, and `reset` puts them all back to
 * their seed. An area adds its tables here, seeded from factories under seed/.
 */
export class MockDb implements Resettable {
  readonly remoteConfig = new Singleton<RemoteConfigDocument>('remoteConfig', seedRemoteConfig);
  readonly analyticsEvents = new Table<AnalyticsEventRow>('analyticsEvents', { seed: () => [] });
  /** Tokens the OAuth server issued; none at the start. */
  readonly oauthTokens = new Table<OAuthTokenRow>('oauthTokens', { seed: () => [] });

  reset(): void {
    for (const entry of Object.values(this)) {
      if (entry instanceof Table || entry instanceof Singleton) entry.reset();
    }
  }
}

export const db = new MockDb();
