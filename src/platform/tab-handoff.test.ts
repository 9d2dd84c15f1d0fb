import { createStore, keys, set } from 'idb-keyval';
import { describe, expect, it, vi } from 'vitest';
import { BrowserTabHandoff, TAB_HANDOFF_TTL_MS } from './tab-handoff';

// Each test gets a database of its own: fake-indexeddb lives as long as the test file.
let databases = 0;
const sharedNotes = () => {
  const store = createStore(`handoff-${++databases}`, 'notes');
  return () => store;
};

describe('BrowserTabHandoff', () => {
  it('hands a note to another tab of the origin until it goes stale, then leaves nothing behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let now = 1_000;
    const shared = sharedNotes();
    const [giver, taker] = [
      new BrowserTabHandoff(shared, () => now),
      new BrowserTabHandoff(shared, () => now),
    ];
    await giver.give('rt-1', 'token-2');
    await giver.give('rt-2', 'token-3');
    expect([await taker.take('rt-1'), await taker.take('rt-2'), await taker.take('rt-9')]).toEqual([
      'token-2',
      'token-3',
      null,
    ]);
    now += TAB_HANDOFF_TTL_MS + 1;
    expect(await taker.take('rt-1')).toBeNull();
    vi.advanceTimersByTime(TAB_HANDOFF_TTL_MS + 1);
    vi.useRealTimers();
    await vi.waitFor(async () => expect(await keys(shared())).toEqual([]));
  });

  it('reads a damaged entry as no note, and clears every note at sign-out', async () => {
    const shared = sharedNotes();
    const handoff = new BrowserTabHandoff(shared);
    await set('notes', '{not a list', shared());
    expect(await handoff.take('rt-1')).toBeNull();
    await handoff.give('rt-1', 'token-2');
    expect(await handoff.take('rt-1')).toBe('token-2');
    await handoff.clear();
    expect(await handoff.take('rt-1')).toBeNull();
  });
});
