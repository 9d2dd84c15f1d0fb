/*
 * Draws one post as a memory card in front of a background painted to fit it. The post supplies
 * the texts, chips, pictures and counters, while taps go to the post-card services, except the
 * original-post button, which calls back to the parent. The background measures its own box after
 * mounting, and that size feeds both the svg's view box and the path builder, so a longer card
 * gets new curves rather than a stretched picture.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  DsButtonElevated,
  DsButtonOutlined,
  DsButtonOutlinedTheme,
  DsChip,
  useDsThemeData,
} from '../../../design-system';
import type { Post } from '../../../domain/post/entities/post';
import { PostTypeExtension } from '../../utils/post-type-extension';
import { useL10n } from '../../../l10n';
import { LikesCommentsBarFeed } from '../post-card/feed-bars';
import { PhotoFeed } from '../post-card/photo-feed';
import { usePostCardServices } from '../post-card/post-card-services';
import styles from './memory-list-item.module.css';
import { PostDisplayInfo } from './post-display-info';

/**
 * The two buttons are switched independently. `onOriginalPostTap` and `originalPostButtonLabel`
 * matter only while `showOriginalPostButton` is true, and the button is drawn even when no
 * callback is given.
 */
export interface MemoryListItemProps {
  label: string;
  post: Post;
  showOriginalPostButton: boolean;
  originalPostButtonLabel: string;
  onOriginalPostTap?: () => void;
  showShareButton: boolean;
}

/** One post shown as a memory: its date and age, its text, kind, tags, pictures and counters, on a painted card. */
export function MemoryListItem({
  label,
  post,
  showOriginalPostButton,
  originalPostButtonLabel,
  onOriginalPostTap,
  showShareButton,
}: MemoryListItemProps) {
  const l10n = useL10n();
  const theme = useDsThemeData();
  const services = usePostCardServices();
  const { navigation } = services;
  const pictures = post.medias.map((m) => m.media);
  const openImage = (index: number) => {
    // The viewer is opened with the post's author, so a tap on a picture of a post without one
    // does nothing.
    if (!post.author) return;
    const shown = pictures.filter((m) => Boolean(m.thumbs?.big));
    navigation.openImages(shown, post.author, post.hivo, index);
  };
  // An undated post still gets its header: both date texts come back empty and the two dots stay.
  // An empty description draws no toggle button at all.
  return (
    <MemoryListItemBackground>
      <div style={{ height: showOriginalPostButton ? 32 : 40 }} />
      <div className={styles.header}>
        <p className={styles.label}>{label}</p>
        <p className={styles.date}>{PostDisplayInfo.dateLabel(post, l10n)}</p>
        <span className={styles.duration}>
          <span className={styles.dot} />
          {PostDisplayInfo.durationLabel(post, l10n)}
          <span className={styles.dot} />
        </span>
      </div>
      <div className={styles.card}>
        {post.description ? <PostDescription text={post.description} /> : null}
        <div className={styles.chips}>
          <DsChip.Outlined
            name={PostTypeExtension.name(post.type, l10n)}
            glyph={PostTypeExtension.icon(post.type)}
            iconColor={0xff88b04b}
            borderColor={0xffe9eaec}
          />
          {post.tags.map((tag) => (
            <DsChip.Elevated
              key={tag.id}
              name={tag.name}
              textColor={0xff88b04b}
              backgroundColor={0xfff4f7ee}
            />
          ))}
        </div>
        <PhotoFeed pictures={pictures} type={post.type} isOpen onOpenTap={openImage} />
        <LikesCommentsBarFeed
          nbComments={post.nbComments}
          nbLikes={post.nbLikes}
          isOpen
          onOpenLikers={() => navigation.openLikers(post.nbLikes, post.iri)}
        />
      </div>
      {showShareButton ? (
        <div className={styles.button}>
          <DsButtonElevated label={l10n.shareMemory} onPressed={() => services.shareMemory(post)} />
        </div>
      ) : null}
      {showOriginalPostButton ? (
        <div className={styles.button}>
          <DsButtonOutlined
            label={originalPostButtonLabel}
            style={DsButtonOutlinedTheme.brown(theme)}
            onPressed={onOriginalPostTap}
          />
        </div>
      ) : null}
    </MemoryListItemBackground>
  );
}

/** Six lines, 200 once tapped; each tap toggles. */
function PostDescription({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <button
      type="button"
      className={`${styles.description} ${expanded ? styles.expanded : styles.clamped}`}
      aria-expanded={expanded}
      onClick={() => setExpanded((e) => !e)}
    >
      {text}
    </button>
  );
}

/** The three painted layers of a memory's background, for a painted size of w × h (x scales with w, y is absolute). */
export function memoryBackgroundPaths(w: number, h: number): string[] {
  // The curves are laid out for a width of 375. At w = 750, k is 2 and x(59) gives 118, while the
  // heights stay as written.
  const k = w / 375;
  const x = (n: number) => n * k;
  // Ties the third layer to the bottom edge: at h = 800 its left end is at 732, at h = 1000 it is
  // at 932, 68 above the bottom both times. The first two layers keep their distance from the top
  // instead.
  const b = h - 800;
  // Listed back to front, since a later svg path covers an earlier one. Each outline runs down the
  // right edge to h and closes along the bottom, so it fills everything below its curve.
  return [
    `M0 ${h}L0 183C0 183 ${x(25.5)} 167 ${x(59)} 168C${x(92.5)} 169 ${x(201.5)} 186 ${x(262)} 182C${x(322.5)} 178 ${x(375)} 156 ${x(375)} 156L${x(375)} ${h}Z`,
    `M0 ${h}L0 499C0 499 ${x(12)} 497 ${x(76)} 506C${x(140)} 515 ${x(255)} 550 ${x(294)} 556C${x(332)} 562 ${x(375)} 564 ${x(375)} 564L${x(375)} ${h}Z`,
    `M0 ${h}C0 ${b + 773} 0 ${b + 732} 0 ${b + 732}C0 ${b + 732} ${x(27)} ${b + 730} ${x(44)} ${b + 730}C${x(138)} ${b + 724} ${x(225)} ${b + 708} ${x(286)} ${b + 711}C${x(348)} ${b + 715} ${x(375)} ${b + 724} ${x(375)} ${b + 724}L${x(375)} ${h}Z`,
  ];
}

/**
 * Paired by index with the paths above, and also used as their React keys, so there must be one
 * distinct colour per path.
 */
const LAYER_COLOURS = ['#EFE5DB', '#D7CABD', '#E1D8CB'];

export function MemoryListItemBackground({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Used for the first render, before anything is measured, and kept for good where ResizeObserver
  // does not exist.
  const [size, setSize] = useState({ w: 375, h: 800 });
  useEffect(() => {
    const node = box.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    // The observer also reports once when observation starts, which replaces the starting size
    // with the real one.
    const observer = new ResizeObserver(() => setSize({ w: node.clientWidth, h: node.clientHeight }));
    observer.observe(node);
    // Stops the observer on unmount, so no size is set for an item that is gone.
    return () => observer.disconnect();
  }, []);
  const paths = memoryBackgroundPaths(size.w, size.h);
  return (
    <div ref={box} className={styles.item}>
      <svg
        className={styles.paint}
        viewBox={`0 0 ${size.w} ${size.h}`}
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        <rect width={size.w} height={size.h} fill="#fff" />
        {paths.map((d, i) => (
          <path key={LAYER_COLOURS[i]} d={d} fill={LAYER_COLOURS[i]} />
        ))}
      </svg>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
