import { type ComponentType, lazy, type ReactNode, Suspense, use, useRef } from 'react';
import { type Registry, useOptionalRegistry } from '../../core/registry';
import { loadDsGlyphs } from '../../design-system';
import { completeBuiltInTexts } from '../../l10n';
import type { PageProps, PageSource, RoutePages } from './route-page';
import styles from './stack-view.module.css';

interface ServedPages {
  readonly pages: RoutePages;
  /** Fetches what the pages past the first will need; started with the first lazy page. */
  readonly ahead: () => Promise<unknown>;
}

// The table comes from the app (`servePages`): every page is drawn by a host, and a page that holds a stack or tabs
// draws hosts itself, so the host cannot import the pages.
let served: ServedPages | null = null;

/** Gives the hosts the page of every route; the app does it once, before its first render. */
export function servePages(pages: RoutePages, ahead: () => Promise<unknown>): void {
  served = { pages, ahead };
}

function sourceOf(name: string): PageSource<unknown> | undefined {
  if (!served) throw new Error('No pages served: the app gives them with servePages before it draws a page');
  return (served.pages as Record<string, PageSource<unknown>>)[name];
}

const components = new Map<string, ComponentType<PageProps<unknown>>>();
// A lazy page comes with the glyphs' path data and the whole catalogue, so it shows its icons and texts at once
// (the signed-out entry's pages, which draw no glyph and show only the texts that come with start-up, are in the
// start-up script), and fetches the table of the pages past it, so that the next one is a single step away.
const loading = new Map<string, Promise<{ default: ComponentType<PageProps<unknown>> }>>();
// Pages whose code is in. A page fetched ahead is drawn with the render that shows it, rather than suspending once
// and being drawn later in pieces between the tasks that compete with it (the feed's first posts, at start).
const loaded = new Map<string, ComponentType<PageProps<unknown>>>();

function loadPage(name: string, load: () => Promise<ComponentType<PageProps<unknown>>>) {
  let page = loading.get(name);
  if (!page) {
    page = Promise.all([load(), loadDsGlyphs(), completeBuiltInTexts()]).then(([component]) => {
      loaded.set(name, component);
      return { default: component };
    });
    loading.set(name, page);
    served?.ahead().catch(() => {});
    // A page that failed to come is asked for again at its next use.
    const attempt = page;
    attempt.catch(() => {
      if (loading.get(name) === attempt) loading.delete(name);
    });
  }
  return page;
}

/**
 * Starts loading a route's page before it is first shown (the home shell while the sign-in form is open). A failure
 * here is left to the page's own load, which asks again and shows it; the promise tells when the load has ended.
 */
export function preloadPage(name: keyof RoutePages): Promise<void> {
  const source = sourceOf(name);
  if (source?.kind !== 'lazy') return Promise.resolve();
  return loadPage(name, source.load).then(
    () => {},
    () => {},
  );
}

/** One component per route name, made once: a lazy page keeps its loaded module across pushes. */
function pageOf(name: string): ComponentType<PageProps<unknown>> {
  let component = components.get(name);
  if (!component) {
    const source = sourceOf(name);
    if (!source) throw new Error(`No page for the route ${name}`);
    component = source.kind === 'eager' ? source.component : lazy(() => loadPage(name, source.load));
    components.set(name, component);
  }
  return component;
}

// A promise React reads as settled at once: `use` is called on every render, as React asks of a component that
// suspended once, even when there is no code left to wait for.
const NOTHING_TO_WAIT_FOR: Promise<void> = Object.assign(Promise.resolve(), {
  status: 'fulfilled' as const,
  value: undefined,
});

function codeFor(registry: Registry, atStart: boolean): Promise<void> | null {
  if (atStart) return registry.startCodeLoaded ? null : registry.loadStartCode();
  return registry.codeLoaded ? null : registry.loadCode();
}

/** Holds its page back until `code` is in. */
function AfterCode({ code, children }: { code: Promise<void> | null; children: ReactNode }) {
  use(code ?? NOTHING_TO_WAIT_FOR);
  return children;
}

/**
 * The page of a route, with a plain screen while its code loads. A page past the sign-in entry also waits for the
 * code of the app-wide blocs (the registry's `loadCode()`), which start-up does not carry; its own code loads
 * meanwhile. The shell and the feed wait for the start's part of it only (`atStart`), so that the composer's code
 * does not come before the first cards.
 */
export function PageHost({ name, args }: { name: string; args: unknown }) {
  // Chosen once per host: a host that began with the lazy page keeps it, as another component would start it over.
  const chosen = useRef<{ name: string; page: ComponentType<PageProps<unknown>> } | null>(null);
  if (chosen.current?.name !== name) chosen.current = { name, page: loaded.get(name) ?? pageOf(name) };
  const Page = chosen.current.page;
  const registry = useOptionalRegistry();
  const source = sourceOf(name);
  // Every lazy page is past the sign-in entry, whose pages are in the start-up script.
  const later = source?.kind === 'lazy' ? source : null;
  const code = !later || !registry ? null : codeFor(registry, later.atStart === true);
  // A failure is the page's own load's to show.
  if (code && later) loadPage(name, later.load).catch(() => {});
  return (
    <Suspense fallback={<div className={styles.loading} />}>
      <AfterCode code={code}>
        <Page args={args} />
      </AfterCode>
    </Suspense>
  );
}
