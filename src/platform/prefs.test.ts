/*
 * Runs the same checks over both preference stores, then over the opening of the app's single
 * store and the notice of changes made in other tabs. The opened store and its opener live in
 * module variables, and localStorage is shared by the tests, so each part must reset what it
 * relies on.
 */
import { getPreferenceStore, LocalStoragePreferenceStore, MemoryPreferenceStore, PreferenceStoreUnavailable, usePreferenceStore } from './prefs';

describe.each([
  ['memory', () => new MemoryPreferenceStore()],
  ['localStorage', () => { localStorage.clear(); return new LocalStoragePreferenceStore(localStorage); }],
])('%s preference store', (_name, make) => {
  it('tells absent from the empty text, and a write is visible to the next read at once', () => {
    const store = make();
    expect(store.get('token1')).toBeUndefined();
    // Not awaited, so the read below passes only if the write took effect before `set` returned.
    void store.set('token1', '');
    expect(store.get('token1')).toBe('');
    void store.set('token1', 'x');
    expect(store.get('token1')).toBe('x');
    void store.remove('token1');
    expect(store.get('token1')).toBeUndefined();
  });
});

describe('getPreferenceStore', () => {
  // Drops the cached store and puts the browser opener back; otherwise the memory store of one
  // test would also serve the next, and nothing would reach localStorage there.
  afterEach(() => usePreferenceStore(undefined));

  it('reports a store that cannot be opened as PreferenceStoreUnavailable', async () => {
    // The opener runs only inside `getPreferenceStore`, so this plain Error surfaces there,
    // wrapped, as a rejection rather than a throw.
    usePreferenceStore(() => { throw new Error('denied'); });
    await expect(getPreferenceStore()).rejects.toBeInstanceOf(PreferenceStoreUnavailable);
  });

  it('hands out one store', async () => {
    const store = new MemoryPreferenceStore();
    usePreferenceStore(store);
    expect(await getPreferenceStore()).toBe(store);
    expect(await getPreferenceStore()).toBe(store);
  });

  it('keeps the browser store under a prefix in localStorage', async () => {
    localStorage.clear();
    const store = await getPreferenceStore();
    await store.set('branch', 'KL');
    expect(localStorage.getItem('moravel:branch')).toBe('KL');
  });
});

describe('a change made in another tab', () => {
  it('localStorage: the browser\'s word of another page\'s change of the key tells what it holds now; other keys, other storage and this tab\'s writes are not told', () => {
    localStorage.clear();
    const store = new LocalStoragePreferenceStore(localStorage);
    const told: (string | undefined)[] = [];
    const stop = store.watchElsewhere('token1', (v) => told.push(v));
    // Changes the storage before sending the event, because the watcher rereads the store and
    // ignores the event's `newValue`. The event is sent by hand since a browser gives none to the
    // page that made the change.
    const elsewhere = (key: string | null, value: string | null, area: Storage = localStorage) => {
      if (key === null) area.clear();
      else if (value === null) area.removeItem(key);
      else area.setItem(key, value);
      window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: area }));
    };
    void store.set('token1', 'mine');
    elsewhere('moravel:token1', 'T-2');
    elsewhere('moravel:branch', 'KL');
    elsewhere('token1', 'no prefix');
    // The key matches with its prefix, so only the comparison of `storageArea` keeps this one out.
    elsewhere('moravel:token1', 'session', sessionStorage);
    elsewhere('moravel:token1', null);
    elsewhere('moravel:token1', 'T-3');
    elsewhere(null, null);
    stop();
    elsewhere('moravel:token1', null);
    // In turn: the write of T-2, the removal, the write of T-3, and the clearing of the whole
    // storage, whose event has a null key. The removal after `stop` adds nothing.
    expect(told).toEqual(['T-2', undefined, 'T-3', undefined]);
    sessionStorage.clear();
  });

  it('memory: a change of the key made as another tab would is told to its watchers, never this tab\'s own writes', async () => {
    const store = new MemoryPreferenceStore({ token1: 'T-1' });
    const told: (string | undefined)[] = [];
    const stop = store.watchElsewhere('token1', (v) => told.push(v));
    await store.set('token1', 'mine');
    await store.remove('token1');
    store.changeElsewhere('branch', 'KL');
    store.changeElsewhere('token1', 'T-2');
    store.changeElsewhere('token1', undefined);
    stop();
    store.changeElsewhere('token1', 'T-3');
    expect(told).toEqual(['T-2', undefined]);
    // Stopping ends only the telling: the later change still lands in the store.
    expect(store.get('token1')).toBe('T-3');
  });
});
