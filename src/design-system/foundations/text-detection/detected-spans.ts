import type { DsTextStyle } from '../ds-text-style';
import type { DsDetectedStyles } from './ds-detected-styles';
import { DsDetectedType } from './ds-detected-type';
import { Detection } from './detection';
import { Detector } from './detector';

/** One piece of a styled text: what it shows, what a tap hands over, and whether it is a live detection. */
export interface DsDetectedSpan {
  /** The run's full text, as a tap hands it over (it may start with the whitespace before a sigil). */
  readonly text: string;
  /** What is drawn: web addresses without bidirectional controls, long ones shortened. */
  readonly shown: string;
  readonly style: DsTextStyle;
  readonly type: DsDetectedType;
  /** Drawn in its own style and tappable. */
  readonly decorated: boolean;
  /** The address a decorated web-address run opens. */
  readonly href: string | null;
}

/** Which detected runs are drawn and handled as detections; every one when the caller gives no test. */
export type DsDecorationTest = (text: string) => boolean;

const longUrl = 33;
const shortUrl = 30;

/**
 * The address a tap may open: only http and https without user information; anything else stays plain text. An
 * address with user information ("https://exemple.fr@evil.com/x") names its real host after the "@", which the
 * shortened form would hide.
 */
export function dsLinkHref(text: string): string | null {
  try {
    const address = text.trim();
    if (/^[a-z][\w+.-]*:[/\\]*[^/\\?#]*@/i.test(address)) return null;
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

// Bidirectional controls turn a label around on screen ("https://evil.com/\u202e/gpj.exe" reads "…exe.jpg").
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A web address as its link shows it: without bidirectional controls, long ones shortened. */
function linkLabel(url: string): string {
  return shorten(url.replace(BIDI_CONTROLS, ''));
}

function shorten(url: string): string {
  if (url.length <= longUrl) return url;
  // Never split an emoji (a surrogate pair) that masking let into an address.
  const cut = /[\ud800-\udbff]/.test(url.charAt(shortUrl - 1)) ? shortUrl - 1 : shortUrl;
  return `${url.slice(0, cut)}\u2026`;
}

/**
 * The pieces of `text` as the detectable views draw them: one plain piece when nothing is detected,
 * else one piece per run, in order.
 */
export function getDetectedSpans(
  styles: DsDetectedStyles,
  detectionRegExp: RegExp,
  decorationTest: DsDecorationTest,
  text: string,
): DsDetectedSpan[] {
  const runs = new Detector(detectionRegExp).getDetections(text, styles).sort(Detection.compare);
  if (runs.length === 0) return [plainSpan(text, styles.defaultStyle)];
  return runs.map((run) => {
    const part = run.textOf(text);
    const isUrl = run.type === DsDetectedType.url;
    const href = isUrl ? dsLinkHref(part) : null;
    const decorated = run.type !== DsDetectedType.none && (!isUrl || href !== null) && decorationTest(part);
    const shown = href !== null ? linkLabel(part) : part;
    return {
      text: part,
      shown,
      style: decorated ? run.style : styles.defaultStyle,
      type: run.type,
      decorated,
      href: decorated ? href : null,
    };
  });
}

function plainSpan(text: string, style: DsTextStyle): DsDetectedSpan {
  return { text, shown: text, style, type: DsDetectedType.none, decorated: false, href: null };
}
