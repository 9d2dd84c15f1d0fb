/*
 * Runs the likers sheet with a real LikesPostBloc over fake repositories that write to one shared
 * log. The `likers` helper renders a probe that captures the overlay, then returns `open`, which
 * shows the sheet through that overlay, so the render has to come first. Each test then reads the
 * screen, the logged calls, the blocs made or the panel's inline `maxHeight`. Heights are written
 * as shares of `window.innerHeight`, matching the panel's half and nine tenths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PaginatedList } from '../../../core/records/paginated-list';
import { type DsOverlay, useDsOverlay } from '../../../design-system';
import type { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import { LikesPostBloc } from '../../../domain/post/blocs/likes-post-bloc';
import type { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import type { PostRepository } from '../../../domain/post/repositories/post-repository';
import type { UserRepository } from '../../../domain/user/repositories/user-repository';
import { postCardWorld } from '../../../test/fakes/post-card-world';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aHivo } from '../../../test/fixtures/hivo';
import { aLikesPost } from '../../../test/fixtures/post';
import { aUser } from '../../../test/fixtures/user';
import type { User } from '../../../domain/user/entities/user';
import { showLikesSlidingUpPanel } from './likes-post-sliding-up-panel';

/** Hands the theme's overlay to the test. */
function OverlayOf({ found }: { found: (overlay: DsOverlay) => void }) {
  // Called during render, so the caller's variable is filled by the time `render` returns.
  found(useDsOverlay());
  return null;
}

/** Three likers; the second works on no hivo. */
function likers() {
  // The fakes below receive this same log, so `calls` can pick out one of them by name and an
  // empty log means that none was used.
  const world = postCardWorld();
  const { log } = world;
  // One number ties a member together: 3 gives `/users/u-3`, `membre3` and `/hivos/h-3`.
  const members = [1, 2, 3].map((n) =>
    aUser({ id: `/users/u-${n}`, username: `membre${n}`, activeHivo: n === 2 ? null : `/hivos/h-${n}` }),
  );
  const posts = recordingFake<PostRepository>('posts', log, {
    getLikesPost: async (page) =>
      new PaginatedList({
        page,
        itemsPerPage: 10,
        totalItems: 3,
        items: members.map((member) => aLikesPost({ authorIri: member.id })),
      }),
  });
  const users = recordingFake<UserRepository>('users', log, {
    getUserDatas: async (iri) => members.find((member) => member.id === iri) as User,
  });
  const hivos = recordingFake<HivoRepository>('hivos', log, {
    // The last character of the iri becomes the name, so `/hivos/h-1` reads "Hivo 1"; this holds
    // for one-digit ids.
    getHivo: async (iri) => aHivo({ id: iri, name: `Hivo ${iri.slice(-1)}` }),
  });
  const store = recordingFake<PostFeedsRxRepository>('store', log, {
    followUser: async () => '/user_follows/9',
  });
  let overlay: DsOverlay | null = null;
  const made: LikesPostBloc[] = [];
  render(world.wrap(<OverlayOf found={(found) => (overlay = found)} />));
  // The overlay is spread into a copy, so a test chooses `withinPage` without altering the one the
  // theme provides.
  const open = (count: number, { withinPage = false } = {}) =>
    act(() =>
      showLikesSlidingUpPanel(count, {
        overlay: { ...(overlay as unknown as DsOverlay), withinPage },
        l10n: world.l10n,
        services: world.services,
        // Each bloc is kept so that a test can look at `isClosed` after a tap.
        makeBloc: () => {
          const bloc = new LikesPostBloc('/posts/p-1', posts, users, hivos, store);
          made.push(bloc);
          return bloc;
        },
      }),
    );
  return { ...world, open, made };
}

describe('the likers panel', () => {
  it('opens nothing for a post nobody liked', () => {
    const { open, log } = likers();
    // A count of 0 returns before `makeBloc`, so no load event is sent and the log stays empty.
    open(0);
    expect(screen.queryByTestId('likers_panel')).toBeNull();
    expect(log.calls).toEqual([]);
  });

  it('lists the likers, one without a hivo among them, and follows one from its row', async () => {
    const { open, calls } = likers();
    open(3);
    expect(screen.getByRole('heading', { name: '3 bravos' })).toBeVisible();
    // The rows come after asynchronous answers, so the first look waits; the ones after it read
    // the screen as it stands.
    expect(await screen.findByText('membre3')).toBeVisible();
    expect(screen.getByText('Hivo 1')).toBeVisible();
    expect(screen.getByText('membre2')).toBeVisible();
    // Buttons come in row order, so the first belongs to `membre1`, hence `/users/u-1` in the
    // logged call.
    const [firstFollow] = screen.getAllByRole('button', { name: "S'abonner" });
    fireEvent.click(firstFollow as HTMLElement);
    expect(await screen.findByRole('button', { name: 'Abonné' })).toBeVisible();
    expect(calls('store')).toEqual([['store.followUser', '/users/u-1']]);
  });

  it('closes before opening a liker’s profile when it stands above every page, which would hide the profile', async () => {
    const { open, calls } = likers();
    open(3);
    fireEvent.click(await screen.findByRole('button', { name: /membre3/ }));
    expect(calls('navigation')).toEqual([['navigation.openProfile', '/users/u-3', undefined]]);
    // The navigation call is logged within the tap, but the sheet may leave the screen later, so
    // its absence is waited for.
    await vi.waitFor(() => expect(screen.queryByTestId('likers_panel')).toBeNull());
  });

  it('stays under a liker’s profile when it belongs to the page, for back to find it again', async () => {
    const { open, calls, made } = likers();
    open(3, { withinPage: true });
    fireEvent.click(await screen.findByRole('button', { name: /membre3/ }));
    expect(calls('navigation')).toEqual([['navigation.openProfile', '/users/u-3', undefined]]);
    // A panel that closes closes its bloc at once, within the tap.
    expect(made.map((bloc) => bloc.isClosed)).toEqual([false]);
  });

  it('grows to most of the screen with an upward drag on the list, then lets the list scroll', async () => {
    const { open } = likers();
    open(3);
    await screen.findByText('membre3');
    const panel = screen.getByTestId('likers_panel');
    const half = window.innerHeight * 0.5;
    expect(panel.style.maxHeight).toBe(`${half}px`);
    // The `ul` only holds the rows; its parent is the element that scrolls and carries
    // `overflowY`.
    const list = screen.getByRole('list').parentElement as HTMLElement;
    fireEvent.pointerDown(list, { clientY: 600 });
    // Moving up lowers `clientY`, which raises the offset. On a screen of 1000 px the panel starts
    // at 500, gains 400 and reaches 900, the height at which the list starts to scroll.
    fireEvent.pointerMove(list, { clientY: 600 - window.innerHeight * 0.4 });
    expect(panel.style.maxHeight).toBe(`${window.innerHeight * 0.9}px`);
    expect(list.style.overflowY).toBe('auto');
  });

  // A busy phone hands several moves over before the panel is drawn again: each one counts.
  it.each([
    { drag: 'up on the list by 30 % of the screen', from: 'list', moves: [-0.1, -0.1, -0.1], height: 0.8 },
    { drag: 'up on the list by 60 % of the screen', from: 'list', moves: [-0.2, -0.2, -0.2], height: 0.9 },
    { drag: 'down on the handle by 30 % once grown', from: 'handle', moves: [0.1, 0.1, 0.1], height: 0.6 },
  ])(
    'follows every move of a drag $drag, however many come before the panel is drawn again',
    async ({ from, moves, height }) => {
      const { open } = likers();
      open(3);
      await screen.findByText('membre3');
      const panel = screen.getByTestId('likers_panel');
      const list = screen.getByRole('list').parentElement as HTMLElement;
      // The wheel brings the panel to 0.9 first, so the three downward moves of 0.1 end at 0.6.
      if (from === 'handle') fireEvent.wheel(list, { deltaY: 120 });
      // The heading lies outside the list, so a press on it counts as a drag from the handle,
      // which can still shrink a grown panel.
      const target = from === 'handle' ? screen.getByRole('heading') : list;
      let y = 600;
      fireEvent.pointerDown(target, { clientY: y });
      // One `act` around the whole loop holds the redraw back until the last move; `fireEvent`
      // would redraw after each. Offsets counted from the drawn state would then all start at 0,
      // and three moves of 0.1 would give 0.6 instead of 0.8.
      act(() => {
        for (const move of moves) {
          y += move * window.innerHeight;
          // The event has to bubble, since React listens at the root of the tree and not on the
          // target.
          target.dispatchEvent(new MouseEvent('pointermove', { bubbles: true, clientY: y }));
        }
      });
      fireEvent.pointerUp(target, { clientY: y });
      // The height is summed from fractions, so it is compared to six decimals. The 60 % drag
      // would add up to 1.1 but stops at 0.9.
      expect(Number.parseFloat(panel.style.maxHeight)).toBeCloseTo(height * window.innerHeight, 6);
    },
  );

  it('opens to most of the screen when the list is scrolled down with a wheel', async () => {
    const { open } = likers();
    open(3);
    await screen.findByText('membre3');
    const list = screen.getByRole('list').parentElement as HTMLElement;
    fireEvent.wheel(list, { deltaY: 120 });
    expect(screen.getByTestId('likers_panel').style.maxHeight).toBe(`${window.innerHeight * 0.9}px`);
  });
});
