/*
 * Tests the property-type picker's state without drawing the page. A fake world stands in for
 * backend, preferences, navigation and timers, so a test advances the 800 ms delay by hand and
 * reads what the page handed back from nav.closed. Most tests go through open(), which waits until
 * list and keywords have arrived; those that need a failing or late answer build the state
 * themselves.
 */
import { fakeWorld, json, settle } from '../test/fakes';
import type { Type2 } from '../records/reference';
import { CountryType2State } from './CountryType2State';
import { PICKER_KEYWORD_DEFAULTS } from './propertyTypeKeywords';
import type2 from './fixtures/type2.json';

/**
 * The blanks around PLOT KILANG matter: untrimmed, that text would match the keyword " PLOT".
 */
const plots = [{ Type2: 'TANAH PLOT' }, { Type2: 'PLOT KOSONG' }, { Type2: ' PLOT KILANG ' }, { Type2: 'LOT BANGLO' }];

/**
 * Opening waits for neither the list nor the keywords, so settle() must run before a test reads
 * them.
 */
async function open(list: unknown[] = type2, prefs: Record<string, string> = {}) {
  const w = fakeWorld({ companydatabase: 'demo', ...prefs });
  w.http.reply('GET_ALL_TYPE2', json(list));
  const s = new CountryType2State(w.deps);
  await s.open();
  await settle();
  return { ...w, s };
}

const texts = (rows: readonly Type2[]) => rows.map((r) => r.type2);

describe('property-type picker', () => {
  it('chips take the stored keywords, the picker defaults for absent keys, and a stored empty text as it is', async () => {
    const { s } = await open(type2, { ptype1: 'BANGLO', ptype15: '' });
    // ptype1 is index 0 and ptype15 index 14, so the defaults fill indexes 1 to 13, which is
    // slice(1, 14).
    expect(s.keywords).toEqual(['BANGLO', ...PICKER_KEYWORD_DEFAULTS.slice(1, 14), '']);
    expect(s.keywords[8]).toBe(' PLOT');
  });

  it('without a store the chips stay empty and the list still loads', async () => {
    const w = fakeWorld({ companydatabase: 'demo' });
    w.http.reply('GET_ALL_TYPE2', json(type2));
    // Only the preferences fail; the list comes over a separate promise and must not suffer.
    const s = new CountryType2State({ ...w.deps, obtainPreferences: () => Promise.reject(new Error('no store')) });
    await s.open();
    await settle();
    expect(s.keywords.every((k) => k === '')).toBe(true);
    expect(s.shownRecords).toHaveLength(6);
  });

  it('hands back the ticked records in ticking order, through untick and re-tick, also those the filter hides', async () => {
    const { s, nav, timers } = await open();
    const [apartment, condo, shop] = s.allRecords;
    s.selectType2(apartment);
    s.selectType2(condo);
    s.selectType2(shop);
    // Unticking the second of three leaves apartment, shop; ticking it again below appends it,
    // giving apartment, shop, condo.
    s.selectType2(condo);
    expect(s.selectLabel).toBe('Select 2 Property Type');
    s.selectType2(condo);
    s.typeBox('an');
    timers.advance(800);
    expect(texts(s.shownRecords)).toEqual(['PANGSAPURI', 'TANAH PLOT']);
    expect(s.selectLabel).toBe('Select 3 Property Type');
    s.submit();
    // The second press must close nothing more, or the page beneath could be closed too.
    s.submit();
    expect(nav.closed).toHaveLength(1);
    expect(nav.closed[0]).toEqual([apartment, shop, condo]);
    // toEqual would also accept a copy; toBe demands the very record of the list.
    expect((nav.closed[0] as Type2[])[0]).toBe(apartment);
  });

  it('two records with the same text are ticked apart', async () => {
    const { s } = await open([{ Type2: 'KEDAI' }, { Type2: 'KEDAI' }]);
    s.selectType2(s.allRecords[1]);
    expect([s.isSelected(s.allRecords[0]), s.isSelected(s.allRecords[1])]).toEqual([false, true]);
  });

  it('nothing ticked hands back an empty list; back hands back nothing', async () => {
    const a = await open();
    a.s.submit();
    const b = await open();
    b.s.back();
    // One inner list per page: the first closed once with an empty array, the second once with
    // undefined.
    expect([a.nav.closed, b.nav.closed]).toEqual([[[]], [undefined]]);
  });

  it('the typed text takes effect trimmed, 800 ms after the last change, in any case', async () => {
    const { s, timers } = await open();
    s.typeBox('  ru');
    timers.advance(500);
    // Restarts the delay at 500 ms, so the text takes effect at 1300 ms, not at 800.
    s.typeBox('  ruMAH ');
    timers.advance(799);
    expect(s.shownRecords).toHaveLength(6);
    timers.advance(1);
    expect([s.searchText, texts(s.shownRecords)]).toEqual(['ruMAH', ['RUMAH TERES']]);
  });

  it('the " PLOT" chip finds the word after a blank, not at the start of a type', async () => {
    const { s } = await open(plots);
    // Index 8 holds " PLOT". A tapped keyword is not trimmed, so its leading blank counts.
    s.tapChip(8);
    expect(texts(s.shownRecords)).toEqual(['TANAH PLOT']);
  });

  it('a chip filters at once and leaves the box; a pending change still follows; an empty chip shows all', async () => {
    const { s, timers } = await open(plots, { ptype3: '' });
    s.typeBox('banglo');
    s.tapChip(8);
    expect([s.boxText, texts(s.shownRecords), s.boxLooksFilled]).toEqual(['banglo', ['TANAH PLOT'], true]);
    // The box change made before the tap was still pending and now replaces the chip's filter.
    timers.advance(800);
    expect(texts(s.shownRecords)).toEqual(['LOT BANGLO']);
    s.tapChip(2);
    expect(s.shownRecords).toHaveLength(4);
  });

  it('the clear icon empties the box, drops the focus and shows every row once the delay runs out', async () => {
    const { s, timers, hideKeyboard } = await open(plots);
    s.tapChip(8);
    s.clearBox();
    // One row is still shown: the box is empty, but the filter text stays " PLOT" until the delay
    // ends.
    expect([s.boxText, hideKeyboard.mock.calls.length, s.shownRecords.length]).toEqual(['', 1, 1]);
    timers.advance(800);
    expect(s.shownRecords).toHaveLength(4);
  });

  it('a failed load leaves the list empty and the button hands back an empty list', async () => {
    const w = fakeWorld({ companydatabase: 'demo' });
    w.http.reply('GET_ALL_TYPE2', { status: 500, body: '' });
    const s = new CountryType2State(w.deps);
    await s.open();
    await settle();
    s.submit();
    expect(w.nav.closed).toEqual([[]]);
  });

  it('closing cancels a pending change; a list that arrives later is dropped', async () => {
    const w = fakeWorld({ companydatabase: 'demo' });
    let release!: () => void;
    // Holds the answer back until release() is called, so the page can close first.
    w.http.reply('GET_ALL_TYPE2', () => new Promise((r) => { release = () => r(json(type2)); }));
    const s = new CountryType2State(w.deps);
    await s.open();
    s.typeBox('x');
    s.back();
    s.dispose();
    expect(w.timers.activeCount).toBe(0);
    // release is assigned only when the reply function runs, so pending steps must finish before
    // it is called.
    await settle();
    release();
    await settle();
    expect(s.allRecords).toEqual([]);
  });
});
