/*
 * Drives the case, indication and reference-number pages through a rendered app, checking labels,
 * filters, failed save checks, the date sheet, the summary and the state of buttons during a
 * write; the last table also covers the officer, valuer and accessory-parcel screens. Each test
 * opens its page with `host`, works it through the small helpers for fields, buttons, icons and
 * steps, then reads the DOM, the snack bar queue or the requests recorded by the fake HTTP. Canned
 * replies are registered before the press that sends the request. The helpers find a field by its
 * label on the step now shown, so a test must move to the right step first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppFrame, usePage } from '../app/AppFrame';
import type { PageComponent } from '../app/Navigator';
import { SnackBarQueue } from '../app/snackbars';
import type { HttpAnswer } from '../platform/http';
import { fakeWorld, settle } from '../test/fakes';
import { screenAccParcel } from '../lists/screenAccParcel';
import { screenOfficer } from '../lists/screenOfficer';
import { screenValuer } from '../lists/screenValuer';
import { toOriginalFormatString } from './dates';
import caseFixture from './fixtures/caseInputs.json';
import indicationFixture from './fixtures/indicationInputs.json';
import { screenCaseRegister } from './screenCaseRegister';
import { screenIndication } from './screenIndication';
import { screenRenameRef } from './screenRenameRef';

/**
 * Opens `page` the way the app does: a bare home page pushes it through the navigator, so there is
 * a page beneath to return to when it closes. The result holds the fake world, for its `http`, and
 * the snack bar queue, for the message now shown.
 */
function host<P extends object>(page: PageComponent<P, never>, props: P) {
  const w = fakeWorld({ companydatabase: 'demo', initial: 'DMO' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const bars = new SnackBarQueue();
  function Home() {
    const nav = usePage();
    return <button onClick={() => void nav.push(page, props)}>open</button>;
  }
  render(<AppFrame home={Home} platform={w.deps} snackBars={bars} />);
  act(() => screen.getByRole('button', { name: 'open' }).click());
  return { ...w, bars };
}

/**
 * Throws unless exactly one element carries the label, so each lookup also proves the label is
 * unique in the document. The match is on the whole label: "Bank" does not find "Bank Ref Number".
 * Label queries see hidden elements too, which matters once a second page lies on top of the
 * first.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
// Queries by text and label: role queries over a whole form are slow in jsdom.
const press = (text: string) => act(() => screen.getByText(text, { selector: 'button' }).click());
/**
 * The button names come from `FieldView`, which puts a verb before the field's label: "Clear
 * Bank", "Pick Date of Instruction".
 */
const icon = (label: string) => act(() => screen.getByLabelText(label, { selector: 'button' }).click());
/**
 * Looks only inside the step tabs, since a title may also stand elsewhere on the page; the click
 * on the inner element bubbles up to the step button.
 */
const step = (title: string) => act(() => screen.getByText(title, { selector: '[role="tab"] *' }).click());
/**
 * Replaces the whole text in one change event, not key by key. `filterEdit` then compares it with
 * the form's value and passes only the differing middle part to the field's filter.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

// A whole form renders slowly in jsdom.
describe('case form view', () => {
  it('shows the Property step with its fields and only "NEXT"; a header tap shows "SAVE" and "BACK"', () => {
    host(screenCaseRegister, {});
    expect(screen.getByRole('heading', { name: 'Case Register' })).toBeInTheDocument();
    expect(field('Valuation Case Ref Number')).toHaveAttribute('placeholder', 'Enter Ref Number');
    // Attribute values are compared exactly, so the two blanks after "Enter" count.
    expect(field('Size (sf)')).toHaveAttribute('placeholder', 'Enter  Size (sf)');
    expect(field('Forced Sale Value')).toHaveAttribute('placeholder', 'Enter Forced Sale VAlue');
    expect(screen.getByText('Customer Details')).toBeInTheDocument();
    expect(screen.getByText('NEXT', { selector: 'button' })).toBeInTheDocument();
    // The `query` form gives null where `get` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText('BACK', { selector: 'button' })).toBeNull();
    step('Remarks');
    const tab = (title: string) => screen.getByText(title, { selector: '[role="tab"] *' }).closest('[role="tab"]');
    expect([tab('Property'), tab('Remarks')].map((t) => t?.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(screen.getByText('SAVE', { selector: 'button' })).toBeInTheDocument();
    expect(screen.getByText('BACK', { selector: 'button' })).toBeInTheDocument();
    expect(field('Main Issue (eg. Vendor Oversea (02-02-22) till end of March)')).toBeInTheDocument();
    expect(screen.getByText('Process Remarks (Enter date in (DD-MM-YY))')).toBeInTheDocument();
  });

  // Two presses of "NEXT" lead from Property over Legal Detail to Remarks, where "SAVE" stands.
  // The inputs of a step are unmounted when another is shown, so the lot number can only come back
  // from the form's state. The empty request list shows that the check stops the save before
  // anything is sent.
  it('a failed check is told and shows the Property step; what was typed on the other steps stays', () => {
    const w = host(screenCaseRegister, {});
    press('NEXT');
    type('Lot No', 'PT 4412');
    press('NEXT');
    press('SAVE');
    expect(w.bars.current?.text).toBe('Please enter the Locality');
    expect(field('Locality')).toBeInTheDocument();
    step('Legal Detail');
    expect(field('Lot No')).toHaveValue('PT 4412');
    expect(w.http.requests).toEqual([]);
  });

  it('the field a failed check names is marked invalid, described by the message, and focused; an edit clears the mark', () => {
    host(screenCaseRegister, {});
    step('Remarks');
    press('SAVE');
    const locality = field('Locality');
    expect(locality).toHaveFocus();
    expect(locality).toHaveAttribute('aria-invalid', 'true');
    expect(locality).toHaveAccessibleDescription('Please enter the Locality');
    expect(field('Address')).not.toHaveAttribute('aria-invalid', 'true');
    type('Locality', 'TAMAN UJIAN');
    // `locality` is still the element found before the edit, so the mark goes from the same input
    // and not through a fresh one.
    expect(locality).not.toHaveAttribute('aria-invalid', 'true');
    expect(locality).not.toHaveAttribute('aria-describedby');
  });

  // Traces the edits: "2024-0a1-15" loses its "a". In "350000.501" only the last "1" is new, so
  // the filter sees "350000.50" as kept text and, a point being there already, admits digits only.
  // "1,350,000.50" loses its commas but keeps its point. "0.9.5" is cut at the second point to
  // "0.9".
  it('filters typing only: letters into a date, commas out of an amount; a start value stays', () => {
    host(screenCaseRegister, { price: '350000.50' });
    type('Date of Instruction', '2024-0a1-15');
    expect(field('Date of Instruction')).toHaveValue('2024-01-15');
    type('Market Value', '350000.501');
    expect(field('Market Value')).toHaveValue('350000.501');
    type('Std MV', '1,350,000.50');
    expect(field('Std MV')).toHaveValue('1350000.50');
    type('MF factor', '0.9.5');
    expect(field('MF factor')).toHaveValue('0.9');
  });

  // The label "Bank" names two different fields, the officer's on Legal Detail and the customer's
  // on Property. Which one `field('Bank')` finds depends on the step shown, so the step changes
  // here are part of the check.
  it('the officer bank\'s clear button empties the whole officer block, not the customer\'s bank', () => {
    host(screenCaseRegister, caseFixture);
    step('Legal Detail');
    icon('Clear Bank');
    for (const label of ['Officer Name', 'Phone Number', 'Bank', 'Branch', 'Email']) expect(field(label)).toHaveValue('');
    step('Property');
    expect(field('Bank')).toHaveValue('MAYBANK');
  });

  it('the date sheet writes the field as a day is picked; cancel gives the old date back, OK keeps the pick', async () => {
    host(screenCaseRegister, { DateLI: '2016-03-05' });
    icon('Pick Date of Instruction');
    const sheet = await screen.findByRole('dialog', { name: 'Date sheet' });
    const today = new Date();
    // The sheet opens on the current month, not on the field's March 2016, so the cell named "1"
    // is the first of this month.
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    act(() => within(sheet).getByRole('gridcell', { name: '1' }).click());
    expect(field('Date of Instruction')).toHaveValue(toOriginalFormatString(first));
    act(() => within(sheet).getByRole('button', { name: 'Cancel' }).click());
    expect(field('Date of Instruction')).toHaveValue('2016-03-05');
    // The form is inert until the sheet has slid away.
    await waitFor(() => expect(document.querySelector('[aria-hidden="true"] [aria-label="Pick Date of Instruction"]')).toBeNull());
    icon('Pick Date of Instruction');
    const again = await screen.findByRole('dialog', { name: 'Date sheet' });
    act(() => within(again).getByRole('gridcell', { name: '1' }).click());
    act(() => within(again).getByRole('button', { name: 'OK' }).click());
    expect(field('Date of Instruction')).toHaveValue(toOriginalFormatString(first));
  });

  it('the browser\'s back closes the date sheet as Cancel does; the form and what was typed in it stay, and the next back closes the form', async () => {
    host(screenCaseRegister, { DateLI: '2016-03-05' });
    type('Bank Ref Number', 'BR-2291');
    icon('Pick Date of Instruction');
    const sheet = await screen.findByRole('dialog', { name: 'Date sheet' });
    act(() => within(sheet).getByRole('gridcell', { name: '1' }).click());
    await act(() => settle());
    // `history.back()` returns before the navigation takes place and the event follows later, so
    // the wait is inside `act` to take in the state changes it causes.
    const browserBack = () => act(async () => {
      window.history.back();
      await settle();
    });
    await browserBack();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Date sheet' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'Case Register' })).toBeInTheDocument();
    expect(field('Bank Ref Number')).toHaveValue('BR-2291');
    // The picked day had already been written into the field, so the old date here shows that
    // going back undoes the pick and does not merely hide the sheet.
    expect(field('Date of Instruction')).toHaveValue('2016-03-05');
    await browserBack();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Case Register' })).toBeNull());
    expect(screen.getByRole('button', { name: 'open' })).toBeVisible();
  });

  // The answer "success" does two things: it picks the message and calls `onRenamed` with the old
  // and the new number. The last expectation covers the second, as the case form has no other
  // source for "MV/2" here.
  it('the update icon opens the reference-number page; a confirmed change comes back into the form', async () => {
    const w = host(screenCaseRegister, { id: 'MV/1' });
    w.http.reply('UPDATE_REFNO', { status: 200, body: 'success' });
    icon('Update Valuation Case Ref Number');
    expect(screen.getByRole('heading', { name: 'Update Ref Number' })).toBeInTheDocument();
    expect(field('Existing Ref Name')).toHaveValue('MV/1');
    type('New Ref Number', 'MV/2');
    press('Update Ref Number');
    await waitFor(() => expect(w.bars.current?.text).toBe('Ref Number Update Successfully.\nPlease refresh it.'));
    // The page below keeps its own bar, hidden: the top page's is the last.
    act(() => screen.getAllByLabelText('Back', { selector: 'button' }).at(-1)!.click());
    await waitFor(() => expect(field('Valuation Case Ref Number')).toHaveValue('MV/2'));
  });
});

describe('indication form view', () => {
  // Text queries trim and collapse blanks by default. The identity normalizer switches that off,
  // so the leading, trailing and repeated blanks of the summary lines are compared as they are
  // drawn.
  it('the Confirm step sums up the form as it stands, blanks kept', () => {
    host(screenIndication, indicationFixture);
    expect(screen.getByRole('heading', { name: 'Property Indication' })).toBeInTheDocument();
    type('Locality', 'SUNWAY SPK');
    step('Confirm');
    expect(screen.getByRole('heading', { name: 'Indication 500123' })).toBeInTheDocument();
    expect(screen.getByText('Standard Value RM 550,000')).toBeInTheDocument();
    expect(screen.getByText('Extra Value RM 20000')).toBeInTheDocument();
    expect(screen.getByText('Property Information')).toBeInTheDocument();
    expect(screen.getByText('SUNWAY SPK')).toBeInTheDocument();
    expect(screen.getByText('Storey ', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('   : ', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('  12 , Basement: 1', { normalizer: (t) => t })).toBeInTheDocument();
    expect(field('Phone Number')).toHaveAttribute('placeholder', 'Enter Phone Number ');
    expect(screen.getByText('DELETE OFFICER', { selector: 'button' })).toBeInTheDocument();
  });

  // Only the values that let the save through are given, and no id. The heading is found by its
  // accessible name, which is trimmed, so its trailing blank has to be checked through
  // `textContent`. In the phone number the filter drops the "+" and keeps digits, minus and blank.
  it('a new indication: an empty heading id, no extra line, no basement part; a save is told', async () => {
    const w = host(screenIndication, { locality: 'A', address: 'B', price: '100', sf: '10', type2: 'T', priceinfo: 'P', storey: '2' });
    w.http.reply('ADDEDIT_INDICATION', { status: 200, body: 'InsertSuccess' });
    step('Confirm');
    expect(screen.getByRole('heading', { name: 'Indication' }).textContent).toBe('Indication ');
    expect(screen.queryByText(/Extra Value/)).toBeNull();
    expect(screen.getByText('  2 ', { normalizer: (t) => t })).toBeInTheDocument();
    fireEvent.change(field('Phone Number'), { target: { value: '+603-1234 56' } });
    expect(field('Phone Number')).toHaveValue('603-1234 56');
    press('SAVE');
    await waitFor(() => expect(w.bars.current?.text).toBe('New Indication Saved Successfully'));
    expect(w.http.sent('ADDEDIT_INDICATION')).toHaveLength(1);
  });
});

describe('a failed save check in view', () => {
  // Each row gives the name, page, inputs, the step "SAVE" is pressed on, the expected message and
  // the label of the field at fault. The second row's date fails because it is written day first
  // and not "yyyy-MM-dd".
  it.each<[string, PageComponent<object, never>, object, string, string, string]>([
    // The field is on the first step, far below where the save was pressed.
    ['indication, the price info on another step', screenIndication, { ...indicationFixture, priceinfo: '' }, 'Confirm', 'Please enter/select the Property Info', 'Price Info'],
    ['case, a date on the step shown', screenCaseRegister, { ...caseFixture, DateCalling: '05-02-2024' }, 'Remarks', 'Please enter the Correct Date Calling', 'Date of Calling'],
  ])('%s: the field is scrolled into sight and focused, again at the next press', (_name, page, inputs, from, message, label) => {
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
    const w = host(page, inputs);
    step(from);
    press('SAVE');
    expect(w.bars.current?.text).toBe(message);
    expect(document.activeElement).toBe(field(label));
    // `contexts` holds the `this` of each call, here the element that was scrolled, so this proves
    // both the target and that there was just one scroll.
    expect(scrolled.mock.contexts).toEqual([field(label)]);
    // Takes the focus away, or the second check would pass on what the first press left. The
    // scrolling effect depends on `attention`, so a second scroll needs that value to change even
    // though field and message are the same.
    act(() => field(label).blur());
    step(from);
    press('SAVE');
    expect(document.activeElement).toBe(field(label));
    expect(scrolled).toHaveBeenCalledTimes(2);
  });
});

describe('reference-number page view', () => {
  // Both numbers are empty, yet the message asks for the new one, which is checked first. It can
  // be read without waiting because the check runs before anything asynchronous.
  it('labels, hints and the checks in their order', () => {
    const w = host(screenRenameRef, {});
    expect(screen.getByText('Ref Number')).toBeInTheDocument();
    expect(field('Existing Ref Name')).toHaveAttribute('placeholder', 'Enter Existing  Name');
    expect(field('New Ref Number')).toHaveAttribute('placeholder', 'Enter New Ref Number');
    expect(screen.queryByLabelText('Clear New Ref Number')).toBeNull();
    press('Update Ref Number');
    expect(w.bars.current?.text).toBe('Please enter the New Ref Number');
  });
});

describe('a write under way shows on its button', () => {
  // Returns a function because the table is built before any page is rendered; the typing happens
  // when the test calls `ready()`.
  const fill = (...pairs: [string, string][]) => () => { for (const [label, value] of pairs) type(label, value); };
  // Each row gives the name, page, inputs, backend action, the preparation that makes the write
  // possible, the button pressed and the other write buttons that must be held with it.
  it.each<[string, PageComponent<object, never>, object, string, () => void, string, string[]]>([
    ['the indication form\'s SAVE', screenIndication, indicationFixture, 'ADDEDIT_INDICATION', () => step('Confirm'), 'SAVE', []],
    ['the case form\'s SAVE', screenCaseRegister, caseFixture, 'ADDEDIT_CASEREGISTER', () => step('Remarks'), 'SAVE', []],
    ['the case form\'s officer block', screenCaseRegister, caseFixture, 'ADD_OFFICER', () => step('Legal Detail'), 'SAVE OFFICER', ['DELETE OFFICER']],
    ['the reference-number change', screenRenameRef, { refNumber: 'R/1' }, 'UPDATE_REFNO', fill(['New Ref Number', 'R/2']), 'Update Ref Number', []],
    ['the officer screen', screenOfficer, {}, 'ADD_OFFICER',
      fill(['Officer Name', 'LIM'], ['Phone Number', '012'], ['Bank', 'RHB'], ['Branch', 'KL']), 'SAVE OFFICER', ['DELETE OFFICER']],
    ['the valuer screen', screenValuer, {}, 'ADD_VALUER', fill(['Valuer Initial', 'AB'], ['Valuer Name', 'AHMAD BAKAR']), 'Add New', ['Edit Name', 'Delete']],
    ['the accessory-parcel screen', screenAccParcel, {}, 'ADD_ACCPARCEL',
      fill(['AccParcel Name', 'CP'], ['AccParcel Full Name', 'CAR PARK']), 'SAVE AccParcel', ['DELETE AccParcel']],
  ])('%s: busy while the write runs, the other writes held; a press meanwhile sends nothing', async (_name, page, inputs, action, ready, pressed, others) => {
    const w = host(page, inputs);
    // Stands in until the request is made; the reply then puts the promise's resolver here, so the
    // write stays open until the test calls `answer`.
    let answer = (_: HttpAnswer) => {};
    w.http.reply(action, () => new Promise<HttpAnswer>((done) => { answer = done; }));
    ready();
    const button = (text: string) => screen.getByText(text, { selector: 'button' });
    press(pressed);
    await act(() => settle());
    // Counts the requests of every action, so a press on one of the other held buttons would show
    // up too, not just a repeat of this write.
    const sent = w.http.requests.length;
    expect(w.http.sent(action)).toHaveLength(1);
    expect(button(pressed)).toHaveAttribute('aria-busy', 'true');
    for (const text of [pressed, ...others]) {
      expect(button(text)).toHaveAttribute('aria-disabled', 'true');
      // Held, not disabled: the keyboard's focus stays where it was.
      expect(button(text)).toBeEnabled();
    }
    for (const text of others) expect(button(text)).not.toHaveAttribute('aria-busy');
    for (const text of [pressed, ...others]) press(text);
    await act(() => settle());
    expect(w.http.requests).toHaveLength(sent);
    expect(button(pressed)).toHaveAttribute('aria-busy', 'true');
    for (const text of others) expect(button(text)).not.toHaveAttribute('aria-busy');
    // The two form saves are answered with "UpdateSuccess", the other writes with "success".
    // Afterwards both attributes must be gone altogether, as a check without a value tests for
    // presence.
    await act(async () => { answer({ status: 200, body: action.startsWith('ADDEDIT') ? 'UpdateSuccess' : 'success' }); await settle(); });
    for (const text of [pressed, ...others]) {
      expect(button(text)).not.toHaveAttribute('aria-busy');
      expect(button(text)).not.toHaveAttribute('aria-disabled');
    }
  });
});
