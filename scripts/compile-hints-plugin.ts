import type { Plugin } from 'vite';

/** Asks V8 to compile every function of a script as it compiles the script, instead of at each first call. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export interface OutputChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  code: string;
  map: { mappings: string } | null;
}
export interface OutputAsset {
  readonly type: 'asset';
  readonly fileName: string;
  source: string | Uint8Array;
}

/**
 * Puts the compile hint at the top of every script of the build. A chunk is loaded when a screen needs it, and
 * most of what it holds runs then: compiled with the script (off the main thread for a script the browser
 * streams), the feed's first cards no longer wait for each function's compilation on the main thread, one after
 * the other. Source maps move down the one line.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'vezizida:compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle as unknown as Record<string, OutputChunk | OutputAsset>);
      },
    },
  };
}

/** Puts the hint at the top of each script of `bundle` that lacks it, and moves its source map down a line. */
export function addCompileHints(bundle: Record<string, OutputChunk | OutputAsset>): void {
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk' || item.code.startsWith(COMPILE_HINT)) continue;
    item.code = `${COMPILE_HINT}\n${item.code}`;
    // An empty first line in the mappings: every mapped line moves down one.
    if (item.map) item.map.mappings = `;${item.map.mappings}`;
    const mapFile = bundle[`${item.fileName}.map`];
    if (mapFile?.type === 'asset') mapFile.source = shiftedMap(mapFile.source);
  }
}

function shiftedMap(source: string | Uint8Array): string {
  const text = typeof source === 'string' ? source : new TextDecoder().decode(source);
  const map = JSON.parse(text) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}
