/*
 * Drives the detail view pages through the real `AppFrame`, with the platform and the backend's
 * replies faked by `fakeWorld`. Most tests go through `host`, which opens the page from a home
 * button and collects what each closing hands back, so `results` tells both that a page closed and
 * with what value. Requests are answered by action word, and a reply has to be scripted before the
 * click or render that asks for it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppFrame, usePage } from '../app/AppFrame';
import type { PageComponent } from '../app/Navigator';
import { fakeWorld, json } from '../test/fakes';
import { caseJson, caseRow, saleRow } from './fixtures.testing';
import { CaseStatusDirectFilter, Screen2, Screen2CaseRegister, Screen2Indication, screen2CaseRegisterValues, screen2Values } from './index';

/** A home page with one button that opens `page` and keeps what it hands back. */
function host<P extends object, R>(page: PageComponent<P, R>, props: P, prefs: Record<string, string> = {}) {
  // A test's own settings are spread last, so they win over the default `companydatabase`.
  const w = fakeWorld({ companydatabase: 'demo', ...prefs });
  const results: unknown[] = [];
  function Home() {
    const nav = usePage();
    // Adds one entry per closed page, `undefined` included; while the page is open `results` stays
    // as it was.
    return <button onClick={() => void nav.push(page, props).then((r) => results.push(r))}>open</button>;
  }
  render(<AppFrame home={Home} platform={w.deps} />);
  act(() => screen.getByRole('button', { name: 'open' }).click());
  return { w, results };
}

/** The text of the line that carries `label`: label, separator and value as they stand. */
const lineText = (label: string) => {
  // The default normalizer trims and collapses spaces, so 'District ' would never match; the
  // identity keeps them. The same text may also stand outside a line, hence the pick by class.
  const el = screen.getAllByText(label, { normalizer: (t) => t }).find((e) => e.classList.contains('label'));
  return el?.parentElement?.textContent;
};

describe('the detail view page', () => {
  it('shows the title, the locality and each line with its separator; the top line hands the locality back', async () => {
    const { results } = host(Screen2, screen2Values(saleRow));
    expect(screen.getByRole('heading', { name: 'Property Details - DAVO' })).toBeInTheDocument();
    // No value follows the separator here, so the line ends right after it.
    expect(lineText('District ')).toBe('District   : ');
    expect(lineText('Price')).toBe('Price  : RM 540,000');
    expect(lineText('Lot No ')).toBe('Lot No   : PT ');
    act(() => screen.getByRole('button', { name: 'TAMAN MELAWATI' }).click());
    await waitFor(() => expect(results).toEqual(['TAMAN MELAWATI']));
    expect(screen.queryByText('Property Details - DAVO')).toBeNull();
  });

  it('"Back" and the app bar\'s arrow hand back nothing', async () => {
    const { results } = host(Screen2CaseRegister, screen2CaseRegisterValues(caseRow));
    expect(lineText('Fee  ')).toBe('Fee    : RM 3,500');
    act(() => screen.getByText('Back', { selector: 'button' }).click());
    await waitFor(() => expect(results).toEqual([undefined]));
    act(() => screen.getByRole('button', { name: 'open' }).click());
    // Both controls answer to the name "Back"; the app bar's arrow is the one without text.
    act(() => screen.getAllByRole('button', { name: 'Back' }).find((b) => b.textContent === '')!.click());
    await waitFor(() => expect(results).toEqual([undefined, undefined]));
  });

  it('the indication view hides "Back" once the right reads "NO"', async () => {
    host(Screen2Indication, { locality: 'X', Si: '3' }, { canIndication: 'NO' });
    expect(screen.getByRole('button', { name: 'Duplicate' })).toBeInTheDocument();
    // The setting is read through a promise, so the button goes some time after the first render.
    // The one "Back" left is the app bar's arrow.
    await waitFor(() => expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Edit Case Register' })).toBeNull();
  });

  it('"Quick Search" from a case: a tapped card replaces the list by its form, which closes back to the view', async () => {
    const { w, results } = host(Screen2CaseRegister, screen2CaseRegisterValues(caseRow));
    // Keyed by action word, so a request with another action still gets the default empty list.
    w.http.reply('GET_CASE_STATUS', json([caseJson]));
    act(() => screen.getByRole('button', { name: 'Quick Search' }).click());
    expect(screen.getByRole('heading', { name: 'Search Case Status' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Search Case Status')).toHaveFocus();
    const card = await screen.findByRole('button', { name: /ALI BIN ABU/ });
    expect(card).toHaveTextContent('Our Ref No. : MV/SL/2024/0007');
    act(() => card.click());
    // Waits longer than the library's usual one second for the form to appear.
    expect(await screen.findByDisplayValue('ALI BIN ABU', {}, { timeout: 5000 })).toBeVisible();
    expect(screen.queryByPlaceholderText('Search Case Status')).toBeNull();
    // Plays the browser's back button. One step reaches the detail view, not the list, because the
    // form took the list's place.
    act(() => { window.dispatchEvent(new PopStateEvent('popstate')); });
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Property Details - Case' })).toBeVisible());
    // The detail view itself never closed, so nothing was handed back to the home page.
    expect(results).toEqual([]);
  });

  it('the direct list filters as the user types and opens an empty form over itself', async () => {
    // The list is the home page here, so there is no opening button and `host` is not used.
    const w = fakeWorld({ companydatabase: 'demo' });
    w.http.reply('GET_CASE_STATUS', json([caseJson, { REF_NO: 'R/2', CL_Name: 'WONG' }]));
    const Home = () => <CaseStatusDirectFilter title="Search Case Status" />;
    render(<AppFrame home={Home} platform={w.deps} />);
    // Both rows must have loaded before typing, or the missing ALI BIN ABU card below would prove
    // nothing.
    await screen.findByRole('button', { name: /WONG/ });
    fireEvent.change(screen.getByPlaceholderText('Search Case Status'), { target: { value: 'wong' } });
    // Moves the manual clock, so no real time passes before the filtered list is checked; 'wong'
    // matches WONG whatever the case.
    act(() => w.timers.advance(800));
    expect(screen.queryByRole('button', { name: /ALI BIN ABU/ })).toBeNull();
    act(() => screen.getByRole('button', { name: /WONG/ }).click());
    const name = await screen.findByLabelText('Customer Name(s)', {}, { timeout: 5000 });
    expect(name).toBeVisible();
    // Unlike the form reached from a case, this one does not take over the tapped card's name:
    // WONG was tapped, yet the field is blank.
    expect(name).toHaveValue('');
  });
});
