/*
 * Runs the property-type picker and the four maintenance screens inside a real AppFrame, with a
 * fake world in place of the server and the stored preferences. Each test opens its page through
 * host, works it by the labels a user sees, and checks the fields, the message queue, the stored
 * values or what the page handed back. Replies and preferences are set before host is called, as
 * the page may ask for them when it opens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppFrame, usePage } from '../app/AppFrame';
import type { PageComponent } from '../app/Navigator';
import { SnackBarQueue } from '../app/snackbars';
import { usePreferenceStore } from '../platform/prefs';
import type { Type2 } from '../records/reference';
import { fakeWorld, json } from '../test/fakes';
import { CountryType2Page } from './CountryType2Page';
import type2 from './fixtures/type2.json';
import { screenAccParcel } from './screenAccParcel';
import { screenOfficer } from './screenOfficer';
import { screenPrefPropertyType } from './screenPrefPropertyType';
import { screenValuer } from './screenValuer';

/**
 * Opens the page the way the app does, by a push from a home page. A result is added when the push
 * settles, so an empty array means the page is still open, and [undefined] means it closed with
 * nothing to hand back.
 */
function host<P extends object, R>(page: PageComponent<P, R>, props: P) {
  const results: unknown[] = [];
  const bars = new SnackBarQueue();
  function Home() {
    const nav = usePage();
    return <button onClick={() => void nav.push(page, props).then((r) => results.push(r))}>open</button>;
  }
  // The queue is passed in so that a test can read the current message from it directly.
  render(<AppFrame home={Home} snackBars={bars} />);
  act(() => screen.getByRole('button', { name: 'open' }).click());
  return { results, bars };
}

// Takes back the store a test put in place, so that its keywords do not reach the next test.
afterEach(() => usePreferenceStore(undefined));

describe('property-type picker view', () => {
  it('shows the chips, counts the ticks in the select button and hands the ticked records back', async () => {
    // Sets the second keyword only; the other chips fall back to the picker's own defaults.
    const w = fakeWorld({ companydatabase: 'demo', ptype2: 'PANGSA' });
    usePreferenceStore(w.prefs);
    w.http.reply('GET_ALL_TYPE2', json(type2));
    const { results } = host(CountryType2Page, { flag: true });
    expect(screen.getByRole('heading', { name: 'Property Types' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Search Property Types')).toHaveFocus();
    expect(await screen.findByRole('button', { name: 'Keyword 2' })).toHaveTextContent('PANGSA');
    // The ninth default of the picker starts with a blank. Normalising would trim it from the
    // button's text, and the comparison with " PLOT" would fail.
    expect(screen.getByRole('button', { name: 'Keyword 9' })).toHaveTextContent(' PLOT', { normalizeWhitespace: false });
    // Held before the ticks because its label changes with the count; the lookup by "Select 0"
    // would find nothing later.
    const select = screen.getByRole('button', { name: 'Select 0 Property Type' });
    act(() => screen.getByRole('button', { name: 'TOWN HOUSE' }).click());
    act(() => screen.getByRole('button', { name: 'PANGSAPURI' }).click());
    expect(screen.getByRole('button', { name: 'TOWN HOUSE' })).toHaveAttribute('aria-pressed', 'true');
    // The chip narrows the list to PANGSA, which drops the TOWN HOUSE row. Its tick must outlive
    // the row: the count stays 2 and both records are handed back.
    act(() => screen.getByRole('button', { name: 'Keyword 2' }).click());
    expect(screen.queryByRole('button', { name: 'TOWN HOUSE' })).toBeNull();
    expect(select).toHaveTextContent('Select 2 Property Type');
    act(() => select.click());
    await waitFor(() => expect(results).toHaveLength(1));
    expect((results[0] as Type2[]).map((t) => t.type2)).toEqual(['TOWN HOUSE', 'PANGSAPURI']);
  });
});

describe('maintenance screens', () => {
  it('officer: labels and hints, the phone filter, the clear buttons and a check message', () => {
    fakeWorld({ companydatabase: 'demo' });
    const { bars } = host(screenOfficer, {});
    expect(screen.getByRole('heading', { name: 'Officer Details' })).toBeInTheDocument();
    expect(screen.getByText('Officer Info')).toBeInTheDocument();
    const name = screen.getByLabelText('Officer Name');
    const phone = screen.getByLabelText('Phone Number');
    expect(name).toHaveAttribute('placeholder', 'Enter Officer Name');
    expect(phone).toHaveAttribute('placeholder', 'Enter Phone Number ');
    expect(screen.getByLabelText('Email')).toHaveAttribute('placeholder', 'Enter Email address ');
    // The whole text arrives in one change, so the filter has to clean all of it, not just a last
    // typed character: "a" and "+" go, digits, hyphen and blank stay.
    fireEvent.change(phone, { target: { value: '01a2-3 4+' } });
    expect(phone).toHaveValue('012-3 4');
    fireEvent.change(name, { target: { value: 'LIM' } });
    fireEvent.change(screen.getByLabelText('Branch'), { target: { value: 'KL' } });
    act(() => screen.getByRole('button', { name: 'Clear Branch' }).click());
    // The inputs are compared through their value property. Clearing the branch leaves the name
    // and phone as they were.
    expect([name, phone]).toEqual([expect.objectContaining({ value: 'LIM' }), expect.objectContaining({ value: '012-3 4' })]);
    // Bank was never filled and Branch has just been cleared, so the save stops at the check and
    // puts its message in the queue.
    act(() => screen.getByRole('button', { name: 'SAVE OFFICER' }).click());
    expect(bars.current?.text).toBe('Please enter the bank or branch');
    // Unlike Clear Branch, this one empties the whole form, the name and phone included.
    act(() => screen.getByRole('button', { name: 'Clear Bank' }).click());
    expect([name, phone]).toEqual([expect.objectContaining({ value: '' }), expect.objectContaining({ value: '' })]);
    expect(screen.getByRole('button', { name: 'DELETE OFFICER' })).toBeInTheDocument();
  });

  it('officer: the search button opens the officer picker, whose pick fills the form', async () => {
    const w = fakeWorld({ companydatabase: 'demo' });
    // The null email checks that a missing value reaches the form as an empty text.
    w.http.reply('GET_ALL_OFFICER', json([{ officer: 'LIM', phone: '012', bank: 'RHB', branch: 'KL', email: null }]));
    host(screenOfficer, {});
    act(() => screen.getByRole('button', { name: 'Search Officer Name' }).click());
    expect(screen.getByRole('heading', { name: 'Search Officer/Phone' })).toBeInTheDocument();
    const row = await screen.findByRole('button', { name: /LIM/ });
    act(() => row.click());
    // The pick travels back through the closing picker page, so the form is filled a little after
    // the click.
    await waitFor(() => expect(screen.getByLabelText('Bank')).toHaveValue('RHB'));
    expect(screen.getByLabelText('Phone Number')).toHaveValue('012');
    expect(screen.getByLabelText('Email')).toHaveValue('');
  });

  it('valuer: fields and buttons in order; the initial has no clear button', () => {
    fakeWorld();
    host(screenValuer, {});
    expect(screen.getByRole('heading', { name: 'Valuer Details' })).toBeInTheDocument();
    expect(screen.getByLabelText('Valuer Initial')).toHaveAttribute('placeholder', 'Enter Valuer Initial');
    expect(screen.getByLabelText('Valuer Name')).toHaveAttribute('placeholder', 'Enter Valuer Name');
    expect(screen.queryByRole('button', { name: /^Clear/ })).toBeNull();
    // Buttons with only an icon have no text and are filtered out; the last three left are the
    // form's actions, in their drawn order.
    const labels = screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t);
    expect(labels.slice(-3)).toEqual(['Delete', 'Edit Name', 'Add New']);
  });

  it('accessory parcel: the name clear button empties only its field, the full name one both', () => {
    fakeWorld();
    const { results } = host(screenAccParcel, {});
    const code = screen.getByLabelText('AccParcel Name');
    const full = screen.getByLabelText('AccParcel Full Name');
    expect(full).toHaveAttribute('placeholder', 'Enter AccParcel Full Name');
    fireEvent.change(code, { target: { value: 'CP' } });
    fireEvent.change(full, { target: { value: 'CAR PARK' } });
    act(() => screen.getByRole('button', { name: 'Clear AccParcel Name' }).click());
    expect([code, full].map((f) => (f as HTMLInputElement).value)).toEqual(['', 'CAR PARK']);
    // Fills the name again so that both fields hold text before the second clear button is tried.
    fireEvent.change(code, { target: { value: 'CP' } });
    act(() => screen.getByRole('button', { name: 'Clear AccParcel Full Name' }).click());
    expect([code, full].map((f) => (f as HTMLInputElement).value)).toEqual(['', '']);
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    // Returning the promise makes the runner wait for the page to close; without it the test would
    // end before this check is made.
    return waitFor(() => expect(results).toEqual([undefined]));
  });

  it('keywords: fifteen rows, only the last List No. editable, and "update" tells the saved keywords', async () => {
    const w = fakeWorld({ ptype9: '' });
    usePreferenceStore(w.prefs);
    const { bars } = host(screenPrefPropertyType, {});
    expect(screen.getByRole('heading', { name: 'Default Property Type' })).toBeInTheDocument();
    expect(screen.getByText(/\(Leave the \*New Keyword\* as-it if no changes needed\)/)).toBeInTheDocument();
    // The keywords arrive after the first render, hence the wait. The value is "PLOT" without the
    // leading blank, from the screen's table and not the picker's.
    await waitFor(() => expect(screen.getByLabelText('List No. 9')).toHaveValue('PLOT'));
    expect(screen.getAllByLabelText('New Keyword')).toHaveLength(15);
    // Rows 14 and 15 are the two sides of the read-only rule.
    expect(screen.getByLabelText('List No. 14')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('List No. 15')).not.toHaveAttribute('readonly');
    // Fifteen fields share this label, so the row is chosen by position: index 0 is the keyword
    // stored as ptype1.
    fireEvent.change(screen.getAllByLabelText('New Keyword')[0], { target: { value: 'BANGLO' } });
    act(() => screen.getByRole('button', { name: 'update' }).click());
    await waitFor(() => expect(bars.current?.text).toBe('Property Type Search Keywords updated!'));
    expect(w.prefs.get('ptype1')).toBe('BANGLO');
    expect(within(screen.getByRole('button', { name: 'update' })).queryByText('update')).toBeInTheDocument();
  });
});
