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

  it('leaves an unknown code point an empty box', async () => {
    const { DsIcon } = await import('./ds-icon');
    const { container } = render(<DsIcon glyph={0xeeee} />);
    expect(container.querySelector('svg')?.childElementCount).toBe(0);
  });
});
