import type { Plugin } from 'vite';
import { parseDotenv } from '../src/core/env/dotenv.ts';
import { readEnvFile } from './env-file-plugin.ts';

/** The environment keys whose addresses the app sends requests to (fetch, XHR). */
const CONNECTED_KEYS = [
  'API_URL',
  'BFF_URL',
  'CONFIG_URL',
  'TROZENIK_API_URL',
  'WEB_APP_URL',
  'OAUTH_TOKEN_URL',
  'OAUTH_REFRESH_URL',
] as const;

export interface PolicyInputs {
  /** The environment file's values. */
  readonly env: ReadonlyMap<string, string>;
  /** Further addresses the app connects to: the translation bundles, the analytics server (CSP_CONNECT_SRC). */
  readonly extraConnect?: readonly (string | undefined)[];
}

/**
 * The page's Content-Security-Policy: scripts, styles and fonts of the app's own origin only; requests to the
 * app's own origin and the configured services; pictures and videos from anywhere over https (members' medias,
 * the ad's picture, whatever host serves them); frames of the video player's host only; no plugins, forms back to
 * the app only.
 */
export function contentSecurityPolicy({ env, extraConnect = [] }: PolicyInputs): string {
  const configured = CONNECTED_KEYS.map((key) => env.get(key));
  const connect = new Set(["'self'"]);
  for (const address of [...configured, ...extraConnect]) {
    const origin = originOf(address);
    if (origin) connect.add(origin);
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    `connect-src ${[...connect, 'blob:'].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    `frame-src ${frameSources(env.get('VIDEO_HOST_URL')).join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The one page the app frames: the hosted-video player, wherever its host is (the stand-in's is the app's own
 * origin); no frame at all without one.
 */
function frameSources(videoHost: string | undefined): string[] {
  if (!videoHost) return ["'none'"];
  return [originOf(videoHost) ?? "'self'"];
}

/** The origin of an absolute http(s) address; null for a root-relative one (the app's own origin) or none. */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Writes the policy into every page a build makes (index.html, the OAuth return page), first in <head>, so it
 * holds before any script. Builds only: the dev server's own inline scripts (React refresh) would be refused.
 */
export function cspPlugin(envType: string, envDir = 'env'): Plugin {
  let policy = '';
  return {
    name: 'vezizida:csp',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy({
        env: parseDotenv(readEnvFile(envType, envDir)),
        extraConnect: [
          config.env.VITE_TRANSLATION_BUNDLES_URL,
          ...(process.env.CSP_CONNECT_SRC ?? '').split(/\s+/),
        ],
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
