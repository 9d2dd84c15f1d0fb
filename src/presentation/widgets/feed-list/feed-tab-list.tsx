import {
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import type { BlocStatus } from '../../../core/records/bloc-status';
import type { Post } from '../../../domain/post/entities/post';
import { isWaitingPost } from '../../../domain/post/entities/waiting-post';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { blurOnTouchScroll } from '../../utils/blur-on-touch-scroll';
import { afterNextPaintTimed } from '../../utils/after-next-paint';
import { PullToRefresh } from '../../utils/pull-to-refresh';
import { useWhenVisible } from '../../utils/use-when-visible';
import { ErrorMessageWidget } from '../post-card/error-message-widget';
import { PostCardLoader } from '../post-card/post-card-loader';
import { PostFeed } from '../post-card/post-feed';
import { canvasLineCounter, expectedCardHeight } from '../post-card/post-card-height';
import { usePostCardServices } from '../post-card/post-card-services';
import { CARD_PARTS, partsAfterStep } from '../post-card/card-parts';
import { postChips } from '../post-card/post-feed-layout';
import { CardHeights } from './card-heights';
import styles from './feed-tab-list.module.css';
import { DrawTurns, type More } from './draw-turns';
import { PartsPace } from './parts-pace';
import { PostWants } from './post-wants';
import { type FeedMessage, feedMessage, feedRows, sendsHint } from './feed-rows';
import type { RowRange } from './row-range';
import { RowWindow } from './row-window';

export interface FeedTabListProps {
  /** Accessible name of the list. */
  label: string;
  /** Row keys start with it, then "ListItem/" and the post's resource path. */
  prefix: string;
  status: BlocStatus;
  posts: readonly Post[] | null;
  hideWhileLoading?: boolean;
  onLoadNext: (postIri: string) => void;
  /** Asks for the post of a row that waits for it (a list that holds waiting rows); nothing when absent. */
  onWantPost?: (postIri: string) => void;
  /** What a tapped hashtag does; nothing when absent. */
  onTapHashtag?: (hashtag: string) => void;
  /** A profile's publications: a like or a follow from a card reloads the profile. */
  inProfile?: boolean;
  onRefresh: () => Promise<void>;
  /** What stands above the rows (the loader bar, the subscriptions button). */
  top?: ReactNode;
  /** What stands in place of an empty list's rows, by default "Aucun post". */
  empty?: ReactNode;
  /** Which message the list shows instead of rows; the feeds' rule by default. */
  messageOf?: (status: BlocStatus, posts: readonly Post[] | null) => FeedMessage;
  /** What stands in place of the placeholder cards while the first posts load. */
  loading?: ReactNode;
  /** Room left at the top for the feed header. */
  headerSpace?: number;
  /** Where the pull-to-refresh spinner shows, over the header (from the top of the list). */
  indicatorTop?: number;
  scrollRef?: RefObject<HTMLElement | null>;
  onScroll?: (offset: number) => void;
}

/** A list of post cards: placeholders first, then the cards, built only near the viewport. */
export function FeedTabList({
  label,
  prefix,
  status,
  posts,
  hideWhileLoading = false,
  onLoadNext,
  onWantPost,
  onTapHashtag,
  inProfile = false,
  onRefresh,
  top,
  empty,
  messageOf = feedMessage,
  loading,
  headerSpace = 0,
  indicatorTop,
  scrollRef,
  onScroll,
}: FeedTabListProps) {
  const l10n = useL10n();
  const own = useRef<HTMLElement | null>(null);
  const scroller = scrollRef ?? own;
  const rows = feedRows(status, posts, hideWhileLoading);
  const message = messageOf(status, posts);
  const scrolling = useScrolling(scroller);
  const onScreen = useRef<RowRange>({ start: 0, end: 1 });
  const wantPost = useLatest(onWantPost);
  useEffect(() => (scroller.current ? blurOnTouchScroll(scroller.current) : undefined), [scroller]);
  return (
    <PullToRefresh
      label={label}
      onRefresh={onRefresh}
      scrollRef={scroller}
      onScroll={onScroll}
      className={styles.list}
      indicatorTop={indicatorTop}
    >
      <div style={{ height: headerSpace }} />
      {top}
      {message === 'empty' ? (empty ?? <ErrorMessageWidget message={l10n.appNoPost} />) : null}
      {message === 'error' ? <ErrorMessageWidget message={l10n.appErrorLoading} /> : null}
      {message === null && 'skeletons' in rows && loading ? loading : null}
      {message === null && 'skeletons' in rows && !loading
        ? Array.from({ length: rows.skeletons }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart.
            <div key={i} className={styles.skeleton} data-testid="feed-skeleton">
              <PostCardLoader />
            </div>
          ))
        : null}
      {message === null && 'posts' in rows ? (
        <RowWindow
          scrollRef={scroller}
          hint={CARD_HEIGHT_HINT}
          // Rows come in a screen ahead rather than 200 px: their cards are drawn (and their tiles rastered) before
          // a fling reaches them, not as it does.
          ahead={ROWS_AHEAD_PX}
          reach={ROWS_REACH_PX}
          items={rows.posts}
          keyOf={(post) => `${prefix}ListItem/${post.iri}`}
          onRowSize={keepDrawnHeight}
          onFrame={(shown, speed) => {
            onScreen.current = shown;
            holdTurnsWhileFlying(speed);
          }}
        >
          {/* Made only for the rows drawn: a list of a thousand posts costs a scroll no more than one of ten. */}
          {(post: Post, index: number) => (
            <FeedRow
              index={index}
              post={post}
              hint={sendsHint(index, rows.posts.length) ? onLoadNext : null}
              wantPost={wantPost}
              root={scroller}
              onTapHashtag={onTapHashtag}
              inProfile={inProfile}
              inBackground={index > 0 || scrolling()}
              onScreen={onScreen}
            />
          )}
        </RowWindow>
      ) : null}
    </PullToRefresh>
  );
}

// What a card is taken to measure until it is drawn, and what a row waiting for a card whose height can be told
// neither from before nor from its post measures. Without it the list guesses rows of a few pixels before the first
// is measured and draws two pages of cards at once, where the screen shows one or two.
const CARD_HEIGHT_HINT = 800;

// How far beyond the screen rows are made, above and below, and how much further they go once they have to come:
// the rows change once every few hundred pixels, not at every frame.
const ROWS_AHEAD_PX = 900;
const ROWS_REACH_PX = 1500;

// What a list card adds around itself: the row's top padding and the card's bottom margin.
const ROW_TOP = 2;
const CARD_MARGIN = 16;

// Every feed's rows: a post drawn in one list keeps its height in another of the same width.
const cardHeights = new CardHeights(2000);
let fontFamily: string | null = null;
const lines = canvasLineCounter(() => {
  // The theme's own declaration, read from its element's style attribute (no style computed).
  fontFamily ??=
    document
      .querySelector<HTMLElement>('[data-ds-theme]')
      ?.style.getPropertyValue('--ds-font-family')
      .trim() || 'sans-serif';
  return fontFamily;
});

/**
 * How high a row waits for its card: the height it was drawn at before, else the height reckoned from the post, else
 * the list's hint (also while the post itself is not in). Drawn at that height, the card moves nothing on the screen.
 */
function waitingHeight(post: Post, meId: string | null, l10n: AppLocalizations): number {
  const width = cardHeights.width ?? Math.round(window.innerWidth);
  const kept = cardHeights.get(post.iri, width);
  if (kept !== undefined) return kept;
  if (isWaitingPost(post)) return CARD_HEIGHT_HINT;
  const chipped = post.tags.length > 0 || postChips(post, l10n).length > 0;
  const card = expectedCardHeight(post, width, { meId, chipped, lines });
  return card === null ? CARD_HEIGHT_HINT : ROW_TOP + card + CARD_MARGIN;
}

/** Keeps a drawn card's height for the next time its row waits for it. */
function keepDrawnHeight(post: Post, row: Element, width: number, height: number): void {
  if (row.firstElementChild?.getAttribute('aria-busy') !== 'true') cardHeights.keep(post.iri, width, height);
}

// A card's work begins after a frame that took the page at most this long past its animation callbacks (a frame
// where nothing new is laid out takes about half of it at 4x CPU; one that paints a card's part, twice as long), or
// after this many frames waited.
const TURN_ROOM = { busyMs: 12, frames: 3 };

// One queue for every feed: only one of them is on screen at a time.
const drawTurns = new DrawTurns(afterNextPaintTimed, TURN_ROOM);
const partsPace = new PartsPace();
const postWants = new PostWants();

// Past this speed a card would be gone from the screen before it is drawn: cards wait until the list slows down,
// and so do the rows' asks for their posts (a post fetched for each row passed held the page's frames).
const FLYING_PX_S = 2500;
let flown: ReturnType<typeof setTimeout> | undefined;

function holdTurnsWhileFlying(speed: number): void {
  clearTimeout(flown);
  const flying = speed > FLYING_PX_S;
  drawTurns.hold(flying);
  postWants.hold(flying);
  // A move that stops sends no frame that says so.
  if (flying)
    flown = setTimeout(() => {
      drawTurns.hold(false);
      postWants.hold(false);
    }, SCROLL_SETTLE_MS);
}

/** A function of stable identity that calls the latest `run` given. */
function useLatest(run: ((postIri: string) => void) | undefined): (postIri: string) => void {
  const latest = useRef(run);
  latest.current = run;
  return useCallback((postIri: string) => latest.current?.(postIri), []);
}

/** How many rows the row stands from those on screen. */
function rowsAway(index: number, shown: RowRange): number {
  if (index < shown.start) return shown.start - index;
  return Math.max(0, index - (shown.end - 1));
}

/**
 * How many of its card's parts the row draws, and whether the card is whole (shown in place of the placeholder): all
 * at once for the list's first row when it came without a scroll, else from its turn on, a step a frame, as many
 * parts a step as the processor draws in about a frame (the first screen shows its top card a card sooner, the one
 * below it a few frames later). The turn ends once the card is whole, or when the row leaves first. `whole` draws
 * the rest now.
 */
function useCardParts(
  post: Post,
  inBackground: boolean,
  distance: () => number,
  waiting: boolean,
  row: RefObject<HTMLElement | null>,
): { parts: number; isWhole: boolean; whole: () => void } {
  const [parts, setParts] = useState(inBackground ? 0 : CARD_PARTS);
  const [isWhole, setWhole] = useState(!inBackground);
  const latest = useRef(distance);
  latest.current = distance;
  const latestPost = useRef(post);
  latestPost.current = post;
  const more = useRef<More | null>(null);
  // A step's React work waits for a frame with room (`needsRoom`); the step that shows it does not.
  const step = useCallback(() => {
    const size = partsPace.begin();
    startTransition(() => setParts((drawn) => partsAfterStep(latestPost.current, drawn, size)));
  }, []);
  // A row whose post is not in yet takes its turn once the post has come.
  useEffect(() => {
    if (isWhole || waiting) return;
    return drawTurns.request(
      (next) => {
        more.current = next;
        step();
      },
      () => latest.current(),
    );
  }, [isWhole, waiting, step]);
  // A step's part is committed unshown (its elements not laid out or painted: `data-unshown`) and shown the frame
  // after, the next step once that frame is on screen: React's work for a part and the part's layout and paint,
  // together longer than a long frame on a phone's processor, go in two frames. Only the elements the step added are
  // held back, so that showing them lays out and paints nothing drawn before. The last part too: the card is made
  // whole (the placeholder gone) the frame after, with nothing for React to draw but the row.
  const unshown = useRef<{ shown: number; held: readonly HTMLElement[] }>({ shown: 0, held: [] });
  // biome-ignore lint/correctness/useExhaustiveDependencies: each part committed is what asks for its elements held.
  useLayoutEffect(() => {
    const card = row.current?.firstElementChild;
    const kept = unshown.current;
    if (!(card instanceof HTMLElement) || card.getAttribute('role') === 'progressbar') return;
    if (isWhole) {
      showElements(kept.held);
      unshown.current = { shown: 0, held: [] };
      return;
    }
    const added = kept.shown === 0 ? [card] : [...card.children].slice(kept.shown);
    const held = added.filter((element) => element instanceof HTMLElement);
    for (const element of held) element.dataset.unshown = '';
    unshown.current = { shown: kept.shown, held };
  }, [parts, isWhole, row]);
  useEffect(() => {
    if (parts === 0 || isWhole) return;
    more.current?.(() => {
      partsPace.shown();
      if (parts === CARD_PARTS) {
        flushSync(() => setWhole(true));
        return;
      }
      const { held } = unshown.current;
      showElements(held);
      unshown.current = { shown: row.current?.firstElementChild?.children.length ?? 0, held: [] };
      more.current?.(step, true);
    });
  }, [parts, isWhole, row, step]);
  const whole = useCallback(() => {
    if (isWhole) return;
    flushSync(() => {
      setParts(CARD_PARTS);
      setWhole(true);
    });
  }, [isWhole]);
  return { parts, isWhole, whole };
}

function showElements(elements: readonly HTMLElement[]): void {
  for (const element of elements) delete element.dataset.unshown;
}

// How long after its last scroll event a list still counts as moving.
const SCROLL_SETTLE_MS = 150;

/**
 * Whether the list is being scrolled now (a fling included), read while rendering. A scroll event only notes its time:
 * a timer set again at every event cost the page a task's worth of work at each frame of a scroll.
 */
function useScrolling(scroller: RefObject<HTMLElement | null>): () => boolean {
  const last = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    const onScroll = () => {
      last.current = performance.now();
    };
    // Captured, so it is heard before the row window makes the rows this scroll brings in.
    node.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => node.removeEventListener('scroll', onScroll, { capture: true });
  }, [scroller]);
  return useCallback(() => performance.now() - last.current < SCROLL_SETTLE_MS, []);
}

// Every emission of a list hands new arrays. A row keyed by its post holds a card that follows the post's own stream
// from the same store: a change of the post draws that card once, from there, not a second time from the list's.
const FeedRow = memo(
  FeedRowView,
  (a, b) =>
    a.index === b.index &&
    a.post.iri === b.post.iri &&
    isWaitingPost(a.post) === isWaitingPost(b.post) &&
    (a.hint === null) === (b.hint === null) &&
    a.root === b.root &&
    a.onTapHashtag === b.onTapHashtag &&
    a.inProfile === b.inProfile &&
    a.onScreen === b.onScreen,
  // `inBackground` counts only when a row first comes in; `wantPost` is of stable identity.
);

function FeedRowView({
  index,
  post,
  hint,
  wantPost,
  root,
  onTapHashtag,
  inProfile,
  inBackground,
  onScreen,
}: {
  index: number;
  post: Post;
  hint: ((postIri: string) => void) | null;
  /** Asks for the post while the row waits for it. */
  wantPost: (postIri: string) => void;
  root: RefObject<HTMLElement | null>;
  onTapHashtag: ((hashtag: string) => void) | undefined;
  inProfile: boolean;
  /** Whether the row first shows a placeholder and draws its card in the background: rows scrolled to. */
  inBackground: boolean;
  /** The rows on screen now: the nearest card to them draws first. */
  onScreen: RefObject<RowRange>;
}) {
  const row = useRef<HTMLDivElement>(null);
  const l10n = useL10n();
  const { me } = usePostCardServices();
  useWhenVisible(row, hint ? () => hint(post.iri) : null, root);
  // A card takes longer than a frame to build: a member flinging through the feed would otherwise wait on every
  // card passing by. Rows that come without a scroll (the first cards, a new post) draw at once.
  const waiting = isWaitingPost(post);
  const distance = () => rowsAway(index, onScreen.current);
  const cardParts = useCardParts(post, inBackground, distance, waiting, row);
  const { parts, whole } = cardParts;
  const isWhole = cardParts.isWhole && !waiting;
  const iri = post.iri;
  const nearness = useRef(distance);
  nearness.current = distance;
  useEffect(
    () =>
      waiting
        ? postWants.want(
            () => wantPost(iri),
            () => nearness.current(),
          )
        : undefined,
    [waiting, iri, wantPost],
  );
  // The parts drawn so far stand under the placeholder, which the row shows until the card is whole. A finger or
  // the focus reaching the row draws the rest at once, so that the tap lands on what the card has there.
  // Reckoned once the post is in: the row stands at the same height over all the frames its card's parts take.
  const height = useRef<number | null>(null);
  // The same element while only the row changes (the card made whole): React draws nothing of the card again.
  const card = useMemo(
    () =>
      parts === 0 || waiting ? null : (
        <PostFeed post={post} onTapHashtag={onTapHashtag} inProfile={inProfile} parts={parts} />
      ),
    [parts, waiting, post, onTapHashtag, inProfile],
  );
  let waitingAt: number | undefined;
  if (waiting) waitingAt = waitingHeight(post, me?.id ?? null, l10n);
  else if (!isWhole) waitingAt = height.current ??= waitingHeight(post, me?.id ?? null, l10n);
  return (
    <div
      ref={row}
      className={isWhole ? styles.row : `${styles.row} ${styles.waitingRow}`}
      style={isWhole ? undefined : { height: waitingAt }}
      aria-busy={isWhole ? undefined : true}
      data-feed-index={index}
      onPointerDownCapture={isWhole ? undefined : whole}
      onFocusCapture={isWhole ? undefined : whole}
    >
      {card}
      {isWhole ? null : <PostCardLoader />}
    </div>
  );
}
