import { describe, expect, it } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { FakeAssetsRepository, RecordingMediaRepository } from '../../../test/fakes/composer-fakes';
import { aMedia } from '../../../test/fixtures/media';
import { aLibraryAlbum, aLibraryAsset, anAssetThumbnail } from '../../../test/fixtures/publication';
import type { Media } from '../../media/entities/media';
import type { AssetThumbnail } from '../entities/asset-thumbnail';
import type { LibraryAlbum } from '../entities/library-asset';
import { defaultAlbumOf, SelectImagesBloc } from './select-images-bloc';
import { LoadAssetsEvent, ResetAssetsEvent, SelectAssetsEvent } from './select-images-event';

/** A library of `count` pictures in one album of all items, read 30 at a time; `gate` holds page reads back. */
class LibraryOf extends FakeAssetsRepository {
  readonly reads: number[] = [];
  gate: Promise<void> | null = null;
  readonly items: AssetThumbnail[];

  constructor(
    count: number,
    readonly albums: LibraryAlbum[] = [aLibraryAlbum()],
  ) {
    super();
    this.items = Array.from({ length: count }, (_, i) => anAssetThumbnail.library(aLibraryAsset(`a${i}`)));
  }

  override async getAlbums(): Promise<readonly LibraryAlbum[]> {
    return this.albums;
  }
  override async getAssetCount(): Promise<number> {
    return this.items.length;
  }
  override async getAssetListPaged(_album: LibraryAlbum, page: number, size: number) {
    if (size === 30) this.reads.push(page);
    if (this.gate) await this.gate;
    return this.items.slice(page * size, page * size + size);
  }
}

const settle = async (bloc: SelectImagesBloc) => {
  for (let i = 0; i < 10; i++) await bloc.settled();
};

describe('SelectImagesBloc', () => {
  it.each([
    [25, [0], true],
    [30, [0, 1], true],
    [200, [0, 1, 2, 3], false],
  ])('reads a library of %i pictures in pages %j, all loaded: %s', async (count, pages, allLoaded) => {
    const library = new LibraryOf(count);
    const bloc = new SelectImagesBloc(library, new RecordingMediaRepository());
    bloc.add(new LoadAssetsEvent({}));
    await settle(bloc);
    expect(library.reads).toEqual(pages);
    expect(bloc.state.assets).toHaveLength(Math.min(count, 120));
    expect(bloc.state.isAllLoaded).toBe(allLoaded);
    expect(bloc.state.albums?.map((album) => album.assetCount)).toEqual([count]);
  });

  it('fails with no album, the library being empty or refused', async () => {
    const bloc = new SelectImagesBloc(new LibraryOf(0, []), new RecordingMediaRepository());
    bloc.add(new LoadAssetsEvent({}));
    await settle(bloc);
    expect([bloc.state.blocStatus, bloc.state.assets, bloc.state.albums]).toEqual([
      BlocStatus.failure,
      null,
      null,
    ]);
  });

  it('takes picks while the next page loads, in tap order, a second tap giving one up', async () => {
    const library = new LibraryOf(90);
    const bloc = new SelectImagesBloc(library, new RecordingMediaRepository());
    bloc.add(new LoadAssetsEvent({}));
    await settle(bloc);
    let open!: () => void;
    library.gate = new Promise((resolve) => {
      open = resolve;
    });
    bloc.add(new LoadAssetsEvent({ reset: true, keepSelection: true }));
    await Promise.resolve();
    expect(bloc.state.blocStatus).toBe(BlocStatus.inProgress);
    const [first, second] = library.items;
    if (!first || !second) throw new Error('no items');
    bloc.add(new SelectAssetsEvent({ asset: second }));
    bloc.add(new SelectAssetsEvent({ asset: first }));
    bloc.add(new SelectAssetsEvent({ asset: second }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.selected).toEqual([first]);
    open();
    await settle(bloc);
    expect(bloc.state.selected).toEqual([first]);
    expect(bloc.state.blocStatus).toBe(BlocStatus.success);
  });

  it('reads the hivo medias from page 1, without albums', async () => {
    const medias = new (class extends RecordingMediaRepository {
      readonly pages: number[] = [];
      override async getMedias(_size: number, _hivo: string, page: number): Promise<readonly Media[]> {
        this.pages.push(page);
        return page < 3 ? Array.from({ length: 30 }, (_, i) => aMedia({ id: `/media/${page}-${i}` })) : [];
      }
    })();
    const bloc = new SelectImagesBloc(new LibraryOf(5), medias, { hivoId: '/hivos/1' });
    bloc.add(new LoadAssetsEvent({}));
    await settle(bloc);
    expect(medias.pages).toEqual([1, 2, 3]);
    expect([bloc.state.albums, bloc.state.isAllLoaded, bloc.state.page]).toEqual([null, true, 3]);
    expect(bloc.state.assets).toHaveLength(60);
  });

  it('goes back to a fresh state on a reset, keeping only the hivo, the way back and the slot', async () => {
    const bloc = new SelectImagesBloc(new LibraryOf(3), new RecordingMediaRepository(), {
      shouldPop: false,
      index: 1,
    });
    bloc.add(new LoadAssetsEvent({}));
    await settle(bloc);
    bloc.add(new ResetAssetsEvent({}));
    await settle(bloc);
    expect(bloc.state).toMatchObject({
      blocStatus: BlocStatus.initial,
      assets: null,
      shouldPop: false,
      index: 1,
    });
  });
});

describe('defaultAlbumOf', () => {
  const album = (name: string, isAll = false) => aLibraryAlbum({ id: name, name, isAll });
  it.each([
    [[album('Camera'), album('Recents'), album('Tout', true)], 'Tout'],
    [[album('Camera'), album('Recents')], 'Recents'],
    [[album('Camera'), album('Vacances')], 'Camera'],
  ])('chooses among %j: %s', (albums, name) => {
    expect(defaultAlbumOf(albums, (a) => a)?.name).toBe(name);
  });
});
