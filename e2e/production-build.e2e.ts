import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { expectSignInFlow, shownRoute } from './support/app.ts';
import { collectViolations, violations } from './support/violations.ts';

// A production build, previewed as it ships: its own environment file of real-looking hosts, which this machine
// cannot reach (every request off the preview's origin is aborted), and no stand-in.
const PRODUCTION_ENV = `API_URL=https://api.vezizida.example/v2
API_BASE_URL=https://api.vezizida.example
BFF_URL=https://bff.vezizida.example/graphql
BFF_BASE_URL=https://bff.vezizida.example
CONFIG_URL=https://config.vezizida.example/mobile.json
TROZENIK_API_URL=https://api.trozenik.example
WEB_APP_URL=https://www.vezizida.example
OAUTH_CLIENT_ID=vezizida-app
OAUTH_CLIENT_SECRET=public-client-secret
OAUTH_AUTHORIZE_URL=https://auth.vezizida.example/authorize
OAUTH_TOKEN_URL=https://auth.vezizida.example/token
OAUTH_REFRESH_URL=https://auth.vezizida.example/token
OAUTH_REDIRECT_URI_ANDROID=/oauth/callback.html
OAUTH_URI_SCHEME_ANDROID=vezizida
OAUTH_SCOPES=email profile
PHRASE_ID=phrase-project
PHRASE_SECRET=phrase-access-key-never-shipped
ENABLE_DEBUG_PAGE=false
datadogApplicationId=
datadogClientToken=
datadogEnv=production
SUPPORT_EMAIL=contact@vezizida.example
`;

// One build and one preview server for both tests, in one worker.
test.describe.configure({ mode: 'serial' });

const work = mkdtempSync(join(tmpdir(), 'vezizida-production-'));
const outDir = join(work, 'dist');
let preview: ChildProcess | null = null;
let origin = '';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

test.beforeAll(async () => {
  test.setTimeout(90_000);
  writeFileSync(join(work, '.env_production'), PRODUCTION_ENV);
  const env = { ...process.env, APP_ENV: 'production', APP_ENV_DIR: work };
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      env,
      encoding: 'utf8',
    },
  );
  if (build.status !== 0) throw new Error(`production build failed: ${build.stderr}`);
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  preview = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { env, stdio: 'ignore', detached: true },
  );
  for (let tries = 0; ; tries++) {
    try {
      if ((await fetch(origin)).ok) break;
    } catch {
      if (tries > 100) throw new Error('the production preview did not start');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
});

test.afterAll(() => {
  if (preview?.pid) process.kill(-preview.pid);
  rmSync(work, { recursive: true, force: true });
});

test('the production build starts under its Content-Security-Policy without a violation, and serves nothing of the stand-in', async ({
  page,
}) => {
  await collectViolations(page);
  await page.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );
  await page.goto(`${origin}/`);
  await expectSignInFlow(page);
  const login = shownRoute(page, 'LoginRoute');
  await login.getByRole('button', { name: "J'ai déjà un compte" }).click();
  await expect(page.getByRole('button', { name: "Se connecter avec l'email" })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/production-build.png' });
  expect(await violations(page)).toEqual([]);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain(
    "connect-src 'self' https://api.vezizida.example https://bff.vezizida.example https://config.vezizida.example",
  );

  const get = async (path: string) => {
    const answer = await page.request.get(`${origin}${path}`);
    return { status: answer.status(), type: answer.headers()['content-type'], text: await answer.text() };
  };
  // No stand-in: its paths fall to the app's page like any unknown address.
  for (const path of ['/mock-api/__control/requests', '/mock-api/config/mobile.json'])
    expect((await get(path)).type).toContain('text/html');
  const envAsset = await get('/env/.env_production');
  expect(envAsset.text).toContain('API_URL=https://api.vezizida.example/v2');
  expect(envAsset.text).not.toContain('PHRASE_SECRET');
  const entry = /src="(\/assets\/main-[^"]+\.js)"/.exec((await get('/')).text)?.[1] ?? '';
  expect((await get(entry)).text).not.toContain('sourceMappingURL');
  expect(readdirSync(join(outDir, 'assets')).filter((file) => file.endsWith('.map'))).toEqual([]);
  expect(readFileSync(join(outDir, 'oauth', 'callback.html'), 'utf8')).toContain('Content-Security-Policy');
});

test('the OAuth return page of the production build runs under the same policy', async ({ page }) => {
  await collectViolations(page);
  await page.goto(`${origin}/oauth/callback.html?code=c&state=s`);
  await expect(page.getByText('Connexion en cours')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
