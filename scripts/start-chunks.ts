/** What the chunking step knows of a module. */
export interface StartModuleInfo {
  readonly isEntry: boolean;
  /** The modules that import it statically. */
  readonly importers: readonly string[];
}

export interface StartChunkContext {
  getModuleInfo(id: string): StartModuleInfo | null;
}

const fileName = (id: string) =>
  id
    .replace(/[?#].*$/, '')
    .replace(/^.*\//, '')
    .replace(/\.[^.]*$/, '');

/**
 * The chunk name of a module a page loads at start (a `codeSplitting` group's `name`, for modules tagged
 * `$initial`): the app's start-up code is one script, `start`; a page of its own (the OAuth return page, the
 * development pages) gets its own, and a module that several pages load sits in a script named after them all.
 * One chunk for every start-up module would make the OAuth return page load the whole app.
 */
export function startChunkNamer(appEntry = 'index'): (id: string, ctx: StartChunkContext) => string | null {
  return (id, ctx) => {
    // The entries that load `id` at start are those its static importers lead up to.
    const entries = new Set<string>();
    const seen = new Set<string>();
    const todo = [id];
    for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
      if (seen.has(next)) continue;
      seen.add(next);
      const info = ctx.getModuleInfo(next);
      if (!info) continue;
      if (info.isEntry) entries.add(fileName(next));
      todo.push(...info.importers);
    }
    if (entries.size === 0) return null;
    const names = [...entries].sort();
    return names.length === 1 && names[0] === appEntry ? 'start' : `start-${names.join('-')}`;
  };
}

const isBarrel = (id: string) => /[\\/]index\.tsx?$/.test(id);

/** What the chunking step knows of a module, for the signed-in start's script. */
export interface SignedInModuleInfo {
  /** The modules that import it statically. */
  readonly importers: readonly string[];
  /** The modules that import it through `import()`. */
  readonly dynamicImporters: readonly string[];
}

export interface SignedInChunkContext {
  getModuleInfo(id: string): SignedInModuleInfo | null;
}

/**
 * The chunk name of a module a signed-in start needs before its first cards (a `codeSplitting` group's `name`):
 * every module that a module imported through `import()` by `startModule` imports statically, however deep, is in
 * one script, `signed-in`, so that the shell, the feed, the post card and the data they read come in one round
 * trip rather than through the rounds of their own lazy imports. Modules of the start script are taken by the
 * group before this one; anything else is left to Rolldown.
 */
export function signedInChunkNamer(
  startModule: RegExp,
): (id: string, ctx: SignedInChunkContext) => string | null {
  // Per build: the answer for each module asked about, as the walk found it.
  const found = new WeakMap<SignedInChunkContext, Map<string, boolean>>();
  return (id, ctx) => {
    let known = found.get(ctx);
    if (!known) {
      known = new Map();
      found.set(ctx, known);
    }
    const cached = known.get(id);
    if (cached !== undefined) return cached ? 'signed-in' : null;
    // Up the static importers: `id` is in when one of them (or itself) is a target of the start module's `import()`.
    const seen = new Set<string>();
    const todo = [id];
    let inside = false;
    for (let next = todo.pop(); next !== undefined && !inside; next = todo.pop()) {
      if (seen.has(next)) continue;
      seen.add(next);
      const info = ctx.getModuleInfo(next);
      if (!info) continue;
      inside = info.dynamicImporters.some((importer) => startModule.test(importer));
      // A barrel (`index.ts`) imports every part of its folder, whether its importers use it or not: a module
      // reached only through one comes where the modules that use it are.
      todo.push(...info.importers.filter((importer) => !isBarrel(importer)));
    }
    known.set(id, inside);
    return inside ? 'signed-in' : null;
  };
}
