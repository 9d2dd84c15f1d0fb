import { useEffect, useState } from 'react';
import { useService } from '../../core/registry';
import type { AssetThumbnail } from '../../domain/publication/entities/asset-thumbnail';
import type { LocalFile } from '../../domain/publication/entities/library-asset';
import { TypeAsset } from '../../domain/publication/entities/type-asset';
import { AssetsRepository } from '../../domain/publication/repositories/assets-repository';
import { BlobFile } from '../../platform/local-file';
import { VideoPlayerAsset, VimeoLoader } from './video/video-feed';
import styles from './asset-thumbnail-view.module.css';

/** An object URL of a local file the app holds, revoked when the view goes. */
function useFileUrl(file: LocalFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!(file instanceof BlobFile)) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(file.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/** The file of an asset: its own, or the photo library's. */
function useAssetFile(asset: AssetThumbnail | null): LocalFile | null {
  const assets = useService(AssetsRepository);
  const own = asset?.file ?? null;
  const entity = asset?.assetEntity ?? null;
  const [file, setFile] = useState<LocalFile | null>(own);
  useEffect(() => {
    if (own !== null || entity === null) {
      setFile(own);
      return;
    }
    let live = true;
    assets.fileOf(entity).then(
      (found) => {
        if (live) setFile(found);
      },
      () => {
        if (live) setFile(null);
      },
    );
    return () => {
      live = false;
    };
  }, [own, entity, assets]);
  return file;
}

/** The address of an asset's picture (a remote one, or the object URL of its file); null until it is read. */
export function useAssetAddress(asset: AssetThumbnail | null): string | null {
  const preview = asset?.imageWidget ?? null;
  const file = useAssetFile(asset);
  const fileUrl = useFileUrl(preview?.kind === 'network' ? null : file);
  return preview?.kind === 'network' ? preview.url : fileUrl;
}

/**
 * The picture of a picked, taken or published asset, covering its box. A video of the device plays without sound,
 * or, `playable`, waits for a tap to play with its sound.
 */
export function AssetThumbnailView({
  asset,
  alt = '',
  grid = false,
  playable = false,
  videoHost = null,
}: {
  asset: AssetThumbnail;
  alt?: string;
  /** In the picker's grid a video shows its first picture and does not play. */
  grid?: boolean;
  /**
   * A video of the device plays and pauses on a tap, with a play badge while paused; a hosted video the host has
   * processed plays in its player from `videoHost`.
   */
  playable?: boolean;
  videoHost?: string | null;
}) {
  const preview = asset.imageWidget;
  const file = useAssetFile(asset);
  const fileUrl = useFileUrl(preview.kind === 'network' ? null : file);
  if (asset.type === TypeAsset.video && fileUrl && playable) {
    return <VideoPlayerAsset source={fileUrl} label={alt} />;
  }
  // A video still being processed has only its picture to show: its notice does not fit a tile.
  if (playable && asset.type === TypeAsset.video && asset.video?.status === 'complete' && videoHost) {
    return <VimeoLoader video={asset.video} videoHost={videoHost} />;
  }
  if (asset.type === TypeAsset.video && fileUrl) {
    return (
      <video
        className={styles.thumbnail}
        src={fileUrl}
        muted
        playsInline
        loop
        autoPlay={!grid}
        preload="metadata"
        aria-label={alt}
      />
    );
  }
  if (asset.type === TypeAsset.video && asset.video?.thumbnails) {
    return <img className={styles.thumbnail} src={asset.video.thumbnails} alt={alt} />;
  }
  if (preview.kind === 'network') return <img className={styles.thumbnail} src={preview.url} alt={alt} />;
  if (fileUrl) return <img className={styles.thumbnail} src={fileUrl} alt={alt} />;
  // The kit carries no placeholder picture: an empty tile of the item's grey.
  return <span className={styles.thumbnail} role="img" aria-label={alt} />;
}
