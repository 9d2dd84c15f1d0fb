// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addCompileHints, COMPILE_HINT, type OutputAsset, type OutputChunk } from './compile-hints-plugin.ts';

describe('addCompileHints', () => {
  const bundle = (): Record<string, OutputChunk | OutputAsset> => ({
    'a.js': { type: 'chunk', fileName: 'a.js', code: 'import"./b.js";f()', map: { mappings: 'AAAA,CAAC' } },
    'a.js.map': {
      type: 'asset',
      fileName: 'a.js.map',
      source: '{"version":3,"mappings":"AAAA,CAAC","names":[]}',
    },
    'b.js': { type: 'chunk', fileName: 'b.js', code: 'export const b=1', map: null },
    'logo.png': { type: 'asset', fileName: 'logo.png', source: new Uint8Array([1, 2]) },
  });

  it('puts the hint on a line of its own at the top of every script, and nothing else', () => {
    const items = bundle();
    addCompileHints(items);
    expect(items['a.js']).toMatchObject({ code: `${COMPILE_HINT}\nimport"./b.js";f()` });
    expect(items['b.js']).toMatchObject({ code: `${COMPILE_HINT}\nexport const b=1` });
    expect((items['logo.png'] as OutputAsset).source).toEqual(new Uint8Array([1, 2]));
  });

  it('moves the source maps down the one line, once, however often it runs', () => {
    const items = bundle();
    addCompileHints(items);
    addCompileHints(items);
    expect((items['a.js'] as OutputChunk).map?.mappings).toBe(';AAAA,CAAC');
    expect(JSON.parse((items['a.js.map'] as OutputAsset).source as string)).toEqual({
      version: 3,
      mappings: ';AAAA,CAAC',
      names: [],
    });
    expect((items['a.js'] as OutputChunk).code.split(COMPILE_HINT)).toHaveLength(2);
  });
});
