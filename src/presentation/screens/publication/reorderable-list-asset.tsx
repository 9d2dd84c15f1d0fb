import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { useService } from '../../../core/registry';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import {
  RemoveAssetEvent,
  SetAssetsPublicationEvent,
} from '../../../domain/publication/blocs/publication-event';
import type { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import { TypeAsset } from '../../../domain/publication/entities/type-asset';
import { DsIconButton, OmbreliaIcon } from '../../../design-system';
import { useL10n } from '../../../l10n';
import { FeedAddresses } from '../../utils/feed-addresses';
import { uploadRefusalText } from '../../utils/upload-refusal-text';
import { AssetThumbnailView } from '../../widgets/asset-thumbnail-view';
import styles from './composer.module.css';

const LIFT_MS = 300;
const SETTLE_MS = 300;
/** A finger that travels this far before the lift is scrolling the strip, not holding an item. */
const SCROLL_SLOP_PX = 8;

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

/**
 * The place where a lifted item whose centre is dropped at `x` lands: the slot whose centre is nearest (`centres`:
 * those of the items as they stood when it was lifted; the tiles are of one size).
 */
export function dropIndex(centres: readonly number[], x: number): number {
  let nearest = 0;
  centres.forEach((centre, index) => {
    if (Math.abs(centre - x) < Math.abs((centres[nearest] ?? centre) - x)) nearest = index;
  });
  return nearest;
}

/** How far each item must start from its new place to seem to slide there from where it stood; still ones left out. */
export function slideOffsets(
  before: ReadonlyMap<string, number>,
  after: ReadonlyMap<string, number>,
): Map<string, number> {
  const offsets = new Map<string, number>();
  for (const [key, left] of after) {
    const was = before.get(key);
    if (was !== undefined && Math.abs(was - left) >= 0.5) offsets.set(key, was - left);
  }
  return offsets;
}

function reducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

function slide(node: HTMLElement, from: number): void {
  if (reducedMotion() || typeof node.animate !== 'function') return;
  node.animate([{ transform: `translateX(${from}px)` }, { transform: 'none' }], {
    duration: SETTLE_MS,
    easing: 'ease-in-out',
  });
}

interface Drag {
  index: number;
  pointerId: number;
  startX: number;
  dx: number;
  lifted: boolean;
  /** The items' centres when the item was lifted. */
  centres: number[];
}

/**
 * The strip of the draft's pictures or video: a press held 300 ms lifts an item, which follows the finger; on the
 * drop the items slide to their new places and the new order goes to the draft. A video plays and pauses on a tap.
 */
export function ReorderableListAsset() {
  const l10n = useL10n();
  const publication = useBloc(publicationBlocs.PublicationBloc);
  const draft = useBlocState(publication);
  const { videoHost } = useService(FeedAddresses);
  const assets = draft.assets;
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const lift = useRef<number | undefined>(undefined);
  const nodes = useRef(new Map<string, HTMLElement>());
  /** Where each item stood when the last drop was sent, until the new order is drawn. */
  const dropped = useRef<Map<string, number> | null>(null);
  /** Where each item of the list drawn last stands. */
  const shown = useRef<Map<string, number> | null>(null);
  /** A lift ends in a click on the tile: that click is no tap. */
  const swallowClick = useRef(false);
  const strip = useRef<HTMLDivElement>(null);

  const keys = assets.map((asset, index) => assetKey(asset, index));
  // Upload progress changes the assets, not their order: only a new order or a removal moves the items.
  const order = keys.join('\n');
  const update = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };
  /** Where each item stands in the strip, whatever its scroll. */
  const positions = () => {
    const found = new Map<string, number>();
    const box = strip.current;
    if (!box) return found;
    const origin = box.getBoundingClientRect().left - box.scrollLeft;
    for (const [key, node] of nodes.current) found.set(key, node.getBoundingClientRect().left - origin);
    return found;
  };

  // A new list is drawn (a drop, a removal): every item slides from where it stood.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new order of the items only.
  useLayoutEffect(() => {
    const before = dropped.current ?? shown.current;
    if (dropped.current !== null) {
      dropped.current = null;
      update(null);
    }
    for (const node of nodes.current.values()) {
      node.style.transform = '';
      for (const running of node.getAnimations?.() ?? []) running.cancel();
    }
    const now = positions();
    shown.current = now;
    if (before === null) return;
    for (const [key, from] of slideOffsets(before, now)) {
      const node = nodes.current.get(key);
      if (node) slide(node, from);
    }
  }, [order]);

  // While an item is held, the finger moves it instead of scrolling the strip.
  useEffect(() => {
    const node = strip.current;
    if (!node) return;
    const hold = (event: TouchEvent) => {
      if (dragRef.current?.lifted) event.preventDefault();
    };
    node.addEventListener('touchmove', hold, { passive: false });
    return () => node.removeEventListener('touchmove', hold);
  }, []);

  useEffect(() => () => window.clearTimeout(lift.current), []);

  const press = (event: PointerEvent<HTMLElement>, index: number) => {
    if (event.button !== 0) return;
    swallowClick.current = false;
    window.clearTimeout(lift.current);
    const pointerId = event.pointerId;
    const target = event.currentTarget;
    update({ index, pointerId, startX: event.clientX, dx: 0, lifted: false, centres: [] });
    lift.current = window.setTimeout(() => {
      const current = dragRef.current;
      if (current === null || current.index !== index) return;
      const centres = keys.map((key) => {
        const rect = nodes.current.get(key)?.getBoundingClientRect();
        return rect ? rect.left + rect.width / 2 : 0;
      });
      try {
        target.setPointerCapture(pointerId);
      } catch {
        // The pointer is gone already: the release below ends the drag.
      }
      update({ ...current, lifted: true, centres });
      navigator.vibrate?.(10);
    }, LIFT_MS);
  };

  const move = (event: PointerEvent) => {
    const current = dragRef.current;
    if (current === null || event.pointerId !== current.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.lifted) {
      if (Math.abs(dx) > SCROLL_SLOP_PX) cancel();
      return;
    }
    update({ ...current, dx });
  };

  const cancel = () => {
    window.clearTimeout(lift.current);
    const current = dragRef.current;
    update(null);
    if (current?.lifted) {
      const node = nodes.current.get(keys[current.index] ?? '');
      if (node) slide(node, current.dx);
    }
  };

  const release = (event: PointerEvent) => {
    window.clearTimeout(lift.current);
    const current = dragRef.current;
    if (current === null || event.pointerId !== current.pointerId) return;
    if (!current.lifted) {
      update(null);
      return;
    }
    swallowClick.current = true;
    const centre = current.centres[current.index] ?? event.clientX;
    const to = dropIndex(current.centres, centre + current.dx);
    if (to === current.index) {
      cancel();
      return;
    }
    // The lifted item stays under the finger until the new order is drawn, then everything slides.
    dropped.current = positions();
    update({ ...current, lifted: false });
    publication.add(
      new SetAssetsPublicationEvent({ assets: moved(publication.state.assets, current.index, to) }),
    );
  };

  return (
    <div
      className={styles.strip}
      ref={strip}
      data-testid="publication_assets"
      onPointerMove={move}
      onPointerUp={release}
      onPointerCancel={cancel}
    >
      {assets.map((asset, index) => {
        const key = keys[index] ?? `${index}`;
        const held = drag !== null && drag.index === index && (drag.lifted || dropped.current !== null);
        return (
          <div
            key={key}
            ref={(node) => {
              if (node) nodes.current.set(key, node);
              else nodes.current.delete(key);
            }}
            className={`${styles.stripItem} ${held ? styles.stripItemDragged : ''}`}
            style={held ? { transform: `translateX(${drag.dx}px)` } : undefined}
            onPointerDown={(event) => press(event, index)}
            onClickCapture={(event) => {
              if (!swallowClick.current) return;
              swallowClick.current = false;
              event.stopPropagation();
              event.preventDefault();
            }}
            data-testid="publication_asset"
          >
            <AssetThumbnailView
              asset={asset}
              alt={asset.type === TypeAsset.video ? l10n.videoPlayLabel : `${index + 1}`}
              playable
              videoHost={videoHost}
            />
            {asset.uploadProgress && asset.uploadProgress.percent >= 0 && asset.media === null ? (
              <span
                className={styles.progress}
                style={{ width: `${Math.round(asset.uploadProgress.percent * 100)}%` }}
              />
            ) : null}
            {draft.hasFailedUpload(asset) ? (
              <span className={styles.failedBadge}>
                {uploadRefusalText(draft.uploadRefusal(asset), l10n) ?? l10n.appErrorLoading}
              </span>
            ) : null}
            <DsIconButton
              label={
                asset.type === TypeAsset.video
                  ? l10n.publicationRemoveVideo
                  : `${l10n.publicationRemovePhoto} ${index + 1}`
              }
              glyph={OmbreliaIcon.close}
              size={15}
              color="white"
              box={28}
              className={styles.deleteBadge}
              stopsDrag
              onPressed={() => publication.add(new RemoveAssetEvent({ asset }))}
            />
          </div>
        );
      })}
    </div>
  );
}
