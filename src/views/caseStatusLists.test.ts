/*
 * Checks the two case-status lists: how they load and search, what their cards say and where a tap
 * leads. The first two groups run a PickerState over a fake world whose clock moves when a test
 * advances it, so the search delay is exact. The last group places the state on a real Navigator,
 * where replacing the list and opening a form over it leave different stacks of pages.
 */
import { Navigator, type PageComponent } from '../app/Navigator';
import { PickerState } from '../lists/PickerState';
import type { PickerDef } from '../lists/pickerDef';
import type { CaseStatus } from '../records/CaseStatus';
import { fakeWorld, json, settle } from '../test/fakes';
import { caseJson } from './fixtures.testing';
import { CaseStatusFilter, caseStatusDirectFilter, caseStatusFilter } from './caseStatusLists';
import { screenCaseRegister } from './formPages';
import { caseFromRecord } from './handOvers';

/**
 * "JALAN" sits in a different place in each row: address, locality, reference, name, bank
 * reference in lower case, and a whole address. MV/1 and MV/2 alone have a blank after it, and
 * JALAN/3 has neither name nor bank reference. The search tests rest on these differences.
 */
const cases = [
  { REF_NO: 'MV/1', CL_Name: 'Ali bin Abu', Address: 'NO 1 JALAN MAWAR', Locality: 'TAMAN MAWAR', CL_BankRef: 'MBB/1' },
  { REF_NO: 'MV/2', CL_Name: 'TAN AH KOW', Address: 'LOT 5, KAMPUNG BARU', Locality: 'JALAN KUCHING', CL_BankRef: 'CIMB/2' },
  { REF_NO: 'JALAN/3', Address: 'NO 9 LORONG 4', Locality: 'SS2' },
  { REF_NO: 'MV/4', CL_Name: 'JALANI', Address: 'NO 2 LORONG 1', Locality: 'BANGI', CL_BankRef: 'X' },
  { REF_NO: 'MV/5', CL_Name: 'WONG', Address: 'NO 3', Locality: 'KLANG', CL_BankRef: 'RHB/jalan' },
  { REF_NO: 'MV/6', CL_Name: 'LEE', Address: 'JALAN', Locality: 'PUCHONG', CL_BankRef: 'Y' },
];

type Def = PickerDef<CaseStatus, never>;

/**
 * The reply is registered before open() because opening starts the load; settle then lets the
 * answer arrive, so the cards are there when this returns. The cast lets failed and unreadable
 * answers through as well as lists.
 */
async function openList(def: Def, answer: unknown = json(cases)) {
  const w = fakeWorld({ companydatabase: 'demo' });
  w.http.reply('GET_CASE_STATUS', answer as never);
  const s = new PickerState(def, w.deps);
  await s.open();
  await settle();
  return { ...w, s, refs: () => s.shownRecords.map((c) => c.REF_NO) };
}

describe.each([
  ['CaseStatusFilter', caseStatusFilter],
  ['CaseStatusDirectFilter', caseStatusDirectFilter],
])('%s: load and search', (_name, def) => {
  it('loads the cases once, for the data set, and filters 800 ms after the last keystroke', async () => {
    const w = await openList(def);
    // The Company field carries the "companydatabase" preference that openList sets to "demo".
    expect(w.http.sent('GET_CASE_STATUS').map((r) => r.fields)).toEqual([[['Company', 'demo'], ['action', 'GET_CASE_STATUS']]]);
    expect(w.refs()).toHaveLength(6);
    w.s.type('j');
    // By the time "JALAN" is typed 500 + 300 = 800 ms have passed since "j", but the wait starts
    // afresh with each keystroke: 799 ms later the search is still pending, and 1 ms more runs it.
    w.timers.advance(500);
    w.s.type('ja');
    w.timers.advance(300);
    w.s.type('JALAN');
    w.timers.advance(799);
    expect(w.refs()).toHaveLength(6);
    w.timers.advance(1);
    // Name, address, reference, locality and bank reference, in any case, in the list's order.
    expect(w.refs()).toEqual(['MV/1', 'MV/2', 'JALAN/3', 'MV/4', 'MV/5', 'MV/6']);
    // The trailing blank counts as part of the search text: it fits "JALAN MAWAR" and "JALAN
    // KUCHING", but neither "JALANI" nor the address that is just "JALAN".
    w.s.type('jalan ');
    w.timers.advance(800);
    expect(w.refs()).toEqual(['MV/1', 'MV/2']);
    w.s.type('ALI B');
    w.timers.advance(800);
    expect(w.refs()).toEqual(['MV/1']);
    expect(w.timers.activeCount).toBe(0);
  });

  it('the clear icon empties the field and keeps the cards; the next keystroke searches the whole list', async () => {
    const w = await openList(def);
    w.s.type('kuching');
    w.timers.advance(800);
    w.s.clearSearch();
    // Waiting out the whole delay shows that clearing starts no search: MV/2 stays although the
    // field is empty.
    w.timers.advance(800);
    expect([w.s.searchText, w.refs()]).toEqual(['', ['MV/2']]);
    w.s.type('lorong');
    w.timers.advance(800);
    // Neither case was among the cards before this search, so the filter ran over the loaded list
    // and not over what was shown.
    expect(w.refs()).toEqual(['JALAN/3', 'MV/4']);
  });

  it('a case without a name is found by its other fields only', async () => {
    const w = await openList(def);
    // If the missing name were turned into text, JALAN/3 would match this.
    w.s.type('undefined');
    w.timers.advance(800);
    expect(w.refs()).toEqual([]);
    w.s.type('ss2');
    w.timers.advance(800);
    expect(w.refs()).toEqual(['JALAN/3']);
  });

  // In the third answer REF_NO is a number where a text is expected. All three end alike, with no
  // cards and no snack bar, and typing afterwards changes nothing.
  it.each([
    ['an empty answer', json([])],
    ['a failed load', { status: 500, body: 'Error' }],
    ['an unreadable answer', json([{ REF_NO: 7 }])],
  ])('%s leaves an empty list and says nothing', async (_n, answer) => {
    const w = await openList(def, answer);
    w.s.type('a');
    w.timers.advance(800);
    expect(w.s.shownRecords).toEqual([]);
    expect(w.snackBars.shown).toEqual([]);
  });

  it('closing the page cancels a pending search', async () => {
    const w = await openList(def);
    w.s.type('zzz');
    w.s.dispose();
    w.timers.advance(800);
    // No case contains "zzz", so a search that still ran after dispose would have left 0 cards
    // instead of 6.
    expect([w.refs().length, w.timers.activeCount]).toEqual([6, 0]);
  });
});

describe('the cards', () => {
  it('CaseStatusFilter: name and bank reference on top, then eleven lines with a gap after the eighth', async () => {
    // The second record holds just a reference, to show what absent fields become.
    const w = await openList(caseStatusFilter, json([caseJson, { REF_NO: 'R/9' }]));
    const [full, bare] = w.s.shownRecords;
    expect(caseStatusFilter.row(full)).toEqual({
      kind: 'card',
      lines: [{ bold: true, cells: [{ text: 'ALI BIN ABU', width: 50 }, { text: 'MBB/2024/77', width: 50 }] }],
      text: [
        'Bank : MAYBANK PJ', 'Our Ref No. : MV/SL/2024/0007', 'Address : A-12-3 JALAN SS2/24', 'Locality : SS2',
        'Property Type : CONDOMINIUM', 'Payment Matter : PAID', 'Dcoument Remarks : S&P RECEIVED', 'Main Issue : NO ACCESS',
        '', 'Date of Received : 2024-01-11', 'Date of Inspection : 2024-01-15', 'Date of Signing : 2024-01-20',
      ].join('\n'),
    });
    const row = caseStatusFilter.row(bare);
    // The check on kind narrows the row type so that its lines can be read; a row of another kind
    // would yield false and fail the comparison.
    expect(row.kind === 'card' && row.lines[0].cells.map((c) => c.text)).toEqual(['', '']);
    expect(row.kind === 'card' && row.text).toBe(
      'Bank : \nOur Ref No. : R/9\nAddress : \nLocality : \nProperty Type : \nPayment Matter : \nDcoument Remarks : \nMain Issue : \n\nDate of Received : \nDate of Inspection : \nDate of Signing : ',
    );
  });

  it('CaseStatusDirectFilter: fourteen lines, amounts as stored, the inspection remarks under "Date of Inspection : "', async () => {
    const w = await openList(caseStatusDirectFilter, json([caseJson, {}]));
    const row = caseStatusDirectFilter.row(w.s.shownRecords[0]);
    // The amounts bypass the formatting of the detail views: "980000" gains no comma and
    // "784,000.50" keeps its decimals. IV is empty in the fixture, so its line ends with the
    // label.
    expect(row.kind === 'card' && row.text?.split('\n')).toEqual([
      'Bank : MAYBANK PJ', 'Our Ref No. : MV/SL/2024/0007', 'Address : A-12-3 JALAN SS2/24', 'Locality : SS2',
      'Market Value : 980000', 'Fire Sale Value : 784,000.50', 'Fire Insurance Value : ', 'Property Type : CONDOMINIUM',
      'Date of Inspection : DONE 15/1', 'Payment Matter : PAID', 'Dcoument Remarks : S&P RECEIVED', 'Main Issue : NO ACCESS',
      'Date of Signing : 2024-01-20', 'Date of Delivery : 2024-01-25',
    ]);
    const bare = caseStatusDirectFilter.row(w.s.shownRecords[1]);
    expect(bare.kind === 'card' && bare.text?.endsWith('Date of Delivery : ')).toBe(true);
  });
});

/** A real stack: home, then `under` (if any), then the list, as the app opens it. */
async function onStack(def: Def, under?: PageComponent<never>) {
  const w = fakeWorld({ companydatabase: 'demo' });
  w.http.reply('GET_CASE_STATUS', json(cases));
  // The home page comes with the constructor and has no displayName, so pages() reports it as
  // "home".
  const nav = new Navigator({ page: (() => null) as PageComponent<never>, props: {} });
  if (under) void nav.push(under as PageComponent<object>, {});
  // This page is pushed for both definitions; the behaviour comes from the def given to
  // PickerState below. The direct list therefore also appears as "CaseStatusFilter" in pages().
  const opened = nav.push(CaseStatusFilter, { title: 'Search Case Status' });
  // Takes the nav of the list's own entry, which has to happen while the list is still on top.
  const s = new PickerState(def, { ...w.deps, nav: nav.top!.nav });
  // Ties the state to its entry, so that it is disposed when the list leaves the stack.
  nav.top!.endWith(s);
  await s.open();
  await settle();
  const pages = () => nav.entries.map((e) => (e.page as { displayName?: string }).displayName ?? 'home');
  return { w, nav, s, opened, pages };
}

describe('a tap on a card', () => {
  // Draws nothing; its displayName is what pages() needs to show what lies under the list.
  const View = Object.assign(() => null, { displayName: 'Screen2CaseRegister' }) as PageComponent<never>;

  it('CaseStatusFilter: the filled form takes the list\'s place; closing it returns to the page beneath', async () => {
    const { s, nav, pages, opened, w } = await onStack(caseStatusFilter, View);
    s.type('tan');
    w.timers.advance(800);
    s.tap(s.shownRecords[0]);
    // The second tap adds nothing: the stack below holds one form, in the list's place.
    s.tap(s.shownRecords[0]);
    expect(pages()).toEqual(['home', 'Screen2CaseRegister', 'screenCaseRegister']);
    expect(nav.top!.props).toEqual(caseFromRecord(s.shownRecords[0]));
    expect(nav.top!.props).toMatchObject({ id: 'MV/2', CL_Name: 'TAN AH KOW' });
    expect(s.disposed).toBe(true);
    // Being replaced also ends the list's own push, with undefined, so its opener is not left
    // waiting.
    await expect(opened).resolves.toBeUndefined();
    nav.pop();
    expect(pages()).toEqual(['home', 'Screen2CaseRegister']);
  });

  it('CaseStatusDirectFilter: any card opens an empty form over the list, which is there as it was after', async () => {
    const { s, nav, pages, w } = await onStack(caseStatusDirectFilter);
    s.type('lorong');
    w.timers.advance(800);
    s.tap(s.shownRecords[1]);
    // A different card, tapped while the form is up, opens no second one.
    s.tap(s.shownRecords[0]);
    expect(pages()).toEqual(['home', 'CaseStatusFilter', 'screenCaseRegister']);
    expect(nav.top!.page).toBe(screenCaseRegister);
    // The tapped record is not handed on, unlike in the replacing list.
    expect(nav.top!.props).toEqual({});
    nav.pop();
    // Lets the list learn that the form has closed; the tap further down then opens one again,
    // making three pages: home, list and form.
    await settle();
    expect([s.disposed, s.searchText, s.shownRecords.map((c) => c.REF_NO)]).toEqual([false, 'lorong', ['JALAN/3', 'MV/4']]);
    s.tap(s.shownRecords[0]);
    expect(pages()).toHaveLength(3);
  });
});
