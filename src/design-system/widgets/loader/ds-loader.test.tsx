import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DsBuilderConditional } from '../../foundations/ds-builder-conditional';
import { DsImage, dsIsSvgAsset } from '../../foundations/ds-image';
import { renderInTheme } from '../../testing/render-in-theme';
import { DsListTile } from '../list-tile/ds-list-tile';
import { dsDottedRise } from './ds-loader-dotted';
import { DsScaffoldLoader } from './ds-scaffold-loader';

describe('small foundations', () => {
  it.each([
    ['assets/images/publication/check_done.svg', true],
    ['assets/images/common/avatar/avatar_default.png', false],
    ['logo.SVG', false],
    ['svg', true],
  ])('takes %s for a vector picture: %s', (name, svg) => {
    expect(dsIsSvgAsset(name)).toBe(svg);
  });

  it('loads the kit’s own pictures and refuses a name it does not carry', () => {
    renderInTheme(<DsImage name="assets/images/common/others/settings.svg" alt="Réglages" width={24} />);
    expect(screen.getByRole('img', { name: 'Réglages' }).getAttribute('src')).toMatch(/settings/);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderInTheme(<DsImage name="assets/images/nope.png" />)).toThrow(
      'no asset "assets/images/nope.png"',
    );
    quiet.mockRestore();
  });

  it('shows nothing when the chosen builder gives nothing', () => {
    const { container } = renderInTheme(
      <DsBuilderConditional condition={false} builder={() => <b>oui</b>} fallback={() => null} />,
    );
    expect(container.textContent).toBe('');
  });

  it('aligns the trailing view with the bottom of the content for a bottom alignment', () => {
    renderInTheme(
      <DsListTile content={<p>Contenu</p>} trailing={<span>Fin</span>} trailingAlignment="bottomCenter" />,
    );
    const row = screen.getByText('Fin').parentElement as HTMLElement;
    expect(getComputedStyle(row).alignItems).toBe('flex-end');
  });
});

describe('loaders', () => {
  it('the scaffold calls onLoading while not loaded and shows the content once loaded', () => {
    const onLoading = vi.fn();
    const { rerender } = renderInTheme(
      <DsScaffoldLoader loaded={false} onLoading={onLoading} builder={() => <p>Photos</p>} />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(onLoading).toHaveBeenCalled();
    const calls = onLoading.mock.calls.length;
    rerender(<DsScaffoldLoader loaded onLoading={onLoading} builder={() => <p>Photos</p>} />);
    expect(screen.getByText('Photos')).toBeInTheDocument();
    expect(onLoading).toHaveBeenCalledTimes(calls);
  });

  it('raises the three dots one after the other, never all at once', () => {
    const peak = 100 / 11;
    expect(dsDottedRise(0, 0, 100)).toBe(0);
    expect(dsDottedRise(0.15, 2, 100)).toBe(0);
    const highest = Math.max(...Array.from({ length: 1000 }, (_, i) => dsDottedRise(i / 1000, 0, 100)));
    expect(highest).toBeCloseTo(peak, 1);
    for (let t = 0; t < 1; t += 0.01) {
      const rises = [0, 1, 2].map((i) => dsDottedRise(t, i, 100));
      expect(rises.every((r) => r > peak * 0.95)).toBe(false);
    }
  });
});
