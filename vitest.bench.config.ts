import { defineConfig } from 'vitest/config';
import base from './vitest.config.ts';

// The network figures of `npm run bench`: run as the tests run, over the stand-in, printing what they measured.
export default defineConfig({
  ...base,
  test: { ...base.test, include: ['scripts/bench/**/*.bench-run.ts'], testTimeout: 60_000 },
});
