import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/value';
import { aMedia } from '../../../test/fixtures/media';
import type { Media } from '../../media/entities/media';
import { type Photo, PhotoDate, photoItemsOf } from '../../media/entities/photo-item';
import { MediasTabBloc } from './medias-tab-bloc';
import { LoadMedias, LoadMediasNextEvent } from './medias-tab-event';
import { MediaStatus } from './medias-tab-state';

const dated = (id: number, y: number, m: number) =>
  aMedia({ id: `/media/${id}`, createdAt: DateTime.utc(y, m, 10) });
const kinds = (items: readonly unknown[]) =>
  items.map((item) =>
    item instanceof PhotoDate ? `${item.date.month}/${item.date.year}` : (item as Photo).media.id,
  );

describe('photoItemsOf', () => {
  it.each([
    [
      'May then April 2024',
      [dated(1, 2024, 5), dated(2, 2024, 5), dated(3, 2024, 4)],
      ['5/2024', '/media/1', '/media/2', '4/2024', '/media/3'],
    ],
    [
      'January 2024 then January 2023',
      [dated(1, 2024, 1), dated(2, 2023, 1)],
      ['1/2024', '/media/1', '1/2023', '/media/2'],
    ],
    [
      'an undated media: no heading before it nor after it',
      [aMedia({ id: '/media/1', createdAt: null }), dated(2, 2024, 1)],
      ['/media/1', '/media/2'],
    ],
    [
      'a media without thumbnails is left out',
      [aMedia({ id: '/media/1', thumbs: null }), dated(2, 2024, 3)],
      ['3/2024', '/media/2'],
    ],
  ])('%s', (_name, medias, expected) => {
    expect(kinds(photoItemsOf(medias))).toEqual(expected);
  });
});

/** A media repository whose pages answer when the test says so. */
function deferredMedias() {
  const asked: { hivo: string; page: number; answer: (medias: Media[]) => void; fail: () => void }[] = [];
  const repository = {
    getMedias: (_size: number, hivo: string, page: number) =>
      new Promise<readonly Media[]>((resolve, reject) =>
        asked.push({ hivo, page, answer: resolve, fail: () => reject(new Error('500')) }),
      ),
  };
  return { asked, repository };
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const month = (n: number, from = 0) => Array.from({ length: n }, (_, i) => dated(from + i, 2024, 3));

describe('MediasTabBloc', () => {
  it('loads 30 a page: 30 dated pictures make 31 entries, page 2 comes at index 30 only, an empty page still advances', async () => {
    const { asked, repository } = deferredMedias();
    const bloc = new MediasTabBloc(repository);
    bloc.add(new LoadMedias({ hivoId: '/hivos/1' }));
    await settle();
    asked[0]?.answer(month(30));
    await settle();
    expect(bloc.state).toMatchObject({ status: MediaStatus.success, page: 1, hivoId: '/hivos/1' });
    expect(bloc.state.medias).toHaveLength(31);
    bloc.add(new LoadMediasNextEvent({ index: 29 }));
    await settle();
    expect(asked).toHaveLength(1);
    bloc.add(new LoadMediasNextEvent({ index: 30 }));
    bloc.add(new LoadMediasNextEvent({ index: 31 }));
    await settle();
    expect(asked.map(({ page }) => page)).toEqual([1, 2]);
    asked[1]?.answer([]);
    await settle();
    expect(bloc.state.page).toBe(2);
    expect(bloc.state.medias).toHaveLength(31);
    bloc.close();
  });

  it('a first page of another hivo supersedes the running fetch: the pictures shown are the new hivo', async () => {
    const { asked, repository } = deferredMedias();
    const bloc = new MediasTabBloc(repository);
    bloc.add(new LoadMedias({ hivoId: '/hivos/1' }));
    bloc.add(new LoadMedias({ hivoId: '/hivos/1' }));
    await settle();
    expect(asked).toHaveLength(1);
    bloc.add(new LoadMedias({ hivoId: '/hivos/2' }));
    await settle();
    asked[1]?.answer([dated(2, 2024, 2)]);
    await settle();
    asked[0]?.answer([dated(1, 2024, 1)]);
    await settle();
    expect(bloc.state.hivoId).toBe('/hivos/2');
    expect(kinds(bloc.state.medias)).toEqual(['2/2024', '/media/2']);
    expect(bloc.state.status).toBe(MediaStatus.success);
    bloc.close();
  });

  it('ends in failure with the pictures held when a fetch throws', async () => {
    const { asked, repository } = deferredMedias();
    const bloc = new MediasTabBloc(repository);
    bloc.add(new LoadMedias({ hivoId: '/hivos/1' }));
    await settle();
    asked[0]?.answer(month(31));
    await settle();
    bloc.add(new LoadMediasNextEvent({ index: 31 }));
    await settle();
    asked[1]?.fail();
    await settle();
    expect(bloc.state.status).toBe(MediaStatus.failure);
    expect(bloc.state.medias).toHaveLength(32);
    bloc.close();
  });
});
