/*
 * Checks in a real browser what the app opens on and where the browser's back press leads from
 * there. The tests share one world, started before the first and closed after the last, and each
 * opens its own pages in it. A press counts as leaving the app when the page's URL no longer
 * starts with the world's, which tells it from a press that only closes a dialog.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { button, cell, mainHeading, signIn, table, untilStill } from './app';
import { startWorld, type World } from './harness';

let world: World;
before(async () => { world = await startWorld(); });
// If the start failed, world is still undefined; the ?. keeps this hook from adding an error of
// its own.
after(async () => { await world?.close(); });

test('the served app shell opens on the login app on a fresh device', async () => {
  const page = await world.newPage();
  const errors: string[] = [];
  // Listening starts before the page is opened, so that errors thrown while the app loads are
  // caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(world.url);
  await page.getByText('Login SignUp').waitFor();
  assert.deepEqual(errors, []);
});

const loginScreen = (page: Page) => page.getByText('Welcome to Moravel Sale Data').filter({ visible: true });
const leftApp = (page: Page) => assert.ok(!page.url().startsWith(world.url), `left the app for ${page.url()}`);

test('the browser\'s back closes the login screen\'s About dialog, and the next back leaves the app', async () => {
  const page = await world.newPage();
  await page.goto(world.url);
  await loginScreen(page).waitFor();
  await button(page, 'About').click();
  const about = page.getByRole('dialog', { name: 'Moravel Sale Data' }).filter({ visible: true });
  await about.waitFor();
  await page.goBack();
  await about.waitFor({ state: 'hidden' });
  await untilStill(page);
  assert.ok(page.url().startsWith(world.url), `still in the app, not on ${page.url()}`);
  assert.ok(await loginScreen(page).isVisible());
  await page.goBack();
  leftApp(page);
});

/** Reloads, and waits until the app has put the history in order: no guard of the pages before the reload is current. */
async function reload(page: Page, shown: () => Promise<void>): Promise<void> {
  await page.reload();
  // shown is a function, so its wait starts only after the reload; a wait begun earlier could be
  // met by the screen from before it.
  await shown();
  await untilStill(page);
  // A null history state counts as no guard. The undefined fills the argument's place, so that the
  // timeout is read as an option; running out of time gives false, and the assert below then fails
  // with its own message.
  const settled = await page.waitForFunction(() => !(history.state as { moravelGuard?: boolean } | null)?.moravelGuard, undefined, { timeout: 5_000 })
    .then(() => true, () => false);
  assert.ok(settled, 'the guard of the pages before the reload is still the current history entry');
}

test('after a reload on a pushed page the first back leaves the app: on the login app and on the signed-in main screen', async () => {
  const page = await world.newPage();
  await page.goto(world.url);
  await loginScreen(page).waitFor();
  await button(page, 'Register').click();
  await page.getByRole('heading', { name: 'Register' }).filter({ visible: true }).waitFor();
  await reload(page, () => loginScreen(page).waitFor());
  await page.goBack();
  leftApp(page);

  const signedIn = await world.newPage();
  await signIn(signedIn, world.url);
  await cell(table(signedIn), 0, 0).click();
  await signedIn.locator('[data-page="Screen2"]').filter({ visible: true }).waitFor();
  await reload(signedIn, () => mainHeading(signedIn).waitFor({ timeout: 15_000 }));
  await signedIn.goBack();
  leftApp(signedIn);
});
