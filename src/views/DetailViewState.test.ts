/*
 * Drives DetailViewState with the real view descriptions over a fake world that records which
 * pages are pushed and what the view closes with. openView makes and opens the state; the tests
 * then press buttons by label and compare the record. Pending promises run at settle, so
 * assertions before it see the view with its right unread, and those after it see the outcome.
 */
import { fakeWorld, settle } from '../test/fakes';
import { CaseStatusFilter } from './caseStatusLists';
import type { DetailViewDef, ViewValues } from './detailViewDef';
import { DetailViewState } from './DetailViewState';
import { caseRow, indicationRow, saleRow } from './fixtures.testing';
import { screenCaseRegister, screenIndication } from './formPages';
import { editCaseRegister, newCaseFromCase, saveAsNewInd } from './handOvers';
import { screen2View } from './Screen2';
import { screen2CaseRegisterView } from './Screen2CaseRegister';
import { screen2IndicationView } from './Screen2Indication';
import { screen2CaseRegisterValues, screen2IndicationValues, screen2Values, type Screen2IndicationValues } from './viewValues';

function openView<V extends ViewValues>(def: DetailViewDef<V>, values: V, prefs: Record<string, string> = {}) {
  const w = fakeWorld(prefs);
  const s = new DetailViewState(def, values, w.deps);
  void s.open(); // settles at once: the read it starts is the tests' to settle
  const labels = () => s.buttonRows.map((row) => row.map((b) => b.label));
  // Looks among the buttons shown now. A label that is not shown gives undefined, and the press
  // then throws, so a hidden button cannot be pressed unnoticed.
  const press = (label: string) => s.press(s.buttonRows.flat().find((b) => b.label === label)!);
  return { ...w, s, labels, press };
}

describe('a detail view', () => {
  it.each([
    ['Screen2', screen2View, screen2Values(saleRow), 'TAMAN MELAWATI'],
    ['Screen2Indication', screen2IndicationView, screen2IndicationValues(indicationRow), 'BANDAR BARU BANGI'],
    ['Screen2CaseRegister', screen2CaseRegisterView, screen2CaseRegisterValues(caseRow), 'SS2'],
    ['a row without a locality', screen2View, {}, ''],
  ] as [string, DetailViewDef<ViewValues>, ViewValues, string][])('%s: the top line closes it with the locality, once', (_n, def, values, locality) => {
    // Three attempts to close leave one result: the first tap sets the closed flag, and the second
    // tap and back() return early. The row without a locality closes with '', which stays distinct
    // from the undefined of "Back".
    const w = openView(def, values);
    w.s.tapLocality();
    w.s.tapLocality();
    w.s.back();
    expect(w.nav.closed).toEqual([locality]);
  });

  it('"Back" closes it with nothing', () => {
    const w = openView(screen2View, screen2Values(saleRow));
    w.press('Back');
    expect(w.nav.closed).toEqual([undefined]);
  });

  it('the lines are built once, when the view is made', () => {
    // The spy has to be in place before openView, because the constructor is what calls def.lines.
    // It sits on the shared description, hence the restore at the end.
    const lines = vi.spyOn(screen2View, 'lines');
    const w = openView(screen2View, screen2Values(saleRow));
    void w.s.lines;
    void w.s.lines;
    expect(lines).toHaveBeenCalledTimes(1);
    lines.mockRestore();
  });

  it('Screen2: both buttons for every user, without reading the right; "Save As New Ind" opens the indication form', async () => {
    // The stored right is "NO", so a view that hid "Back" by it would fail here.
    const w = openView(screen2View, screen2Values(saleRow), { canIndication: 'NO' });
    await settle();
    expect(w.labels()).toEqual([['Save As New Ind', 'Back']]);
    w.press('Save As New Ind');
    w.press('Save As New Ind');
    expect(w.nav.pushed.map((p) => [p.page, p.props, p.how])).toEqual([[screenIndication, saveAsNewInd(screen2Values(saleRow)), 'push']]);
    // Once the form has closed, the button opens it again.
    w.nav.pushed[0].resolve(undefined);
    // The flag that blocks further presses is cleared in a callback of the opening promise, so it
    // has to run before the next press counts.
    await settle();
    w.press('Save As New Ind');
    expect(w.nav.pushed).toHaveLength(2);
    expect(w.nav.closed).toEqual([]);
  });

  it('Screen2CaseRegister: the case form from "Edit Case Register" and "Add New Case", the list from "Quick Search"', async () => {
    const v = screen2CaseRegisterValues(caseRow);
    const w = openView(screen2CaseRegisterView, v);
    expect(w.labels()).toEqual([['Edit Case Register', 'Add New Case'], ['Quick Search', 'Back']]);
    // Each form is closed before the next press; otherwise the state would still count as covered
    // and the later presses would push nothing.
    for (const label of ['Edit Case Register', 'Add New Case', 'Quick Search']) {
      w.press(label);
      w.nav.pushed.at(-1)!.resolve(undefined);
      await settle();
    }
    expect(w.nav.pushed.map((p) => [p.page, p.props, p.how])).toEqual([
      [screenCaseRegister, editCaseRegister(v), 'push'],
      [screenCaseRegister, newCaseFromCase(v), 'push'],
      [CaseStatusFilter, { title: 'Search Case Status' }, 'push'],
    ]);
  });
});

describe('Screen2Indication: its buttons', () => {
  // Si comes after the spread, so it replaces the fixture's mark even when it is undefined.
  const values = (Si: string | undefined): Screen2IndicationValues => ({ ...screen2IndicationValues(indicationRow), Si });

  // The mark is compared exactly with "2", so " 2" with its blank gets the indication pair. The
  // description holds both pairs as separate rows; the one whose buttons are all hidden becomes
  // empty and is dropped, which leaves two rows.
  it.each([
    ['2', ['Edit Case Register', 'Add New Case']],
    ['3', ['Duplicate', 'Edit']],
    ['', ['Duplicate', 'Edit']],
    [undefined, ['Duplicate', 'Edit']],
    [' 2', ['Duplicate', 'Edit']],
  ])('a row marked %j offers %j', async (Si, pair) => {
    const w = openView(screen2IndicationView, values(Si), { canIndication: 'YES' });
    await settle();
    expect(w.labels()).toEqual([pair, ['Back']]);
  });

  // Nothing but the exact text "YES" grants the right; "yes" and an absent preference both count
  // as no.
  it.each([
    ['YES', true],
    ['NO', false],
    ['yes', false],
    [undefined, false],
  ])('with the indication right %j, "Back" is shown: %s', async (right, shown) => {
    const w = openView(screen2IndicationView, values('3'), right === undefined ? {} : { canIndication: right });
    // Shown until the right has been read.
    expect(w.labels()).toContainEqual(['Back']);
    await settle();
    expect(w.labels().flat().includes('Back')).toBe(shown);
  });

  it('keeps "Back" when the preferences cannot be read, and drops a right read after it closed', async () => {
    const failing = fakeWorld();
    // The rejected read reaches the handler that leaves rights untouched, so the starting value
    // true is what remains.
    const s = new DetailViewState(screen2IndicationView, values('3'), { ...failing.deps, obtainPreferences: () => Promise.reject(new Error('blocked')) });
    await s.open();
    await settle();
    expect(s.rights.canIndication).toBe(true);

    const w = openView(screen2IndicationView, values('3'), { canIndication: 'NO' });
    // Disposed while the read is still pending: the stored "NO" would turn the right to false if
    // its result still reached the state.
    w.s.dispose();
    await settle();
    expect(w.s.rights.canIndication).toBe(true);
  });

  it.each([
    ['Duplicate', '3', screenIndication],
    ['Edit', '3', screenIndication],
    ['Edit Case Register', '2', screenCaseRegister],
    ['Add New Case', '2', screenCaseRegister],
  ])('"%s" opens its form over the view', (label, Si, form) => {
    // The right is not read yet at this point, which does not hold these buttons back: their
    // visibility depends on Si alone.
    const w = openView(screen2IndicationView, values(Si));
    w.press(label);
    expect(w.nav.pushed.map((p) => [p.page, p.how])).toEqual([[form, 'push']]);
  });
});
