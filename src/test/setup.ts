import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach, expect } from 'vitest';
import { hasValueSemantics } from '../core/value/deep';
import { loadDsGlyphs } from '../design-system/foundations/ds-icon';
import { loadBuiltInTexts } from '../l10n/app-localizations';

// Value classes keep their fields out of sight, so `toEqual` would find any two of them equal: compare by value.
expect.addEqualityTesters([
  (a: unknown, b: unknown) => (hasValueSemantics(a) && hasValueSemantics(b) ? a.equals(b) : undefined),
]);

// The app loads its English texts and the French beyond the entry's on demand; tests read both languages whole.
await loadBuiltInTexts('en');
await loadBuiltInTexts('fr');
// The app draws its glyphs once their path data has come; tests find it there from the start.
await loadDsGlyphs();

if (typeof window !== 'undefined') {
  // jsdom does not implement scrolling.
  window.scrollTo = () => {};
  Element.prototype.scrollTo = () => {};
  Element.prototype.scrollIntoView = () => {};
  // The app's pages, for views drawn without the application around them, as the application serves them.
  const { servePages } = await import('../presentation/router/page-host');
  const { loadMoreRoutePages, routePages } = await import('../presentation/router/route-pages');
  servePages(routePages, loadMoreRoutePages);
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => {
    cleanup();
    // The router reads the start address (a tab's path opens that tab): each test starts at the app's root.
    window.history.replaceState(null, '', '/');
  });
}
