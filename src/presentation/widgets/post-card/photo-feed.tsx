import { type CSSProperties, type ReactNode, useState } from 'react';
import { DsIcon, OmbreliaIcon } from '../../../design-system';
import type { Media } from '../../../domain/media/entities/media';
import { PostType } from '../../../domain/post/entities/post-type';
import { useL10n } from '../../../l10n';
import styles from './photo-feed.module.css';
import { photoIndexLabel, photoRows } from './photo-layout';
import { useTapGesture } from './tap-gesture';

export interface PhotoFeedProps {
  pictures: readonly (Media | null)[];
  type: PostType;
  isOpen: boolean;
  /** A tap on the block (lists). */
  onTap?: () => void;
  /** A tap on one picture of the open form, with its position. */
  onOpenTap?: (position: number) => void;
  onDoubleTap?: () => void;
  /** Drawn over the pictures (the like's heart, `LikeHeart`). */
  heart?: ReactNode;
}

/** The pictures of a post: in a grid by their number, as a before/after pair, as poll pictures, or one under the other when open. */
export function PhotoFeed({ pictures, type, isOpen, onTap, onOpenTap, onDoubleTap, heart }: PhotoFeedProps) {
  const l10n = useL10n();
  const tap = useTapGesture(onTap, onDoubleTap);
  const doubleTap = useTapGesture(undefined, onDoubleTap);
  if (pictures.length === 0) return null;

  if (isOpen) {
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the double tap is a shortcut of the like button.
      <div className={`${styles.block} ${styles.open}`} onClick={doubleTap} data-testid="photo-feed">
        {pictures.map((media, position) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the pictures of a post keep their order.
            key={position}
            type="button"
            className={styles.openButton}
            aria-label={`${l10n.postPictureLabel} ${position + 1}`}
            onClick={() => onOpenTap?.(position)}
          >
            <ImageFeed media={media} type={type} position={position} inRow={false} />
          </button>
        ))}
        {heart}
      </div>
    );
  }

  const body =
    type === PostType.beforeAfter ? (
      <>
        <ImageFeed media={pictures[0] ?? null} type={type} position={0} inRow={false} />
        {pictures.length > 1 ? (
          <ImageFeed media={pictures[1] ?? null} type={type} position={1} inRow={false} />
        ) : null}
      </>
    ) : (
      <>
        {photoRows(pictures.length, type === PostType.survey).map((row) =>
          row.count === 1 ? (
            <ImageFeed
              key={row.start}
              media={pictures[row.start] ?? null}
              type={type}
              position={row.start}
              inRow={false}
            />
          ) : (
            <ImagesRow
              key={row.start}
              pictures={pictures.slice(row.start, row.start + row.count)}
              type={type}
              start={row.start}
            />
          ),
        )}
        {type === PostType.idea ? <IconIdeaPostFeed /> : null}
      </>
    );
  // Not a button: the post opens from its counters and its text as well, and the block's labels stay plain text.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: see above.
    <div className={styles.block} onClick={tap} data-testid="photo-feed">
      {body}
      {heart}
    </div>
  );
}

function ImagesRow({
  pictures,
  type,
  start,
}: {
  pictures: readonly (Media | null)[];
  type: PostType;
  start: number;
}) {
  return (
    <span className={styles.row}>
      {pictures.map((media, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: positions in a row are stable.
        <span key={i} className={styles.cell}>
          <ImageFeed media={media} type={type} position={start + i} inRow />
        </span>
      ))}
    </span>
  );
}

/** One picture: its big thumbnail at the available width, a grey box without one or when it fails to load. */
export function ImageFeed({
  media,
  type,
  position,
  inRow,
}: {
  media: Media | null;
  type: PostType;
  position: number;
  inRow: boolean;
}) {
  const l10n = useL10n();
  const address = media?.thumbs?.big || null;
  const [failed, setFailed] = useState<string | null>(null);
  const shown = address !== null && address !== failed;
  const corners = type === PostType.beforeAfter ? (position === 0 ? styles.topOnly : styles.bottomOnly) : '';
  const ratio: CSSProperties =
    !inRow && shown && media && (media.width ?? 0) >= 1 && (media.height ?? 0) >= 1
      ? { aspectRatio: `${media.width} / ${media.height}` }
      : {};
  const labelled = type === PostType.survey || type === PostType.beforeAfter;
  return (
    <span className={`${styles.picture} ${corners} ${shown ? '' : styles.missing}`} style={ratio}>
      {shown ? (
        <img
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(address)}
        />
      ) : null}
      {labelled ? <IndexPhotoFeed position={position} type={type} labels={l10n} /> : null}
    </span>
  );
}

export function IndexPhotoFeed({
  position,
  type,
  labels,
}: {
  position: number;
  type: PostType;
  labels: { publicationBeforePhotoLabel: string; publicationAfterPhotoLabel: string };
}) {
  return <span className={styles.index}>{photoIndexLabel(position, type, labels)}</span>;
}

export function IconIdeaPostFeed() {
  return (
    <span className={styles.idea}>
      <DsIcon glyph={OmbreliaIcon.idea} size={20} color="white" />
    </span>
  );
}

/**
 * The heart that grows and fades over the pictures for a second at each `beat`. It is made at the first beat only:
 * every card of a list would otherwise carry it, unseen.
 */
export function LikeHeart({ beat }: { beat: number }) {
  if (beat === 0) return null;
  return (
    <span
      key={beat}
      className={`${styles.heart} ${styles.beating}`}
      aria-hidden="true"
      data-testid="like-heart"
    >
      <DsIcon glyph={OmbreliaIcon.liked} size={100} />
    </span>
  );
}
