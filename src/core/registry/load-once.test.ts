import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('starts the load once and hands the loaded module on without waiting for another load', async () => {
    const module = { name: 'area' };
    const load = vi.fn(() => Promise.resolve(module));
    const once = loadOnce(load);
    expect(await once()).toBe(module);

    // The module is there: a later call settles within the same turn of microtasks, before any timer.
    let got: unknown = null;
    void once().then((m) => {
      got = m;
    });
    await Promise.resolve();
    expect(got).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between calls made while it is on its way', async () => {
    let finish: (m: string) => void = () => {};
    const load = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const once = loadOnce(load);
    const both = Promise.all([once(), once()]);
    finish('module');
    expect(await both).toEqual(['module', 'module']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts again after a failed load, and keeps the load that succeeded', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue('module');
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow('chunk lost');
    expect(await once()).toBe('module');
    expect(await once()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
