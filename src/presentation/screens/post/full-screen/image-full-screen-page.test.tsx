/*
 * Renders the picture viewer over recording fakes to check that a failed read of the favourites
 * stays silent and leaves the favourite button working. A helper builds the registry with a
 * signed-in user and one media, and shares a single call log between the fakes. The test arms the
 * failure on that log before rendering, because the read is queued as soon as the viewer creates
 * its favourites bloc, and later reads the same log to see what was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Registry } from '../../../../core/registry';
import { AuthenticationBloc } from '../../../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationAuthenticated } from '../../../../domain/authentication/blocs/authentication-state';
import { PostFeedsRxRepository } from '../../../../domain/post/repositories/post-feeds-rx-repository';
import { FavoriteRepository } from '../../../../domain/favorites/repositories/favorite-repository';
import { tabsBlocs } from '../../../../domain/tabs/blocs/tabs-blocs';
import { TabsBloc } from '../../../../domain/tabs/blocs/tabs-bloc';
import { CallLog } from '../../../../test/fakes/call-log';
import { RecordingAnalytics } from '../../../../test/fakes/recording-analytics';
import { recordingFake } from '../../../../test/fakes/recording-fake';
import {
  AuthenticationStateSet,
  TestAuthenticationBloc,
} from '../../../../test/fakes/test-authentication-bloc';
import { aMedia } from '../../../../test/fixtures/media';
import { aMediaFavorite } from '../../../../test/fixtures/reference';
import { aUser } from '../../../../test/fixtures/user';
import { renderScreen } from '../../../../test/render-screen';
import { ImageFullScreenRouteArgs } from '../../../router/route-args';
import { ImageFullScreenPage } from './image-full-screen-page';

async function viewer() {
  const log = new CallLog();
  const media = aMedia({ id: '/media/42' });
  const favorites = recordingFake<FavoriteRepository>('favorites', log, {
    fetchMediaFavorites: async () => [],
    addMediaFavorite: async () => aMediaFavorite(media),
  });
  const authentication = new TestAuthenticationBloc();
  // The member must be known before rendering: with an empty member id the viewer neither loads
  // favourites nor toggles one, and the test would have nothing to observe.
  authentication.add(
    new AuthenticationStateSet(new AuthenticationAuthenticated({ user: aUser({ id: '/users/1' }) })),
  );
  await authentication.settled();
  const registry = new Registry()
    .lazy(FavoriteRepository, () => favorites)
    .lazy(PostFeedsRxRepository, () => recordingFake<PostFeedsRxRepository>('store', log, {}))
    .lazy(AuthenticationBloc, () => authentication as unknown as AuthenticationBloc)
    .lazy(tabsBlocs.TabsBloc, () => new TabsBloc(new RecordingAnalytics(log)));
  return { log, media, registry };
}

describe('the picture viewer', () => {
  it('says nothing when its favourites cannot be read, and still toggles one', async () => {
    const { log, media, registry } = await viewer();
    log.fail('favorites.fetchMediaFavorites');
    renderScreen(<ImageFullScreenPage args={new ImageFullScreenRouteArgs({ images: [media] })} />, registry);
    await waitFor(() => expect(log.calls.map(([call]) => call)).toContain('favorites.fetchMediaFavorites'));
    // The wait above only proves that the read was called. This empty act lets its rejection run
    // through, so the click comes after the failure.
    await act(async () => {});
    const favorite = screen.getByRole('button', { name: 'Favori' });
    fireEvent.click(favorite);
    await waitFor(() => expect(favorite).toHaveAttribute('aria-pressed', 'true'));
    // The filter leaves out the failed read. A single entry shows one click sends one request,
    // with the member first and the media second.
    expect(log.calls.filter(([call]) => call === 'favorites.addMediaFavorite')).toEqual([
      ['favorites.addMediaFavorite', '/users/1', '/media/42'],
    ]);
    expect(screen.queryByText('Opération impossible')).toBeNull();
  });
});
