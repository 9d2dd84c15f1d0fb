import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig } from 'vite';
import { mockApiPlugin } from './mock-api/vite-plugin.ts';
import { envFilePlugin } from './scripts/env-file-plugin.ts';
import { icuMessagesPlugin } from './scripts/icu-messages-plugin.ts';

// The component gallery (gallery.html) is a development page: every build takes it except the production one.
const gallery: Record<string, string> =
  process.env.APP_ENV === 'production' ? {} : { gallery: 'gallery.html' };

export default defineConfig({
  // mockApiPlugin serves /mock-api in dev and preview only; nothing of it reaches the build.
  plugins: [react(), icuMessagesPlugin(), envFilePlugin(process.env.APP_ENV ?? 'local'), mockApiPlugin()],
  // rxjs's ES2015 build: native classes, no ES5 helpers, a smaller start-up script.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: true,
    // oauth/callback.html: the page the OAuth server returns to in a browser, apart so it loads nothing else.
    rolldownOptions: { input: { main: 'index.html', oauthCallback: 'oauth/callback.html', ...gallery } },
  },
});
