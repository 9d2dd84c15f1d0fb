// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../db.ts';
import { setupMockApi } from '../test-server.ts';

setupMockApi();

// "de le", "à les", "de avril": French contracts them ("du", "aux", "d’avril").
const UNCONTRACTED = /\b(de|à) (le|les)\b|\bde [aeiouéâ]/i;

describe('the seed texts', () => {
  it('contract "de" and "à" as French does', () => {
    const texts = [
      ...db.posts.all().map((post) => post.description),
      ...db.contests.all().map((c) => c.name),
    ];
    expect(texts.filter((text) => UNCONTRACTED.test(text ?? ''))).toEqual([]);
  });
});
