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
