import type { HtmlTagDescriptor, Plugin } from 'vite';
import { parseDotenv } from '../src/core/env/dotenv.ts';
import { readEnvFile } from './env-file-plugin.ts';

/**
 * What the signed-out entry screen loads after the start-up script, with what it imports. Nothing today: the entry's
 * pages are in the start-up script, and a browser's preferences need no plugin.
 */
const ENTRY_MODULES: readonly RegExp[] = [];
/** The entry screen's picture and the one face of its text (index.html names the launcher's logo itself). */
const ENTRY_ASSETS: readonly [RegExp, 'image' | 'font'][] = [
  [/assets\/images\/login\/background\.webp$/, 'image'],
  [/roboto-latin-600-normal\.woff2$/, 'font'],
];

interface BundleChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}
interface BundleAsset {
  readonly type: 'asset';
  readonly fileName: string;
  readonly originalFileNames?: readonly string[];
  readonly names?: readonly string[];
}

/**
 * The remote configuration's address as index.html may name it: a path of the page's origin or an http(s) address,
 * else nothing (start-up then asks for it once it has read the environment file, as without the link).
 */
export function configPreloadAddress(configUrl: string | undefined): string | null {
  if (!configUrl) return null;
  try {
    const address = new URL(configUrl, 'http://page.invalid');
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
    return address.origin === 'http://page.invalid' ? `${address.pathname}${address.search}` : address.href;
  } catch {
    return null;
  }
}

/**
 * Names in index.html what the entry screen will ask for only later, so the browser fetches it all at once
 * instead of one after another: the environment file and the remote configuration it names (before the start-up
 * script asks for them), the
 * entry screen's picture and font.
 */
export function entryPreloadPlugin(envType: string, envDir = 'env'): Plugin {
  return {
    name: 'vezizida:entry-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.filename.endsWith('index.html')) return html;
        const bundle = Object.values(context.bundle) as (BundleChunk | BundleAsset)[];
        const chunks = bundle.filter((item): item is BundleChunk => item.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const named = new Set([...html.matchAll(/(?:src|href)="\/([^"]+)"/g)].map((match) => match[1]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: BundleChunk | undefined) => {
          if (!chunk || scripts.has(chunk.fileName) || named.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!named.has(css)) styles.add(css);
          for (const imported of chunk.imports) visit(byFile.get(imported));
        };
        for (const pattern of ENTRY_MODULES)
          visit(chunks.find((chunk) => chunk.facadeModuleId && pattern.test(chunk.facadeModuleId)));
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        const assets = bundle.filter((item): item is BundleAsset => item.type === 'asset');
        const assetTags = ENTRY_ASSETS.flatMap(([pattern, as]) => {
          const asset = assets.find((item) =>
            [...(item.originalFileNames ?? []), ...(item.names ?? []), item.fileName].some((name) =>
              pattern.test(name),
            ),
          );
          if (!asset) return [];
          return [
            link({
              rel: 'preload',
              as,
              href: `/${asset.fileName}`,
              ...(as === 'font' ? { type: 'font/woff2', crossorigin: true } : {}),
            }),
          ];
        });
        const config = configPreloadAddress(parseDotenv(readEnvFile(envType, envDir)).get('CONFIG_URL'));
        return [
          link({ rel: 'preload', as: 'fetch', href: `/env/.env_${envType}`, crossorigin: true }),
          ...(config ? [link({ rel: 'preload', as: 'fetch', href: config, crossorigin: true })] : []),
          ...assetTags,
          ...[...scripts].map((file) => link({ rel: 'modulepreload', crossorigin: true, href: `/${file}` })),
          ...[...styles].map((file) =>
            link({ rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` }),
          ),
        ];
      },
    },
  };
}
