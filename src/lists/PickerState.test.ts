/*
 * Drives PickerState with the real picker definitions against a fake world whose backend answers,
 * timers and navigation the tests control. A reply is registered for an action, open() starts the
 * load, and settle() lets the answer reach the rows. Typing only schedules a filter step, so a
 * test has to advance the fake timers before it looks at the rows. What a tap, done or back hands
 * back is read from nav.closed, where the number of entries also shows how often the page closed.
 */
import { fakeWorld, json, settle } from '../test/fakes';
import accparcels from './fixtures/accparcels.json';
import banks from './fixtures/banks.json';
import districts from './fixtures/districts.json';
import mukims from './fixtures/mukims.json';
import officers from './fixtures/officers.json';
import statuses from './fixtures/statuses.json';
import type2 from './fixtures/type2.json';
import types from './fixtures/types.json';
import valuers from './fixtures/valuers.json';
import type { PickerDef } from './pickerDef';
import {
  accParcelPicker, bankPicker, districtPicker, mukimPicker, officerPicker, statusPicker, type2Picker, typePicker, valuerPicker,
} from './pickerDefs';
import { PickerState } from './PickerState';

/**
 * Lets one table hold definitions with different record and result types; the rows are cast to it.
 */
type AnyDef = PickerDef<unknown, unknown>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The reply has to be registered before open(), which starts the load at once. The settle()
 * afterwards lets the answer through, so callers begin with the full list shown and no fake time
 * spent.
 */
async function openPicker<T, R>(def: PickerDef<T, R>, action: string, list: unknown) {
  const w = fakeWorld({ companydatabase: 'demo' });
  w.http.reply(action, json(list));
  const s = new PickerState(def, w.deps);
  await s.open();
  await settle();
  return { ...w, s };
}

/** Types the text and lets the debounce run out. */
function search<T, R>(w: { s: PickerState<T, R>; timers: { advance(ms: number): void } }, text: string) {
  // type() changes the text at once but leaves the rows alone; they follow when the timer fires,
  // here after exactly the default delay of 500 ms.
  w.s.type(text);
  w.timers.advance(500);
}

/**
 * Maps the shown rows to what a tap on each would hand back, so an expectation covers the filter
 * and pick together.
 */
const picks = <T, R>(s: PickerState<T, R>) => s.shownRecords.map((r) => s.def.pick(r));

describe('the nine search pickers', () => {
  // Columns: test name, definition, backend action, fixture, query, and the picks expected to
  // remain in list order. Matching ignores case but keeps blanks: 'ER T' becomes 'er t' and is
  // found inside 'master title'. 'klang' finds no bank although a KLANG branch exists, because
  // that picker does not search the branch.
  it.each([
    ['OfficerFilter', officerPicker, 'GET_ALL_OFFICER', officers, 'maybank', [
      ['JASON TEOH', '016-2233445', 'MAYBANK', 'PETALING JAYA', 'jason.teoh@maybank.test'],
      ['NORAZLINA BINTI KAMAL', '012-3456789', 'MAYBANK', 'JALAN TUN PERAK', 'norazlina@maybank.test'],
    ]],
    ['OfficerFilter by phone', officerPicker, 'GET_ALL_OFFICER', officers, '019-', [
      ['FAIZAL BIN RAHMAN', '019-8877665', 'CIMB BANK', 'BANGSAR', 'faizal@cimb.test'],
    ]],
    ['BankFilter', bankPicker, 'GET_BANK', banks, 'Cimb', [['CIMB BANK', 'BANGSAR'], ['CIMB BANK', 'KLANG']]],
    ['BankFilter, a branch only', bankPicker, 'GET_BANK', banks, 'klang', []],
    ['ValuerFilter by name', valuerPicker, 'GET_ALL_VALUER', valuers, 'razlin', [['NRZ', 'NUR RAZLIN BINTI ZAINAL']]],
    ['ValuerFilter by initial', valuerPicker, 'GET_ALL_VALUER', valuers, 'dmo', [['DMO', 'DEMO VALUER']]],
    ['AccParcelFilter', accParcelPicker, 'GET_ALL_ACCPARCEL', accparcels, 'store', [['CPST', 'CAR PARK AND STORE ROOM'], ['ST', 'STORE ROOM']]],
    ['StatusFilter', statusPicker, 'GET_ALL_STATUS', statuses, 'ER T', ['MASTER TITLE']],
    ['Type2Filter, the blank kept', type2Picker, 'GET_ALL_TYPE2', type2, ' House', ['TOWN HOUSE']],
    ['TypeFilter', typePicker, 'GET_ALL_TYPE', types, 'al', ['COMMERCIAL', 'INDUSTRIAL', 'RESIDENTIAL']],
    ['DistrictFilter', districtPicker, 'GET_ALL_DISTRICT', districts, 'ang', ['HULU LANGAT', 'KLANG']],
    ['MukimFilter', mukimPicker, 'GET_ALL_MUKIM', mukims, 'ang', ['AMPANG', 'KAJANG', 'KLANG']],
  ] as [string, AnyDef, string, unknown[], string, unknown[]][])('%s: the query leaves the rows that match; a tap hands back the row', async (_name, def, action, list, query, remaining) => {
    const w = await openPicker(def, action, list);
    // The load sends just the company and the action, in this order; the query stays on the
    // client.
    expect(w.http.sent(action)[0].fields).toEqual([['Company', 'demo'], ['action', action]]);
    expect(w.s.shownRecords).toHaveLength(list.length);
    search(w, query);
    expect(picks(w.s)).toEqual(remaining);
    if (remaining.length === 0) return;
    // Taps the last remaining row, so a picker that handed back the first row regardless would
    // fail wherever several remain.
    w.s.tap(w.s.shownRecords[remaining.length - 1]);
    expect(w.nav.closed).toEqual([remaining.at(-1)]);
  });

  // A null and a missing field are treated alike. Officer and bank keep a slot for each absent
  // value, so the positions in the array stay fixed. The pickers with a single value differ: Type
  // hands back the empty text, the others undefined.
  it.each([
    ['OfficerFilter', officerPicker, { officer: 'LIM', phone: null, bank: 'RHB' }, ['LIM', undefined, 'RHB', undefined, undefined]],
    ['BankFilter', bankPicker, { bank: 'RHB' }, ['RHB', undefined]],
    ['TypeFilter', typePicker, { Type: null }, ''],
    ['DistrictFilter', districtPicker, { District: null }, undefined],
    ['MukimFilter', mukimPicker, {}, undefined],
    ['StatusFilter', statusPicker, {}, undefined],
    ['Type2Filter', type2Picker, {}, undefined],
  ] as [string, AnyDef, object, unknown][])('%s: absent values on a tap', async (_name, def, record, handed) => {
    const built = await loadOne(def, record);
    const w = fakeWorld();
    // The picker is never opened here: a tap needs just the definition and the record, not a
    // loaded list.
    new PickerState(def, w.deps).tap(built);
    expect(w.nav.closed).toEqual([handed]);
  });

  it('rows show absent values as the empty text', async () => {
    const o = await loadOne(officerPicker, { officer: 'LIM', bank: 'RHB' });
    // The trailing blanks are part of the expectation: the second line keeps them even where a
    // value is absent.
    expect(officerPicker.row(o)).toEqual({
      kind: 'card',
      lines: [
        { bold: true, cells: [{ text: 'LIM', width: 40 }, { text: '', width: 60 }] },
        { cells: [{ text: 'RHB  ', width: 40 }, { text: ' ', width: 60, oneLine: true }] },
      ],
    });
    const b = await loadOne(bankPicker, banks[0]);
    expect(bankPicker.row(b)).toEqual({
      kind: 'card',
      lines: [
        { bold: true, cells: [{ text: 'AMBANK', width: 40 }, { text: 'CHERAS', width: 40 }] },
        { cells: [{ text: 'CHERAS ', width: 40 }] },
      ],
    });
    expect(typePicker.row(await loadOne(typePicker, {}))).toEqual({ kind: 'line', text: '', small: false });
  });
});

/** One record as the picker's own load builds it. */
async function loadOne<T>(def: PickerDef<T, unknown>, record: object): Promise<T> {
  const w = fakeWorld({ companydatabase: 'demo' });
  // Queued without naming an action, so the helper serves every definition. The record is wrapped
  // in an array because load reads a list.
  w.http.queue(json([record]));
  const [one] = await def.load(w.deps.backend);
  return one;
}

describe('picker design', () => {
  it('a burst of keystrokes runs one filter step, after the delay, with the last text', async () => {
    const w = await openPicker(officerPicker, 'GET_ALL_OFFICER', officers);
    // The spy still calls the real function. It is seen because matches() looks up searched on the
    // definition at each call.
    const searched = vi.spyOn(officerPicker, 'searched');
    w.s.type('j');
    w.timers.advance(300);
    w.s.type('jas');
    // 'j' alone would have been due at 500 ms. The clock now stands at 799 ms, so no call yet
    // proves that the second keystroke replaced the first step; the last millisecond completes 500
    // ms after 'jas'.
    w.timers.advance(499);
    expect(searched).not.toHaveBeenCalled();
    expect(w.s.shownRecords).toHaveLength(5);
    w.timers.advance(1);
    // matches() calls searched once per record, so this count means exactly one pass over the
    // list.
    expect(searched).toHaveBeenCalledTimes(officers.length);
    expect(picks(w.s).map((p) => (p as string[])[0])).toEqual(['JASON TEOH']);
  });

  it('a step reads the list as it is when it runs; a list that arrives later is shown whole', async () => {
    const w = fakeWorld({ companydatabase: 'demo' });
    let release!: () => void;
    // Holds the answer back until the test calls release. That variable is set only when the
    // handler runs, so settle() must come before release().
    w.http.reply('GET_ALL_MUKIM', () => new Promise((r) => { release = () => r(json(mukims)); }));
    const s = new PickerState(mukimPicker, w.deps);
    await s.open();
    s.type('kl');
    await settle();
    release();
    await settle();
    // No fake time has passed since 'kl' was typed, so its step is still pending when the list
    // arrives and then filters the full list.
    w.timers.advance(500);
    expect(s.shownRecords.map((m) => m.mukim)).toEqual(['KLANG']);

    // Typed long before the list: the step ran over nothing, the arrival shows every row.
    const w2 = fakeWorld({ companydatabase: 'demo' });
    w2.http.reply('GET_ALL_MUKIM', () => new Promise((r) => { release = () => r(json(mukims)); }));
    const s2 = new PickerState(mukimPicker, w2.deps);
    await s2.open();
    s2.type('kl');
    w2.timers.advance(500);
    await settle();
    release();
    await settle();
    expect([s2.searchText, s2.shownRecords.length]).toEqual(['kl', 5]);
  });

  it('closing the page cancels a pending step', async () => {
    const w = await openPicker(officerPicker, 'GET_ALL_OFFICER', officers);
    w.s.type('zzz');
    w.s.back();
    w.s.dispose();
    // Runs well past the delay. back() already cancelled the step, and dispose() adds no second
    // entry to nav.closed.
    w.timers.advance(1000);
    expect(w.s.shownRecords).toHaveLength(5);
    expect(w.timers.activeCount).toBe(0);
    expect(w.nav.closed).toEqual([undefined]);
  });

  // A refused status, a rejected request and a record whose officer is a number all have to end as
  // a rejected load, which onOpen swallows.
  it.each([
    ['a bad status', { status: 500, body: 'oops' }],
    ['a failed post', new TypeError('Failed to fetch')],
    ['an unreadable answer', json([{ officer: 7 }])],
  ])('%s leaves the list empty and back hands back nothing', async (_name, reply) => {
    const w = fakeWorld({ companydatabase: 'demo' });
    w.http.reply('GET_ALL_OFFICER', reply);
    const s = new PickerState(officerPicker, w.deps);
    await s.open();
    await settle();
    s.type('a');
    w.timers.advance(500);
    expect(s.shownRecords).toEqual([]);
    s.back();
    expect(w.nav.closed).toEqual([undefined]);
  });

  it('drops a list that arrives after the page closed', async () => {
    const w = fakeWorld({ companydatabase: 'demo' });
    let release!: () => void;
    w.http.reply('GET_ALL_VALUER', () => new Promise((r) => { release = () => r(json(valuers)); }));
    const s = new PickerState(valuerPicker, w.deps);
    await s.open();
    await settle();
    // loaded() does not check for a closed page itself; the whileOpen() around the load has to
    // withhold the late answer.
    s.dispose();
    release();
    await settle();
    expect(s.allRecords).toEqual([]);
  });

  it('a double tap closes the page once, with the first row', async () => {
    const w = await openPicker(districtPicker, 'GET_ALL_DISTRICT', districts);
    w.s.tap(w.s.shownRecords[0]);
    // The first tap sets the closed flag, so this tap and the back after it add no further result.
    w.s.tap(w.s.shownRecords[1]);
    w.s.back();
    expect(w.nav.closed).toEqual(['GOMBAK']);
  });

  it('the clear button empties the field and leaves the rows until the text changes again', async () => {
    const w = await openPicker(bankPicker, 'GET_BANK', banks);
    search(w, 'maybank');
    w.s.clearSearch();
    // clearSearch() schedules no step, so even after the full delay the two 'maybank' rows remain.
    w.timers.advance(500);
    expect([w.s.searchText, w.s.shownRecords.length]).toEqual(['', 2]);
    w.s.type('x');
    // The empty text replaces the pending 'x' step. Every text contains the empty query, so all
    // six rows return.
    search(w, '');
    expect(w.s.shownRecords).toHaveLength(6);
  });
});

describe('StatusFilter', () => {
  it('drops the focus when its list arrives and empties its field 500 ms later, rows unchanged', async () => {
    const w = fakeWorld({ companydatabase: 'demo' });
    let release!: () => void;
    w.http.reply('GET_ALL_STATUS', () => new Promise((r) => { release = () => r(json(statuses)); }));
    const s = new PickerState(statusPicker, w.deps);
    await s.open();
    s.type('strata');
    // This step runs over an empty list. The later arrival shows all four rows, which is why the
    // count below is 4 and not the matches for 'strata'.
    w.timers.advance(500);
    await settle();
    release();
    await settle();
    expect(w.hideKeyboard).toHaveBeenCalledTimes(1);
    // The 500 ms count from the arrival of the list, not from the typing; 499 and then 1 pin the
    // exact moment.
    w.timers.advance(499);
    expect(s.searchText).toBe('strata');
    w.timers.advance(1);
    expect([s.searchText, s.shownRecords.length]).toEqual(['', 4]);
    expect(w.timers.activeCount).toBe(0);
  });

  it('closing within those 500 ms cancels the emptying; a failed load does neither', async () => {
    const w = await openPicker(statusPicker, 'GET_ALL_STATUS', statuses);
    w.s.type('x');
    // Two timers are pending here, the emptying started by the load and the filter step for 'x';
    // disposing has to stop both.
    w.s.dispose();
    expect(w.timers.activeCount).toBe(0);

    const failed = fakeWorld({ companydatabase: 'demo' });
    failed.http.reply('GET_ALL_STATUS', { status: 404, body: '' });
    const s = new PickerState(statusPicker, failed.deps);
    await s.open();
    await settle();
    expect(failed.hideKeyboard).not.toHaveBeenCalled();
    expect(failed.timers.activeCount).toBe(0);
  });
});

describe('Type2Filter result field', () => {
  // The last record has no Type2, so a long press on it has no text to offer.
  const list = [{ Type2: 'APARTMENT' }, { Type2: 'TOWNHOUSE' }, {}];

  it('a long press fills only an empty field; done hands the field back', async () => {
    const w = await openPicker(type2Picker, 'GET_ALL_TYPE2', list);
    const [a, b, none] = w.s.shownRecords;
    w.s.longPress(none);
    expect(w.s.resultText).toBe('');
    w.s.longPress(a);
    // Ignored, because the field already holds APARTMENT. clearResult() makes it fillable again,
    // while setResult() overwrites whatever is there.
    w.s.longPress(b);
    expect(w.s.resultText).toBe('APARTMENT');
    w.s.clearResult();
    w.s.longPress(b);
    w.s.setResult('TOWNHOUSE|APARTMENT');
    w.s.done();
    expect(w.nav.closed).toEqual(['TOWNHOUSE|APARTMENT']);
  });

  it('done with an empty field hands back the empty text, also without a list', async () => {
    const w = fakeWorld();
    const s = new PickerState(type2Picker, w.deps);
    await s.open();
    await settle();
    // done() reads only the result field, so it works with no list loaded, and the empty text is a
    // real result, distinct from the undefined of back().
    s.done();
    expect(w.nav.closed).toEqual(['']);
  });

  it('a tap hands back its row whatever the field holds', async () => {
    const w = await openPicker(type2Picker, 'GET_ALL_TYPE2', list);
    w.s.setResult('SOMETHING');
    w.s.tap(w.s.shownRecords[1]);
    expect(w.nav.closed).toEqual(['TOWNHOUSE']);
  });
});
