// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BrowserTabHandoff,
  LEGACY_HANDOFF_DATABASE,
  noteLockName,
  removeLegacyHandoffStore,
  TAB_HANDOFF_BLIND_ANSWER_MS,
} from './tab-handoff';

/** The Web Locks of one origin, shared mode only (all the handoff takes): held names, let go with their work. */
class FakeLocks {
  readonly held = new Map<string, number>();

  request(name: string, _options: LockOptions, work: () => Promise<void>): Promise<void> {
    this.held.set(name, (this.held.get(name) ?? 0) + 1);
    return work().finally(() => {
      const count = (this.held.get(name) ?? 1) - 1;
      if (count === 0) this.held.delete(name);
      else this.held.set(name, count);
    });
  }

  async query(): Promise<LockManagerSnapshot> {
    return { held: [...this.held.keys()].map((name) => ({ name, mode: 'shared' as const })), pending: [] };
  }
}

// Each test's tabs talk on a channel of their own, so that notes of one test never reach another's tabs.
let channels = 0;
let opened: BrowserTabHandoff[] = [];
function origin(options: { locks?: boolean } = {}) {
  const name = `handoff-test-${++channels}`;
  const locks = new FakeLocks();
  const tab = () => {
    const handoff = new BrowserTabHandoff(
      () => new BroadcastChannel(name),
      options.locks === false ? null : (locks as unknown as LockManager),
    );
    opened.push(handoff);
    return handoff;
  };
  return { tab, locks, name };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => {
  for (const handoff of opened) handoff.close();
  opened = [];
});

describe('BrowserTabHandoff', () => {
  it('hands a note to a tab that asks for it, also one opened after it went round, and to none once cleared', async () => {
    const { tab, locks } = origin();
    const giver = tab();
    const heard = tab();
    await heard.take('rt-0');
    await giver.give('rt-1', 'token-2');
    // A note is held under a lock that does not name the refresh token.
    expect([...locks.held.keys()]).toEqual([noteLockName('rt-1')]);
    expect(noteLockName('rt-1')).not.toContain('rt-1');
    const late = tab();
    expect(await late.take('rt-1')).toBe('token-2');
    expect(await heard.take('rt-1')).toBe('token-2');
    // Both tabs answered the late one; once their answers are in, a sign-out in one clears them all.
    await settle();
    await heard.clear();
    await settle();
    expect(locks.held.size).toBe(0);
    expect(await tab().take('rt-1')).toBeNull();
  });

  it('answers at once, with no wait, when no tab holds a note for the token', async () => {
    const { tab } = origin();
    const giver = tab();
    await giver.give('rt-1', 'token-2');
    const started = performance.now();
    expect(await tab().take('rt-9')).toBeNull();
    giver.close();
    // The browser lets go of a closed tab's locks soon after, not within the close.
    await settle();
    expect(await tab().take('rt-1')).toBeNull();
    expect(performance.now() - started).toBeLessThan(TAB_HANDOFF_BLIND_ANSWER_MS);
  });

  it('waits a little for an answer where the browser has no locks, and ignores what else the channel carries', async () => {
    const { tab, name } = origin({ locks: false });
    const giver = tab();
    await giver.give('rt-1', 'token-2');
    const stranger = new BroadcastChannel(name);
    stranger.postMessage({ kind: 'note', key: 'rt-3' });
    stranger.postMessage('{"kind":"clear"}');
    stranger.postMessage(null);
    stranger.close();
    const taker = tab();
    expect(await taker.take('rt-1')).toBe('token-2');
    expect(await taker.take('rt-3')).toBeNull();
  });

  it('keeps the last notes only', async () => {
    const { tab } = origin();
    const giver = tab();
    for (let i = 1; i <= 6; i++) await giver.give(`rt-${i}`, `token-${i + 1}`);
    expect(await Promise.all(['rt-1', 'rt-2', 'rt-3', 'rt-6'].map((key) => giver.take(key)))).toEqual([
      null,
      null,
      'token-4',
      'token-7',
    ]);
  });
});

describe('removeLegacyHandoffStore', () => {
  it('deletes the notes database that earlier versions kept on disk', async () => {
    const factory = new IDBFactory();
    await new Promise((resolve, reject) => {
      const request = factory.open(LEGACY_HANDOFF_DATABASE);
      request.onsuccess = () => resolve(request.result.close());
      request.onerror = () => reject(request.error);
    });
    removeLegacyHandoffStore(factory);
    await expect.poll(async () => (await factory.databases()).map((database) => database.name)).toEqual([]);
    expect(() => removeLegacyHandoffStore(undefined)).not.toThrow();
  });
});
