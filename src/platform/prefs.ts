// The preference store: named texts kept on the device between runs.
// A write reaches the in-memory view at once, so the next read sees it even
// before the device write has finished.

export interface PreferenceStore {
  /** The text under `key`, or undefined when the key holds nothing (not the empty text). */
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  /** Stores nothing under `key`. */
  remove(key: string): Promise<void>;
}

/** The store could not be opened (storage disabled, private mode quota, ...). */
export class PreferenceStoreUnavailable extends Error {
  constructor(cause?: unknown) {
    super('The preference store cannot be opened');
    this.name = 'PreferenceStoreUnavailable';
    this.cause = cause;
  }
}

export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  get(key: string): string | undefined {
    return this.values.get(key);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  /** Every stored key and text, for tests. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

/** Backed by localStorage under a prefix, so that the app's keys never clash with another page's. */
export class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'moravel:',
  ) {}

  get(key: string): string | undefined {
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }
  set(key: string, value: string): Promise<void> {
    try {
      this.storage.setItem(this.prefix + key, value);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(new PreferenceStoreUnavailable(e));
    }
  }
  remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
    return Promise.resolve();
  }
}

function openBrowserStore(): PreferenceStore {
  try {
    const storage = globalThis.localStorage;
    if (!storage) throw new Error('no localStorage');
    const probe = 'moravel:__probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return new LocalStoragePreferenceStore(storage);
  } catch (e) {
    throw new PreferenceStoreUnavailable(e);
  }
}

let opened: Promise<PreferenceStore> | undefined;
let opener: () => PreferenceStore = openBrowserStore;

/** Obtains the one preference store of the app; fails with PreferenceStoreUnavailable when it cannot be opened. */
export function getPreferenceStore(): Promise<PreferenceStore> {
  if (!opened) {
    try {
      opened = Promise.resolve(opener());
    } catch (e) {
      // Not cached: a later attempt may succeed.
      return Promise.reject(e instanceof PreferenceStoreUnavailable ? e : new PreferenceStoreUnavailable(e));
    }
  }
  return opened;
}

/** Replaces the store for tests (or a different platform); `undefined` restores the browser store. */
export function usePreferenceStore(store: PreferenceStore | (() => PreferenceStore) | undefined): void {
  opened = undefined;
  if (store === undefined) opener = openBrowserStore;
  else opener = typeof store === 'function' ? store : () => store;
}
