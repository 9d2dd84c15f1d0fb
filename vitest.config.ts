import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { bffDocumentsPlugin } from './scripts/bff-documents-plugin.ts';
import { icuMessagesPlugin } from './scripts/icu-messages-plugin.ts';

export default defineConfig({
  plugins: [react(), icuMessagesPlugin(), bffDocumentsPlugin()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['e2e/**', 'node_modules/**'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Generous: a loaded machine (CI on eight cores, several checkouts at once) must not fail a sound test.
    testTimeout: 15_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // Through Vite, so that its parser import is the parser-less build the app ships with.
    server: { deps: { inline: ['intl-messageformat'] } },
  },
});
