/** Where preferences are kept: texts by key. */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** A stored preference whose text is not of the kind asked for. */
export class PreferenceFormatError extends Error {
  override readonly name = 'PreferenceFormatError';
}

/**
 * The app's small settings (flags, dates, lists of identifiers) by key, typed over a text backend. A write is
 * seen at once by every later read, before the backend has finished it, so a caller that does not wait for its
 * write still reads its own change; a write the backend refuses is forgotten again.
 */
export class Preferences {
  readonly #known = new Map<string, string | null>();
  // After clear() the backend holds nothing the memory does not know of.
  #complete = false;
  #clears = 0;

  constructor(private readonly backend: PreferencesBackend) {}

  /** The text under `key`, or null. Throws when the backend cannot be read. */
  getString(key: string): Promise<string | null> {
    return this.#read(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.#write(key, value);
  }

  /** The flag under `key`, or null; throws a `PreferenceFormatError` when the text is not a boolean. */
  async getBool(key: string): Promise<boolean | null> {
    const text = await this.#read(key);
    if (text === null) return null;
    if (text === 'true' || text === 'false') return text === 'true';
    throw new PreferenceFormatError(`The preference "${key}" is not a boolean`);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#write(key, String(value));
  }

  /** The list under `key`, or null; throws a `PreferenceFormatError` when the text is not a list of texts. */
  async getStringList(key: string): Promise<readonly string[] | null> {
    const text = await this.#read(key);
    if (text === null) return null;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      list = undefined;
    }
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
      throw new PreferenceFormatError(`The preference "${key}" is not a list of texts`);
    }
    return list;
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.#write(key, JSON.stringify(value));
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.#read(key)) !== null;
  }

  remove(key: string): Promise<void> {
    return this.#change(key, null, () => this.backend.remove(key));
  }

  async clear(): Promise<void> {
    this.#known.clear();
    this.#complete = true;
    this.#clears++;
    try {
      await this.backend.clear();
    } catch (error) {
      this.#complete = false;
      throw error;
    }
  }

  async #read(key: string): Promise<string | null> {
    if (this.#known.has(key) || this.#complete) return this.#known.get(key) ?? null;
    const clears = this.#clears;
    const stored = await this.backend.get(key);
    // A write or a clear made while the read was under way is newer than what it read.
    if (clears === this.#clears && !this.#known.has(key)) this.#known.set(key, stored);
    return this.#known.get(key) ?? null;
  }

  #write(key: string, text: string): Promise<void> {
    return this.#change(key, text, () => this.backend.set(key, text));
  }

  async #change(key: string, text: string | null, apply: () => Promise<void>): Promise<void> {
    this.#known.set(key, text);
    try {
      await apply();
    } catch (error) {
      if (this.#known.get(key) === text) this.#known.delete(key);
      throw error;
    }
  }
}
