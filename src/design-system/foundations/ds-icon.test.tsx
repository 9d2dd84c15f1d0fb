import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

describe('DsIcon', () => {
  it('draws an empty box of its size until the path data has come, then the glyph', async () => {
    // A fresh copy of the module, whose path data has not been loaded yet.
    vi.resetModules();
    const { DsIcon, loadDsGlyphs } = await import('./ds-icon');
    const { container } = render(<DsIcon glyph={0xe900} size={18} label="cloche" />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('width', '18');
    expect(svg?.childElementCount).toBe(0);

    await act(() => loadDsGlyphs());
    // The bell and its clapper, as one path.
    const paths = container.querySelectorAll('svg path');
    expect(paths).toHaveLength(1);
    expect(paths[0]?.getAttribute('d')?.match(/M/g)).toHaveLength(2);
  });

  // The bell's path starts "M10 5"; drawn in the box's own units, with no viewBox, so a size scales it and its stroke.
  it.each([
    [24, undefined, 'M10 5a', '2'],
    [18, undefined, 'M 7.5 3.75 a', '1.5'],
    [12, 3, 'M 5 2.5 a', '1.5'],
    [30, 2.5, 'M 12.5 6.25 a', '3.125'],
  ])(
    'draws the glyph at %i px with stroke %s in the units of its box',
    async (size, stroke, starts, width) => {
      const { DsIcon, loadDsGlyphs } = await import('./ds-icon');
      await loadDsGlyphs();
      const { container } = render(<DsIcon glyph={0xe900} size={size} stroke={stroke} />);
      const svg = container.querySelector('svg');
      expect(svg).not.toHaveAttribute('viewBox');
      expect([svg?.getAttribute('width'), svg?.getAttribute('stroke-width')]).toEqual([String(size), width]);
      expect(svg?.querySelector('path')?.getAttribute('d')?.startsWith(starts)).toBe(true);
    },
  );

  it('leaves an unknown code point an empty box', async () => {
    const { DsIcon } = await import('./ds-icon');
    const { container } = render(<DsIcon glyph={0xeeee} />);
    expect(container.querySelector('svg')?.childElementCount).toBe(0);
  });
});
