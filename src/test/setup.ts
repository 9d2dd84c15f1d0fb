import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

if (typeof window !== 'undefined') {
  // jsdom does not implement scrolling.
  window.scrollTo = () => {};
  Element.prototype.scrollTo = () => {};
  Element.prototype.scrollIntoView = () => {};
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
