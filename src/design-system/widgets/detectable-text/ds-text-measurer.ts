import { createContext, useContext } from 'react';

/** The hidden copy of a text, laid out at the width of the view, that a measurer reads. */
export interface DsTrimProbe {
  /** The whole text in its runs' styles. */
  readonly text: HTMLElement;
  /** Widths of the delimiter and the link on one line, as `inlineWidth` gave them. */
  readonly delimiterWidth: number;
  readonly linkWidth: number;
  /** What `text` shows, as one string (offsets below count its code units). */
  readonly shown: string;
  readonly maxLines: number;
  /** Lines beyond which the text counts as extra long; none when absent. */
  readonly extraLongLines: number | null;
}

export interface DsTrimLayout {
  /** More lines than `maxLines`. */
  readonly exceeds: boolean;
  /** More lines than `extraLongLines`. */
  readonly exceedsExtraLong: boolean;
  /** Where the shown text is cut so the delimiter and the link close its last allowed line. */
  readonly cutOffset: number;
  /** The link is narrower than the view; else it goes on a line of its own. */
  readonly linkFits: boolean;
}

/** Lays a text out once for a width and says where to cut it. */
export interface DsTextMeasurer {
  measure(probe: DsTrimProbe): DsTrimLayout;
  /** The width of a piece of text laid out on one line (the delimiter, the link). */
  inlineWidth(element: HTMLElement): number;
}

/**
 * Reads the laid-out probe: everything below is reads after one layout, so a text costs one layout per
 * width, whatever its length (the cut is found by a binary search over its characters).
 */
export const dsDomTextMeasurer: DsTextMeasurer = {
  inlineWidth: (element) => element.getBoundingClientRect().width,
  measure({ text, delimiterWidth, linkWidth, shown, maxLines, extraLongLines }) {
    const box = text.getBoundingClientRect();
    // A text shown only up to its trim lines until measured holds the rest below them.
    const height = Math.max(box.height, text.scrollHeight);
    const lineHeight = Number.parseFloat(getComputedStyle(text).lineHeight) || height || 1;
    const lines = Math.max(1, Math.round(height / lineHeight));
    const exceeds = lines > maxLines;
    const exceedsExtraLong = extraLongLines !== null && lines > extraLongLines;
    const width = text.clientWidth;
    const linkFits = width > linkWidth;
    if (!exceeds) return { exceeds, exceedsExtraLong, cutOffset: shown.length, linkFits };

    const x = linkFits ? width - (linkWidth + delimiterWidth) : 0;
    const lastLine = maxLines - 1;
    const chars = characterLocator(text);
    const range = document.createRange();
    // True for every character that still fits before the point where the delimiter starts.
    const fits = (offset: number): boolean => {
      const at = chars(offset);
      if (!at) return false;
      range.setStart(at.node, at.offset);
      range.setEnd(at.node, at.offset + 1);
      const rects = range.getClientRects();
      const rect = rects[rects.length - 1] ?? range.getBoundingClientRect();
      const line = Math.floor(((rect.top + rect.bottom) / 2 - box.top) / lineHeight);
      return line < lastLine || (line === lastLine && rect.right - box.left <= x);
    };
    let low = 0;
    let high = shown.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (fits(mid)) low = mid + 1;
      else high = mid;
    }
    // One character of room, so the delimiter and the link surely close the line.
    const cutOffset = linkFits ? Math.max(0, low - 1) : low;
    return { exceeds, exceedsExtraLong, cutOffset, linkFits };
  },
};

/** Finds the text node and local offset of a character of `root`'s text. */
function characterLocator(root: HTMLElement): (offset: number) => { node: Text; offset: number } | null {
  const nodes: { node: Text; start: number }[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let start = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    nodes.push({ node: text, start });
    start += text.length;
  }
  return (offset) => {
    let low = 0;
    let high = nodes.length - 1;
    while (low <= high) {
      const mid = (low + high) >>> 1;
      const entry = nodes[mid];
      if (!entry) break;
      if (offset < entry.start) high = mid - 1;
      else if (offset >= entry.start + entry.node.length) low = mid + 1;
      else return { node: entry.node, offset: offset - entry.start };
    }
    return null;
  };
}

export const DsTextMeasurerContext = createContext<DsTextMeasurer>(dsDomTextMeasurer);

export function useDsTextMeasurer(): DsTextMeasurer {
  return useContext(DsTextMeasurerContext);
}
