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
 * In a browser: the notes in localStorage (shared by the origin's tabs), each dropped after `TAB_HANDOFF_TTL_MS`,
 * so a session does not linger there beyond the refresh it serves.
 */
export class BrowserTabHandoff extends TabHandoff {
  constructor(
    private readonly storage: () => Storage = () => globalThis.localStorage,
    private readonly now: () => number = Date.now,
    private readonly entry = 'vezizida.session.handoff',
  ) {
    super();
  }

  async take(key: string): Promise<string | null> {
    return this.fresh().find((note) => note.key === key)?.text ?? null;
  }

  async give(key: string, text: string): Promise<void> {
    const notes = [...this.fresh().filter((note) => note.key !== key), { key, text, at: this.now() }];
    this.save(notes.slice(-MAX_NOTES));
    setTimeout(() => this.save(this.fresh()), TAB_HANDOFF_TTL_MS + 1);
  }

  async clear(): Promise<void> {
    this.storage().removeItem(this.entry);
  }

  private fresh(): Note[] {
    let notes: unknown;
    try {
      notes = JSON.parse(this.storage().getItem(this.entry) ?? '[]');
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

  private save(notes: readonly Note[]): void {
    if (notes.length === 0) this.storage().removeItem(this.entry);
    else this.storage().setItem(this.entry, JSON.stringify(notes));
  }
}
