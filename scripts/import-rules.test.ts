// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

describe('the feature-isolation overrides of biome.json', () => {
  it('are what scripts/import-rules.mjs writes from the feature folders', () => {
    const written = JSON.parse(
      execFileSync(process.execPath, [join(root, 'scripts/import-rules.mjs'), '--print'], {
        cwd: root,
        encoding: 'utf8',
      }),
    ) as unknown;
    const current = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8')) as unknown;
    expect(
      current,
      'biome.json does not match the feature folders: run `npm run lint:rules` (never edit those overrides by hand)',
    ).toEqual(written);
  });
});
