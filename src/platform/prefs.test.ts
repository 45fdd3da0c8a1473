/*
 * Holds both store implementations to one shared contract, then exercises the module-level
 * accessor that opens the store and keeps it. The second group swaps the opener through
 * usePreferenceStore, which changes module state, so it is reset after each test.
 */
import { getPreferenceStore, LocalStoragePreferenceStore, MemoryPreferenceStore, PreferenceStoreUnavailable, usePreferenceStore } from './prefs';

describe.each([
  ['memory', () => new MemoryPreferenceStore()],
  ['localStorage', () => { localStorage.clear(); return new LocalStoragePreferenceStore(localStorage); }],
])('%s preference store', (_name, make) => {
  it('tells absent from the empty text, and a write is visible to the next read at once', () => {
    const store = make();
    expect(store.get('token1')).toBeUndefined();
    // The promise is not awaited, so the read below passes only if set changes the visible value
    // synchronously.
    void store.set('token1', '');
    expect(store.get('token1')).toBe('');
    void store.set('token1', 'x');
    expect(store.get('token1')).toBe('x');
    void store.remove('token1');
    expect(store.get('token1')).toBeUndefined();
  });
});

describe('getPreferenceStore', () => {
  afterEach(() => usePreferenceStore(undefined));

  it('reports a store that cannot be opened as PreferenceStoreUnavailable', async () => {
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
    // The reset after the previous test restored the browser opener, so this call probes and wraps
    // the real localStorage.
    const store = await getPreferenceStore();
    await store.set('branch', 'KL');
    expect(localStorage.getItem('moravel:branch')).toBe('KL');
  });
});
