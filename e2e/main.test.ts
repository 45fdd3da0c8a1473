/*
 * Drives the main screen in a browser: the search that follows sign-in, the searches started by
 * hand or by a choice, the pickers that fill fields, and the loss of a session to another browser.
 * The tests share one world, while each opens its own page and signs in first, which already
 * brings one answer. A later search is followed by its number: the test reads the number on show,
 * starts the search, then hands that number to nextAnswer. Reading it after the search was started
 * could take the new answer for the old one.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ACTIONS_PATH, DEFAULT_NO_SESSION_TOKEN } from '../src/platform/defaults';
import { answerNumber, button, field, nextAnswer, resultArea, signIn as signInDemo } from './app';
import { worldPerFile } from './harness';

/**
 * Shared by the tests of this file, so they sign in against the same server one after another.
 */
const world = worldPerFile();
const newPage = () => world.newPage();

/**
 * The visible filter matters because a page lower in the app's stack can stay in the document
 * while hidden.
 */
const summary = (page: Page) => page.getByTestId('search-summary').filter({ visible: true });

/** Signs the demo user in on a fresh device (one session at a time: any other is freed first); gives the first answer's row count. */
const signIn = (page: Page) => signInDemo(page, world.url);

/**
 * Gives year and month with a trailing dash and no day: on 9 March 2024 it is "2021-03-". The
 * month needs the + 1 because getMonth counts from 0, and the padding because the summary line
 * writes two digits.
 */
function threeYearsAgo(): string {
  const d = new Date();
  return `${d.getFullYear() - 3}-${String(d.getMonth() + 1).padStart(2, '0')}-`;
}

// The date after ">" is matched as the computed month plus two digits, so the day itself is left
// open.
test('after sign-in the first search fills the summary line and the table area', async () => {
  const page = await newPage();
  const rows = await signIn(page);
  assert.ok(rows > 0, `the first search found ${rows} rows`);
  assert.match((await summary(page).textContent()) ?? '', new RegExp(`>${threeYearsAgo()}\\d\\d`));
  assert.equal(await resultArea(page).getAttribute('data-option'), '1');
});

/** The "State" of every search the page posts, in order. */
function sentStates(page: Page): string[] {
  // The list is live: the listener keeps adding to it after the return. Call this before signing
  // in, or the first search is missed.
  const states: string[] = [];
  page.on('request', (req) => {
    if (req.method() !== 'POST' || !req.url().includes(ACTIONS_PATH)) return;
    const form = new URLSearchParams(req.postData() ?? '');
    // A search posted without a state is recorded as "(none)", so it breaks the comparison instead
    // of going unnoticed.
    if (form.get('action') === 'GET_ALL') states.push(form.get('State') ?? '(none)');
  });
  return states;
}

test('a user with two states: the first search sends the state the switch shows, the switch turned the other', async () => {
  const page = await newPage();
  const states = sentStates(page);
  await signIn(page);
  // Comparing the whole list also shows that signing in posted exactly one search.
  assert.deepEqual(states, ['SL']);
  await page.getByText('SL', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByLabel('State', { exact: true }).filter({ visible: true }).click();
  await page.getByText('WKL', { exact: true }).filter({ visible: true }).waitFor();
  const before = await answerNumber(page);
  await button(page, 'Search').click();
  await nextAnswer(page, before);
  // Two entries, not three: turning the switch posts nothing by itself, the press on Search does.
  assert.deepEqual(states, ['SL', 'WKL']);
});

test('a Quick Search by district narrows the answer', async () => {
  const page = await newPage();
  const all = await signIn(page);
  await page.getByText('Quick Search', { exact: true }).click();
  await page.getByText('Advance Search').click();
  await field(page, 'District').fill('KLANG');
  const before = await answerNumber(page);
  await button(page, 'Search All').click();
  const narrowed = await nextAnswer(page, before);
  // The upper bound is strict, because a search that ignored the district would give the full
  // count again.
  assert.ok(narrowed > 0 && narrowed < all, `${narrowed} of ${all} rows`);
  assert.match((await summary(page).textContent()) ?? '', /Dis: KLANG/);
  // The answer closes the Quick Search panel.
  await button(page, 'Search All').waitFor({ state: 'hidden' });
});

test('choosing "Ind" runs an indication search', async () => {
  const page = await newPage();
  await signIn(page);
  const before = await answerNumber(page);
  // Checking the option is enough to start the search; no button is pressed. The result area then
  // carries option 3, where it has 1 after sign-in.
  await page.getByLabel('Ind', { exact: true }).check();
  const rows = await nextAnswer(page, before);
  assert.ok(rows > 0);
  assert.equal(await resultArea(page).getAttribute('data-option'), '3');
});

test('the property-type and mukim pickers fill their fields', async () => {
  const page = await newPage();
  await signIn(page);
  await button(page, 'Search Property Type').click();
  await page.getByRole('button', { name: 'KONDOMINIUM', exact: true }).click();
  await page.getByRole('button', { name: 'TOWN HOUSE', exact: true }).click();
  // The button's name carries the number of types chosen, so finding it also checks that both
  // picks counted.
  await button(page, 'Select 2 Property Type').click();
  assert.equal(await field(page, 'Property Type').inputValue(), 'KONDOMINIUM|TOWN HOUSE');
  // The bar is escaped because a bare one means "either" in a pattern, and one of the two names
  // would then pass.
  assert.match((await summary(page).textContent()) ?? '', /KONDOMINIUM\|TOWN HOUSE/);

  await page.getByText('Quick Search', { exact: true }).click();
  await page.getByText('Advance Search').click();
  await button(page, 'Search Mukim').click();
  await page.getByPlaceholder('Search Mukim').fill('KAPAR');
  // Unlike the property types, a mukim goes into its field on the pick itself, with no confirming
  // button.
  await page.getByRole('button', { name: 'KAPAR', exact: true }).click();
  assert.equal(await field(page, 'Mukim').inputValue(), 'KAPAR');
});

test('the valuer picker fills the valuer field', async () => {
  const page = await newPage();
  await signIn(page);
  // The valuer field shows in the case register, which opens from the drawer.
  await button(page, 'Open menu').click();
  // Opening the case register runs a search of its own, so the number is read before the press and
  // the answer awaited before going on.
  const before = await answerNumber(page);
  await button(page, 'Case Register').click();
  await nextAnswer(page, before);
  await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
  await page.getByText('Quick Search', { exact: true }).click();
  await page.getByText('Advance Search').click();
  await button(page, 'Search Select Valuer by Clicking the Cell').click();
  await page.getByPlaceholder('Search Valuer').fill('DEMO');
  await page.getByText('DEMO VALUER', { exact: true }).filter({ visible: true }).click();
  // The list shows the valuer's name, but the field receives the code.
  assert.equal(await field(page, 'Select Valuer by Clicking the Cell').inputValue(), 'DMO');
});

test('when another browser takes the session over, the next search says so and returns to the login screen', async () => {
  const first = await newPage();
  await signIn(first);
  const token = await first.evaluate(() => localStorage.getItem('moravel:token1'));
  // After a logout elsewhere a second browser signs in with a token of its own, made from the time to the second.
  const second = await newPage();
  // The page's own clock, as the sign-in reads it: wait until it has moved past the first token's second.
  await second.waitForFunction(`(() => {
    const d = new Date(), p = (n) => String(n).padStart(2, '0');
    const now = d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()) + ' ' + p(d.getHours()) + ':' + p(d.getMinutes()) + ':' + p(d.getSeconds());
    return now > ${JSON.stringify(token)};
  })()`, undefined, { timeout: 5_000 });
  // This sign-in frees the first browser's session. Within the same second both tokens would be
  // equal, and the first browser could not be told apart from the second.
  await signIn(second);
  assert.notEqual(await second.evaluate(() => localStorage.getItem('moravel:token1')), token);

  await button(first, 'Search').click();
  // Both messages come in one turn: the second, which repeats the first, is the one that shows.
  await first.getByText('Another user is logged in! Please refer to the adminstrator', { exact: true }).waitFor({ timeout: 15_000 });
  await first.getByText('Welcome to Moravel Sale Data').filter({ visible: true }).waitFor({ timeout: 15_000 });
  // Back at the login screen, the stored entry is gone and the token is again the one that stands
  // for no session.
  assert.equal(await first.evaluate(() => localStorage.getItem('moravel:Moravel')), null);
  assert.equal(await first.evaluate(() => localStorage.getItem('moravel:token')), DEFAULT_NO_SESSION_TOKEN);
});
