import {
  type KeyboardEvent,
  type MouseEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import type { DsTextStyle } from '../../foundations/ds-text-style';
import { type DsValueNotifier, useDsValue } from '../../foundations/ds-value-notifier';
import {
  type DsDecorationTest,
  type DsDetectedSpan,
  getDetectedSpans,
} from '../../foundations/text-detection/detected-spans';
import type { DsDetectedStyles } from '../../foundations/text-detection/ds-detected-styles';
import { DsDetectedTextSpan } from './ds-detected-text-span';
import styles from './detectable-text.module.css';
import { type DsTextMeasurer, type DsTrimLayout, useDsTextMeasurer } from './ds-text-measurer';
import { TextOverflowState, TrimMode } from './trim-mode';

const trimLength = 240;
const delimiter = '\u2026 ';

export interface DetectableTextProps {
  text: string;
  detectedStyles: DsDetectedStyles;
  /** Receives the full text of a tapped detection. */
  onTapRun?: (text: string) => void;
  decorationTest: DsDecorationTest;
  detectionRegExp: RegExp;
  trimMode: TrimMode;
  trimLines: number;
  moreText: string;
  /** Shared with the parent, which owns it. */
  overflow: DsValueNotifier<TextOverflowState>;
  /** Told whether the text is still cut. */
  onOpen?: (cut: boolean) => void;
  /** Every tap on the text opens it (through `onOpen`) instead of expanding it. */
  alwaysOpen: boolean;
  /** Lines beyond which a tap opens the text instead of expanding it. */
  extraLongLines?: number | null;
  /** Style of the delimiter and the more link. */
  linkStyle: DsTextStyle;
}

interface Measured {
  /** The text, its styles and its trim settings, as `measureKey` gives them. */
  readonly key: string;
  readonly width: number;
  readonly layout: DsTrimLayout;
}

// Layouts found, by measurer, then by text, styles, settings and width: a card drawn again (scrolled back to,
// shown in another list) is cut at once, without laying its text out in a hidden copy again. The oldest go first.
// Beside them, the width the last text of a kind was measured at: the next of that kind, in a list, most likely
// has it.
interface KeptLayouts {
  readonly layouts: Map<string, DsTrimLayout>;
  readonly widths: Map<string, number>;
  /** The delimiter's and the link's widths, by style and texts: a text whose kind has them needs no probe. */
  readonly inline: Map<string, InlineWidths>;
}
interface InlineWidths {
  readonly delimiter: number;
  readonly link: number;
}
const keptLayouts = new WeakMap<DsTextMeasurer, KeptLayouts>();
const KEPT_LAYOUTS = 2000;

function keptFor(measurer: DsTextMeasurer): KeptLayouts {
  let found = keptLayouts.get(measurer);
  if (!found) {
    found = { layouts: new Map(), widths: new Map(), inline: new Map() };
    keptLayouts.set(measurer, found);
  }
  return found;
}

function keptLayout({ layouts, widths }: KeptLayouts, kind: string, key: string): Measured | null {
  const width = widths.get(kind);
  const layout = width === undefined ? undefined : layouts.get(`${width}|${key}`);
  return width === undefined || !layout ? null : { key, width, layout };
}

function keepLayout({ layouts, widths }: KeptLayouts, kind: string, found: Measured): void {
  if (layouts.size >= KEPT_LAYOUTS) layouts.delete(layouts.keys().next().value as string);
  layouts.set(`${found.width}|${found.key}`, found.layout);
  widths.set(kind, found.width);
}

// One resize observer for every text. A report measures each text it names before any of them changes (reads
// after the frame's layout, free), then draws all the texts it changes in one commit within the same frame:
// Blink lays them out again before it paints, so a text is painted once, cut, not clamped a frame and cut the
// next. What changes nothing on the page (a text that fits) is left to after the frame.
interface Remeasured {
  readonly change: () => void;
  readonly redraws: boolean;
}
type Remeasure = () => Remeasured | null;
const watched = new WeakMap<Element, Remeasure>();
let sizes: { observer: ResizeObserver; kind: typeof ResizeObserver } | null = null;

function watchSize(element: Element, remeasure: Remeasure): () => void {
  // Made again for another constructor (tests put their own in).
  if (sizes?.kind !== ResizeObserver) {
    sizes = { observer: new ResizeObserver(onSizes), kind: ResizeObserver };
  }
  const { observer } = sizes;
  watched.set(element, remeasure);
  observer.observe(element);
  return () => {
    watched.delete(element);
    observer.unobserve(element);
  };
}

function onSizes(entries: readonly ResizeObserverEntry[]): void {
  const found: Remeasured[] = [];
  for (const entry of entries) {
    const one = watched.get(entry.target)?.();
    if (one) found.push(one);
  }
  const change = () => {
    for (const one of found) one.change();
  };
  if (found.some((one) => one.redraws)) flushSync(change);
  else change();
}

// Fonts loaded so far (web fonts: a font of the system is there from the start).
let loadedFonts = 0;
const fontListeners = new Set<() => void>();
let fontsHeard: FontFaceSet | null = null;

function subscribeFonts(listener: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fonts && fontsHeard !== fonts) {
    fontsHeard = fonts;
    fonts.addEventListener('loadingdone', () => {
      loadedFonts += 1;
      for (const heard of fontListeners) heard();
    });
  }
  fontListeners.add(listener);
  return () => fontListeners.delete(listener);
}

const fontsLoaded = () => loadedFonts;

/**
 * A read-only text with its detections, cut after `trimLines` lines (or 240 code units) with "… " and the
 * more link, which a tap expands. The text is laid out once per text and width: measured where the frame's own
 * layout has just placed it (a resize observation, which forces no layout of its own) and cut before that frame
 * paints; a text measured before at that width is cut from its first commit.
 */
export function DetectableText({
  text,
  detectedStyles,
  onTapRun,
  decorationTest,
  detectionRegExp,
  trimMode,
  trimLines,
  moreText,
  overflow,
  onOpen,
  alwaysOpen,
  extraLongLines = null,
  linkStyle,
}: DetectableTextProps) {
  const state = useDsValue(overflow);
  const measurer = useDsTextMeasurer();
  const cut = state !== TextOverflowState.longTextDisplayed;
  const linkText = cut ? moreText : '';
  const delimiterText = cut && moreText !== '' ? delimiter : '';
  const fullSpans = useMemo(
    () => getDetectedSpans(detectedStyles, detectionRegExp, decorationTest, text),
    [detectedStyles, detectionRegExp, decorationTest, text],
  );
  // A font that came since lays the text out anew.
  const fonts = useSyncExternalStore(subscribeFonts, fontsLoaded, fontsLoaded);
  const kind = `${fonts}|${detectedStyles.hashCode}|${linkStyle.hashCode}|${trimMode.name}|${trimLines}|${extraLongLines}`;
  const key = `${kind}|${linkText}|${delimiterText}|${text}`;

  const hostRef = useRef<HTMLDivElement>(null);
  const probeText = useRef<HTMLDivElement>(null);
  const probeDelimiter = useRef<HTMLSpanElement>(null);
  const probeLink = useRef<HTMLSpanElement>(null);
  const kept = keptFor(measurer);
  const [measured, setMeasured] = useState<Measured | null>(() => keptLayout(kept, kind, key));
  const [width, setWidth] = useState<number | null>(measured?.width ?? null);
  const stale = measured === null || measured.key !== key || (width !== null && width !== measured.width);
  const layout = measured?.layout;
  // Until it is cut, the text on screen is the whole text at the view's width: it is measured itself, and only
  // a cut text needs a hidden copy of the whole.
  const shownWhole = !(layout?.exceeds && cut);
  const inlineKey = `${fonts}|${linkStyle.hashCode}|${delimiterText}|${linkText}`;
  const inline = kept.inline.get(inlineKey);
  // The probe holds what the view does not show: the whole of a cut text, and the delimiter and the link until
  // their widths are known.
  const probed = stale && (!shownWhole || !inline);

  // Reads the laid-out text: free where the frame has just laid it out, a forced layout anywhere else.
  const measure = (): Measured | null => {
    const host = hostRef.current;
    const whole = shownWhole ? host : probeText.current;
    const widths = inline ?? inlineWidths(measurer, probeDelimiter.current, probeLink.current);
    if (!host || !whole || !widths) return null;
    const shown = fullSpans.map((s) => s.shown).join('');
    let found = measurer.measure({
      text: whole,
      delimiterWidth: widths.delimiter,
      linkWidth: widths.link,
      shown,
      maxLines: trimLines,
      extraLongLines,
    });
    if (trimMode === TrimMode.length) {
      const exceeds = text.length > trimLength;
      found = { exceeds, exceedsExtraLong: false, cutOffset: trimLength, linkFits: found.linkFits };
    } else {
      found = { ...found, cutOffset: toTextOffset(fullSpans, found.cutOffset) };
    }
    const result = { key, width: host.clientWidth, layout: found };
    // A text out of view (a hidden tab) has no width worth keeping, nor do its delimiter and link.
    if (result.width > 0) {
      keepLayout(kept, kind, result);
      if (!inline) kept.inline.set(inlineKey, widths);
    }
    return result;
  };
  const observing = typeof ResizeObserver !== 'undefined';

  // Without a resize observer (or for a text changed in place, a tap's expansion), the layout effect measures.
  useLayoutEffect(() => {
    if (!stale || (observing && measured === null)) return;
    const found = measure();
    if (!found) return;
    // The width measured here is the width from now on: a resize report older than this layout would
    // otherwise keep the measure stale and measure again on every render, without end.
    setWidth(found.width);
    setMeasured(found);
  });

  // The first measure and every new width: reported after the frame's layout, where reading it costs nothing.
  const latest = useRef({ measure, measured, key, probed });
  latest.current = { measure, measured, key, probed };
  // Observed from the commit (observing reads nothing): watched only from a passive effect, which may run after
  // the frame, the text would be painted clamped first and cut a frame later.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host || !observing) return;
    return watchSize(host, () => {
      const { measure, measured, key, probed } = latest.current;
      const width = host.clientWidth;
      if (measured && measured.width === width && measured.key === key) return null;
      const found = measure();
      // Measured before, its probe is gone: at the new width (a turned screen) the text is drawn again with
      // it and measured in the layout effect, within this frame still.
      if (!found) return measured ? { change: () => setWidth(width), redraws: true } : null;
      return {
        change: () => {
          setWidth(found.width);
          setMeasured(found);
        },
        // Its probe goes, or it is cut, or it was.
        redraws: probed || found.layout.exceeds || !!measured?.layout.exceeds,
      };
    });
  }, [observing]);

  // State changes wait for the frame that found them.
  useEffect(() => {
    if (!measured?.layout.exceeds) return;
    if (overflow.value === TextOverflowState.none) overflow.value = TextOverflowState.longTextTroncated;
    if (measured.layout.exceedsExtraLong) overflow.value = TextOverflowState.extraLongText;
  }, [measured, overflow]);

  const onTapText = (event?: MouseEvent) => {
    // The innermost handler takes the tap: the area around the text only shows its splash.
    event?.stopPropagation();
    if (state === TextOverflowState.longTextDisplayed && onOpen) onOpen(false);
    else if (alwaysOpen) onOpen?.(cut);
    else if (state === TextOverflowState.longTextTroncated)
      overflow.value = TextOverflowState.longTextDisplayed;
    else if (state === TextOverflowState.extraLongText) onOpen?.(true);
  };
  const onLinkKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    onTapText();
  };

  let spans = fullSpans;
  let extra = null;
  if (!shownWhole && layout) {
    spans = getDetectedSpans(
      detectedStyles,
      detectionRegExp,
      decorationTest,
      safeSlice(text, layout.cutOffset),
    );
    extra = (
      <>
        {layout.linkFits ? null : <br />}
        {delimiterText && (
          <span style={linkStyle.cssWithin(detectedStyles.defaultStyle)}>{delimiterText}</span>
        )}
        {linkText && (
          // biome-ignore lint/a11y/useSemanticElements: an inline piece of the text, wrapped with it.
          <span
            role="button"
            tabIndex={0}
            data-inline-link=""
            className={styles.link}
            style={linkStyle.cssWithin(detectedStyles.defaultStyle)}
            onKeyDown={onLinkKey}
          >
            {linkText}
          </span>
        )}
      </>
    );
  }

  // The text is its own box (its width is the one measured); the probe follows it in a box of no height, as wide.
  return (
    <>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the keyboard reaches the same action through the more link. */}
      <div
        ref={hostRef}
        className={styles.text}
        style={
          // Up to its trim lines until measured, and still once found to fit them: measuring then changes nothing
          // on the page, and the text is not laid out again.
          !layout?.exceeds && trimMode === TrimMode.line
            ? { ...detectedStyles.defaultStyle.css, maxHeight: `${trimLines}lh` }
            : detectedStyles.defaultStyle.css
        }
        onClick={onTapText}
        data-detectable-text=""
      >
        <DsDetectedTextSpan
          spans={spans}
          onTapRun={onTapRun}
          extra={extra}
          within={detectedStyles.defaultStyle}
        />
      </div>
      {probed && (
        <div className={styles.probe} aria-hidden="true">
          {!shownWhole && (
            <div ref={probeText} className={styles.text} style={detectedStyles.defaultStyle.css}>
              <DsDetectedTextSpan
                spans={fullSpans}
                onTapRun={onTapRun}
                within={detectedStyles.defaultStyle}
              />
            </div>
          )}
          {!inline && (
            <>
              <span ref={probeDelimiter} className={styles.nowrap} style={linkStyle.css}>
                {delimiterText}
              </span>
              <span ref={probeLink} className={styles.nowrap} style={linkStyle.css}>
                {linkText}
              </span>
            </>
          )}
        </div>
      )}
    </>
  );
}

function inlineWidths(
  measurer: DsTextMeasurer,
  delimiter: HTMLElement | null,
  link: HTMLElement | null,
): InlineWidths | null {
  if (!delimiter || !link) return null;
  return { delimiter: measurer.inlineWidth(delimiter), link: measurer.inlineWidth(link) };
}

/** The offset in the text of an offset in what its runs show (long addresses are shown shortened). */
function toTextOffset(spans: readonly DsDetectedSpan[], shownOffset: number): number {
  let shown = 0;
  let text = 0;
  for (const span of spans) {
    if (shownOffset <= shown + span.shown.length) {
      return text + Math.min(shownOffset - shown, span.text.length);
    }
    shown += span.shown.length;
    text += span.text.length;
  }
  return text;
}

/** The text up to `end`, never ending on half an emoji. */
function safeSlice(text: string, end: number): string {
  const high = text.charCodeAt(end - 1);
  return text.slice(0, high >= 0xd800 && high <= 0xdbff ? end - 1 : end);
}
