/*
 * Checks the search card on a whole `DataTableDemoState` from `world`, from filling a field to the
 * request a search sends. Fields are filled directly, by long presses on table cells, or by
 * pickers whose pages the test resolves by hand. `searches(w)` gives the search requests sent, so
 * an empty list shows that filling a field started none. Summary checks compare the line before
 * and after, because some edits rebuild it and others leave it as it was.
 */
import { SEARCH_KEYS, type SearchKey } from '../backend/Services';
import { Type2 } from '../records/reference';
import type { RecordedRequest } from '../test/recordingHttp';
import { settle } from '../test/fakes';
import { CountryType2Page } from '../lists/CountryType2Page';
import { DistrictFilter, MukimFilter, TypeFilter, ValuerFilter } from '../lists/pickers';
import { DataTableDemoState } from './DataTableDemoState';
import type { SearchOption } from './mainScreenBase';
import { CaseStatus } from '../records/CaseStatus';
import { Employee } from '../records/Employee';
import { columnsOf, type Layout, type Row } from './table/layout';
import { caseRegisterTable, indicationTable, saleDataTable } from './table/layouts';
import { world, field, searches } from './mainScreenWorld.testing';

describe('DataTableDemoState: the card', () => {
  it('_clearValues empties the card, puts "Date From" three years back, keeps the state and option, and the size labels say sf again', async () => {
    // Months count from 0, so this is 1 March 2024, and three years back is the 2021-03-01
    // expected below.
    const w = await world({ today: new Date(2024, 2, 1) });
    await w.s.open();
    await settle();
    w.s.chooseRadio(3);
    w.s.setSizeLabels('Size acre', 'Size acre 2');
    // `optionTable` is among these keys, but writing it is ignored: its text comes from the chosen
    // option, hence '3' and not 'x' below.
    for (const key of SEARCH_KEYS) w.s.setSearchField(key, 'x');
    w.s.pickedPropertyTypes = [Type2.fromJson({ Type2: 'A' })];
    w.s._clearValues();
    const texts = Object.fromEntries(SEARCH_KEYS.map((k) => [k, w.s.fieldText(k)]));
    expect(texts).toEqual({ ...Object.fromEntries(SEARCH_KEYS.map((k) => [k, ''])), State: 'x', optionTable: '3', date1: '2021-03-01' });
    // The emptied unit means square feet: labels left at acre would have typed sizes searched as square feet.
    expect(w.s).toMatchObject({ searchSummary: '', searchSummaryFontSize: 8, selectedRadio: 3, sizeLabel: 'Size (sf)', sizeLabel2: 'Size (sf) 2' });
    expect(w.s.pickedPropertyTypes).toHaveLength(1);
  });

  it.each<[SearchKey, boolean]>([
    ['Address', true],
    ['Mukim', true],
    ['valuer', true],
    ['Locality', false],
    ['typeCaseRegister', false],
    ['DateCaseRegister2', false],
  ])('clearing %s empties it; the summary is rebuilt: %s', async (key, rebuilt) => {
    const w = await world();
    w.s.setSearchField('Address', 'USJ3');
    w.s.setSearchField(key, 'abc');
    w.s.showSearchPara();
    // The address changes after the summary was built, so the line is now out of date. Any rebuild
    // would show, even when the cleared key itself adds nothing to the line.
    w.s.setSearchField('Address', 'JALAN 5');
    const before = w.s.searchSummary;
    w.s.clearField(key);
    expect(w.s.fieldText(key)).toBe('');
    if (rebuilt) expect(w.s.searchSummary).not.toBe(before);
    else expect(w.s.searchSummary).toBe(before);
  });

  it('the date sheet writes every change into its field; cancelling keeps what it wrote', async () => {
    const w = await world();
    w.s.openDateSheet('date2');
    w.s.dateSheetChanged(new Date(2020, 0, 9));
    expect(w.s.fieldText('date2')).toBe('2020-01-09');
    w.s.closeDateSheet();
    expect(w.s.fieldText('date2')).toBe('2020-01-09');
    expect(w.s.dateSheetKey).toBeUndefined();
    w.s.openDateSheet('DateCaseRegister1');
    // Confirmed without a turn first: confirming writes the date itself and does not rely on an
    // earlier change.
    w.s.dateSheetConfirmed(new Date(2023, 11, 31));
    expect(w.s.fieldText('DateCaseRegister1')).toBe('2023-12-31');
    expect(searches(w)).toEqual([]);
  });
});

describe('DataTableDemoState: the size range and its unit', () => {
  // Runs the column's own handler with the real screen as host. The header must match exactly,
  // leading spaces included, or the lookup finds nothing and the call throws.
  const longPress = (s: DataTableDemoState, layout: Layout, header: string, row: Row) =>
    columnsOf(layout).find((c) => c.header === header)!.longPress!({ host: s, layout, openUrl: () => {} }, row);
  const sent = (req: RecordedRequest) => ['sf', 'sf2', 'LandSizeSearchType', 'minPSF', 'maxPSF'].map((k) => field(req, k));

  // The area range is 10% either way in all three layouts: 20 gives 18.0 to 22.0. For a PSF of 100
  // the sale table goes 15% either way, 85.0 to 115.0, and the other two 10%.
  it.each<[string, SearchOption, Layout, string, string[]]>([
    ['case register', 2, caseRegisterTable, '        PSF', ['90.0', '110.0']],
    ['indications', 3, indicationTable, 'PSF', ['90.0', '110.0']],
    ['sale data', 1, saleDataTable, 'PSF', ['85.0', '115.0']],
  ])('%s: a land area of 20 acre, then a PSF of 100: the next search asks for 18 to 22 acre', async (_, option, layout, psf, psfRange) => {
    const w = await world();
    await w.s.open();
    await settle();
    w.s.setSelectedRadio(option);
    const keys = { Area: '20', Area2: 'acre', psf: '100' };
    const row = option === 2 ? CaseStatus.fromJson(keys) : Employee.fromJson(keys);
    await longPress(w.s, layout, 'LAND AREA', row);
    // Pressed after the area on purpose: a PSF fill must leave the acre unit and the size labels
    // alone, or 18 to 22 would be searched in another unit.
    await longPress(w.s, layout, psf, row);
    expect([w.s.sizeLabel, w.s.sizeLabel2]).toEqual(['Size acre', 'Size acre']);
    expect(w.s.searchSummary).toContain('Area (acre) 18.0 to 22.0');
    w.s._getEmployees();
    await settle();
    // Only the last request is read, so a search sent earlier does not matter.
    expect(sent(searches(w).at(-1)!)).toEqual(['18.0', '22.0', 'acre', ...psfRange]);
  });

  it('a PSF, then a size in square feet, then a land area: each size fill sets its own unit and labels', async () => {
    const w = await world();
    await w.s.open();
    await settle();
    w.s.setSelectedRadio(2);
    await longPress(w.s, caseRegisterTable, '        PSF', CaseStatus.fromJson({ psf: '100' }));
    await longPress(w.s, caseRegisterTable, 'SIZE(SF)', CaseStatus.fromJson({ sf: '1000' }));
    expect([w.s.sizeLabel, w.s.fieldText('LandSizeSearchType')]).toEqual(['Size (sf)', 'sf']);
    await longPress(w.s, caseRegisterTable, 'LAND AREA', CaseStatus.fromJson({ Area: '2', Area2: 'hectare' }));
    w.s._getEmployees();
    await settle();
    // The hectare range has replaced the one from 1000 sf, while the PSF range from the first
    // press has outlived both size fills.
    expect(sent(searches(w).at(-1)!)).toEqual(['1.8', '2.2', 'hectare', '90.0', '110.0']);
    expect(w.s.sizeLabel).toBe('Size hectare');
  });
});

describe('DataTableDemoState: the pickers', () => {
  async function pick(key: SearchKey, handBack: unknown, start = 'typed') {
    const w = await world();
    w.s.setSearchField(key, start);
    w.s.showSearchPara();
    const summary = w.s.searchSummary;
    // Not awaited yet: the picker settles only once its page hands something back, so awaiting
    // here would hang. The page is already pushed when the call returns.
    const done = w.s.openPicker(key);
    const [page] = w.nav.pushed;
    page.resolve(handBack);
    await done;
    return { w, page, summary };
  }

  // `undefined` is leaving without a pick and keeps the text, while an empty string is a pick and
  // empties the field. The valuer hands back a pair, of which only the first part is used.
  it.each<[SearchKey, unknown, string, unknown]>([
    ['Mukim', 'KAPAR', 'KAPAR', MukimFilter],
    ['Mukim', undefined, 'typed', MukimFilter],
    ['District', 'KLANG', 'KLANG', DistrictFilter],
    ['Type', '', '', TypeFilter],
    ['Type', undefined, 'typed', TypeFilter],
    ['valuer', ['DMO', 'DEMO VALUER'], 'DMO', ValuerFilter],
    ['valuer', undefined, 'typed', ValuerFilter],
  ])('%s: a hand-back of %j leaves %j in the field, and no search starts', async (key, handBack, text, page) => {
    const { w, page: pushed, summary } = await pick(key, handBack);
    expect(pushed.page).toBe(page);
    expect(w.s.fieldText(key)).toBe(text);
    // A pick does not rebuild the summary line.
    expect(w.s.searchSummary).toBe(summary);
    expect(searches(w)).toEqual([]);
  });

  it.each([
    ['Search Mukim', 'Mukim'],
    ['Search District', 'District'],
    ['Search Land Use', 'Type'],
    ['Search Valuer', 'valuer'],
  ] as const)('the picker opens titled %j', async (title, key) => {
    // The hand-back does not matter here; it only lets the picker finish.
    const { page } = await pick(key, undefined);
    expect(page.props).toEqual({ title });
  });

  it.each<[string, string[] | undefined, string, number]>([
    ['two picked types join by "|" in their order', ['TERRACE', 'CONDO [HIGH]'], 'TERRACE|CONDO [HIGH]', 2],
    ['one picked type is its own text, brackets and all', ['CONDO [HIGH]'], 'CONDO [HIGH]', 1],
    ['selecting none empties the field', [], '', 0],
    ['back keeps the text', undefined, 'typed', 0],
  ])('property types: %s', async (_, names, text, picked) => {
    // Missing names stay `undefined`, which stands for going back; an empty list is a real answer
    // with nothing ticked.
    const { w, page, summary } = await pick('Type2', names?.map((n) => Type2.fromJson({ Type2: n })));
    expect(page.page).toBe(CountryType2Page);
    expect(page.props).toEqual({ flag: true });
    expect(w.s.fieldText('Type2')).toBe(text);
    expect(w.s.pickedPropertyTypes).toHaveLength(picked);
    // The summary was built with 'typed' in the field, so each real answer, even the empty one,
    // must change it. Unlike the other pickers, this one rebuilds the line.
    if (names) expect(w.s.searchSummary).not.toBe(summary);
    expect(searches(w)).toEqual([]);
  });
});
