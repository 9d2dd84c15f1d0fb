import { dsEnum } from '../ds-value';

/** The kind of a run of detected text: plain text between detections, a mention, a hashtag or a web address. */
export const DsDetectedType = dsEnum('DsDetectedType', { none: {}, atSign: {}, hashtag: {}, url: {} });
export type DsDetectedType = (typeof DsDetectedType.values)[number];

/**
 * The kind of a matched or tapped run: spaces do not count, nor does the one whitespace character a match
 * may start with (a tab or a no-break space before a sigil still makes a mention); "@" is a mention, "#" a
 * hashtag, anything else a web address; nothing left is plain text.
 */
export function getDsDetectedType(text: string): DsDetectedType {
  const first = text.replaceAll(' ', '').replace(/^\s+/, '').charAt(0);
  if (first === '') return DsDetectedType.none;
  if (first === '@') return DsDetectedType.atSign;
  if (first === '#') return DsDetectedType.hashtag;
  return DsDetectedType.url;
}
