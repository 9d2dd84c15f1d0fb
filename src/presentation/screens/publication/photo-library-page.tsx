import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { useService } from '../../../core/registry';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { MediaRepository } from '../../../domain/media/repositories/media-repository';
import { PostType } from '../../../domain/post/entities/post-type';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { SelectImagesBloc } from '../../../domain/publication/blocs/select-images-bloc';
import {
  LoadAssetsEvent,
  ResetAssetsEvent,
  SelectAssetsEvent,
} from '../../../domain/publication/blocs/select-images-event';
import type { AlbumAsset } from '../../../domain/publication/entities/album-asset';
import type { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import { RequestType } from '../../../domain/publication/entities/request-type';
import { TypeAsset } from '../../../domain/publication/entities/type-asset';
import { AssetsRepository } from '../../../domain/publication/repositories/assets-repository';
import {
  DsAppBar,
  DsButtonText,
  DsDialogAlert,
  DsIcon,
  DsLoaderDotted,
  type DsOverlay,
  dsDialog,
  OmbreliaIcon,
  useDsOverlay,
} from '../../../design-system';
import { type AppLocalizations, L10nProvider, useL10n } from '../../../l10n';
import type { FinishSelection, PhotoLibraryRouteArgs } from '../../router/route-args';
import type { PageRouteInfo } from '../../router/page-route-info';
import { useRouter } from '../../router/router-context';
import { TakePhotoRoute, TakeVideoRoute } from '../../router/routes';
import { AssetThumbnailView } from '../../widgets/asset-thumbnail-view';
import { handToComposer } from './composer-hand-over';
import styles from './photo-library-page.module.css';
import pageStyles from './picker-page.module.css';
import { actionTextStyle } from './publication-colors';

const PHOTO_ICON = 0xe934;
const ALBUM_GLYPH = 59680;

/** The dialog of a pick beyond the maximum. */
export function showMaxDialog(
  overlay: DsOverlay,
  l10n: AppLocalizations,
  max: number,
  videos: boolean,
): void {
  const title = videos ? l10n.publicationMaxVideoSelectionTitle : l10n.publicationMaxPhotoSelectionTitle;
  const message = videos
    ? l10n.publicationMaxVideoSelectionContent({ max: String(max) })
    : max === 1
      ? l10n.publicationMaxOnePhotoSelectionContent
      : l10n.publicationMaxPhotoSelectionContent({ max: String(max) });
  void dsDialog<void>(overlay, (route) => (
    <L10nProvider localizations={l10n}>
      <DsDialogAlert title={title} message={message} buttonLabel={l10n.appOK} onPressed={() => route.pop()} />
    </L10nProvider>
  ));
}

/** The gallery picker: the device albums or the active hivo's medias, up to a maximum of picks. */
export function PhotoLibraryPage({ args }: { args: PhotoLibraryRouteArgs | null }) {
  const requestType = args?.requestType ?? RequestType.image;
  const max = requestType === RequestType.video ? 1 : (args?.maxSelectedAssets ?? 6);
  const assets = useService(AssetsRepository);
  const medias = useService(MediaRepository);
  const authentication = useBloc(AuthenticationBloc);
  const publication = useBloc(publicationBlocs.PublicationBloc);
  const onFinishSelection = args?.onFinishSelection ?? null;
  return (
    // The picker's own bloc: one per opening, closed with the page.
    <BlocProvider
      create={() => {
        const signedIn =
          authentication.state instanceof AuthenticationAuthenticated ? authentication.state : null;
        const hivoId = args?.isFromHivo ? (signedIn?.activeHivo?.id ?? null) : null;
        const bloc = new SelectImagesBloc(assets, medias, {
          hivoId,
          shouldPop: args?.shouldPop ?? true,
          index: args?.index ?? null,
          requestType,
          // Opened from the composer, its pictures show as picked. Opened to begin a post (not popping back to a
          // composer), the draft is a fresh one, which may not have reached the composer yet: nothing is picked.
          selection: onFinishSelection === null && (args?.shouldPop ?? true) ? publication.state.assets : [],
        });
        return bloc;
      }}
    >
      <PhotoLibraryScreen max={max} requestType={requestType} onFinishSelection={onFinishSelection} />
    </BlocProvider>
  );
}

/**
 * The camera of the picker's camera tile, opened for what the picker was opened for: the opener's callback, the
 * composer slot and the way back go with it.
 */
export function cameraRoute(
  state: { readonly shouldPop: boolean; readonly index: number | null },
  videos: boolean,
  onFinishSelection: FinishSelection | null,
): PageRouteInfo {
  if (videos) return new TakeVideoRoute({ shouldPop: state.shouldPop });
  return new TakePhotoRoute({
    shouldPop: state.shouldPop,
    index: state.index,
    ...(onFinishSelection ? { onFinishSelection } : {}),
  });
}

const formatMs = (ms: number) => {
  const seconds = Math.trunc(ms / 1000);
  const pad = (value: number) => String(value % 60).padStart(2, '0');
  return `${pad(Math.trunc(seconds / 60))}:${pad(seconds)}`;
};

export function PhotoLibraryScreen({
  max,
  requestType,
  onFinishSelection,
}: {
  max: number;
  requestType: RequestType;
  onFinishSelection: FinishSelection | null;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const overlay = useDsOverlay();
  const bloc = useBloc(SelectImagesBloc);
  const publication = useBloc(publicationBlocs.PublicationBloc);
  const state = useBlocState(bloc);
  const [panelOpen, setPanelOpen] = useState(false);
  // Once the page is shown, not while it renders: a render React throws away would open a file dialog of its own.
  useEffect(() => {
    bloc.add(new LoadAssetsEvent({}));
  }, [bloc]);
  const asked = useRef(0);
  // What the member chose in the system's file dialog was picked there: it shows picked (up to the maximum), not as
  // items to tap once more. Each choice once: a later tap may unpick them.
  const chosenSeen = useRef(new Set<string>());
  useEffect(() => {
    const album = state.selectedAlbum?.assetPathEntity;
    if (state.blocStatus !== BlocStatus.success || !album?.justChosen || chosenSeen.current.has(album.id))
      return;
    chosenSeen.current.add(album.id);
    const room = Math.max(0, max - state.selected.length);
    const fresh = (state.assets ?? []).filter((asset) => state.selectionIndexOf(asset) < 0).slice(0, room);
    for (const asset of fresh) bloc.add(new SelectAssetsEvent({ asset }));
  }, [state, bloc, max]);
  const videos = requestType === RequestType.video;
  const fromHivo = state.hivoId !== null;
  const items = state.assets ?? [];
  const loaded =
    state.blocStatus === BlocStatus.success || state.blocStatus === BlocStatus.failure || items.length > 0;

  const next = () => {
    const picks = state.selected;
    if (onFinishSelection) {
      onFinishSelection(picks);
      return;
    }
    if (picks.length === 0) return;
    const postType = publication.state.postType;
    if (postType === PostType.beforeAfter || postType === PostType.survey) bloc.add(new ResetAssetsEvent({}));
    handToComposer(publication, router, picks, { shouldPop: state.shouldPop, index: state.index }, 'picker');
  };

  const tap = (asset: AssetThumbnail) => {
    if (state.selectionIndexOf(asset) < 0 && state.selected.length >= max) {
      showMaxDialog(overlay, l10n, max, videos);
      return;
    }
    bloc.add(new SelectAssetsEvent({ asset }));
  };

  const camera = () => {
    if (state.selected.length >= max) {
      showMaxDialog(overlay, l10n, max, false);
      return;
    }
    void router.push(cameraRoute(state, videos, onFinishSelection));
  };

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const grid = event.currentTarget;
    const page = state.page ?? 0;
    if (asked.current === page) return;
    if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2 * grid.clientHeight) {
      asked.current = page;
      bloc.add(new LoadAssetsEvent({}));
    }
  };

  const chooseAlbum = (album: AlbumAsset) => {
    bloc.add(new LoadAssetsEvent({ album, reset: true, keepSelection: true }));
    setPanelOpen(false);
  };

  const title = fromHivo ? (
    l10n.publishFromHivo
  ) : state.albums !== null && state.selectedAlbum !== null ? (
    <button
      type="button"
      className={styles.title}
      aria-expanded={panelOpen}
      onClick={() => setPanelOpen(!panelOpen)}
    >
      {state.selectedAlbum.assetPathEntity.name}
      <DsIcon glyph={OmbreliaIcon.back} size={14} turns={panelOpen ? 0.25 : -0.25} />
    </button>
  ) : (
    l10n.publicationChoosePhotos
  );

  return (
    <div className={pageStyles.page} style={{ position: 'relative' }}>
      <DsAppBar
        title={typeof title === 'string' ? title : ''}
        showBackButton
        closeButton
        showBorder={false}
        action={
          <DsButtonText
            label={l10n.appNext}
            onPressed={next}
            textStyle={actionTextStyle(state.selected.length > 0)}
            testId="publication_photo_next_button"
          />
        }
      />
      {typeof title === 'string' ? null : <div className={styles.titleSlot}>{title}</div>}
      {!loaded ? (
        <div className={pageStyles.loader}>
          <DsLoaderDotted width={100} />
        </div>
      ) : (
        <div className={styles.grid} onScroll={onScroll} data-testid="photo_library_grid">
          {fromHivo ? null : (
            <button
              type="button"
              className={styles.camera}
              onClick={camera}
              aria-label={videos ? l10n.publishTakeAVideo : l10n.publishTakeAPicture}
            >
              <span className={styles.cameraDisc}>
                <DsIcon glyph={PHOTO_ICON} size={28} />
              </span>
            </button>
          )}
          {fromHivo ? null : (
            // The library is what the member chooses: the system dialog opens from a tap of theirs.
            <button
              type="button"
              className={styles.importTile}
              onClick={() =>
                bloc.add(new LoadAssetsEvent({ reset: true, keepSelection: true, listAgain: true }))
              }
              data-testid="photo_library_import"
            >
              <DsIcon glyph={ALBUM_GLYPH} size={28} />
              <span>{l10n.publishFromAlbums}</span>
            </button>
          )}
          {items.map((asset, index) => {
            const picked = state.selectionIndexOf(asset);
            return (
              <button
                key={asset.id ?? `noId-${index}`}
                type="button"
                className={`${styles.cell} ${picked >= 0 ? styles.picked : ''}`}
                aria-pressed={picked >= 0}
                aria-label={`${index + 1}`}
                onClick={() => tap(asset)}
                data-testid="photo_library_item"
              >
                <AssetThumbnailView asset={asset} grid />
                {asset.type === TypeAsset.video && asset.assetEntity && 'duration' in asset.assetEntity ? (
                  <span className={styles.duration}>{formatMs(Number(asset.assetEntity.duration) || 0)}</span>
                ) : null}
                {picked >= 0 ? <span className={styles.disc}>{picked + 1}</span> : null}
              </button>
            );
          })}
          {fromHivo && items.length === 0 ? (
            // A hivo without pictures (or whose pictures could not be read) says so, not a blank page.
            <p className={styles.empty}>{l10n.profilPhotoEmpty}</p>
          ) : null}
        </div>
      )}
      {panelOpen && state.albums !== null ? (
        <div className={styles.albums} role="listbox" aria-label={l10n.publishFromAlbums}>
          {state.albums.map((album) => (
            <button
              key={album.assetPathEntity.id}
              type="button"
              className={styles.album}
              onClick={() => chooseAlbum(album)}
            >
              <span className={styles.albumPreview}>
                {album.preview ? (
                  <AssetThumbnailView asset={album.preview} />
                ) : (
                  <DsIcon glyph={ALBUM_GLYPH} size={24} />
                )}
              </span>
              <span>
                <span className={styles.albumName}>{album.assetPathEntity.name}</span>
                <span className={styles.albumCount}>{album.assetCount}</span>
              </span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
