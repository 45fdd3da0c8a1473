/*
 * Runs the keyword screen's state object against a fake world. Each case opens it over chosen
 * preferences, most go on to edit fields or press save, and the checks compare the fields, the
 * stored keys and the messages shown. Some cases spy on the store's `set` to delay, refuse or
 * count single writes. Two others replace `obtainPreferences` so that the opening itself fails.
 */
import { fakeWorld, settle } from '../test/fakes';
import { MemoryPreferenceStore } from '../platform/prefs';
import { KEYWORDS_NOT_SAVED, KEYWORDS_SAVED, PrefPropertyTypeState } from './PrefPropertyTypeState';
import { KEYWORD_KEYS, SCREEN_KEYWORD_DEFAULTS } from './propertyTypeKeywords';

/**
 * Waits for the opening to finish, because a save is refused until the keywords have been read
 * once.
 */
async function open(prefs: Record<string, string> = {}) {
  const w = fakeWorld(prefs);
  const s = new PrefPropertyTypeState(w.deps);
  await s.open();
  return { ...w, s };
}

/**
 * Reads the keys in table order, so the result can be compared with a defaults table index by
 * index.
 */
const stored = (prefs: MemoryPreferenceStore) => KEYWORD_KEYS.map((k) => prefs.get(k));

describe('keyword screen', () => {
  it('shows the stored keywords, and its own defaults for absent and empty keys, in both fields', async () => {
    const { s } = await open({ ptype1: 'BANGLO', ptype2: '', ptype3: '  ' });
    // The empty text falls back to the default at index 1, while the two blanks of ptype3 are a
    // non-empty string and stay; indexes 3 to 14 were absent.
    expect(s.listNo).toEqual(['BANGLO', 'PANGSAPURI', '  ', ...SCREEN_KEYWORD_DEFAULTS.slice(3)]);
    expect(s.newKeyword).toEqual(s.listNo);
    // Index 8 is the one entry where the picker's table differs: it has ' PLOT' with a leading
    // blank.
    expect(s.listNo[8]).toBe('PLOT');
  });

  it('"update" with no change stores this screen\'s defaults, then tells so', async () => {
    const { s, prefs, snackBars } = await open();
    await s.save();
    expect(stored(prefs)).toEqual(SCREEN_KEYWORD_DEFAULTS);
    expect(snackBars.shown).toEqual([KEYWORDS_SAVED]);
  });

  it('stores the new keyword unless it is empty; blanks as they are; both empty stores the empty text', async () => {
    const { s, prefs } = await open();
    s.setNewKeyword(0, '');
    s.setNewKeyword(1, '   ');
    // Only the field in force changes here. New keyword 14 still holds 'PEMBANGUNAN' from the
    // opening and wins, so that is what ptype15 gets in the first save.
    s.setListNo(14, 'CHANGED');
    s.setNewKeyword(13, '');
    await s.save();
    expect(stored(prefs).slice(0, 2)).toEqual(['RUMAH TERES', '   ']);
    expect(prefs.get('ptype15')).toBe('PEMBANGUNAN');
    // With the new keyword empty, the save falls back to the field in force, which is 'CHANGED'
    // since the earlier edit.
    s.setNewKeyword(14, '');
    await s.save();
    expect(prefs.get('ptype15')).toBe('CHANGED');
    s.setListNo(14, '');
    await s.save();
    expect(prefs.get('ptype15')).toBe('');
    // Emptying new keyword 0 and saving leaves the field in force as it was: a save writes to the
    // store, not back into the fields.
    expect(s.listNo[0]).toBe('RUMAH TERES');
  });

  it('tells success only after every write was stored', async () => {
    const { s, prefs, snackBars } = await open();
    let release!: () => void;
    const slow = new Promise<void>((r) => { release = r; });
    // The first fourteen writes finish at once and the last one hangs until `release` is called,
    // so a message shown too early would be caught.
    vi.spyOn(prefs, 'set').mockImplementation((key) => (key === 'ptype15' ? slow : Promise.resolve()));
    const saving = s.save();
    await settle();
    expect(snackBars.shown).toEqual([]);
    release();
    await saving;
    expect(snackBars.shown).toEqual([KEYWORDS_SAVED]);
  });

  it('a failed write is told as a failure, after every write was handed over', async () => {
    const { s, prefs, snackBars } = await open();
    // The third write fails, yet the later keys are still expected, since all writes are started
    // before any result is looked at.
    const set = vi.spyOn(prefs, 'set').mockImplementation((key) => (key === 'ptype3' ? Promise.reject(new Error('quota')) : Promise.resolve()));
    await s.save();
    expect(set.mock.calls.map(([k]) => k)).toEqual(KEYWORD_KEYS);
    expect(snackBars.shown).toEqual([KEYWORDS_NOT_SAVED]);
  });

  it('without a store the fields stay empty and a save says it failed', async () => {
    const w = fakeWorld();
    const s = new PrefPropertyTypeState({ ...w.deps, obtainPreferences: () => Promise.reject(new Error('no store')) });
    await s.open();
    expect(s.listNo.every((t) => t === '')).toBe(true);
    await s.save();
    expect(w.snackBars.shown).toEqual([KEYWORDS_NOT_SAVED]);
  });

  it('a save before the keywords were read overwrites nothing', async () => {
    const w = fakeWorld({ ptype1: 'BANGLO' });
    let stores = 0;
    // Only the first request for the store fails, the one made by the opening. The save could get
    // a working store, so nothing but the check for loaded keywords keeps fifteen empty texts from
    // being written over 'BANGLO'.
    const s = new PrefPropertyTypeState({ ...w.deps, obtainPreferences: () => (stores++ === 0 ? Promise.reject(new Error('busy')) : Promise.resolve(w.prefs)) });
    await s.open();
    await s.save();
    expect(w.prefs.snapshot()).toEqual({ ptype1: 'BANGLO' });
    expect(w.snackBars.shown).toEqual([KEYWORDS_NOT_SAVED]);
  });

  it('a second press while saving stores nothing more; a later press stores again', async () => {
    const { s, prefs, snackBars } = await open();
    const set = vi.spyOn(prefs, 'set');
    const first = s.save();
    // Pressed while the first save is still running, as that one was not awaited.
    await s.save();
    await first;
    await s.save();
    // Fifteen writes for the first save and fifteen for the last; the press in between adds none.
    expect(set).toHaveBeenCalledTimes(30);
    expect(snackBars.shown).toEqual([KEYWORDS_SAVED, KEYWORDS_SAVED]);
  });
});
