import { existsSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { parseDotenv } from '../src/core/env/dotenv.ts';

const ENV_TYPE = /^[a-z][a-z0-9_]*$/;

/**
 * The keys an environment asset carries: those the app reads. Anything else in the file (PHRASE_SECRET, the
 * translation service's access key, which the app never sends; a key someone adds by mistake) stays out of it.
 */
export const SHIPPED_ENVIRONMENT_KEYS: readonly string[] = [
  'API_URL',
  'API_BASE_URL',
  'BFF_URL',
  'BFF_BASE_URL',
  'CONFIG_URL',
  'TROZENIK_API_URL',
  'WEB_APP_URL',
  'VIDEO_HOST_URL',
  'OAUTH_CLIENT_ID',
  'OAUTH_CLIENT_SECRET',
  'OAUTH_AUTHORIZE_URL',
  'OAUTH_TOKEN_URL',
  'OAUTH_REFRESH_URL',
  'OAUTH_REDIRECT_URI_ANDROID',
  'OAUTH_URI_SCHEME_ANDROID',
  'OAUTH_SCOPES',
  'PHRASE_ID',
  'ENABLE_DEBUG_PAGE',
  'datadogApplicationId',
  'datadogClientToken',
  'datadogEnv',
  'SUPPORT_EMAIL',
  'PUSH_VAPID_PUBLIC_KEY',
  'PUSH_SERVICE_URL',
];

// Vite's own deny list, which a `deny` of ours replaces, and every environment file of ours: only the chosen
// one is served, by the middleware below, and only its shipped keys.
const DENIED_FILES = ['.env', '.env.*', '*.{crt,pem}', '**/.git/**', '.env_*', '**/.env_*'];

/** The text of an environment asset: the shipped keys of `text`, one `KEY=value` line each. */
export function shippedEnvironment(text: string): string {
  const values = parseDotenv(text);
  return `${SHIPPED_ENVIRONMENT_KEYS.filter((key) => values.has(key))
    .map((key) => `${key}=${quoted(values.get(key) ?? '')}`)
    .join('\n')}\n`;
}

/** A value as the app's dotenv reader reads it back: quoted only where an edge blank, a quote or " #" needs it. */
function quoted(value: string): string {
  if (!/^\s|\s$|["'\n]|\s#/.test(value)) return value;
  return `"${value.replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`;
}

function envFileName(envType: string): string {
  if (!ENV_TYPE.test(envType))
    throw new Error(`APP_ENV must be a lower-case name such as local; got "${envType}"`);
  return `.env_${envType}`;
}

/** The text of env/.env_<type>; a missing file stops the dev server or the build, naming the file. */
export function readEnvFile(envType: string, envDir = 'env'): string {
  const fileName = envFileName(envType);
  const path = resolve(envDir, fileName);
  if (!existsSync(path)) {
    throw new Error(
      `APP_ENV=${envType} needs ${join(envDir, fileName)} (its keys: ${envDir}/.env_production.example)`,
    );
  }
  return readFileSync(path, 'utf8');
}

/**
 * The environment file of the build's type (APP_ENV, `local` by default) as the asset /env/.env_<type>: read from
 * env/ by `vite dev`, emitted into the build, and served from the build by `vite preview` (whose static server
 * skips dot-files). The app learns its type from `import.meta.env.APP_ENV`.
 */
export function envFilePlugin(envType: string, envDir = 'env'): Plugin {
  const fileName = envFileName(envType);
  const assetPath = `/env/${fileName}`;
  const source = () => readEnvFile(envType, envDir);
  let outDir = 'dist';

  return {
    name: 'vezizida:env-file',
    config(_config, { isPreview }) {
      // Dev and build need the file now; preview serves the one the build emitted.
      if (!isPreview) source();
      return {
        define: { 'import.meta.env.APP_ENV': JSON.stringify(envType) },
        server: { fs: { deny: DENIED_FILES } },
      };
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) =>
        pathOf(req.url) === assetPath ? sendEnvFile(res, shippedEnvironment(source())) : next(),
      );
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const built = join(outDir, 'env', fileName);
        return pathOf(req.url) === assetPath && existsSync(built)
          ? sendEnvFile(res, readFileSync(built, 'utf8'))
          : next();
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: `env/${fileName}`, source: shippedEnvironment(source()) });
    },
  };
}

function pathOf(url: string | undefined): string {
  return (url ?? '').split('?', 1)[0] ?? '';
}

function sendEnvFile(res: ServerResponse, text: string): void {
  res.setHeader('content-type', 'text/plain; charset=utf-8');
  res.setHeader('cache-control', 'no-cache');
  res.end(text);
}
