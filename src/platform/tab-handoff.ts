/**
 * A short-lived note the app's tabs hand one another: the session a tab got by spending a refresh token, for another
 * tab that started with the same one (a duplicated tab copies the session). Only where tabs exist; the Android app
 * has one web view and no handoff.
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
/** How long a tab waits for the note a holder is known to keep (its main thread may be busy). */
export const TAB_HANDOFF_ANSWER_MS = 3_000;
/** How long a tab waits for an answer where the browser cannot say whether any tab holds a note. */
export const TAB_HANDOFF_BLIND_ANSWER_MS = 300;
/** Notes kept at once: a tab that slept through several refreshes follows them one after another. */
const MAX_NOTES = 4;

/** The database earlier versions kept the notes in; removed at start, since a session must not stay on disk. */
export const LEGACY_HANDOFF_DATABASE = 'vezizida-session-handoff';
const CHANNEL = 'vezizida.session-handoff';

type Message =
  | { readonly kind: 'note'; readonly key: string; readonly text: string }
  | { readonly kind: 'ask'; readonly key: string }
  | { readonly kind: 'clear' };

/** A message of another tab, or null for anything else on the channel. */
function readMessage(data: unknown): Message | null {
  if (data === null || typeof data !== 'object') return null;
  const { kind, key, text } = data as Record<string, unknown>;
  if (kind === 'clear') return { kind };
  if (typeof key !== 'string') return null;
  if (kind === 'ask') return { kind, key };
  if (kind === 'note' && typeof text === 'string') return { kind, key, text };
  return null;
}

/** A lock name standing for one note, without the refresh token in it (FNV-1a, 32 bits twice). */
export function noteLockName(key: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < key.length; i++) {
    const code = key.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x811c9dc5) >>> 0;
  }
  return `${CHANNEL}.note.${a.toString(36)}${b.toString(36)}`;
}

type HandoffLocks = Pick<LockManager, 'request' | 'query'>;

interface Note {
  readonly text: string;
  readonly release: () => void;
}

/**
 * In a browser: the notes stay in the memory of the tabs, handed on over a `BroadcastChannel`; nothing is written
 * to storage, so nothing is left once the tabs are closed. Each tab keeps the notes it gave or heard and answers a
 * tab that asks for one (a tab opened after the note went round, or one that took the refresh lock before the note
 * reached it: messages and locks travel apart). Every tab holding a note also holds a shared Web Lock named after
 * it, taken before the refreshing tab lets go of the refresh lock, so a tab under that lock knows at once whether
 * a note exists to wait for, and never waits on one that does not.
 */
export class BrowserTabHandoff extends TabHandoff {
  readonly #notes = new Map<string, Note>();
  readonly #waiting = new Map<string, ((text: string) => void)[]>();
  #channel: BroadcastChannel | null = null;

  constructor(
    // Opened at the first refresh, not at start-up.
    private readonly openChannel: () => BroadcastChannel = () => new BroadcastChannel(CHANNEL),
    private readonly locks: HandoffLocks | null = globalThis.navigator?.locks ?? null,
  ) {
    super();
  }

  async take(key: string): Promise<string | null> {
    const held = this.#notes.get(key);
    if (held) return held.text;
    const wait = await this.#answerWait(key);
    if (wait === 0) return null;
    return new Promise((resolve) => {
      const done = (text: string | null) => {
        clearTimeout(timer);
        const list = this.#waiting.get(key)?.filter((entry) => entry !== answer) ?? [];
        if (list.length > 0) this.#waiting.set(key, list);
        else this.#waiting.delete(key);
        resolve(text);
      };
      const answer = (text: string) => done(text);
      const timer = setTimeout(() => done(null), wait);
      this.#waiting.set(key, [...(this.#waiting.get(key) ?? []), answer]);
      this.#post({ kind: 'ask', key });
    });
  }

  async give(key: string, text: string): Promise<void> {
    // Held before it returns: the refreshing tab lets go of the refresh lock only after this.
    await this.#keep(key, text);
    this.#post({ kind: 'note', key, text });
  }

  async clear(): Promise<void> {
    this.#forgetAll();
    this.#post({ kind: 'clear' });
  }

  /** Leaves the channel and lets go of every note (a test's end; a tab's end does it by itself). */
  close(): void {
    this.#forgetAll();
    this.#channel?.close();
    this.#channel = null;
  }

  /** How long to wait for another tab's answer: 0 when the locks say no tab holds the note. */
  async #answerWait(key: string): Promise<number> {
    this.#listen();
    if (!this.locks) return TAB_HANDOFF_BLIND_ANSWER_MS;
    try {
      const { held = [] } = await this.locks.query();
      return held.some((lock) => lock.name === noteLockName(key)) ? TAB_HANDOFF_ANSWER_MS : 0;
    } catch {
      return TAB_HANDOFF_BLIND_ANSWER_MS;
    }
  }

  /** Keeps the note for its time, with its lock held; resolves once the lock is held (or none can be). */
  #keep(key: string, text: string): Promise<void> {
    this.#listen();
    this.#drop(key);
    let release = () => {};
    const held = new Promise<void>((granted) => {
      const over = new Promise<void>((resolve) => {
        const timer = setTimeout(() => this.#drop(key, note), TAB_HANDOFF_TTL_MS);
        release = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      if (!this.locks) {
        granted();
        return;
      }
      this.locks
        .request(noteLockName(key), { mode: 'shared' }, () => {
          granted();
          return over;
        })
        .catch(() => granted());
    });
    const note: Note = { text, release: () => release() };
    this.#notes.set(key, note);
    for (const stale of [...this.#notes.keys()].slice(0, -MAX_NOTES)) this.#drop(stale);
    for (const answer of this.#waiting.get(key) ?? []) answer(text);
    return held;
  }

  #drop(key: string, only?: Note): void {
    const note = this.#notes.get(key);
    if (!note || (only && note !== only)) return;
    this.#notes.delete(key);
    note.release();
  }

  #forgetAll(): void {
    for (const key of [...this.#notes.keys()]) this.#drop(key);
  }

  #listen(): BroadcastChannel | null {
    if (this.#channel) return this.#channel;
    try {
      this.#channel = this.openChannel();
    } catch {
      return null;
    }
    this.#channel.onmessage = (event: MessageEvent) => this.#onMessage(readMessage(event.data));
    return this.#channel;
  }

  #onMessage(message: Message | null): void {
    if (message === null) return;
    if (message.kind === 'clear') this.#forgetAll();
    else if (message.kind === 'note') void this.#keep(message.key, message.text);
    else {
      const note = this.#notes.get(message.key);
      if (note) this.#post({ kind: 'note', key: message.key, text: note.text });
    }
  }

  #post(message: Message): void {
    this.#listen()?.postMessage(message);
  }
}

/** Removes the notes database of earlier versions, which could keep a session on disk; never throws. */
export function removeLegacyHandoffStore(factory: IDBFactory | undefined = globalThis.indexedDB): void {
  try {
    factory?.deleteDatabase(LEGACY_HANDOFF_DATABASE);
  } catch {
    // Nothing to remove where there is no database.
  }
}
