import type { JsonMap } from '../../core/value';

const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * `json` with the media under `key` read as having no origin when its "from" says only that ({"from": {"from":
 * null}}), as the API writes a media copied from another; any other origin stays as it came.
 */
export function withoutEmptyMediaOrigin(json: JsonMap, key: string): JsonMap {
  const media = json[key];
  if (!isMap(media) || !isMap(media.from)) return json;
  const inner = media.from.from;
  return inner === null || inner === undefined ? { ...json, [key]: { ...media, from: null } } : json;
}
