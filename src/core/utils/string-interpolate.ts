import { textOf } from '../value';
import { NotifSpan } from './notif-span';

/**
 * Flattens nested maps and lists into dotted keys: {a: {b: 1}, c: [10, {d: 2}]} gives
 * {"a.b": 1, "c.0": 10, "c.1.d": 2}. An empty map or list adds nothing.
 */
export function inlineMap(
  map: Readonly<Record<string, unknown>>,
  parentKey?: string,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    const fullKey = parentKey === undefined ? key : `${parentKey}.${key}`;
    if (Array.isArray(value)) Object.assign(out, inlineMap({ ...value }, fullKey));
    else if (isMap(value)) Object.assign(out, inlineMap(value, fullKey));
    else out[fullKey] = value;
  }
  return out;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

export const StringInterpolate = {
  /**
   * Cuts a text with keys between "%" signs into spans: a piece naming a value becomes that value (bold when the
   * key is a user name), any other piece stays as it is. Empty pieces stay as empty spans.
   */
  getNotifSpans(text: string, values: Readonly<Record<string, unknown>>): NotifSpan[] {
    return text.split('%').map((piece) => {
      const value = Object.hasOwn(values, piece) ? values[piece] : null;
      if (value === null || value === undefined) return new NotifSpan({ text: piece, isUsername: false });
      return new NotifSpan({ text: textOf(value), isUsername: piece.includes('username') });
    });
  },
};
