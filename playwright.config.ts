import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ES module shared with the node scripts
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

// `npm run test:e2e` picks a free port (E2E_PORT); a server already on it is only
// reused when asked for (E2E_REUSE_SERVER=1), so a stranger never answers for this build.
const PORT = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.PW_JSON_REPORT
    ? [['list'], ['json', { outputFile: process.env.PW_JSON_REPORT }]]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'fr-FR',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // The port is this run's own; without --bypass-lock a preview left behind by a killed run (another port) would
    // stop every later run in this checkout at Vite's "Found another Vite preview process".
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: process.env.E2E_REUSE_SERVER === '1',
    timeout: 60_000,
  },
});
