import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { showDiagnostics } from '../platform/log';

// Every rendered screen runs under strict mode, as the app does.
configure({ reactStrictMode: true });
import 'fake-indexeddb/auto';

// jsdom draws nothing, so it cannot scroll: it only complains.
if (typeof window !== 'undefined') {
  window.scrollTo = () => {};
  Element.prototype.scrollIntoView = () => {};
}

// The app's diagnostic lines stay out of the test output; a test that checks them turns them on.
beforeEach(() => showDiagnostics(false));

// Each test starts as a fresh load does: without a back-button guard left in the history by the one before.
afterEach(() => {
  if (typeof window !== 'undefined') window.history.replaceState(null, '');
});
