import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Every rendered screen runs under strict mode, as the app does.
configure({ reactStrictMode: true });
import 'fake-indexeddb/auto';

// jsdom draws nothing, so it cannot scroll: it only complains.
if (typeof window !== 'undefined') {
  window.scrollTo = () => {};
  Element.prototype.scrollIntoView = () => {};
}
