import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DsTheme } from '../../../design-system';
import { Media } from '../../../domain/media/entities/media';
import { L10nProvider, lookupAppLocalizations } from '../../../l10n';
import { aMedia } from '../../../test/fixtures/media';
import { BlocStatus } from '../../../core/records/bloc-status';
import { favoritesTabShows, hasMorePhotos, photoAsksMore } from './favorites-page';
import { MediaWidget } from '../../widgets/media-widget';

describe('a favourites tab', () => {
  const { initial, inProgress, success, failure } = BlocStatus;
  it.each([
    ['a first load', initial, null, 'loading'],
    ['a load under way', inProgress, null, 'loading'],
    ['a failed first load', failure, null, 'error'],
    ['an empty list', success, [], 'empty'],
    ['a failure once the list was known empty', failure, [], 'empty'],
    ['a failure after items', failure, [1], null],
    ['items', success, [1, 2], null],
  ] as const)('shows for %s: %s', (_name, status, items, shows) => {
    expect(favoritesTabShows(status, items)).toBe(shows);
  });
});

describe('the favourite pictures grid', () => {
  it.each([
    // held, counted, loader cell
    [20, 20, false],
    [20, 25, true],
    [3, 0, false],
    [3, null, false],
    [0, 4, true],
  ])('%i held of %s counted: a loader cell %s', (held, counted, loader) => {
    expect(hasMorePhotos(held, counted)).toBe(loader);
  });

  it.each([
    [8, []],
    [9, [2, 3, 4, 5, 6, 7, 8]],
    [20, [13, 14, 15, 16, 17, 18, 19]],
  ])('with %i favourites the cells asking for more are %j', (count, asking) => {
    const cells = Array.from({ length: count }, (_, i) => i).filter((i) => photoAsksMore(i, count));
    expect(cells).toEqual(asking);
  });

  const show = (media: Media, onTap: () => void) =>
    render(
      <DsTheme>
        <L10nProvider localizations={lookupAppLocalizations('fr')}>
          <MediaWidget media={media} onTap={onTap} />
        </L10nProvider>
      </DsTheme>,
    );

  it('opens a picture that has its big thumbnail', () => {
    const taps: string[] = [];
    show(aMedia(), () => taps.push('tap'));
    fireEvent.click(screen.getByRole('button', { name: 'Photos' }));
    expect(taps).toEqual(['tap']);
  });

  it.each([
    ['no thumbnails', new Media({ id: '/media/1' })],
    ['an empty big address', aMedia({ thumbs: aMedia().thumbs?.copyWith({ big: '' }) ?? null })],
  ])('a media with %s is a grey tile that ignores taps', (_case, media) => {
    show(media, () => {
      throw new Error('tapped');
    });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('media_widget_empty')).toBeInTheDocument();
  });
});
