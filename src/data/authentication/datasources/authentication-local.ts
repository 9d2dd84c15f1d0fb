import type { RefreshHandoff, TokenStore } from '../../../core/http';
import { logger } from '../../../core/logger';
import { AuthenticationTokenResponse } from '../../../domain/authentication/entities/authentication-token-response';
import type { Preferences } from '../../../platform/preferences';
import type { SecureStorage } from '../../../platform/secure-storage';
import type { TabHandoff } from '../../../platform/tab-handoff';

/** The secure-storage entry of the session token (the whole token JSON), also read from the preferences. */
export const BEARER_TOKEN = 'BEARER_TOKEN';
/** The preference that says the first-run wipe of the secure storage was done. */
export const HAS_RUN_BEFORE = 'hasRunBefore';

// Both are per secure storage and for the whole process, whichever store object asks.
const firstRunWipes = new WeakMap<SecureStorage, Promise<void>>();
// The token of a write the secure storage refused: newer than anything stored there.
const unwrittenTokens = new WeakMap<SecureStorage, string>();

/**
 * The member's session token between runs: one JSON text under "BEARER_TOKEN" in the secure storage. On a fresh
 * installation the secure storage still holds what an earlier installation left (Android keeps the keystore), so
 * the first use in a process empties it once, and every read and write waits for that.
 */
export class AuthenticationLocal implements TokenStore<AuthenticationTokenResponse> {
  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly preferences: Preferences,
    private readonly tabs: TabHandoff | null = null,
  ) {}

  /**
   * Where this tab finds the token another tab got by spending the refresh token both started with (a duplicated
   * tab copies the session); null where there are no tabs.
   */
  get handoff(): RefreshHandoff<AuthenticationTokenResponse> | null {
    const tabs = this.tabs;
    if (!tabs) return null;
    return {
      take: async (spent) => {
        const text = await tabs.take(spent).catch(() => null);
        return text === null ? null : decodeToken(text);
      },
      give: (spent, fresh) => tabs.give(spent, JSON.stringify(fresh.toJson())).catch(() => {}),
    };
  }

  /** Stores the token in place of the old one. A refused write keeps it in memory for this run; never throws. */
  async persistToken(token: AuthenticationTokenResponse): Promise<void> {
    await this.firstRunWipe();
    const text = JSON.stringify(token.toJson());
    try {
      await this.secureStorage.write(BEARER_TOKEN, text);
      unwrittenTokens.delete(this.secureStorage);
    } catch (error) {
      unwrittenTokens.set(this.secureStorage, text);
      logger.w('The session token could not be stored; it is kept for this run only: ', error);
    }
  }

  /** The stored token, or null when there is none or its access token is empty; never throws. */
  async fetchToken(): Promise<AuthenticationTokenResponse | null> {
    await this.firstRunWipe();
    const unwritten = unwrittenTokens.get(this.secureStorage);
    if (unwritten !== undefined) return decodeToken(unwritten);
    let stored: string | null;
    try {
      stored = await this.secureStorage.read(BEARER_TOKEN);
    } catch {
      // An unreadable secure storage is no reason to trust the plain preferences instead.
      return null;
    }
    return stored === null ? this.movePreferenceToken() : decodeToken(stored);
  }

  /**
   * A token an older version left in the plain preferences: moved once into the secure storage (or this run's
   * memory, when the storage refuses it) and deleted from the preferences, so it is never read from there again.
   */
  private async movePreferenceToken(): Promise<AuthenticationTokenResponse | null> {
    const text = await this.readOrNull(() => this.preferences.getString(BEARER_TOKEN));
    if (text === null) return null;
    const token = decodeToken(text);
    if (token) await this.persistToken(token);
    await this.preferences.remove(BEARER_TOKEN).catch(() => {});
    return token;
  }

  /** Removes every copy of the token; never throws. */
  async deleteToken(): Promise<void> {
    await this.secureStorage.delete(BEARER_TOKEN).catch(() => {});
    unwrittenTokens.delete(this.secureStorage);
    await this.tabs?.clear().catch(() => {});
    await this.preferences.remove(BEARER_TOKEN).catch(() => {});
  }

  read(): Promise<AuthenticationTokenResponse | null> {
    return this.fetchToken();
  }

  write(token: AuthenticationTokenResponse): Promise<void> {
    return this.persistToken(token);
  }

  /** The first-run wipe, once per process; a failed one is tried again by the next call. */
  private firstRunWipe(): Promise<void> {
    let wipe = firstRunWipes.get(this.secureStorage);
    if (!wipe) {
      wipe = this.wipeIfFirstRun().catch((error: unknown) => {
        firstRunWipes.delete(this.secureStorage);
        logger.w('The secure storage could not be emptied on the first run: ', error);
      });
      firstRunWipes.set(this.secureStorage, wipe);
    }
    return wipe;
  }

  private async wipeIfFirstRun(): Promise<void> {
    if ((await this.preferences.getBool(HAS_RUN_BEFORE).catch(() => null)) === true) return;
    await this.secureStorage.deleteAll();
    await this.preferences.setBool(HAS_RUN_BEFORE, true);
  }

  private async readOrNull(read: () => Promise<string | null>): Promise<string | null> {
    try {
      return await read();
    } catch {
      return null;
    }
  }
}

/** The token of a stored text; a damaged text counts as no token, so start-up goes on to the sign-in. */
function decodeToken(text: string): AuthenticationTokenResponse | null {
  try {
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('not a JSON object');
    const access = (json as Record<string, unknown>).access_token;
    if (access === null || access === undefined || access === '') return null;
    return AuthenticationTokenResponse.fromJson(json as Record<string, unknown>);
  } catch (error) {
    // Only the kind of error: its message may quote the stored text.
    logger.w(
      `The stored session token is damaged (${error instanceof Error ? error.name : 'unreadable'}); it is ignored`,
    );
    return null;
  }
}
