import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { MediaRepository } from '../../media/repositories/media-repository';
import { AlbumAsset } from '../entities/album-asset';
import { AssetThumbnail } from '../entities/asset-thumbnail';
import type { LibraryAlbum } from '../entities/library-asset';
import { RequestType } from '../entities/request-type';
import { SourceAsset } from '../entities/source-asset';
import { TypeAsset } from '../entities/type-asset';
import type { AssetsRepository } from '../repositories/assets-repository';
import {
  LoadAlbumAssetsEvent,
  LoadAssetsEvent,
  ResetAssetsEvent,
  SelectAssetsEvent,
  type SelectImagesEvent,
} from './select-images-event';
import { SelectImagesState } from './select-images-state';

/** Items a page. */
export const PICKER_PAGE_SIZE = 30;
/** Pages are read in runs that end at every fourth page. */
const RUN = 4;
const RECENT_NAMES = new Set(['Récent', 'Recent', 'Recents', 'Récents']);

/** The album shown when none is chosen: the album of all items, else the recent items, else the first. */
export function defaultAlbumOf<T>(albums: readonly T[], albumOf: (item: T) => LibraryAlbum): T | null {
  return (
    albums.find((item) => albumOf(item).isAll) ??
    albums.find((item) => RECENT_NAMES.has(albumOf(item).name)) ??
    albums[0] ??
    null
  );
}

export interface SelectImagesOptions {
  readonly hivoId?: string | null;
  readonly shouldPop?: boolean;
  readonly index?: number | null;
  readonly requestType?: RequestType;
  readonly selection?: readonly AssetThumbnail[];
}

/** The state of one gallery picker: the device albums or the hivo's medias, by pages of 30, and the picks. */
export class SelectImagesBloc extends Bloc<SelectImagesEvent, SelectImagesState> {
  /** The albums the default album was chosen among: a library made of what the member chooses lists once. */
  #listed: readonly LibraryAlbum[] | null = null;

  constructor(
    private readonly assets: AssetsRepository,
    private readonly medias: MediaRepository,
    options: SelectImagesOptions = {},
  ) {
    super(
      new SelectImagesState({
        hivoId: options.hivoId ?? null,
        shouldPop: options.shouldPop ?? true,
        index: options.index ?? null,
        requestType: options.requestType ?? RequestType.image,
        selectedAssets: options.selection ?? null,
      }),
    );
    // The loads wait on the library: picks and album changes go on meanwhile.
    this.on(LoadAssetsEvent, (event, emit) => this.#onLoad(event, emit), { concurrent: true });
    this.on(LoadAlbumAssetsEvent, (_event, emit) => this.#onLoadAlbums(emit), { concurrent: true });
    this.on(SelectAssetsEvent, (event, emit) => this.#onSelect(event.asset, emit));
    this.on(ResetAssetsEvent, (_event, emit) => {
      const { hivoId, shouldPop, index } = this.state;
      emit(new SelectImagesState({ hivoId, shouldPop, index }));
    });
  }

  async #onLoad(event: LoadAssetsEvent, emit: Emitter<SelectImagesState>): Promise<void> {
    const state = this.state;
    if (state.blocStatus === BlocStatus.inProgress) return;
    if (state.isAllLoaded && !event.reset) return;
    if (event.album !== null && state.selectedAlbum !== null && event.album.equals(state.selectedAlbum))
      return;
    const restart = event.reset || event.album !== null;
    if (event.listAgain) this.#listed = null;
    emit(
      restart
        ? state.copyWith({
            blocStatus: BlocStatus.inProgress,
            selectedAlbum: event.album,
            selectedAssets: event.keepSelection ? state.selectedAssets : null,
            ...(event.listAgain ? { albums: null } : {}),
          })
        : state.copyWith({ blocStatus: BlocStatus.inProgress }),
    );
    try {
      if (state.hivoId !== null) await this.#loadHivo(state.hivoId, emit);
      else await this.#loadLibrary(event.reset, emit);
    } catch (error) {
      logger.e('error - LoadAssetsEvent : ', error);
      if (!this.isClosed) emit(this.state.copyWith({ blocStatus: BlocStatus.failure, error }));
    }
  }

  async #loadLibrary(reset: boolean, emit: Emitter<SelectImagesState>): Promise<void> {
    const page = reset ? 0 : (this.state.page ?? -1) + 1;
    const album = this.state.selectedAlbum ?? (await this.#defaultAlbum());
    let items: readonly AssetThumbnail[] | null = null;
    let pageRead = page;
    if (album !== null) {
      const library = album.assetPathEntity;
      if (library.requestType === RequestType.video) {
        const paged = await this.assets.getAssetVideoListPaged(library, page, PICKER_PAGE_SIZE);
        items = paged.assets;
        pageRead = paged.page;
      } else {
        items = await this.assets.getAssetListPaged(library, page, PICKER_PAGE_SIZE);
      }
    }
    if (this.isClosed) return;
    const current = this.state;
    if ((current.assets?.length ?? 0) === 0 && (items === null || album === null)) {
      emit(current.copyWith({ blocStatus: BlocStatus.failure }));
      return;
    }
    const got = items ?? [];
    const isAllLoaded = got.length < PICKER_PAGE_SIZE;
    emit(
      current.copyWith({
        blocStatus: BlocStatus.success,
        assets: reset ? got : [...(current.assets ?? []), ...got],
        page: pageRead,
        selectedAlbum: album,
        isAllLoaded,
      }),
    );
    if (page === 0) this.add(new LoadAlbumAssetsEvent({}));
    if (!isAllLoaded && (page + 1) % RUN !== 0) this.add(new LoadAssetsEvent({}));
  }

  async #loadHivo(hivoId: string, emit: Emitter<SelectImagesState>): Promise<void> {
    const page = (this.state.page ?? 0) + 1;
    const medias = await this.medias.getMedias(PICKER_PAGE_SIZE, hivoId, page);
    if (this.isClosed) return;
    const items = medias.map(
      (media) => new AssetThumbnail({ media, source: SourceAsset.network, type: TypeAsset.image }),
    );
    const isAllLoaded = items.length < PICKER_PAGE_SIZE;
    const current = this.state;
    emit(
      current.copyWith({
        blocStatus: BlocStatus.success,
        assets: [...(current.assets ?? []), ...items],
        page,
        isAllLoaded,
      }),
    );
    if (!isAllLoaded && (page + 1) % RUN !== 0) this.add(new LoadAssetsEvent({}));
  }

  async #defaultAlbum(): Promise<AlbumAsset | null> {
    const listed = this.state.albums;
    if (listed !== null) return defaultAlbumOf(listed, (album) => album.assetPathEntity);
    const albums = await this.assets.getAlbums(this.state.requestType);
    this.#listed = albums;
    const chosen = defaultAlbumOf(albums, (album) => album);
    if (chosen === null) return null;
    return new AlbumAsset({ assetPathEntity: chosen, assetCount: await this.assets.getAssetCount(chosen) });
  }

  async #onLoadAlbums(emit: Emitter<SelectImagesState>): Promise<void> {
    if (this.state.hivoId !== null || this.state.albums !== null) return;
    try {
      const albums: AlbumAsset[] = [];
      const listed = this.#listed ?? (await this.assets.getAlbums(this.state.requestType));
      for (const album of listed) {
        const assetCount = await this.assets.getAssetCount(album);
        if (assetCount === 0) continue;
        const [preview] = await this.assets.getAssetListPaged(album, 0, 1);
        albums.push(new AlbumAsset({ assetPathEntity: album, preview: preview ?? null, assetCount }));
      }
      if (!this.isClosed) emit(this.state.copyWith({ albums }));
    } catch (error) {
      // The picker goes on with the album it shows.
      logger.w('LoadAlbumAssetsEvent: no album list : ', error);
    }
  }

  #onSelect(asset: AssetThumbnail, emit: Emitter<SelectImagesState>): void {
    const state = this.state;
    // Picks count whenever items are shown, also while the next page loads.
    if ((state.assets?.length ?? 0) === 0 && state.blocStatus !== BlocStatus.success) return;
    const selected = [...state.selected];
    const index = selected.findIndex((picked) => picked.id === asset.id);
    if (index >= 0) selected.splice(index, 1);
    else selected.push(asset);
    emit(state.copyWith({ selectedAssets: selected }));
  }
}
