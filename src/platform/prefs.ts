// The preference store: named texts kept on the device between runs.
// A write reaches the in-memory view at once, so the next read sees it even
// before the device write has finished.

export interface PreferenceStore {
  /** The text under `key`, or undefined when the key holds nothing (not the empty text). */
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  /** Stores nothing under `key`. */
  remove(key: string): Promise<void>;
  /**
   * Tells `listener` each time another tab of the app changes what `key`
   * holds, with what it holds now (undefined: nothing); this tab's own writes
   * are not told. Gives back the stop.
   */
  watchElsewhere(key: string, listener: (value: string | undefined) => void): () => void;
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
  private readonly watchers = new Set<{ key: string; listener: (value: string | undefined) => void }>();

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
  watchElsewhere(key: string, listener: (value: string | undefined) => void): () => void {
    const watcher = { key, listener };
    this.watchers.add(watcher);
    return () => void this.watchers.delete(watcher);
  }
  /** For tests: what another tab's write (a text) or removal (undefined) of `key` does here. */
  changeElsewhere(key: string, value: string | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    for (const w of [...this.watchers]) if (w.key === key) w.listener(value);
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
    /** Where the browser tells of another tab's writes: the window. */
    private readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = globalThis,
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
  // The browser tells every other page of this origin of a change to its localStorage, never the page that made it.
  watchElsewhere(key: string, listener: (value: string | undefined) => void): () => void {
    const onStorage = (e: Event) => {
      const { key: changed, storageArea } = e as StorageEvent;
      if (storageArea !== this.storage) return;
      // No key: the whole storage was cleared.
      if (changed !== null && changed !== this.prefix + key) return;
      listener(this.get(key));
    };
    this.events.addEventListener('storage', onStorage);
    return () => this.events.removeEventListener('storage', onStorage);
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
