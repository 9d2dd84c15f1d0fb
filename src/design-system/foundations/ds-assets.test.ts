// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dsAssetNames } from './ds-assets';

const SRC = join(import.meta.dirname, '../..');

/** Every picture name written out in the app's own code (tests aside, which also name missing ones on purpose). */
function namedInCode(): string[] {
  const names = new Set<string>();
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  for (const file of files) {
    const text = readFileSync(join(SRC, file), 'utf8');
    for (const [name] of text.matchAll(/assets\/images\/[\w./-]+\.(?:png|svg|jpg|webp)/g)) names.add(name);
  }
  return [...names].sort();
}

describe('the kit pictures', () => {
  it('carries every picture the code names', () => {
    const named = namedInCode();
    expect(named).toContain('assets/images/vezizida/vezizida_logo.png');
    expect(named.filter((name) => !dsAssetNames().includes(name))).toEqual([]);
  });
});
