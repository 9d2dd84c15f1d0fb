import { describe, expect, it, vi } from 'vitest';
import { loadDsFonts } from './ds-fonts';

const face = (status: FontFaceLoadStatus, load = vi.fn(() => Promise.resolve({} as FontFace))) =>
  ({ status, load }) as unknown as FontFace & { load: ReturnType<typeof vi.fn> };

describe('loadDsFonts', () => {
  it('loads the faces nothing has asked for yet, once, and leaves the others', () => {
    const waiting = face('unloaded');
    const loading = face('loading');
    const loaded = face('loaded');
    loadDsFonts([waiting, loading, loaded] as unknown as FontFaceSet);
    expect(waiting.load).toHaveBeenCalledTimes(1);
    expect(loading.load).not.toHaveBeenCalled();
    expect(loaded.load).not.toHaveBeenCalled();
  });

  it('keeps quiet about a face that fails to load, and about a document without fonts', async () => {
    const failing = face(
      'unloaded',
      vi.fn(() => Promise.reject(new Error('offline'))),
    );
    expect(() => loadDsFonts([failing] as unknown as FontFaceSet)).not.toThrow();
    await Promise.resolve();
    expect(() => loadDsFonts(undefined)).not.toThrow();
  });
});
