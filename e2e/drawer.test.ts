/*
 * Drives the app in a real browser to test the drawer, the pages and searches started from it,
 * logout, the browser's back press and the PDF export. Each test opens its own page and signs in
 * through `signIn`, which first frees the demo user's session, so no test has to log out for the
 * next. Covered pages stay mounted, so the locators mostly keep to what is visible. A search is
 * followed by its number: `answerNumber` is read before the press and `nextAnswer` waits for a
 * higher one. The export test reads the stored report itself and parses it with `readBack`, not
 * trusting the tab that shows it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USER } from '../devbackend/server';
import { readBack } from '../src/main/pdf/readBack';
import { ACTIONS_PATH } from '../src/platform/defaults';
import {
  answerNumber, button, field, mainHeading, nextAnswer, resultArea, signIn as signInDemo, signInHere as signInDemoHere, untilStill,
} from './app';
import { worldPerFile } from './harness';

const world = worldPerFile();
const newPage = () => world.newPage();

const loginScreen = (page: Page) => page.getByText('Welcome to Moravel Sale Data').filter({ visible: true });
/**
 * Null means that the key is absent, '' that it is stored empty; the logout test tells the two
 * apart. The key is passed as an argument because the function runs in the browser, where this
 * file's variables do not exist.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('moravel:' + k), key);
/** Signs in on this page's device; gives the first answer's row count. */
async function signInHere(page: Page): Promise<number> {
  // Unlike `signIn`, this frees no session. While another device holds it the login is refused and
  // the heading never comes, which is how the logout test proves that the session was given up.
  await signInDemoHere(page, world.url);
  return nextAnswer(page, 0);
}
/** Signs the demo user in on a fresh device, any other session freed first. */
const signIn = (page: Page) => signInDemo(page, world.url);

async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Open menu').click();
  await page.getByTestId('drawer-header').filter({ visible: true }).waitFor();
}

test('the drawer shows who is signed in, and "Case Register" runs a case search', async () => {
  const page = await newPage();
  await signIn(page);
  await openDrawer(page);
  const header = page.getByTestId('drawer-header').filter({ visible: true });
  assert.match((await header.textContent()) ?? '', /Moravel Demo Valuers Sdn Bhd KL/);
  assert.match((await header.textContent()) ?? '', new RegExp(DEMO_USER.username.replace('.', '\\.')));
  const before = await answerNumber(page);
  await button(page, 'Case Register').click();
  const cases = await nextAnswer(page, before);
  assert.ok(cases > 0, `${cases} cases`);
  // `data-option` tells which kind of search the rows on show came from: '2' for cases here, '1'
  // for sale data further down.
  assert.equal(await resultArea(page).getAttribute('data-option'), '2');
  await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
  // The case register has no print button.
  await button(page, 'Search').waitFor();
  // `count` does not wait. Without the wait for "Search" above, it could find zero buttons merely
  // because the bar was not drawn yet.
  assert.equal(await button(page, 'Export PDF').count(), 0);

  // Back to sale data from the drawer.
  await openDrawer(page);
  // The number must be read anew. If `before` was 1 and the cases came as 2, waiting for more than
  // 1 would return at once with the case rows.
  const again = await answerNumber(page);
  await button(page, 'Home-Davo&Indication').click();
  assert.ok((await nextAnswer(page, again)) > 0);
  assert.equal(await resultArea(page).getAttribute('data-option'), '1');
  await button(page, 'Export PDF').waitFor();
});

test('a maintenance page opened from the drawer returns to the open drawer', async () => {
  const page = await newPage();
  await signIn(page);
  await openDrawer(page);
  await button(page, 'Add/Edit/Del - Valuer').click();
  await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
  // The drawer left open beneath does not hold the focus: the page takes typing.
  await field(page, 'Valuer Name').fill('NEW NAME');
  assert.equal(await field(page, 'Valuer Name').inputValue(), 'NEW NAME');
  await page.goBack();
  await page.getByTestId('drawer-header').filter({ visible: true }).waitFor();
});

test('logout returns to the login screen for good, and another browser can then sign in as the same user', async () => {
  const page = await newPage();
  await signIn(page);
  await openDrawer(page);
  // Listening starts before the press, or a quick request could be missed. It is not awaited here,
  // since nothing is sent until the button is pressed. The body is checked too, because other
  // actions are posted to the same path.
  const cleared = page.waitForRequest((r) => r.url().endsWith(ACTIONS_PATH) && (r.postData() ?? '').includes('action=CLEAR_TOKEN'));
  await button(page, 'Logout').click();
  await loginScreen(page).waitFor({ timeout: 10_000 });
  // The login screen may show before the backend has answered. The second browser below can only
  // get in once it has.
  await (await cleared).response();
  // Logout treats the keys differently: `token1` is removed, `Moravel` is kept but emptied, and
  // the last two keep their values.
  assert.equal(await pref(page, 'token1'), null);
  assert.equal(await pref(page, 'Moravel'), '');
  assert.equal(await pref(page, 'companydatabase'), '1');
  assert.equal(await pref(page, '_username'), DEMO_USER.username);
  // Only the e-mail address is filled in for the next sign-in.
  assert.equal(await field(page, 'Email').inputValue(), DEMO_USER.username);
  assert.equal(await field(page, 'Password').inputValue(), '');

  // The back press leaves the app, as on any first page; coming forward again finds the login screen only.
  await page.goBack();
  assert.ok(!page.url().startsWith(world.url), `left the app for ${page.url()}`);
  await page.goForward();
  await loginScreen(page).waitFor();
  // This count means something only because the login screen has been waited for; `count` itself
  // takes the page as it is at that moment.
  assert.equal(await mainHeading(page).count(), 0);
  // A reload starts the app again from what is stored, so the login screen must come from there
  // and not just from the page's memory.
  await page.reload();
  await loginScreen(page).waitFor();

  // The session was freed on the backend: a second browser signs in without anybody freeing it.
  const second = await newPage();
  assert.ok((await signInHere(second)) > 0);
});

/**
 * Both checks read the address at once, without waiting, so the back press must have taken effect
 * before they are called.
 */
const inApp = (page: Page) => assert.ok(page.url().startsWith(world.url), `still in the app, not on ${page.url()}`);
const leftApp = (page: Page) => assert.ok(!page.url().startsWith(world.url), `left the app for ${page.url()}`);
const drawerHeader = (page: Page) => page.getByTestId('drawer-header').filter({ visible: true });
const aboutDialog = (page: Page) => page.getByRole('dialog', { name: 'Moravel Sale Data' }).filter({ visible: true });
const dateSheet = (page: Page) => page.getByRole('dialog', { name: 'Date sheet' }).filter({ visible: true });

/** The browser's back press, and what it closes gone from the screen. */
async function backCloses(page: Page, what: Locator): Promise<void> {
  // `what` must be on show beforehand, since a locator that matches nothing counts as hidden and
  // the wait would pass without proving anything. The page is left to settle so that a following
  // back press does not fall into a closing animation.
  await page.goBack();
  await what.waitFor({ state: 'hidden' });
  await untilStill(page);
  inApp(page);
}

test('the browser\'s back closes the About dialog over the menu, then the menu, and only then leaves the app', async () => {
  const page = await newPage();
  await signIn(page);
  await openDrawer(page);
  await backCloses(page, drawerHeader(page));
  await mainHeading(page).waitFor();

  await openDrawer(page);
  await button(page, 'About Me').click();
  await aboutDialog(page).waitFor();
  await backCloses(page, aboutDialog(page));
  // One press may close one layer only: the dialog goes and the menu beneath it stays.
  assert.ok(await drawerHeader(page).isVisible(), 'the menu is still open');
  await backCloses(page, drawerHeader(page));
  await mainHeading(page).waitFor();
  // A single press has to be enough. A history entry left behind by the drawer or the dialog would
  // keep the page in the app, and `leftApp` would fail.
  await page.goBack();
  leftApp(page);
});

test('the browser\'s back closes a date sheet: on the main screen, and in a case form, which keeps what was typed', async () => {
  const page = await newPage();
  await signIn(page);
  await openDrawer(page);
  await button(page, 'Quick Search - Case').click();
  const card = page.locator('[data-page="CaseStatusFilter"] .card').first();
  await card.waitFor({ timeout: 15_000 });
  await card.click();
  const form = page.locator('[data-page="screenCaseRegister"]').filter({ visible: true });
  await form.waitFor({ timeout: 15_000 });
  await field(page, 'Bank Ref Number').fill('BR-BACK-77');
  // Taken before the sheet opens, whatever it holds, to show that closing the sheet by back picks
  // no date.
  const date = await field(page, 'Date of Instruction').inputValue();
  await button(page, 'Pick Date of Instruction').click();
  await dateSheet(page).waitFor();
  await backCloses(page, dateSheet(page));
  assert.ok(await form.isVisible(), 'the form is still on show');
  assert.equal(await field(page, 'Bank Ref Number').inputValue(), 'BR-BACK-77');
  assert.equal(await field(page, 'Date of Instruction').inputValue(), date);
  // The next back closes the form, which took the list's place over the open menu.
  await backCloses(page, form);
  await drawerHeader(page).waitFor();
  await backCloses(page, drawerHeader(page));

  await page.getByText('Quick Search', { exact: true }).click();
  await field(page, 'Date From').click();
  await dateSheet(page).waitFor();
  await backCloses(page, dateSheet(page));
  await mainHeading(page).waitFor();
  await page.goBack();
  leftApp(page);
});

/** The kept report, read from the origin's private file system. */
async function keptReport(page: Page): Promise<Uint8Array> {
  // The result of `evaluate` is serialised on its way out of the browser, so the bytes travel as a
  // plain array of numbers and are rebuilt below. `getFileHandle` is not told to create the file,
  // so a report that was never kept makes the test fail.
  const bytes = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle('my_moravel.pdf')).getFile();
    return Array.from(new Uint8Array(await file.arrayBuffer()));
  });
  return Uint8Array.from(bytes);
}

/** Presses "Export PDF" and waits for the report to be shown in a new tab, or saved where the browser cannot show it. */
async function exportPdf(page: Page): Promise<void> {
  // Both waits start before the press so that neither event is missed. The first to finish
  // decides; the other may still time out later, but the race has then settled and ignores it.
  const shown = Promise.race([
    page.context().waitForEvent('page', { timeout: 15_000 }).then(async (tab) => {
      // A new tab can open blank and get its address afterwards, so the report counts as shown
      // only at a blob address.
      await tab.waitForURL(/^blob:/, { timeout: 15_000 });
      await tab.close();
    }),
    page.waitForEvent('download', { timeout: 15_000 }).then((d) => assert.equal(d.suggestedFilename(), 'my_moravel.pdf')),
  ]);
  await button(page, 'Export PDF').click();
  await shown;
  // The tab or download can come before the export has ended. Waiting until the button is no
  // longer busy lets the caller read the file or export again.
  await page.locator('[aria-label="Export PDF"][aria-busy="false"]').filter({ visible: true }).waitFor();
}

test('"Export PDF" keeps "my_moravel.pdf" and shows it: with nothing ticked the heading only, then the three ticked rows', async () => {
  const page = await newPage();
  await signIn(page);
  await exportPdf(page);
  const empty = await readBack(await keptReport(page));
  const emptyTexts = empty.pages.flatMap((p) => p.texts.map((t) => t.text));
  assert.equal(empty.pages.length, 1);
  assert.ok(emptyTexts.includes('Moravel Demo Valuers Sdn Bhd  - KL'), emptyTexts.join('|'));
  assert.ok(emptyTexts.includes('Page 1 of 1'));

  const ticks = page.getByRole('checkbox', { name: 'Tick row' }).filter({ visible: true });
  const schemes: string[] = [];
  // The rows are not adjacent on purpose of the check: a report of simply the first three rows, 0
  // to 2, would lack the scheme of row 4.
  for (const row of [0, 2, 4]) {
    await page.locator(`[data-r="${row}"] [role="checkbox"]`).filter({ visible: true }).click();
    schemes.push(((await page.locator(`[data-r="${row}"] > [data-c="1"]`).filter({ visible: true }).textContent()) ?? '').trim());
  }
  assert.equal(await ticks.and(page.locator('[aria-checked="true"]')).count(), 3);
  await exportPdf(page);
  const ticked = await readBack(await keptReport(page));
  // A long name wraps over lines of its cell: compare the words in order.
  const words = ticked.pages.flatMap((p) => p.texts.map((t) => t.text)).join(' ').replace(/\s+/g, ' ');
  // An empty name is refused because every text includes ''. Runs of spaces are reduced to one on
  // both sides, so a name broken over two lines still matches.
  for (const scheme of schemes) assert.ok(scheme !== '' && words.includes(scheme.replace(/\s+/g, ' ')), `${scheme} is in the report`);
  assert.equal(await page.getByText('The PDF report could not be made. Please try again.').count(), 0);
});
