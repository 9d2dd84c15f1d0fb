// Builds the app and runs the Playwright tests in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureChromium } from './chromium.mjs';

// A free port of our own: a server another checkout left on a fixed port would
// otherwise answer for this build.
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const chromium = ensureChromium();
const port = process.env.E2E_PORT ?? String(await freePort());
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port };
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
