// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { staticImportsOf } from './preload-lists-plugin.ts';

describe('staticImportsOf', () => {
  const bundle = {
    'main.js': { type: 'chunk' as const, imports: ['react.js', 'value.js'] },
    'value.js': { type: 'chunk' as const, imports: ['runtime.js'] },
    'runtime.js': { type: 'chunk' as const, imports: ['value.js'] },
    'react.js': { type: 'chunk' as const, imports: [] },
    'page.js': { type: 'chunk' as const, imports: ['value.js', 'card.js'] },
    'logo.png': { type: 'asset' as const },
  };

  it.each([
    ['the entry', 'main.js', ['react.js', 'value.js', 'runtime.js']],
    ['a lazy page', 'page.js', ['value.js', 'runtime.js', 'card.js']],
    ['a chunk importing nothing', 'react.js', []],
    ['a file the bundle lacks', 'gone.js', []],
  ])('gives what %s has loaded before it runs, cycles included', (_what, host, loaded) => {
    expect([...staticImportsOf(bundle, host)].sort()).toEqual([...loaded].sort());
  });
});
