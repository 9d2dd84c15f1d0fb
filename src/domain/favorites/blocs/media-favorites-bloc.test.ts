import { describe } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { Media } from '../../media/entities/media';
import { Favorite } from '../entities/favorite';
import { favoriteNotRemoved, MediaFavoritesBloc } from './media-favorites-bloc';
import { MediaFavoritesLoadEvent, MediaFavoritesToggleEvent } from './media-favorites-event';
import { MediaFavoritesState } from './media-favorites-state';

const ME = '/users/me';
const favorite = (n: number) =>
  new Favorite({ iri: `/favorites/${n}`, authorIri: ME, media: new Media({ id: `/media/${n}` }) });
const favorites = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => favorite(from + i));

/** Pages of favourites by number; answers of add and remove as set. */
class FakeFavorites {
  pages: Record<number, Favorite[]> = {};
  added: Favorite | null = null;
  removed = true;
  constructor(readonly log: CallLog) {}
  async fetchMediaFavorites(mediaIris: readonly string[], page: number, userIri: string) {
    this.log.record('fetchMediaFavorites', mediaIris, page, userIri);
    return this.pages[page] ?? [];
  }
  async fetchMediaFavoritesCount(userIri: string) {
    this.log.record('fetchMediaFavoritesCount', userIri);
    return 3;
  }
  async addMediaFavorite(userIri: string, mediaIri: string) {
    this.log.record('addMediaFavorite', userIri, mediaIri);
    return this.added;
  }
  async removeFavorite(favoriteIri: string) {
    this.log.record('removeFavorite', favoriteIri);
    return this.removed;
  }
}

const setup = () => {
  const log = new CallLog();
  const repository = new FakeFavorites(log);
  return { bloc: new MediaFavoritesBloc(repository), log, repository };
};

const load = (page: number, force = false) => new MediaFavoritesLoadEvent({ authorIri: ME, page, force });
const toggle = (mediaIri: string) => new MediaFavoritesToggleEvent({ authorIri: ME, mediaIri });
const state = (fields: ConstructorParameters<typeof MediaFavoritesState>[0]) =>
  new MediaFavoritesState(fields);
const { inProgress, success, failure } = BlocStatus;

describe('MediaFavoritesBloc', () => {
  blocCases(setup, [
    {
      name: 'a short first page is read alone and the load ends two pages further',
      arrange: ({ repository }) => {
        repository.pages = { 1: favorites(1, 5) };
      },
      events: [load(1)],
      states: [
        state({ status: inProgress, page: 1 }),
        state({ status: inProgress, page: 1, favorites: favorites(1, 5) }),
        state({ status: inProgress, page: 2, favorites: favorites(1, 5) }),
        state({ status: success, page: 3, favorites: favorites(1, 5) }),
      ],
      calls: [['fetchMediaFavorites', [], 1, ME]],
    },
    {
      name: 'a full page is followed by the next one',
      arrange: ({ repository }) => {
        repository.pages = { 1: favorites(1, 8), 2: favorites(9, 2) };
      },
      events: [load(1)],
      states: [
        state({ status: inProgress, page: 1 }),
        state({ status: inProgress, page: 1, favorites: favorites(1, 8) }),
        state({ status: inProgress, page: 2, favorites: favorites(1, 10) }),
        state({ status: success, page: 3, favorites: favorites(1, 10) }),
      ],
      calls: [
        ['fetchMediaFavorites', [], 1, ME],
        ['fetchMediaFavorites', [], 2, ME],
      ],
    },
    {
      name: 'a page already dealt with is not read again unless forced',
      seed: state({ status: success, page: 3, favorites: [] }),
      events: [load(2)],
      states: [],
      calls: [],
    },
    {
      name: 'a toggle while a load runs is dropped',
      seed: state({ status: inProgress, page: 1 }),
      events: [toggle('/media/1')],
      states: [],
      calls: [],
    },
    {
      name: 'an add the server refuses leaves the list as it was',
      seed: state({ status: success, page: 3, favorites: [favorite(1)] }),
      events: [toggle('/media/2')],
      states: [
        state({ status: inProgress, page: 3, favorites: [favorite(1)] }),
        state({ status: success, page: 3, favorites: [favorite(1)] }),
      ],
      calls: [['addMediaFavorite', ME, '/media/2']],
    },
    {
      name: 'a removal is awaited and shows the favourite gone',
      seed: state({ status: success, page: 3, favorites: [favorite(1), favorite(2)] }),
      events: [toggle('/media/1')],
      states: [
        state({ status: inProgress, page: 3, favorites: [favorite(2)] }),
        state({ status: success, page: 3, favorites: [favorite(2)] }),
      ],
      calls: [['removeFavorite', '/favorites/1']],
    },
    {
      name: 'a removal the server refuses puts the favourite back and says so',
      arrange: ({ repository }) => {
        repository.removed = false;
      },
      seed: state({ status: success, page: 3, favorites: [favorite(1), favorite(2)] }),
      events: [toggle('/media/1')],
      states: [
        state({ status: inProgress, page: 3, favorites: [favorite(2)] }),
        state({
          status: failure,
          page: 3,
          favorites: [favorite(1), favorite(2)],
          error: favoriteNotRemoved,
        }),
      ],
      calls: [['removeFavorite', '/favorites/1']],
    },
  ]);
});
