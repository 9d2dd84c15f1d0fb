import { describe, expect, it, vi } from 'vitest';
import { BrowserTabHandoff, TAB_HANDOFF_TTL_MS } from './tab-handoff';

function memoryStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => void entries.delete(key),
    setItem: (key, value) => void entries.set(key, value),
  };
}

describe('BrowserTabHandoff', () => {
  it('hands a note to another tab of the origin until it goes stale, then leaves nothing behind', async () => {
    vi.useFakeTimers();
    const shared = memoryStorage();
    const [giver, taker] = [new BrowserTabHandoff(() => shared), new BrowserTabHandoff(() => shared)];
    await giver.give('rt-1', 'token-2');
    await giver.give('rt-2', 'token-3');
    expect([await taker.take('rt-1'), await taker.take('rt-2'), await taker.take('rt-9')]).toEqual([
      'token-2',
      'token-3',
      null,
    ]);
    vi.advanceTimersByTime(TAB_HANDOFF_TTL_MS + 1);
    expect(await taker.take('rt-1')).toBeNull();
    expect(shared.length).toBe(0);
    vi.useRealTimers();
  });

  it('reads a damaged entry as no note, and clears every note at sign-out', async () => {
    const shared = memoryStorage();
    const handoff = new BrowserTabHandoff(() => shared);
    shared.setItem('vezizida.session.handoff', '{not json');
    expect(await handoff.take('rt-1')).toBeNull();
    await handoff.give('rt-1', 'token-2');
    await handoff.clear();
    expect(await handoff.take('rt-1')).toBeNull();
  });
});
