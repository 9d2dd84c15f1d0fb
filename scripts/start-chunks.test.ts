// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type StartModuleInfo, startChunkNamer } from './start-chunks.ts';

describe('startChunkNamer', () => {
  // Two pages: the app and the OAuth return page, which share one small module; the app's modules import each
  // other in a cycle.
  const graph: Record<string, StartModuleInfo> = {
    '/app/index.html': { isEntry: true, importers: [] },
    '/app/src/main.tsx': { isEntry: false, importers: ['/app/index.html'] },
    '/app/src/store.ts': { isEntry: false, importers: ['/app/src/main.tsx', '/app/src/view.tsx'] },
    '/app/src/view.tsx': { isEntry: false, importers: ['/app/src/store.ts'] },
    '/app/oauth/callback.html': { isEntry: true, importers: [] },
    '/app/oauth/callback.html?html-proxy&index=0.js': {
      isEntry: false,
      importers: ['/app/oauth/callback.html'],
    },
    '/app/src/flow.ts': {
      isEntry: false,
      importers: ['/app/oauth/callback.html?html-proxy&index=0.js', '/app/src/view.tsx'],
    },
    '\0vite/modulepreload-polyfill.js': {
      isEntry: false,
      importers: ['/app/index.html', '/app/oauth/callback.html'],
    },
  };
  const ctx = { getModuleInfo: (id: string) => graph[id] ?? null };

  it.each([
    ['the app only', '/app/src/main.tsx', 'start'],
    ['the app, through a cycle', '/app/src/view.tsx', 'start'],
    ['the return page only', '/app/oauth/callback.html?html-proxy&index=0.js', 'start-callback'],
    ['both pages, one deep in the app', '/app/src/flow.ts', 'start-callback-index'],
    ['both pages, as a virtual module', '\0vite/modulepreload-polyfill.js', 'start-callback-index'],
    ['no page', '/app/src/unknown.ts', null],
  ])('names a module loaded by %s', (_what, id, name) => {
    // A fresh namer each time: the answer does not depend on the modules asked about before.
    expect(startChunkNamer()(id, ctx)).toBe(name);
  });
});
