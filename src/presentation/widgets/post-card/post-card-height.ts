import type { Media } from '../../../domain/media/entities/media';
import type { Post } from '../../../domain/post/entities/post';
import { PostType } from '../../../domain/post/entities/post-type';
import { photoRows } from './photo-layout';

/** How many lines a text takes at a width, in a font given as CSS `font` shorthand. */
export type LineCounter = (text: string, font: TextFont, width: number) => number;

export interface TextFont {
  /** CSS `font` shorthand, without the family. */
  readonly font: string;
  readonly sizePx: number;
  readonly letterSpacingPx: number;
}

// The card's pieces as post-card.module.css, post-bodies.module.css and comments.module.css draw them, in px.
const HEADER = 70;
const MOOD = 28;
const EVENT = 56;
const NOTICE = 48;
const SEPARATOR = 1;
const CHIPS = 48;
const COUNTERS = 52;
const ACTIONS = 48;
const COMMENT_FIELD = 64;
const DATE = 48;
// Without the options button (the member's own post), the date row is as high as its text.
const OWN_DATE = 44;
const DESCRIPTION_PADDING = 8;
const DESCRIPTION_FONT: TextFont = { font: '400 16px', sizePx: 16, letterSpacingPx: -0.2 };
const DESCRIPTION_LINE = 21.6;
const MORE_COMMENTS = 40;
const COMMENT = 72;
const COMMENT_FONT: TextFont = { font: '400 14px', sizePx: 14, letterSpacingPx: -0.2 };
const COMMENT_LINE = 18.9;
const COMMENT_PICTURE = 108;
const COMMENT_TEXT_INSET = 150;
const PICTURE_GAP = 4;
const MISSING_PICTURE = 100;

/**
 * The height of a post's card `width` wide in a list (its outer margin left out), reckoned from the post alone (no
 * drawing, no layout): what a row waiting for its card measures, so that nothing moves when the card comes. Null for
 * a post it cannot tell: not read yet, hidden, or of a kind whose body it does not reckon (memories, polls).
 */
export function expectedCardHeight(
  post: Post,
  width: number,
  { meId, chipped, lines }: { meId: string | null; chipped: boolean; lines: LineCounter },
): number | null {
  if (post.author === null || post.isHidden) return null;
  if (post.type === PostType.memory || post.type === PostType.survey) return null;
  const isMe = meId !== null && post.author.id === meId;
  let height = HEADER + COUNTERS + SEPARATOR + ACTIONS + SEPARATOR + COMMENT_FIELD;
  if (post.pinned) height += SEPARATOR + (post.author.certified ? NOTICE : 0);
  if (post.mood) height += MOOD;
  if (post.type === PostType.event) height += EVENT;
  if (post.description !== '') {
    const shown = Math.min(4, lines(post.description, DESCRIPTION_FONT, width - 32));
    height += DESCRIPTION_PADDING + shown * DESCRIPTION_LINE;
  }
  // The kind's chip, the project's and the tags share one row.
  if (chipped) height += CHIPS;
  const medias = post.medias.map((m) => m.media);
  if (post.type === PostType.video) {
    // The player at the video's proportions (a side missing counts as 1); the processing notice is not reckoned.
    const video = post.video[0];
    if (!video) return null;
    height += (width * (video.height || 1)) / (video.width || 1);
  }
  if (medias.length > 0)
    height +=
      post.type === PostType.beforeAfter
        ? stackedHeight(medias.slice(0, 2), width)
        : picturesHeight(medias, width);
  else if (post.video.length === 0) height += SEPARATOR;
  if (post.createdAt) height += isMe ? OWN_DATE : DATE;
  const comments = post.lastTwoComments ?? [];
  if (post.nbComments > comments.length) height += MORE_COMMENTS;
  for (const comment of comments) {
    const text =
      comment.content === '' ? 0 : lines(comment.content, COMMENT_FONT, width - COMMENT_TEXT_INSET);
    height += COMMENT + text * COMMENT_LINE + (comment.media?.thumbs?.small ? COMMENT_PICTURE : 0);
  }
  return height;
}

/** The picture grid of a list card: square cells in rows of two or three, a picture alone at its own ratio. */
function picturesHeight(pictures: readonly (Media | null)[], width: number): number {
  const rows = photoRows(pictures.length);
  let height = PICTURE_GAP * (rows.length - 1);
  for (const row of rows)
    height +=
      row.count > 1
        ? (width - PICTURE_GAP * (row.count - 1)) / row.count
        : pictureHeight(pictures[row.start] ?? null, width);
  return height;
}

/** Pictures one under the other, each at its own ratio (a before/after pair). */
function stackedHeight(pictures: readonly (Media | null)[], width: number): number {
  return pictures.reduce(
    (sum, media) => sum + pictureHeight(media, width),
    PICTURE_GAP * (pictures.length - 1),
  );
}

/** A picture the whole width: at its ratio, or the grey box of one without a thumbnail or a size. */
function pictureHeight(media: Media | null, width: number): number {
  const w = media?.width ?? 0;
  const h = media?.height ?? 0;
  return media?.thumbs?.big && w >= 1 && h >= 1 ? (width * h) / w : MISSING_PICTURE;
}

/** Counts lines as the browser breaks them, at blanks and line ends, with each word's width from `measure`. */
export function lineCounter(measure: (word: string, font: TextFont) => number): LineCounter {
  return (text, font, width) => {
    const space = measure(' ', font);
    let count = 0;
    for (const paragraph of text.split('\n')) {
      count++;
      let line = 0;
      for (const word of paragraph.split(' ')) {
        if (word === '') {
          line += space;
          continue;
        }
        const w = measure(word, font);
        if (line > 0 && line + space + w > width) {
          count++;
          line = w;
        } else line += (line > 0 ? space : 0) + w;
      }
    }
    return count;
  };
}

/** Words measured on a canvas (no layout), kept; without a canvas (tests), at half an em a character. */
export function canvasLineCounter(family: () => string): LineCounter {
  let context: CanvasRenderingContext2D | null | undefined;
  const widths = new Map<string, number>();
  return lineCounter((word, font) => {
    const key = `${font.font}|${word}`;
    let width = widths.get(key);
    if (width === undefined) {
      if (context === undefined) context = document.createElement('canvas').getContext('2d');
      if (context) {
        context.font = `${font.font} ${family()}`;
        context.letterSpacing = `${font.letterSpacingPx}px`;
        width = context.measureText(word).width;
      } else width = word.length * font.sizePx * 0.5;
      if (widths.size > 20_000) widths.clear();
      widths.set(key, width);
    }
    return width;
  });
}
