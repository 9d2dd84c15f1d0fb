// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  type SignedInModuleInfo,
  type StartModuleInfo,
  signedInChunkNamer,
  startChunkNamer,
} from './start-chunks.ts';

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

describe('signedInChunkNamer', () => {
  // The start module imports the shell through `import()`; the shell imports a card statically, and the kit's barrel,
  // which imports a calendar the shell never uses; a settings page, imported through `import()` by the shell, has
  // a module of its own and shares the card.
  const graph: Record<string, SignedInModuleInfo> = {
    '/app/src/main-signed-in.ts': { importers: ['/app/src/main-delegate.ts'], dynamicImporters: [] },
    '/app/src/shell.tsx': { importers: [], dynamicImporters: ['/app/src/main-signed-in.ts'] },
    '/app/src/card.tsx': { importers: ['/app/src/shell.tsx', '/app/src/settings.tsx'], dynamicImporters: [] },
    '/app/src/card-part.ts': { importers: ['/app/src/card.tsx'], dynamicImporters: [] },
    '/app/src/kit/index.ts': { importers: ['/app/src/shell.tsx'], dynamicImporters: [] },
    '/app/src/kit/calendar.tsx': { importers: ['/app/src/kit/index.ts'], dynamicImporters: [] },
    '/app/src/settings.tsx': { importers: [], dynamicImporters: ['/app/src/shell.tsx'] },
    '/app/src/settings-form.tsx': { importers: ['/app/src/settings.tsx'], dynamicImporters: [] },
  };
  const ctx = { getModuleInfo: (id: string) => graph[id] ?? null };

  it.each([
    ['a target of the start module', '/app/src/shell.tsx', 'signed-in'],
    ['a module it imports, shared with a later page', '/app/src/card.tsx', 'signed-in'],
    ['a module imported deeper', '/app/src/card-part.ts', 'signed-in'],
    ['the barrel it imports', '/app/src/kit/index.ts', 'signed-in'],
    ['a module reached only through the barrel', '/app/src/kit/calendar.tsx', null],
    ['a page it imports through import()', '/app/src/settings.tsx', null],
    ["that page's own module", '/app/src/settings-form.tsx', null],
    ['the start module itself', '/app/src/main-signed-in.ts', null],
    ['an unknown module', '/app/src/unknown.ts', null],
  ])('names %s', (_what, id, name) => {
    expect(signedInChunkNamer(/main-signed-in\.ts$/)(id, ctx)).toBe(name);
  });
});
