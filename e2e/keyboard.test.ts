// A road walked with the keyboard alone: sign in, search, clear a field,
// into the grid and out of it, a row opened and back, the drawer and a page
// it opens, and back. Then the rows of a picker and of a case-status list,
// taken by Enter and by Space.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_USER } from '../devbackend/server';
import { ACTIONS_PATH } from '../src/platform/defaults';
import { answerNumber, field, freeSession, mainHeading, nextAnswer, signIn, untilStill } from './app';
import { worldPerFile } from './harness';

const world = worldPerFile();

/** The focused element's accessible name, as the accessibility tree has it ('' for none). */
async function focusedName(page: Page): Promise<string> {
  const focused = page.locator('*:focus');
  if ((await focused.count()) === 0) return '';
  const snapshot = await focused.ariaSnapshot();
  return /^- [\w-]+ "((?:[^"\\]|\\.)*)"/.exec(snapshot)?.[1] ?? '';
}

/** Presses Tab (or Shift+Tab) until the control of that name has the focus. */
async function tabTo(page: Page, name: string, key: 'Tab' | 'Shift+Tab' = 'Tab', most = 80): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < most; i++) {
    const now = await focusedName(page);
    if (now === name) return;
    seen.push(now);
    await page.keyboard.press(key);
  }
  assert.fail(`${name} never took the focus; it went through: ${seen.join(' | ')}`);
}

/** Whether the focus is inside the result grid. */
const focusInGrid = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('[role="grid"]'));

/** The row and column of the focused cell of the grid. */
const focusedCell = (page: Page) => page.evaluate(() => {
  const el = document.activeElement;
  const row = el?.closest('[data-r]')?.getAttribute('data-r');
  const column = el?.closest('[data-c]')?.getAttribute('data-c');
  return { row: row == null ? null : Number(row), column: column == null ? null : Number(column) };
});

/** Whether the focus is inside the open drawer. */
const focusInDrawer = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('.MuiDrawer-paper'));

test('the keyboard alone signs in, searches, clears a field, and goes through the drawer and back', { timeout: 120_000 }, async () => {
  await freeSession(world.url);
  const page = await world.newPage();
  const searches: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(ACTIONS_PATH) && (r.postData() ?? '').includes('action=GET_ALL&')) searches.push(r.postData() ?? '');
  });
  await page.goto(world.url);
  await page.getByText('Welcome to Moravel Sale Data').filter({ visible: true }).waitFor();

  // Sign in: Enter in the password field presses Login.
  await tabTo(page, 'Email');
  await page.keyboard.type(DEMO_USER.username);
  await tabTo(page, 'Password');
  await page.keyboard.type(DEMO_USER.password);
  await page.keyboard.press('Enter');
  await mainHeading(page).waitFor({ timeout: 15_000 });
  let before = await nextAnswer(page, 0).then(() => answerNumber(page));

  // Enter in a field searches with what it holds.
  await tabTo(page, 'Search by SCHEME');
  await page.keyboard.type('TAMAN');
  await page.keyboard.press('Enter');
  await nextAnswer(page, before);
  before = await answerNumber(page);
  const searched = searches.length;

  // Enter on the field's clear button clears it, and searches nothing. The focus stayed in the field:
  // only a touch screen's keyboard is hidden by a search.
  assert.equal(await focusedName(page), 'Search by SCHEME');
  assert.equal(await field(page, 'Search by SCHEME').inputValue(), 'TAMAN');
  await page.keyboard.press('Tab');
  assert.equal(await focusedName(page), 'Clear Search by SCHEME');
  await page.keyboard.press('Enter');
  assert.equal(await field(page, 'Search by SCHEME').inputValue(), '');
  // A search would start at the press: once the page is still, none did.
  await untilStill(page);
  assert.equal(searches.length, searched, 'no search ran');
  assert.equal(await answerNumber(page), before);

  // The whole grid is one Tab stop: in with one Tab, out with the next, back in with Shift+Tab.
  for (let i = 0; i < 80 && !(await focusInGrid(page)); i++) await page.keyboard.press('Tab');
  assert.ok(await focusInGrid(page), 'Tab reached the grid');
  const entered = await focusedCell(page);
  await page.keyboard.press('Tab');
  assert.ok(!(await focusInGrid(page)), 'one Tab left the grid');
  await page.keyboard.press('Shift+Tab');
  assert.deepEqual(await focusedCell(page), entered);

  // The arrows move to a row's cell; Enter opens the row as a tap does; Back gives the focus back to that cell.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  const opened = await focusedCell(page);
  assert.ok(opened.row !== null && opened.row >= 1, `a body row has the focus (${JSON.stringify(opened)})`);
  await page.keyboard.press('Enter');
  await page.getByText('Property Details - DAVO').filter({ visible: true }).first().waitFor();
  await tabTo(page, 'Back', 'Shift+Tab', 5);
  await page.keyboard.press('Enter');
  await page.getByText('Property Details - DAVO').filter({ visible: true }).first().waitFor({ state: 'hidden' });
  await page.waitForFunction((want) => {
    const el = document.activeElement;
    return el?.closest('[data-r]')?.getAttribute('data-r') === String(want.row) && el?.closest('[data-c]')?.getAttribute('data-c') === String(want.column);
  }, opened, { timeout: 5_000 });

  // The drawer opens with the focus in it, and its page takes the focus on its heading.
  await tabTo(page, 'Open menu', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('drawer-header').filter({ visible: true }).waitFor();
  assert.ok(await focusInDrawer(page));
  await tabTo(page, 'Add/Edit/Del - Valuer');
  await page.keyboard.press('Enter');
  await page.locator('[data-page="screenValuer"]').filter({ visible: true }).waitFor();
  assert.equal(await focusedName(page), 'Valuer Details');

  // Back gives the focus to the drawer's entry; the drawer keeps it, and Escape closes it.
  await tabTo(page, 'Back', 'Shift+Tab', 3);
  await page.keyboard.press('Enter');
  await page.getByTestId('drawer-header').filter({ visible: true }).waitFor();
  assert.equal(await focusedName(page), 'Add/Edit/Del - Valuer');
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    assert.ok(await focusInDrawer(page), `Tab ${i + 1} stayed in the drawer`);
  }
  await page.keyboard.press('Escape');
  await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
  assert.equal(await focusedName(page), 'Open menu');
});

/** Presses Tab until a card of the list on show has the focus. */
async function tabToCard(page: Page, most = 10): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await page.evaluate(() => !!document.activeElement?.matches('[role="button"].card'))) return;
    await page.keyboard.press('Tab');
  }
  assert.fail('no card of the list took the focus');
}

/** The pages on the stack, the one on show marked with a star. */
const pages = (page: Page) => page.locator('[data-page]').evaluateAll((els) =>
  els.map((el) => `${el.getAttribute('data-page')}${el.closest('[inert]') ? '' : '*'}`));

test('Enter or Space on a picker row takes it once: the focus goes back to the opener, which stays unpressed', { timeout: 120_000 }, async () => {
  const page = await world.newPage();
  await signIn(page, world.url);
  await tabTo(page, 'Quick Search');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Advance Search');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Search Mukim');
  const picker = page.locator('[data-page="MukimFilter"]');
  for (const [key, row] of [['Enter', 'KAJANG'], ['Space', 'LIPAT KAJANG']] as const) {
    await page.keyboard.press('Enter');
    await picker.getByRole('heading', { name: 'Search Mukim', exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await focusedName(page), 'Search Mukim', 'the search field of the picker has the focus');
    await page.keyboard.type('KAJ');
    // The list is filtered once every row on show holds what was typed.
    await page.waitForFunction(() => {
      const rows = [...document.querySelectorAll('[data-page="MukimFilter"] [role="button"]')].map((r) => r.textContent ?? '');
      return rows.length > 0 && rows.every((t) => t.includes('KAJ'));
    });
    await tabTo(page, row, 'Tab', 10);
    await page.keyboard.press(key);
    await untilStill(page);
    assert.equal(await picker.count(), 0, `${key}: no picker on the stack (${(await pages(page)).join(', ')})`);
    assert.equal(await field(page, 'Mukim').inputValue(), row);
    assert.equal(await focusedName(page), 'Search Mukim', `${key}: the opener has the focus`);
  }
});

test('Enter or Space on a case-status card opens the case form once, in place of the list; Back returns to the drawer', { timeout: 120_000 }, async () => {
  const page = await world.newPage();
  await signIn(page, world.url);
  await tabTo(page, 'Open menu', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('drawer-header').filter({ visible: true }).waitFor();
  for (const key of ['Enter', 'Space']) {
    await tabTo(page, 'Quick Search - Case');
    await page.keyboard.press('Enter');
    await page.locator('[data-page="CaseStatusFilter"] .card').first().waitFor({ timeout: 15_000 });
    await tabToCard(page);
    await page.keyboard.press(key);
    await page.locator('[data-page="screenCaseRegister"]').filter({ visible: true }).waitFor({ timeout: 15_000 });
    await untilStill(page);
    const stack = await pages(page);
    assert.equal(stack.filter((p) => p.startsWith('screenCaseRegister')).length, 1, `${key}: one case form (${stack.join(', ')})`);
    assert.ok(!stack.some((p) => p.startsWith('CaseStatusFilter')), `${key}: the form took the place of the list (${stack.join(', ')})`);
    assert.equal(stack.at(-1), 'screenCaseRegister*');
    await tabTo(page, 'Back', 'Shift+Tab', 5);
    await page.keyboard.press('Enter');
    await page.getByTestId('drawer-header').filter({ visible: true }).waitFor();
    await untilStill(page);
    assert.equal(await page.locator('[data-page="screenCaseRegister"]').count(), 0, `${key}: the form closed`);
    assert.equal(await focusedName(page), 'Quick Search - Case', `${key}: the drawer's entry has the focus`);
  }
});

test('Enter on "Search Property Type" opens its picker with the focus in the search box: what is typed narrows the list', { timeout: 60_000 }, async () => {
  const page = await world.newPage();
  await signIn(page, world.url);
  await tabTo(page, 'Search Property Type');
  await page.keyboard.press('Enter');
  const picker = page.locator('[data-page="CountryType2Page"]');
  await picker.getByRole('heading', { name: 'Property Types', exact: true }).filter({ visible: true }).waitFor();
  await picker.locator('.row').first().waitFor({ timeout: 15_000 });
  assert.equal(await focusedName(page), 'Search Property Types', 'the search box of the picker has the focus');
  await page.keyboard.type('kondo');
  // The list is filtered once every row on show holds what was typed.
  await page.waitForFunction(() => {
    const rows = [...document.querySelectorAll('[data-page="CountryType2Page"] .row')].map((r) => r.textContent ?? '');
    return rows.length > 0 && rows.every((t) => t.includes('KONDO'));
  }, undefined, { timeout: 15_000 });
});
