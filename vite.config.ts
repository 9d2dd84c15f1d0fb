import react from '@vitejs/plugin-react';
import { build, defaultClientConditions, defineConfig, type Plugin } from 'vite';
import { mockApiPlugin } from './mock-api/vite-plugin.ts';
import { bffDocumentsPlugin } from './scripts/bff-documents-plugin.ts';
import { compileHintsPlugin } from './scripts/compile-hints-plugin.ts';
import { cspPlugin } from './scripts/csp-plugin.ts';
import { entryPreloadPlugin } from './scripts/entry-preload-plugin.ts';
import { preloadListsPlugin } from './scripts/preload-lists-plugin.ts';
import { schedulerPlugin } from './scripts/scheduler-plugin.ts';
import { signedInChunkNamer, startChunkNamer } from './scripts/start-chunks.ts';
import { envFilePlugin } from './scripts/env-file-plugin.ts';
import { icuMessagesPlugin } from './scripts/icu-messages-plugin.ts';

const envType = process.env.APP_ENV ?? 'local';
// Where env/.env_<type> is read from: env/ unless a test builds with a file of its own.
const envDir = process.env.APP_ENV_DIR ?? 'env';
const production = envType === 'production';
// The component gallery (gallery.html) and the post cards' fixture page (post-cards.html) are development pages:
// every build takes them except the production one.
const devPages: Record<string, string> = production
  ? {}
  : { gallery: 'gallery.html', postCards: 'post-cards.html' };
// They are built in a second pass of their own: as inputs beside the app they would split the app's start-up code
// into the chunks both share, and the first screen would load dozens of small scripts where it needs a few.
const devPagesPass = process.env.VITE_DEV_PAGES_PASS === '1';

function devPagesBuildPlugin(): Plugin {
  let outDir = 'dist';
  let mode = 'production';
  return {
    name: 'dev-pages-build',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
      mode = config.mode;
    },
    async closeBundle() {
      if (devPagesPass || Object.keys(devPages).length === 0) return;
      process.env.VITE_DEV_PAGES_PASS = '1';
      try {
        await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: false, manifest: false } });
      } finally {
        delete process.env.VITE_DEV_PAGES_PASS;
      }
    },
  };
}

export default defineConfig({
  // mockApiPlugin serves /mock-api in dev and preview only; nothing of it reaches the build.
  plugins: [
    react(),
    icuMessagesPlugin(),
    bffDocumentsPlugin(),
    envFilePlugin(envType, envDir),
    cspPlugin(envType, envDir),
    entryPreloadPlugin(envType, envDir),
    preloadListsPlugin(),
    compileHintsPlugin(),
    schedulerPlugin(),
    mockApiPlugin(),
    devPagesBuildPlugin(),
  ],
  // rxjs's ES2015 build: native classes, no ES5 helpers, a smaller start-up script.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    // The shipped app carries no source maps; the others keep them for the bench and for debugging.
    sourcemap: !production,
    // oauth/callback.html: the page the OAuth server returns to in a browser, apart so it loads nothing else.
    rolldownOptions: {
      input: devPagesPass ? devPages : { main: 'index.html', oauthCallback: 'oauth/callback.html' },
      // What a page loads at start is one script of its own (`startChunkNamer`; its dependencies are named each by
      // the pages that load them, not pulled in after it), the pages' shared code the chunks Rolldown makes of it.
      // Copying small shared modules into each chunk instead (`inlineChunks`) needs the strict execution order,
      // whose wrapper around every module cost the first screen 8 kB of gzip. A script's name is its hash alone:
      // every lazy import lists the scripts it needs.
      preserveEntrySignatures: false,
      output: {
        chunkFileNames: 'assets/[hash].js',
        codeSplitting: {
          groups: [
            {
              name: startChunkNamer(),
              debugName: 'start',
              tags: ['$initial'],
              includeDependenciesRecursively: false,
            },
            // What a signed-in start needs before its first cards, in one script (`src/main-signed-in.ts` names it).
            {
              name: signedInChunkNamer(/[\\/]src[\\/]main-signed-in\.ts$/),
              debugName: 'signed-in',
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
