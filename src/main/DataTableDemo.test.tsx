/*
 * Tests the main screen and its search card against a fake server, at two levels. The first group
 * renders the whole DataTableDemo page and follows a search from request to title, table, progress
 * and scroll. The second renders the card, date sheet and table area through renderCard, which
 * also hands out the state, so a test can switch options or open panels without clicking. In both,
 * settle inside act lets pending answers land before anything is checked.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppFrame } from '../app/AppFrame';
import { PageScroller } from '../app/PageScroller';
import { useScreen } from '../app/useScreenState';
import { PASSWORD_KEY } from '../platform/credentials';
import type { HttpAnswer } from '../platform/http';
import { fakeWorld, json, settle } from '../test/fakes';
import mukims from '../lists/fixtures/mukims.json';
import valuers from '../lists/fixtures/valuers.json';
import { DataTableDemo } from './DataTableDemo';
import { DataTableDemoState } from './DataTableDemoState';
import type { SearchOption } from './mainScreenBase';
import { NO_ROWS_MESSAGE, SEARCH_FAILED_MESSAGE } from './resultState';
import { DateSheet } from './DateSheet';
import { ResultArea } from './ResultArea';
import { SearchCard } from './SearchCard';

/**
 * A stored sign-in with two states. The tests rely on both: the switch shows SL and then WKL, and
 * the "Enter State" field appears with Selangor.
 */
const USER = {
  companydatabase: 'demo', _username: 'ali@example.com', token1: 'T-1', companyfullname: 'Firm', branch: 'KL',
  statefull: 'Selangor|Kuala Lumpur', state1: 'SL', state2: 'WKL', statefull1: 'Selangor', statefull2: 'Kuala Lumpur',
};

/**
 * Prepares a signed-in world whose searches answer with two rows. The password is stored before
 * anything renders, so the screen finds it when it opens. A test that needs another answer calls
 * reply for GET_ALL again.
 */
async function setUp(prefs: Record<string, string> = USER) {
  const w = fakeWorld(prefs);
  await w.credentials.write(PASSWORD_KEY, 'secret');
  w.setWindows(true);
  w.http.reply('moravel_login.php', json('Success'));
  w.http.reply('GET_ALL', json([{ ID: '1', Locality: 'TAMAN A' }, { ID: '2', Locality: 'TAMAN B' }]));
  return w;
}

/** Commits of the table area, as React's profiler reports them. */
const tableCommits: string[] = [];

/** The search card, its date sheet and the table area on a page, with the state at hand; `open` opens both panels. */
async function renderCard(open = false) {
  const w = await setUp();
  // Assigned while CardPage renders, so it can be used only after the render call below.
  let state!: DataTableDemoState;
  function CardPage() {
    state = useScreen((deps) => new DataTableDemoState(deps));
    return (
      <>
        <SearchCard state={state} />
        <DateSheet state={state} />
        <PageScroller>
          <Profiler id="table" onRender={(_, phase) => tableCommits.push(phase)}><ResultArea state={state} /></Profiler>
        </PageScroller>
      </>
    );
  }
  render(<AppFrame home={CardPage} platform={w.deps} />);
  // Lets the work that starts with the page finish, so that each test begins from a card at rest.
  await act(() => settle());
  if (open) {
    act(() => {
      state.setQuickSearchOpen(true);
      state.setAdvanceSearchOpen(true);
    });
  }
  return { w, state };
}

// By attribute: role and label queries take half a second each over a card of forty fields.
/** A search field by its form key. */
const field = (key: string) => {
  // Throws with the key so that a failing test names the field it missed. A test that expects a
  // field to be absent has to query the document itself.
  const el = document.querySelector<HTMLInputElement>(`[data-key="${key}"]`);
  if (!el) throw new Error(`no field ${key}`);
  return el;
};
/** An icon button by its accessible name. */
const button = (name: string) => {
  const el = document.querySelector<HTMLElement>(`[aria-label="${name}"]`);
  if (!el) throw new Error(`no button ${name}`);
  return el;
};
/**
 * Read afresh at each call, since the line is rebuilt as the tests go on.
 */
const summary = () => screen.getByTestId('search-summary').textContent;

describe('the main screen', () => {
  it('opens with its title, searches and shows the answer, with the drawer button and the state switch', async () => {
    const w = await setUp();
    render(<AppFrame home={DataTableDemo} homeProps={{ title: 'Moravel Sale Data' }} platform={w.deps} />);
    // Checked before settle, while the first search is still unanswered; the page's own title
    // takes its place once the answer is in.
    expect(screen.getByRole('heading', { name: 'Loading property data...' })).toBeInTheDocument();
    await act(() => settle());
    expect(screen.getByRole('heading', { name: 'Moravel Sale Data' })).toBeInTheDocument();
    expect(screen.getByTestId('result-area')).toHaveAttribute('data-rows', '2');
    // The line carries a lower date bound even though nothing has been typed.
    expect(summary()).toMatch(/>\d{4}-\d\d-\d\d/);
    expect(button('Open menu')).toBeInTheDocument();
    // A user with two states: the switch shows the first state's code, then the second's.
    const toggle = screen.getByLabelText('State');
    expect(screen.getByText('SL')).toBeInTheDocument();
    act(() => toggle.click());
    expect(screen.getByText('WKL')).toBeInTheDocument();
    act(() => button('Search').click());
    await act(() => settle());
    // Opening the page has already sent one GET_ALL, so the last request is the one the button
    // made. Its fields are name and value pairs, and State must be the code the switch now shows.
    expect(w.http.sent('GET_ALL').at(-1)!.fields).toContainEqual(['State', 'WKL']);
  });

  /**
   * Animation frames and their clock in the test's hands: `frameAt(t)` draws one
   * frame at `t` ms, so a scroll of a second takes the frames the test names, not
   * sixty of the table's renders.
   */
  function handFrames(): { frameAt: (t: number) => void } {
    // One clock feeds both performance.now and the callbacks' argument, so code that measures
    // elapsed time from either sees the same moment.
    let now = 0;
    let ids = 0;
    const waiting = new Map<number, FrameRequestCallback>();
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      // Counting up first makes 1 the lowest id, so no frame gets 0, which code may take for "none
      // pending".
      waiting.set(++ids, cb);
      return ids;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => waiting.delete(id));
    return {
      frameAt: (t) => {
        now = t;
        // The due callbacks are copied and the map emptied before they run. A callback that asks
        // for another frame then waits for the next frameAt; otherwise a single call could run the
        // whole scroll.
        const due = [...waiting.values()];
        waiting.clear();
        act(() => { for (const cb of due) cb(t); });
      },
    };
  }

  /** The main screen over 3,000 rows, scrolled far down. */
  async function scrolledFarDown(): Promise<HTMLElement> {
    const w = await setUp();
    // Row index and text are one apart: the row with data-r 0 reads TAMAN 1, the last one, 2999,
    // reads TAMAN 3000.
    w.http.reply('GET_ALL', json(Array.from({ length: 3000 }, (_, i) => ({ ID: String(i + 1), Locality: `TAMAN ${i + 1}` }))));
    render(<AppFrame home={DataTableDemo} homeProps={{ title: 'Moravel Sale Data' }} platform={w.deps} />);
    await act(() => settle());
    const page = screen.getByTestId('main-body');
    page.scrollTop = 60_000;
    // The event is sent by hand so that the table learns of the new place and draws the rows
    // there.
    fireEvent.scroll(page);
    return page;
  }

  /** A search pressed on a page scrolled far down; its answer starts the scroll at the clock's zero. */
  async function searchFarDown(): Promise<{ page: HTMLElement; frameAt: (t: number) => void }> {
    // The hand-driven frames go in before the screen renders, so that nothing in it runs on the
    // real clock.
    const frames = handFrames();
    const page = await scrolledFarDown();
    // The table keeps only rows near the view in the document, so the missing first row proves
    // that the page really is far down.
    expect(document.querySelector('[data-r="0"]')).toBeNull();
    act(() => button('Search').click());
    // The answer lands while the clock still reads 0, which is why the frame times in the tests
    // count from the start of the scroll.
    await act(() => settle());
    return { page, frameAt: frames.frameAt };
  }

  // Removes the stubbed frame functions and matchMedia, which later tests would otherwise inherit.
  afterEach(() => vi.unstubAllGlobals());

  it('an answer scrolls the page, table and all, back to its top over one second', async () => {
    const { page, frameAt } = await searchFarDown();
    // Half of the second has passed, so from 60,000 the page should be near 30,000; the band
    // leaves room for the shape of the easing.
    frameAt(500);
    expect(page.scrollTop).toBeGreaterThan(25_000);
    expect(page.scrollTop).toBeLessThan(35_000);
    // Each frame is drawn with the rows of its own place, not those of the frame before.
    const inView = Math.floor((page.scrollTop - 30) / 28);
    // With a 30 px header and 28 px rows, a place of 30,000 gives (30,000 - 30) / 28 = 1070.4, so
    // row 1070 is in view and reads TAMAN 1071.
    expect(document.querySelector(`[data-r="${inView}"]`)).toHaveTextContent(`TAMAN ${inView + 1}`);
    // A little past the full second: the scroll must end exactly at 0 and not run beyond it.
    frameAt(1020);
    expect(page.scrollTop).toBe(0);
    expect(document.querySelector('[data-r="0"]')).toHaveTextContent('TAMAN 1');
  });

  it('an answer puts the page back at its top in its first frame where the system asks for less motion', async () => {
    // Says yes to the reduced-motion query alone, so other media queries keep answering no. It has
    // to be in place before the search, whose answer starts the scroll.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)', media: query, addEventListener() {}, removeEventListener() {},
    }));
    const { page, frameAt } = await searchFarDown();
    // A single early frame is enough here; the one-second scroll would still be far down the page
    // at 16 ms.
    frameAt(16);
    expect(page.scrollTop).toBe(0);
    expect(document.querySelector('[data-r="0"]')).toHaveTextContent('TAMAN 1');
  });

  it('a failed search is told, not shown as an empty answer', async () => {
    const w = await setUp();
    w.http.reply('GET_ALL', { status: 500, body: '' });
    render(<AppFrame home={DataTableDemo} homeProps={{ title: 'Moravel Sale Data' }} platform={w.deps} />);
    await act(() => settle());
    expect(within(screen.getByTestId('result-area')).getByText(SEARCH_FAILED_MESSAGE)).toBeInTheDocument();
    // A failure leaves the row count off altogether, which keeps it apart from an empty answer,
    // whose count is "0".
    expect(screen.getByTestId('result-area')).not.toHaveAttribute('data-rows');
  });

  // Each case gives its name, the server's answer, whether the no-rows line shows, and the
  // expected data-rows, where undefined means that the attribute is absent.
  it.each<[string, HttpAnswer, boolean, string | undefined]>([
    ['no rows', json([]), true, '0'],
    ['rows', json([{ ID: '1', Locality: 'TAMAN A' }]), false, '1'],
    ['a failure', { status: 500, body: '' }, false, undefined],
  ])('an answer of %s: the header stays; only an empty answer says so in the body', async (_, reply, line, shown) => {
    const w = await setUp();
    w.http.reply('GET_ALL', reply);
    render(<AppFrame home={DataTableDemo} homeProps={{ title: 'Moravel Sale Data' }} platform={w.deps} />);
    await act(() => settle());
    const area = screen.getByTestId('result-area');
    // getAttribute returns null for a missing attribute, so the table's undefined is turned into
    // null before comparing.
    expect(area.getAttribute('data-rows')).toBe(shown ?? null);
    expect(within(area).getByRole('columnheader', { name: 'SCHEME' })).toBeInTheDocument();
    expect(within(area).queryByText(NO_ROWS_MESSAGE) !== null).toBe(line);
  });

  it('a search under way shows its progress until its answer; an empty line of another option is not shown meanwhile', async () => {
    const w = await setUp();
    // The opening search answers with no rows, which puts the empty line on screen for the next
    // search to take away.
    w.http.reply('GET_ALL', json([]));
    render(<AppFrame home={DataTableDemo} homeProps={{ title: 'Moravel Sale Data' }} platform={w.deps} />);
    await act(() => settle());
    expect(screen.queryByRole('progressbar', { name: 'Searching' })).toBeNull();
    expect(screen.getByText(NO_ROWS_MESSAGE)).toBeInTheDocument();
    let answer!: (a: HttpAnswer) => void;
    // The reply hands out its resolver, so the search stays open until the test calls answer. That
    // function exists only once the request has been made, so the radio press and settle must come
    // first.
    w.http.reply('GET_ALL', () => new Promise<HttpAnswer>((r) => { answer = r; }));
    act(() => screen.getByRole('radio', { name: 'Ind' }).click());
    await act(() => settle());
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Loading property data...' })).toBeInTheDocument();
    expect(screen.getByTestId('result-area')).toHaveAttribute('aria-busy', 'true');
    // The empty line told of the earlier option's answer, so it must go while the new option's
    // search is still running.
    expect(screen.queryByText(NO_ROWS_MESSAGE)).toBeNull();
    // Resolving and settling share one act, so the updates that follow the answer are applied
    // before the checks.
    await act(async () => {
      answer(json([{ ID: '1', Locality: 'TAMAN A', S: '3' }]));
      await settle();
    });
    expect(screen.queryByRole('progressbar', { name: 'Searching' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Moravel Sale Data' })).toBeInTheDocument();
    expect(screen.getByTestId('result-area')).toHaveAttribute('aria-busy', 'false');
  });
});

describe('the search card', () => {
  // Which rows each option shows, once both panels are open.
  it.each<[SearchOption, Record<string, boolean>]>([
    [1, { DAVO: true, 'Case Register': false, 'Indication Status': false, 'Enter Initial': false, 'Case Register Status': false, 'Select Valuer by Clicking the Cell': false, 'Select Analysis* Clicking the Cell': false, 'Start Date': false, 'End Date': false }],
    [3, { DAVO: true, 'Case Register': false, 'Indication Status': true, 'Enter Initial': true, 'Case Register Status': false, 'Select Valuer by Clicking the Cell': false, 'Select Analysis* Clicking the Cell': false, 'Start Date': true, 'End Date': true }],
    [2, { DAVO: false, 'Case Register': true, 'Indication Status': false, 'Enter Initial': false, 'Case Register Status': true, 'Select Valuer by Clicking the Cell': true, 'Select Analysis* Clicking the Cell': true, 'Start Date': true, 'End Date': true }],
  ])('option %i shows %j', async (option, shown) => {
    const { state } = await renderCard();
    // The option and both panels change in one act, so the checks see the card with all three
    // applied.
    act(() => {
      state.setSelectedRadio(option);
      state.setQuickSearchOpen(true);
      state.setAdvanceSearchOpen(true);
    });
    for (const [text, visible] of Object.entries(shown)) {
      // Limited to the elements that carry labels and headings, so the same words elsewhere, as in
      // a button, do not count as a shown row.
      const found = screen.queryAllByText(text, { exact: true, selector: 'label, h3, p, span' });
      // The text is compared along with the result, so a failure names the row that was wrongly
      // shown or hidden.
      expect([text, found.length > 0]).toEqual([text, visible]);
    }
    // In every option: the always-there fields, each under its label.
    for (const key of ['Address', 'date1', 'minPrice', 'Lot2E', 'Mukim', 'District', 'Type', 'Basement', 'rss']) {
      expect(field(key)).toBeInTheDocument();
    }
    // Finding the same element by label and by key proves that the label is tied to its input.
    expect(screen.getByLabelText('No of Basement')).toBe(field('Basement'));
    expect(screen.getByText('Search All')).toBeInTheDocument();
  });

  it('with the search panel hidden only the SCHEME field and the summary show; "Enter State" shows for two states', async () => {
    const { state } = await renderCard();
    act(() => state.setQuickSearchOpen(true));
    // Held as an element so that its removal can be checked after the panel closes.
    const stateName = screen.getByLabelText('Enter State');
    expect(stateName).toHaveValue('Selangor');
    expect(stateName).toHaveAttribute('readonly');
    // Closes the search panel, whatever the name suggests: the fields inside it leave the
    // document, while SCHEME and the summary stay.
    act(() => state.showToast());
    expect(field('Locality')).toBeInTheDocument();
    expect(screen.getByTestId('search-summary')).toBeInTheDocument();
    // Queried directly because the field helper throws when nothing matches.
    for (const key of ['Type2', 'Storey', 'Address']) expect(document.querySelector(`[data-key="${key}"]`)).toBeNull();
    expect(stateName).not.toBeInTheDocument();
  });

  it('keeps runs of blanks in its texts', async () => {
    await renderCard();
    // Compares the raw textContent, since toHaveTextContent would collapse the leading blanks
    // under test.
    expect(screen.getByText('Advance Search', { exact: false }).textContent).toBe('      Advance Search');
    // The function matcher reads the unnormalised text, and the SPAN condition leaves out parent
    // elements with the same text.
    expect(screen.getAllByText((_, el) => el?.textContent === ' to   ' && el.tagName === 'SPAN').length).toBeGreaterThan(0);
  });

  it('a clear button empties its field; some rebuild the summary line, the SCHEME one does not', async () => {
    await renderCard(true);
    fireEvent.change(field('Locality'), { target: { value: 'TAMAN' } });
    fireEvent.change(field('Address'), { target: { value: 'USJ3' } });
    // Clearing an empty field still rebuilds the line.
    act(() => button('Clear Min Price').click());
    // Typing alone does not reach the summary; USJ3 shows up because the Min Price button rebuilt
    // the line.
    expect(summary()).toContain('Add: USJ3');
    act(() => button('Clear Street/Jalan').click());
    expect(field('Address')).toHaveValue('');
    expect(summary()).not.toContain('Add:');
    fireEvent.change(field('Address'), { target: { value: 'JALAN 5' } });
    act(() => button('Clear Search by SCHEME').click());
    expect(field('Locality')).toHaveValue('');
    // JALAN 5 is in the Address field but not in the line, which shows that clearing SCHEME left
    // the line as it was.
    expect(summary()).not.toContain('JALAN 5');
  });

  it('typing in the card renders the field, never the table area; an answer does', async () => {
    const { w } = await renderCard(true);
    // Empties the shared array in place, dropping the commits of the first render and of earlier
    // tests, so that whatever is found next comes from the typing.
    tableCommits.length = 0;
    fireEvent.change(field('Address'), { target: { value: 'USJ' } });
    fireEvent.change(field('sf'), { target: { value: '900' } });
    act(() => button('Clear Min Price').click());
    expect(field('Address')).toHaveValue('USJ');
    // Two edits and a clear that rebuilds the summary have happened by now, yet the table area has
    // not rendered once.
    expect(tableCommits).toEqual([]);
    w.http.reply('GET_ALL', json([{ ID: '9' }]));
    act(() => screen.getByText('Search All').click());
    await act(() => settle());
    // The phase is "update" because the area was already mounted; a "mount" would mean it had been
    // built anew.
    expect(tableCommits).toContain('update');
  });

  it('the date fields take only digits and "-" as typed; the case dates take any text', async () => {
    const { state } = await renderCard(true);
    // The case dates belong to option 2, so it is chosen before their fields are looked up.
    act(() => state.setSelectedRadio(2));
    // The letters a, b and x are dropped wherever they stand, which leaves 2024-01. A part of a
    // date is accepted while it is being typed.
    fireEvent.change(field('date2'), { target: { value: 'ab2024-0x1' } });
    expect(field('date2')).toHaveValue('2024-01');
    fireEvent.change(field('DateCaseRegister2'), { target: { value: 'soon' } });
    expect(field('DateCaseRegister2')).toHaveValue('soon');
  });

  it('the search key of a field searches with what the card holds', async () => {
    const { w } = await renderCard();
    // Counts the searches already sent, so that slicing from here keeps only those the keys start.
    const before = w.http.sent('GET_ALL').length;
    fireEvent.change(field('Locality'), { target: { value: 'TAMAN' } });
    fireEvent.keyDown(field('Locality'), { key: 'Enter' });
    fireEvent.keyDown(field('Mukim'), { key: 'Enter' });
    await act(() => settle());
    const sent = w.http.sent('GET_ALL').slice(before);
    // Two keys give two requests, and both carry the SCHEME text: Enter in the Mukim field
    // searches with the whole card, not just with that field.
    expect(sent.map((r) => r.fields.find(([k]) => k === 'Locality')?.[1])).toEqual(['TAMAN', 'TAMAN']);
    expect(field('Locality')).toHaveValue('TAMAN');
  });

  it.each([['Enter', '{Enter}'], ['Space', ' ']])('%s on a field\'s clear button empties the field and runs no search', async (_, key) => {
    const { w } = await renderCard();
    const before = w.http.sent('GET_ALL').length;
    fireEvent.change(field('Locality'), { target: { value: 'TAMAN' } });
    button('Clear Search by SCHEME').focus();
    // userEvent plays the full key sequence on the focused button, its click included. A key press
    // passed on to the field around it would therefore start a search and raise the count.
    await userEvent.keyboard(key);
    await act(() => settle());
    expect(field('Locality')).toHaveValue('');
    expect(w.http.sent('GET_ALL').length).toBe(before);
  });

  it('Enter on a picker button opens the picker and runs no search', async () => {
    const { w } = await renderCard(true);
    w.http.reply('GET_ALL_MUKIM', json(mukims));
    const before = w.http.sent('GET_ALL').length;
    button('Search Mukim').focus();
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByRole('heading', { name: 'Search Mukim' })).toBeInTheDocument();
    await act(() => settle());
    // Enter searches when pressed in a field, but on the picker button it must only open the
    // picker, so the count stays the same.
    expect(w.http.sent('GET_ALL').length).toBe(before);
  });

  it('the option radios are controls of their own beside the Quick Search expander', async () => {
    await renderCard();
    const expander = screen.getByRole('button', { name: 'Quick Search' });
    // Radios nested inside the expander would pass their clicks to it and toggle the panel.
    expect(within(expander).queryAllByRole('radio')).toEqual([]);
    expect(screen.getByRole('radio', { name: 'DAVO' })).toBeChecked();
    act(() => screen.getByLabelText('Ind').click());
    // Choosing an option leaves the panel closed, as it was before the press.
    expect(expander).toHaveAttribute('aria-expanded', 'false');
    // The press started a search: its answer lands inside the test.
    await act(() => settle());
  });

  it('choosing "Ind" searches indications at once', async () => {
    const { w, state } = await renderCard();
    act(() => screen.getByLabelText('Ind').click());
    await act(() => settle());
    expect(state.selectedRadio).toBe(3);
    // The option goes to the server as text, so the state's number 3 is sent as "3".
    expect(w.http.sent('GET_ALL').at(-1)!.fields).toContainEqual(['optionTable', '3']);
  });

  it('the Mukim picker hands its pick into the field; back keeps the text', async () => {
    const { w } = await renderCard(true);
    w.http.reply('GET_ALL_MUKIM', json(mukims));
    // Gives the field a text of its own, so that leaving the picker by Back can be told apart from
    // a pick that clears it.
    fireEvent.change(field('Mukim'), { target: { value: 'typed' } });
    act(() => button('Search Mukim').click());
    expect(await screen.findByRole('heading', { name: 'Search Mukim' })).toBeInTheDocument();
    act(() => screen.getByLabelText('Back').click());
    await act(() => settle());
    expect(field('Mukim')).toHaveValue('typed');
    act(() => button('Search Mukim').click());
    const row = await screen.findByText('KAJANG');
    act(() => row.click());
    // The pick reaches the field after the picker has closed, so the value is waited for; it
    // replaces the typed text.
    await waitFor(() => expect(field('Mukim')).toHaveValue('KAJANG'));
  });

  it('the valuer picker puts the initial, not the name, into the valuer field', async () => {
    const { w, state } = await renderCard(true);
    // The valuer field is shown under option 2 only, so the option is set before its picker button
    // is looked up.
    act(() => state.setSelectedRadio(2));
    w.http.reply('GET_ALL_VALUER', json(valuers));
    act(() => button('Search Select Valuer by Clicking the Cell').click());
    const row = await screen.findByText('DEMO VALUER');
    act(() => row.click());
    // The row is found by its name, DEMO VALUER, while the field receives the same record's
    // initial, DMO.
    await waitFor(() => expect(field('valuer')).toHaveValue('DMO'));
  });

  it('a tap in a date field opens the sheet; a picked day is written at once and stays when cancelled', async () => {
    const { state } = await renderCard(true);
    act(() => field('date2').click());
    // The state remembers which field the sheet was opened for, so the picked day goes to that
    // field; undefined means that the sheet is closed.
    expect(state.dateSheetKey).toBe('date2');
    const sheet = await screen.findByRole('grid');
    const today = new Date();
    // The exact match keeps day 1 from matching 11 or 21, and the selector limits the search to
    // the day buttons.
    act(() => within(sheet).getByText(String(today.getDate()), { selector: 'button' }).click());
    // getMonth counts from 0, hence the added 1, and both parts are padded to two digits: 5 March
    // 2024 becomes 2024-03-05.
    const written = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // Checked before the sheet is closed, as the day is written on the tap itself.
    expect(state.fieldText('date2')).toBe(written);
    // Cancel closes the sheet without bringing the earlier date back, so the field keeps the
    // picked day.
    act(() => screen.getByText('Cancel').click());
    await waitFor(() => expect(state.dateSheetKey).toBeUndefined());
    expect(field('date2')).toHaveValue(written);
  });
});
