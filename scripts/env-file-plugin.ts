import { existsSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

const ENV_TYPE = /^[a-z][a-z0-9_]*$/;

/**
 * The environment file of the build's type (APP_ENV, `local` by default) as the asset /env/.env_<type>: read from
 * env/ by `vite dev`, emitted into the build, and served from the build by `vite preview` (whose static server
 * skips dot-files). The app learns its type from `import.meta.env.APP_ENV`.
 */
export function envFilePlugin(envType: string, envDir = 'env'): Plugin {
  if (!ENV_TYPE.test(envType))
    throw new Error(`APP_ENV must be a lower-case name such as local; got "${envType}"`);
  const fileName = `.env_${envType}`;
  const assetPath = `/env/${fileName}`;
  const source = () => {
    const path = resolve(envDir, fileName);
    if (!existsSync(path)) {
      throw new Error(
        `APP_ENV=${envType} needs ${join(envDir, fileName)} (its keys: ${envDir}/.env_production.example)`,
      );
    }
    return readFileSync(path, 'utf8');
  };
  let outDir = 'dist';

  return {
    name: 'vezizida:env-file',
    config(_config, { isPreview }) {
      // Dev and build need the file now; preview serves the one the build emitted.
      if (!isPreview) source();
      return { define: { 'import.meta.env.APP_ENV': JSON.stringify(envType) } };
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) =>
        req.url === assetPath ? sendEnvFile(res, source()) : next(),
      );
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const built = join(outDir, 'env', fileName);
        return req.url === assetPath && existsSync(built)
          ? sendEnvFile(res, readFileSync(built, 'utf8'))
          : next();
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: `env/${fileName}`, source: source() });
    },
  };
}

function sendEnvFile(res: ServerResponse, text: string): void {
  res.setHeader('content-type', 'text/plain; charset=utf-8');
  res.setHeader('cache-control', 'no-cache');
  res.end(text);
}
