import { after, afterEach, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { DEMO_USER, startServer, type RunningServer } from '../devbackend/server';
import { formatDecimal } from '../src/records/numberFormat';
import { answerNumber, button, cell, field, freeSession, nextAnswer, table, untilStill } from './app';
import { findChromium } from './harness';

// Sales spread over six years and the demo user's two states: the first search (three years back,
// in the first state) answers above 10,000 rows.
const SEED = { sales: 32_000, indications: 300, cases: 300 };

let dir: string;
let server: RunningServer;
let browser: Browser;
/**
 * Filled by signIn and emptied after each test.
 */
const opened: Page[] = [];

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'moravel-table-e2e-'));
  // Port 0 lets the system pick a free port; the address to use is then read from server.url.
  server = await startServer({ port: 0, dbFile: join(dir, 'backend.sqlite'), reset: true, quiet: true, seedCounts: SEED });
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
});
// splice(0) empties the list as it hands the pages over, so no context is closed twice. Closing
// the context, not just the page, also drops its stored session.
afterEach(async () => { for (const page of opened.splice(0)) await page.context().close(); });
// The server is closed before its directory is removed, since the database file lies in it. The
// checks for unset values let this run when the setup stopped halfway.
after(async () => {
  await browser?.close();
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

// Sale table positions
const PRICE = 2;

/** Signs the demo user in on a fresh device and waits for the first answer in the table; gives its row count. */
async function signIn(): Promise<Page> {
  // The demo user can hold one session at a time, so the one left by the previous test has to go
  // before this login.
  await freeSession(server.url);
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  // Registered before the steps that can fail, so a sign-in that times out still gets its context
  // closed.
  opened.push(page);
  // Script errors are printed for the reader of the log; they do not fail the test.
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(server.url);
  await field(page, 'Email').fill(DEMO_USER.username);
  await field(page, 'Password').fill(DEMO_USER.password);
  await button(page, 'Login').click();
  await cell(table(page), 0, 0).waitFor({ timeout: 20_000 });
  return page;
}

/** The texts of one column in the rows drawn now, top to bottom. */
function drawnColumn(t: Locator, column: number): Promise<string[]> {
  // Document order need not be row order, so the rows are sorted by number; as text, "10" would
  // come before "9". The column is passed in as an argument because the function runs in the page
  // and cannot see the test's variables.
  return t.evaluate((el, c) => {
    const rows = [...el.querySelectorAll<HTMLElement>('[data-r]')].sort((a, b) => Number(a.dataset.r) - Number(b.dataset.r));
    return rows.map((r) => r.querySelector(`:scope > [data-c="${c}"]`)?.textContent ?? '');
  }, column);
}

/**
 * "1,250,000" becomes 1250000. An empty text becomes 0, and other text NaN.
 */
const amount = (text: string) => Number(text.replaceAll(',', ''));

test('a press on "Price" sorts the sale rows from the highest down, the next from the lowest up', async () => {
  const page = await signIn();
  const t = table(page);
  const header = t.getByRole('columnheader', { name: /^Price/ });
  await header.click();
  // the arrow up, over the rows from the highest down
  await t.locator('[role="columnheader"][aria-sort="descending"]', { hasText: 'Price' }).waitFor();
  const down = (await drawnColumn(t, PRICE)).map(amount);
  assert.ok(down.length > 10, `${down.length} rows drawn`);
  // The expected list is sorted from a copy, because sort works in place and would otherwise
  // compare the list with itself.
  assert.deepEqual(down, [...down].sort((a, b) => b - a));

  await header.click();
  await t.locator('[role="columnheader"][aria-sort="ascending"]', { hasText: 'Price' }).waitFor();
  const up = (await drawnColumn(t, PRICE)).map(amount);
  assert.deepEqual(up, [...up].sort((a, b) => a - b));
  // Compares the first row of one order with the last drawn row of the other. Equality is allowed,
  // as prices can repeat.
  assert.ok(up[0] <= down[down.length - 1], 'the lowest price now comes first');
});

test('a long press on a price puts the range into the search card and tells it', async () => {
  const page = await signIn();
  const price = cell(table(page), 0, PRICE);
  const value = amount((await price.textContent()) ?? '');
  const box = (await price.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is held down by hand for 800 ms, because an ordinary click releases at once and
  // would not count as a long press.
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  // For a price of 400,000 the ends are 340,000 and 460,000. The expected texts come from the
  // app's own formatter, so this checks the range and where it lands, not the number format.
  const low = formatDecimal(value * 0.85, '###.0#');
  const high = formatDecimal(value * 1.15, '###.0#');
  await page.getByText(`Added (Price) : -15% : ${low} and +15% : ${high}, click SEARCH to continue`).waitFor();
  assert.equal(await page.getByLabel('Min Price', { exact: true }).inputValue(), low);
  assert.equal(await page.getByLabel('Max Price', { exact: true }).inputValue(), high);
});

test('rows are ticked one by one and all at once', async () => {
  const page = await signIn();
  const t = table(page);
  const boxes = t.getByRole('checkbox', { name: 'Tick row' });
  const all = t.getByRole('checkbox', { name: 'Select all' });
  // Looks at the first three rows, enough to show a ticked row on both sides of an unticked one.
  const states = async () => (await boxes.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).slice(0, 3);
  await boxes.nth(0).click();
  await boxes.nth(2).click();
  assert.deepEqual(await states(), ['true', 'false', 'true']);
  assert.equal(await all.getAttribute('aria-checked'), 'mixed');
  await all.click();
  assert.equal(await all.getAttribute('aria-checked'), 'true');
  // Covers the rows drawn at this moment; the state of the heading's box speaks for the rest.
  assert.ok((await boxes.evaluateAll((els) => els.every((e) => e.getAttribute('aria-checked') === 'true'))));
  await boxes.nth(1).click();
  assert.equal(await all.getAttribute('aria-checked'), 'mixed');
  // The same pattern as before, reached the other way: everything was ticked and the middle row
  // taken out.
  assert.deepEqual(await states(), ['true', 'false', 'true']);
});

test('an answer of more than 10,000 rows scrolls to its last row with a small page', async () => {
  const page = await signIn();
  const t = table(page);
  // The size of the whole answer, which counting row elements would not give.
  const rows = Number(await t.getAttribute('data-rows'));
  assert.ok(rows >= 10_000, `the first search answered ${rows} rows`);
  // The rows scroll with the page: its one scroll ends at the last row.
  await page.getByTestId('main-body').filter({ visible: true }).evaluate((el) => { el.scrollTop = el.scrollHeight; });
  // Rows count from 0. This cell enters the document once the scroll has brought the last row
  // near, hence the wait.
  const last = cell(t, rows - 1, 0);
  await last.waitFor();
  assert.match((await last.textContent()) ?? '', /\S/);
  const inView = await last.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const s = el.closest('[data-testid="main-body"]')!.getBoundingClientRect();
    return r.top >= s.top && r.bottom <= s.bottom;
  });
  assert.ok(inView, 'the last row is inside the page\'s view');
  // With 10,000 rows, even one element per row would far exceed this limit, so it holds only while
  // a small part of them is drawn.
  assert.ok((await t.evaluate((el) => el.querySelectorAll('*').length)) < 1500);
});

// Installed in the page as text, as a script of its own (the app's page lets no text be run as code):
// whether the table's rows cover the part of the page's view that shows its body, below the sticky heading,
// and a watch that looks at that in every frame. Each frame is looked at in a task after it, which sees the
// page as that frame painted it, before the next frame's steps move anything.
const FRAME_WATCH = `(() => {
  const page = document.querySelector('[data-testid="main-body"]');
  window.rowsInView = () => {
    const view = page.getBoundingClientRect();
    const t = page.querySelector('.result-table').getBoundingClientRect();
    const top = Math.max(view.top + page.clientTop + 30, t.top + 30);
    const bottom = Math.min(view.top + page.clientTop + page.clientHeight, t.bottom);
    if (bottom <= top) return true;
    const rows = [...page.querySelectorAll('.result-table .body > [data-r]')].map((r) => r.getBoundingClientRect());
    return rows.length > 0 && Math.min(...rows.map((r) => r.top)) <= top + 0.5 && Math.max(...rows.map((r) => r.bottom)) >= bottom - 0.5;
  };
  window.frames = [];
  window.watchFrames = () => {
    window.watching = true;
    const frame = () => {
      if (!window.watching) return;
      setTimeout(() => window.frames.push({ top: page.scrollTop, drawn: window.rowsInView() }), 0);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
})()`;

interface FrameWatch {
  rowsInView(): boolean;
  watchFrames(): void;
  frames: { top: number; drawn: boolean }[];
  watching: boolean;
}

test('a new search scrolls the page to the top with rows drawn in the view in every frame of the way', async () => {
  const page = await signIn();
  const rows = Number(await table(page).getAttribute('data-rows'));
  assert.ok(rows >= 10_000, `the first search answered ${rows} rows`);
  const body = page.getByTestId('main-body').filter({ visible: true });
  await page.evaluate(FRAME_WATCH);
  const far = await body.evaluate((el) => { el.scrollTop = (el.scrollHeight - el.clientHeight) * 0.8; return el.scrollTop; });
  await page.waitForFunction(() => (window as unknown as FrameWatch).rowsInView());
  await page.evaluate(() => (window as unknown as FrameWatch).watchFrames());
  const before = await answerNumber(page);
  await button(page, 'Search').click();
  await nextAnswer(page, before);
  await page.waitForFunction(() => document.querySelector('[data-testid="main-body"]')!.scrollTop === 0, undefined, { timeout: 15_000 });
  // The frame that reached the top, looked at too.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  const frames = await page.evaluate(() => {
    const w = window as unknown as FrameWatch;
    w.watching = false;
    return w.frames;
  });
  const onTheWay = frames.filter((f) => f.top > 0 && f.top < far);
  assert.ok(onTheWay.length > 0, 'frames were seen on the way up');
  assert.deepEqual(frames.filter((f) => !f.drawn).map((f) => Math.round(f.top)), [], `blank frames of ${frames.length}`);
});

/** Where focus is: the drawn row and column of the focused cell, or what holds it outside the table. */
function focusAt(page: Page): Promise<{ row: number; column: number; text: string; inView: boolean } | string> {
  // An object means a cell of the grid has the focus, a string that something else has. Callers
  // check the type first, and the string tells what took the focus when an assertion fails.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const cell = el?.closest<HTMLElement>('[data-c]');
    const row = cell?.parentElement;
    if (!el || !cell || !row || !el.closest('[role="grid"]')) return el ? el.tagName + ' ' + (el.getAttribute('aria-label') ?? el.textContent ?? '') : 'none';
    const page = el.closest<HTMLElement>('[data-testid="main-body"]')!;
    const p = page.getBoundingClientRect();
    // With the view's top at 100 and no border, a body row must start at 129.5 or lower and a
    // heading cell at 99.5 or lower; the half pixel absorbs rounding.
    const r = el.getBoundingClientRect();
    // Clear of the sticky heading at the view's top and inside the view's scrollbars.
    const inView = r.top >= p.top + page.clientTop + (row.dataset.r ? 30 : 0) - 0.5 && r.bottom <= p.top + page.clientTop + page.clientHeight + 0.5
      && r.left >= p.left - 0.5 && r.right <= p.left + page.clientLeft + page.clientWidth + 0.5;
    // Row 0 is kept apart from the heading because the attribute is text, and "0" counts as true.
    // Without the attribute the row is -1.
    return { row: row.dataset.r ? Number(row.dataset.r) : -1, column: Number(cell.dataset.c), text: el.textContent ?? '', inView };
  });
}

test('the table is one Tab stop: the arrows and the page keys walk its cells in view, Enter opens the row, one Tab leaves it', async () => {
  const page = await signIn();
  const t = table(page);
  const rows = Number(await t.getAttribute('data-rows'));
  // The last Tab stop before the table, then one Tab.
  await page.evaluate(() => {
    // Collects the visible, enabled stops that come before the grid in the document. The last of
    // them is the nearest, so one Tab from it must enter the grid.
    const grid = document.querySelector('.result-table [role="grid"]')!;
    const stops = [...document.querySelectorAll<HTMLElement>('a[href], button, input, textarea, select, [tabindex]')].filter(
      (e) => e.tabIndex >= 0 && !(e as HTMLButtonElement).disabled && e.checkVisibility({ visibilityProperty: true })
        && !grid.contains(e) && (e.compareDocumentPosition(grid) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
    );
    stops[stops.length - 1].focus();
  });
  await page.keyboard.press('Tab');
  // The first entry lands on the first body cell, not on the heading.
  assert.deepEqual(await focusAt(page), { row: 0, column: 0, text: (await cell(t, 0, 0).textContent()) ?? '', inView: true });

  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowDown');
  assert.deepEqual(await focusAt(page), { row: 1, column: 2, text: (await cell(t, 1, 2).textContent()) ?? '', inView: true });

  // Far down by pages: the page scrolls, the focused cell is drawn, focused and in full view.
  for (let i = 0; i < 40; i++) await page.keyboard.press('PageDown');
  const far = await focusAt(page);
  // Forty presses must pass row 400, so a page is worth at least about ten rows, and the column
  // stays where the arrows left it.
  assert.ok(typeof far === 'object' && far.row > 40 * 10 && far.column === 2 && far.inView, JSON.stringify(far));
  assert.match(far.text, /\d/);
  await page.keyboard.press('End');
  const end = await focusAt(page);
  // End moves within the row: the sale table's last column is 32, counted from 0.
  assert.ok(typeof end === 'object' && end.row === far.row && end.column === 32 && end.inView, JSON.stringify(end));
  await page.keyboard.press('Control+End');
  const last = await focusAt(page);
  assert.ok(typeof last === 'object' && last.row === rows - 1 && last.inView, JSON.stringify(last));

  // One Tab out of the table, and back in onto the same cell.
  await page.keyboard.press('Tab');
  const outside = await focusAt(page);
  assert.equal(typeof outside, 'string', JSON.stringify(outside));
  await page.keyboard.press('Shift+Tab');
  // The grid remembers its cell: coming back does not start again at row 0. The comparison
  // includes that the cell is in full view.
  assert.deepEqual(await focusAt(page), last);

  // Scrolled away by the page itself, the row's element goes to another row: the grid holds focus until the row is back.
  const body = page.getByTestId('main-body').filter({ visible: true });
  await body.evaluate((el) => { el.scrollTop = 0; });
  // Focus changes hands some time after the scroll, so the test waits for it instead of reading it
  // at once.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'grid');
  await body.evaluate((el) => { el.scrollTop = el.scrollHeight; });
  await page.waitForFunction(() => document.activeElement?.closest('[data-r]') != null);
  assert.deepEqual(await focusAt(page), last);
  // Sideways the focused cell is taken out of the page: the same.
  await body.evaluate((el) => { el.scrollLeft = 0; });
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'grid');
  // The remembered cell stands at the right end, so scrolling back there brings it into the
  // document and the focus returns to it.
  await body.evaluate((el) => { el.scrollLeft = el.scrollWidth; });
  await page.waitForFunction(() => document.activeElement?.closest('[data-r]') != null);
  assert.deepEqual(await focusAt(page), last);

  await page.keyboard.press('Control+Home');
  // The corner of the heading row: -1 for the row because it is no body row, and -1 as its own
  // column number, left of column 0.
  assert.deepEqual(await focusAt(page), { row: -1, column: -1, text: '', inView: true });
  await page.keyboard.press('ArrowDown');
  // One step down and one right lead from (-1, -1) to (0, 0), the cell on which Enter opens the
  // property's details.
  await page.keyboard.press('ArrowRight');
  const id = await focusAt(page);
  assert.ok(typeof id === 'object' && id.row === 0 && id.column === 0 && id.inView, JSON.stringify(id));
  await page.keyboard.press('Enter');
  await page.getByText('Property Details - DAVO').filter({ visible: true }).waitFor();
});

test('a new answer lets the one before go: the page holds one answer, not two', async () => {
  const page = await signIn();
  const cdp = await page.context().newCDPSession(page);
  // The page's heap, collected, once it stands still and what the table leaves for idle time is done.
  const heap = async () => {
    await untilStill(page);
    for (let i = 0; i < 10; i++) await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 2000 })));
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const search = async () => {
    const before = await answerNumber(page);
    await button(page, 'Search').click();
    return nextAnswer(page, before);
  };
  const scheme = field(page, 'Search by SCHEME');
  await scheme.fill('NO SUCH SCHEME');
  assert.equal(await search(), 0);
  const none = await heap();
  await scheme.fill('');
  const rows = await search();
  assert.ok(rows >= 10_000, `the search answered ${rows} rows`);
  const one = await heap();
  // The same search again: a second answer as large, in place of the first.
  assert.equal(await search(), rows);
  const again = await heap();
  const mb = (bytes: number) => (bytes / 1e6).toFixed(1) + ' MB';
  assert.ok(again - one < (one - none) / 2, `an answer takes ${mb(one - none)}; the second added ${mb(again - one)}`);
});
