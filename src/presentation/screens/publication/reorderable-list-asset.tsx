import { type PointerEvent, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { PublicationBloc } from '../../../domain/publication/blocs/publication-bloc';
import {
  RemoveAssetEvent,
  SetAssetsPublicationEvent,
} from '../../../domain/publication/blocs/publication-event';
import type { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import { DsIcon, OmbreliaIcon } from '../../../design-system';
import { useL10n } from '../../../l10n';
import { AssetThumbnailView } from './asset-thumbnail-view';
import styles from './composer.module.css';

const LIFT_MS = 300;

/** Keys the items by their asset: library, stored and plan pictures have no file path. */
export function assetKey(asset: AssetThumbnail, index: number): string {
  return `${asset.source.name}:${asset.id ?? `#${index}`}:${asset.uploadProgress?.uploadId ?? 0}`;
}

/** The list with the item at `from` moved to `to`. */
export function moved<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [item] = next.splice(from, 1);
  if (item !== undefined) next.splice(to, 0, item);
  return next;
}

/** The strip of the draft's pictures: a press held 300 ms lifts one, a drop puts it at its new place. */
export function ReorderableListAsset() {
  const l10n = useL10n();
  const publication = useBloc(PublicationBloc);
  const draft = useBlocState(publication);
  const assets = draft.assets;
  const [dragged, setDragged] = useState<number | null>(null);
  const lift = useRef<number | undefined>(undefined);
  const strip = useRef<HTMLDivElement>(null);

  const indexAt = (x: number) => {
    const items = [...(strip.current?.children ?? [])];
    const found = items.findIndex((item) => x < item.getBoundingClientRect().right);
    return found < 0 ? items.length - 1 : found;
  };
  const press = (index: number) => {
    window.clearTimeout(lift.current);
    lift.current = window.setTimeout(() => {
      setDragged(index);
      navigator.vibrate?.(10);
    }, LIFT_MS);
  };
  const release = (event: PointerEvent) => {
    window.clearTimeout(lift.current);
    if (dragged === null) return;
    const to = indexAt(event.clientX);
    setDragged(null);
    if (to !== dragged)
      publication.add(new SetAssetsPublicationEvent({ assets: moved(assets, dragged, to) }));
  };

  return (
    <div
      className={styles.strip}
      ref={strip}
      data-testid="publication_assets"
      onPointerUp={release}
      onPointerCancel={() => {
        window.clearTimeout(lift.current);
        setDragged(null);
      }}
    >
      {assets.map((asset, index) => (
        <div
          key={assetKey(asset, index)}
          className={`${styles.stripItem} ${dragged === index ? styles.stripItemDragged : ''}`}
          onPointerDown={() => press(index)}
          onPointerLeave={() => {
            if (dragged === null) window.clearTimeout(lift.current);
          }}
          data-testid="publication_asset"
        >
          <AssetThumbnailView asset={asset} alt={`${index + 1}`} />
          {asset.uploadProgress && asset.uploadProgress.percent >= 0 && asset.media === null ? (
            <span
              className={styles.progress}
              style={{ width: `${Math.round(asset.uploadProgress.percent * 100)}%` }}
            />
          ) : null}
          {draft.hasFailedUpload(asset) ? (
            <span className={styles.failedBadge}>{l10n.appErrorLoading}</span>
          ) : null}
          <button
            type="button"
            className={styles.deleteBadge}
            aria-label={`${l10n.appClose} ${index + 1}`}
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => publication.add(new RemoveAssetEvent({ asset }))}
          >
            <DsIcon glyph={OmbreliaIcon.close} size={15} color="white" />
          </button>
        </div>
      ))}
    </div>
  );
}
