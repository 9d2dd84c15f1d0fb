import type { RowId } from './table.ts';

// The real API names posts and members by UUIDs; the store keeps counting rows (ids 1, 2, … say which post is
// newer and which seed rule made it). Each such row shows one UUID, derived from its collection and row number
// and turned back into the row number without any lookup, so any process (a test, the preview server after a
// restart) reads the identifiers another one gave.

/** Collections whose resources the API names by UUIDs; every other one keeps its whole-number ids. */
const UUID_COLLECTIONS: ReadonlySet<string> = new Set(['posts', 'users']);

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const WHOLE_NUMBER = /^[1-9]\d{0,15}$/;

const MASK_64 = (1n << 64n) - 1n;
const MASK_48 = (1n << 48n) - 1n;
// An odd multiplier has an inverse modulo 2^48: the low 48 bits of the UUID give the row number back.
const MULTIPLIER = 0x5deece66dn;
const INVERSE = inverseModulo48(MULTIPLIER);

/** Whether `collection`'s resources are named by UUIDs. */
export function hasUuidIds(collection: string): boolean {
  return UUID_COLLECTIONS.has(collection);
}

/** The identifier row `id` of `collection` shows in paths and answers: its UUID, or the number itself. */
export function publicId(collection: string, id: RowId): string {
  if (typeof id !== 'number' || !hasUuidIds(collection)) return String(id);
  return uuidOf(collection, id);
}

/** The row number an identifier of `collection` names, or null when it names none (a bad or forged text). */
export function rowIdOf(collection: string, text: string): number | null {
  if (!hasUuidIds(collection)) return WHOLE_NUMBER.test(text) ? Number(text) : null;
  const uuid = text.toLowerCase();
  if (!UUID_PATTERN.test(uuid)) return null;
  const low = BigInt(`0x${uuid.slice(24)}`);
  const id = Number((((low - salt(collection)) & MASK_48) * INVERSE) & MASK_48);
  return id >= 1 && uuidOf(collection, id) === uuid ? id : null;
}

/** The UUID of seeded post `n` (posts 1–240): what tests put in a post link or a post's path. */
export const postUuid = (n: number): string => uuidOf('posts', n);
/** The UUID of seeded member `n` (the members table of mock-api/README.md). */
export const memberUuid = (n: number): string => uuidOf('users', n);
/** "/posts/<uuid>" of seeded post `n`. */
export const postIri = (n: number): string => `/posts/${postUuid(n)}`;
/** "/users/<uuid>" of seeded member `n`. */
export const memberIri = (n: number): string => `/users/${memberUuid(n)}`;

const uuids = new Map<string, string>();

function uuidOf(collection: string, id: number): string {
  const key = `${collection}:${id}`;
  let uuid = uuids.get(key);
  if (uuid === undefined) {
    const row = BigInt(id);
    const high = splitMix(salt(collection) ^ row);
    const middle = splitMix(high ^ row);
    const low = (row * MULTIPLIER + salt(collection)) & MASK_48;
    const hex = `${hex64(high)}${hex64(middle).slice(0, 4)}${low.toString(16).padStart(12, '0')}`;
    // Version 4, variant 1: the shape of the random UUIDs the real API gives.
    uuid = [
      hex.slice(0, 8),
      hex.slice(8, 12),
      `4${hex.slice(13, 16)}`,
      `${'89ab'[Number.parseInt(hex[16] ?? '0', 16) & 3]}${hex.slice(17, 20)}`,
      hex.slice(20, 32),
    ].join('-');
    uuids.set(key, uuid);
  }
  return uuid;
}

function salt(collection: string): bigint {
  let hash = 0xcbf29ce484222325n;
  for (const char of collection) hash = ((hash ^ BigInt(char.charCodeAt(0))) * 0x100000001b3n) & MASK_64;
  return hash & MASK_48;
}

function splitMix(seed: bigint): bigint {
  let z = (seed + 0x9e3779b97f4a7c15n) & MASK_64;
  z = ((z ^ (z >> 30n)) * 0xbf58476d1ce4e5b9n) & MASK_64;
  z = ((z ^ (z >> 27n)) * 0x94d049bb133111ebn) & MASK_64;
  return z ^ (z >> 31n);
}

function hex64(value: bigint): string {
  return value.toString(16).padStart(16, '0');
}

function inverseModulo48(value: bigint): bigint {
  // Newton's iteration: each step doubles the number of correct low bits.
  let inverse = value;
  for (let step = 0; step < 6; step += 1) inverse = (inverse * (2n - value * inverse)) & MASK_48;
  return inverse;
}
