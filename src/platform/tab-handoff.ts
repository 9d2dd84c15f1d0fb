import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/**
 * A short-lived note the app's tabs leave one another through storage they share: the session a tab got by
 * spending a refresh token, for another tab that started with the same one (a duplicated tab copies the session).
 * Only where tabs exist; the Android app has one web view and no handoff.
 */
export abstract class TabHandoff {
  /** The text left under `key` and not yet stale, or null. */
  abstract take(key: string): Promise<string | null>;
  /** Leaves `text` under `key` for a short while. */
  abstract give(key: string, text: string): Promise<void>;
  /** Removes every note (the member signed out). */
  abstract clear(): Promise<void>;
}

/** How long a note is good for: the other tabs are waiting on the same refresh, seconds apart at most. */
export const TAB_HANDOFF_TTL_MS = 60_000;
/** Notes kept at once: a tab that slept through several refreshes follows them one after another. */
const MAX_NOTES = 4;

interface Note {
  readonly key: string;
  readonly text: string;
  readonly at: number;
}

/**
 * In a browser: the notes in an IndexedDB database of the origin, each dropped after `TAB_HANDOFF_TTL_MS`, so a
 * session does not linger there beyond the refresh it serves. Not localStorage: another tab's process may still
 * hold its old copy of a localStorage entry just written, and a tab that took the refresh lock next would then
 * find no note and spend the refresh token again (the server refuses it, and that tab's member is signed out).
 */
export class BrowserTabHandoff extends TabHandoff {
  private opened: UseStore | null = null;

  constructor(
    // Opened at the first refresh, not at start-up.
    private readonly store: () => UseStore = () => createStore('vezizida-session-handoff', 'notes'),
    private readonly now: () => number = Date.now,
    private readonly entry = 'notes',
  ) {
    super();
  }

  async take(key: string): Promise<string | null> {
    return (await this.fresh()).find((note) => note.key === key)?.text ?? null;
  }

  async give(key: string, text: string): Promise<void> {
    const notes = [...(await this.fresh()).filter((note) => note.key !== key), { key, text, at: this.now() }];
    await this.save(notes.slice(-MAX_NOTES));
    setTimeout(() => void this.fresh().then((fresh) => this.save(fresh)), TAB_HANDOFF_TTL_MS + 1);
  }

  async clear(): Promise<void> {
    await del(this.entry, this.notes());
  }

  private notes(): UseStore {
    this.opened ??= this.store();
    return this.opened;
  }

  private async fresh(): Promise<Note[]> {
    let notes: unknown;
    try {
      notes = await get(this.entry, this.notes());
    } catch {
      notes = [];
    }
    return (Array.isArray(notes) ? notes : []).filter(
      (note): note is Note =>
        typeof note?.key === 'string' &&
        typeof note.text === 'string' &&
        typeof note.at === 'number' &&
        this.now() - note.at <= TAB_HANDOFF_TTL_MS,
    );
  }

  private async save(notes: readonly Note[]): Promise<void> {
    if (notes.length === 0) await del(this.entry, this.notes());
    else await set(this.entry, notes, this.notes());
  }
}
