/**
 * Texts kept in the device's secure store: the session token, the push registration. Every operation throws when
 * the store cannot be used; a key that is not there is no failure.
 */
export abstract class SecureStorage {
  /** The text stored under `key`, or null when there is none. */
  abstract read(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there. */
  abstract write(key: string, value: string): Promise<void>;
  /** Removes `key`; does nothing when it is not there. */
  abstract delete(key: string): Promise<void>;
  /** Removes every entry of the app. */
  abstract deleteAll(): Promise<void>;
}
