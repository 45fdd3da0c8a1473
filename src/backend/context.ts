import { FetchHttpClient, type HttpClient } from '../platform/http';
import { getPreferenceStore, type PreferenceStore } from '../platform/prefs';

// What the backend client needs of the platform. Tests hand in a recording
// client and an in-memory store; the app uses the browser's.
export interface BackendContext {
  http: HttpClient;
  obtainPreferences: () => Promise<PreferenceStore>;
}

let current: BackendContext = {
  http: new FetchHttpClient(),
  obtainPreferences: getPreferenceStore,
};

export function backendContext(): BackendContext {
  return current;
}

/** Swaps the collaborators; returns the previous ones so a test can restore them. */
export function configureBackend(next: Partial<BackendContext>): BackendContext {
  const previous = current;
  current = { ...current, ...next };
  return previous;
}
