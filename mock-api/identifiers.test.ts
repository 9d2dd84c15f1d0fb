/*
 * Checks that public identifiers and row numbers convert into each other without loss. Posts and
 * members go through derived UUIDs, which must be unique, stable and refused when altered, while
 * other collections keep plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { memberIri, memberUuid, postIri, postUuid, publicId, rowIdOf } from './identifiers.ts';

describe('identifiers of posts and members', () => {
  it('are distinct 36-character UUIDs that name their row again', () => {
    // One set serves both collections, so the final count of 4000 also proves that no post shares
    // a UUID with a member.
    const seen = new Set<string>();
    for (const collection of ['posts', 'users']) {
      for (let n = 1; n <= 2000; n += 1) {
        const id = publicId(collection, n);
        expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
        expect(rowIdOf(collection, id)).toBe(n);
        expect(rowIdOf(collection, id.toUpperCase())).toBe(n);
        seen.add(id);
      }
    }
    expect(seen.size).toBe(4000);
  });

  it('give the same text in every process', () => {
    expect(postIri(12)).toBe(`/posts/${postUuid(12)}`);
    expect(memberIri(1)).toBe(`/users/${memberUuid(1)}`);
    // Pins the derivation itself: a change to the salt, the multiplier or the mixing alters this
    // text.
    expect(postUuid(12)).toMatchInlineSnapshot(`"7e7a1d09-28cf-4e60-b642-367be939bc78"`);
  });

  it.each([
    ['a member id used as a post id', 'posts', () => memberUuid(3)],
    ['a UUID the stand-in never gave', 'posts', () => '3f2c9a1e-5b7d-4c8e-9a01-23456789abcd'],
    ['a changed digit', 'posts', () => `${postUuid(5).slice(0, 35)}${postUuid(5).endsWith('0') ? '1' : '0'}`],
    ['a row number', 'posts', () => '12'],
    ['a shorter text', 'users', () => memberUuid(2).slice(0, 35)],
    ['a text around a UUID', 'users', () => ` ${memberUuid(2)}`],
  ])('refuse %s', (_, collection, text) => {
    expect(rowIdOf(collection, text())).toBeNull();
  });

  it.each([
    ['hivos', 3, '3'],
    ['comments', 40, '40'],
    ['media', 9001, '9001'],
  ])('leave %s numbered', (collection, n, text) => {
    expect(publicId(collection, n)).toBe(text);
    expect(rowIdOf(collection, text)).toBe(n);
    expect(rowIdOf(collection, 'abc')).toBeNull();
  });
});
