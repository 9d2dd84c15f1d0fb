import type { Plugin } from 'vite';

interface Chunk {
  readonly type: 'chunk' | 'asset';
  readonly imports?: readonly string[];
}

/** The chunks `host` imports statically, however deep: all of them have run before its own code runs. */
export function staticImportsOf(bundle: Readonly<Record<string, Chunk>>, host: string): Set<string> {
  const found = new Set<string>();
  const visit = (file: string) => {
    for (const imported of bundle[file]?.imports ?? []) {
      if (found.has(imported)) continue;
      found.add(imported);
      visit(imported);
    }
  };
  visit(host);
  return found;
}

/**
 * Shortens the list of scripts a lazy import has the browser fetch beside its chunk: a script that the importing
 * chunk imports statically has loaded already. Every lazy import of a chunk carries its list, so on the entry's
 * chunk (the routes' pages) the lists weighed on every start.
 */
export function preloadListsPlugin(): Plugin {
  let bundle: Readonly<Record<string, Chunk>> = {};
  const loadedBefore = new Map<string, Set<string>>();
  return {
    name: 'vezizida:preload-lists',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies(_file, deps, { hostId, hostType }) {
            if (hostType !== 'js') return deps;
            let loaded = loadedBefore.get(hostId);
            if (!loaded) {
              loaded = staticImportsOf(bundle, hostId);
              loadedBefore.set(hostId, loaded);
            }
            const already = loaded;
            return deps.filter((dep) => !already.has(dep));
          },
        },
      },
    }),
    generateBundle: {
      order: 'pre',
      handler(_options, output) {
        bundle = output;
        loadedBefore.clear();
      },
    },
  };
}
