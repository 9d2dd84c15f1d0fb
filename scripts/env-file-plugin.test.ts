// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ConfigEnv, UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { EnvironmentKey } from '../src/core/env/environment-key.ts';
import { parseDotenv } from '../src/core/env/dotenv.ts';
import { envFilePlugin, SHIPPED_ENVIRONMENT_KEYS, shippedEnvironment } from './env-file-plugin.ts';

type ConfigHook = (config: UserConfig, env: ConfigEnv) => UserConfig;

function runConfig(envType: string, envDir: string, isPreview = false): UserConfig {
  const hook = envFilePlugin(envType, envDir).config as ConfigHook;
  return hook({}, { command: isPreview ? 'serve' : 'build', mode: 'production', isPreview });
}

function readEnv(path: string): [string, string][] {
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]);
}

describe('envFilePlugin', () => {
  it('gives the app its environment type', () => {
    const dir = mkdtempSync(join(tmpdir(), 'env-'));
    writeFileSync(join(dir, '.env_staging'), 'API_URL=/api\n');
    expect(runConfig('staging', dir).define).toEqual({ 'import.meta.env.APP_ENV': '"staging"' });
  });

  it('stops a dev server or a build whose environment file is missing, and names it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'env-'));
    expect(() => runConfig('production', dir)).toThrow(
      `APP_ENV=production needs ${join(dir, '.env_production')}`,
    );
    // Preview serves the file the build emitted.
    expect(() => runConfig('production', dir, true)).not.toThrow();
  });

  it.each(['Production', '../local', 'local file', ''])('refuses the environment type "%s"', (envType) => {
    expect(() => envFilePlugin(envType)).toThrow(/APP_ENV must be a lower-case name/);
  });
});

describe('the environment asset', () => {
  it('carries every key the app reads but the translation service’s access key', () => {
    expect(SHIPPED_ENVIRONMENT_KEYS).toEqual(
      EnvironmentKey.values.map((key) => key.name).filter((name) => name !== 'PHRASE_SECRET'),
    );
  });

  it('keeps the values the app reads back as they were, and nothing else of the file', () => {
    const text = [
      '# comment',
      'API_URL=https://api.vezizida.example/v2',
      'PHRASE_SECRET=phrase-access-key',
      'DB_PASSWORD=oops',
      'OAUTH_SCOPES=email profile',
      'SUPPORT_EMAIL="contact #1 <a@b.c>"',
      'datadogEnv=',
    ].join('\n');
    const shipped = shippedEnvironment(text);
    expect(shipped).not.toMatch(/PHRASE_SECRET|phrase-access-key|DB_PASSWORD|oops|comment/);
    expect(Object.fromEntries(parseDotenv(shipped))).toEqual({
      API_URL: 'https://api.vezizida.example/v2',
      OAUTH_SCOPES: 'email profile',
      SUPPORT_EMAIL: 'contact #1 <a@b.c>',
      datadogEnv: '',
    });
  });
});

describe('the environment files', () => {
  it('list the same keys, once each, the local one pointing at the stand-in', () => {
    const local = readEnv('env/.env_local');
    const names = local.map(([key]) => key);
    expect(names).toHaveLength(25);
    expect(new Set(names).size).toBe(25);
    expect(readEnv('env/.env_production.example').map(([key]) => key)).toEqual(names);
    const values = Object.fromEntries(local);
    for (const key of [
      'API_URL',
      'BFF_URL',
      'CONFIG_URL',
      'TROZENIK_API_URL',
      'OAUTH_AUTHORIZE_URL',
      'OAUTH_REFRESH_URL',
    ]) {
      expect(values[key]).toMatch(/^\/mock-api\//);
    }
    expect(values.ENABLE_DEBUG_PAGE).toBe('true');
    expect(values.datadogClientToken).toBe('');
  });
});
