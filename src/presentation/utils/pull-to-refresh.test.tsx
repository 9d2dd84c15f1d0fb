import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DsTheme } from '../../design-system';
import { PullToRefresh, PullToRefreshGate } from './pull-to-refresh';

/**
 * Pulls the list down by `distance` from its top and lets go; `at once`: the finger lets go before the page has
 * drawn the pull (a busy page).
 */
async function pull(
  distance: number,
  release: 'after the pull is drawn' | 'at once' = 'after the pull is drawn',
) {
  const list = screen.getByRole('region', { name: 'Liste' });
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  if (release === 'at once') {
    await act(async () => {
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(list, { touches: [] });
    });
    return;
  }
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
  await act(async () => {
    fireEvent.touchEnd(list, { touches: [] });
  });
}

describe('pull to refresh', () => {
  it.each([
    ['refreshes after a long enough pull', true, 200, 1, 'after the pull is drawn'],
    ['refreshes when the finger lets go before the pull is drawn', true, 200, 1, 'at once'],
    ['ignores a short pull', true, 40, 0, 'after the pull is drawn'],
    [
      'does not start while its gate is shut (the header above still moves first)',
      false,
      200,
      0,
      'after the pull is drawn',
    ],
  ] as const)('%s', async (_name, open, distance, refreshes, release) => {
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
    await pull(distance, release);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it("hands the view's offset on once a frame, as the last scroll event of the frame left it", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', vi.fn());
    const onScroll = vi.fn();
    render(
      <DsTheme>
        <PullToRefresh label="Liste" onRefresh={() => {}} onScroll={onScroll}>
          <p>contenu</p>
        </PullToRefresh>
      </DsTheme>,
    );
    const list = screen.getByRole('region', { name: 'Liste' });
    for (const top of [120, 180, 260]) {
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
    }
    expect(onScroll).not.toHaveBeenCalled();
    for (const run of frames.splice(0)) run(0);
    list.scrollTop = 300;
    list.dispatchEvent(new Event('scroll'));
    for (const run of frames.splice(0)) run(0);
    expect(onScroll.mock.calls).toEqual([[260], [300]]);
    vi.unstubAllGlobals();
  });
});
