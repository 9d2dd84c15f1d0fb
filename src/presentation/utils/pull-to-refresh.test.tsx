import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DsTheme } from '../../design-system';
import { PullToRefresh, PullToRefreshGate } from './pull-to-refresh';

/** Pulls the list down by `distance` from its top and lets go. */
async function pull(distance: number) {
  const list = screen.getByRole('region', { name: 'Liste' });
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
  await act(async () => {
    fireEvent.touchEnd(list, { touches: [] });
  });
}

describe('pull to refresh', () => {
  it.each([
    ['refreshes after a long enough pull', true, 200, 1],
    ['ignores a short pull', true, 40, 0],
    ['does not start while its gate is shut (the header above still moves first)', false, 200, 0],
  ])('%s', async (_name, open, distance, refreshes) => {
    const onRefresh = vi.fn();
    render(
      <DsTheme>
        <PullToRefreshGate.Provider value={() => open}>
          <PullToRefresh label="Liste" onRefresh={onRefresh}>
            <p>contenu</p>
          </PullToRefresh>
        </PullToRefreshGate.Provider>
      </DsTheme>,
    );
    await pull(distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});
