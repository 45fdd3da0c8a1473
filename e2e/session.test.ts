import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_USER } from '../devbackend/server';
import { freeSession, nextAnswer, postAction, untilStill } from './app';
import { startWorld, type World } from './harness';

let world: World;
before(async () => { world = await startWorld(); });
after(async () => { await world?.close(); });

// Pages below the top stay mounted but hidden: act on what is visible.
const field = (page: Page, label: string) => page.getByLabel(label).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function fillAndPress(page: Page, email: string, password: string, press: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, press).click();
}

/** A new page on which a new user has just registered: the success message is on show. */
async function registered(email: string, password: string): Promise<Page> {
  const page = await world.newPage();
  await page.goto(world.url);
  await button(page, 'Register').click();
  await page.getByRole('heading', { name: 'Register' }).waitFor();
  await fillAndPress(page, email, password, 'Register');
  await page.getByText('Registration Successfully. Please Login at the main page').waitFor();
  return page;
}

test('a new user registers, signs in and lands on the main screen', async () => {
  const page = await registered('new.user@example.com', 'newpass1');
  // three seconds later a new login app opens on top
  await page.getByText('Welcome to Moravel Sale Data').filter({ visible: true }).waitFor({ timeout: 10_000 });
  await fillAndPress(page, 'new.user@example.com', 'newpass1', 'Login');
  await page.getByText('Moravel Sale Data', { exact: true }).filter({ visible: true }).waitFor({ timeout: 10_000 });
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  assert.ok(!stored.includes('newpass1'), 'the password never lands in localStorage');
  assert.ok(stored.includes('new.user@example.com'));
});

test('a wrong password is refused with its message', async () => {
  const page = await world.newPage();
  await page.goto(world.url);
  await fillAndPress(page, DEMO_USER.username, 'wrong-password', 'Login');
  await page.getByText('Username and password invalid or another user is logged in!').waitFor({ timeout: 10_000 });
});

test('after a sign-in, a reload opens the main screen directly', async () => {
  const page = await world.newPage();
  await page.goto(world.url);
  await fillAndPress(page, DEMO_USER.username, DEMO_USER.password, 'Login');
  await page.getByText('Moravel Sale Data', { exact: true }).filter({ visible: true }).waitFor({ timeout: 10_000 });
  await page.reload();
  await page.getByText('Moravel Sale Data', { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await page.getByText('Welcome to Moravel Sale Data').count(), 0);
});

const mainHeading = (page: Page) => page.getByRole('heading', { name: 'Moravel Sale Data', exact: true }).filter({ visible: true });
const loginScreen = (page: Page) => page.getByText('Welcome to Moravel Sale Data').filter({ visible: true });
/** Rows of any table in the document, hidden pages' included. */
const rowsInDocument = (page: Page) => page.locator('[data-r]').count();
const hasKeptReport = (page: Page) => page.evaluate(async () => {
  const root = await navigator.storage.getDirectory();
  return root.getFileHandle('my_moravel.pdf').then(() => true, () => false);
});

/** The login screen and not one row of the signed-out user, in the document or in a hidden page. */
async function signedOut(page: Page, when: string) {
  await loginScreen(page).waitFor({ timeout: 10_000 });
  assert.equal(await mainHeading(page).count(), 0, `${when}: no main screen on show`);
  assert.equal(await rowsInDocument(page), 0, `${when}: no rows left in the page`);
}

test('registered and signed in within three seconds, the main screen stays on top; after logout back, reload and a new tab show the login screen only', async () => {
  const page = await registered('quick.user@example.com', 'quickpass1');
  const shown = Date.now();
  // Before the three seconds are up: "Login" on the registration screen, then the sign-in.
  await button(page, 'Login').click();
  await fillAndPress(page, 'quick.user@example.com', 'quickpass1', 'Login');
  await mainHeading(page).waitFor({ timeout: 10_000 });
  assert.ok((await nextAnswer(page, 0)) > 0);
  // The registration's step is due three seconds after its message, whether or not the sign-in was quicker.
  await page.waitForTimeout(Math.max(0, 3500 - (Date.now() - shown)));
  await mainHeading(page).waitFor();
  assert.equal(await loginScreen(page).count(), 0, 'no login app covers the main screen');

  // A kept report of ticked rows, to be removed by the logout.
  await page.locator('[data-r="0"] [role="checkbox"]').filter({ visible: true }).click();
  const tab = page.context().waitForEvent('page');
  await button(page, 'Export PDF').click();
  await (await tab).close();
  await page.locator('[aria-label="Export PDF"][aria-busy="false"]').filter({ visible: true }).waitFor();
  assert.equal(await hasKeptReport(page), true);

  await button(page, 'Open menu').click();
  await button(page, 'Logout').click();
  await signedOut(page, 'after logout');
  assert.equal(await hasKeptReport(page), false, 'the report is removed');
  // The back press leaves the app, as on any first page (it was opened in a new tab); coming forward again shows the login screen.
  await page.goBack();
  assert.ok(!page.url().startsWith(world.url), `left the app for ${page.url()}`);
  await page.goForward();
  await signedOut(page, 'after coming back');
  await page.reload();
  await signedOut(page, 'after reload');
  const second = await page.context().newPage();
  await second.goto(world.url);
  await signedOut(second, 'in a new tab');
  await second.close();
});

/** The browser's back press on the main screen: it leaves the app, and coming forward again finds the main screen, signed in. */
async function backLeavesTheApp(page: Page) {
  await mainHeading(page).waitFor({ timeout: 10_000 });
  await nextAnswer(page, 0);
  await page.goBack();
  assert.ok(!page.url().startsWith(world.url), `left the app for ${page.url()}`);
  await page.goForward();
  await mainHeading(page).waitFor({ timeout: 10_000 });
  assert.equal(await loginScreen(page).count(), 0, 'no login form on show');
}

test('after a sign-in the browser\'s back press leaves the app, never showing the login form to a signed-in user', async () => {
  await freeSession(world.url);
  const page = await world.newPage();
  await page.goto(world.url);
  await fillAndPress(page, DEMO_USER.username, DEMO_USER.password, 'Login');
  await backLeavesTheApp(page);
});

test('after registering and signing in, the browser\'s back press leaves the app too', async () => {
  const page = await registered('back.user@example.com', 'backpass1');
  // Three seconds later a new login app opens on top.
  await loginScreen(page).waitFor({ timeout: 10_000 });
  await fillAndPress(page, 'back.user@example.com', 'backpass1', 'Login');
  await backLeavesTheApp(page);
});

test('a logout in another tab brings this one to the login screen too, with no rows left and nothing posted from here', async () => {
  await freeSession(world.url);
  const page = await world.newPage();
  await page.goto(world.url);
  await fillAndPress(page, DEMO_USER.username, DEMO_USER.password, 'Login');
  await mainHeading(page).waitFor({ timeout: 10_000 });
  assert.ok((await nextAnswer(page, 0)) > 0);
  // A second tab of the app opens on the main screen, in the same session.
  const other = await page.context().newPage();
  await other.goto(world.url);
  await mainHeading(other).waitFor({ timeout: 10_000 });
  assert.ok((await nextAnswer(other, 0)) > 0);
  const posted: string[] = [];
  page.on('request', (r) => { if (r.method() === 'POST') posted.push(r.postData() ?? ''); });

  await button(other, 'Open menu').click();
  await button(other, 'Logout').click();
  await signedOut(other, 'in the tab that logged out');
  await signedOut(page, 'in the other tab');
  assert.deepEqual(posted, [], 'the other tab neither clears the token again nor searches');
  assert.equal(await field(page, 'Password').inputValue(), '', 'no password filled in');
  await other.close();
});

/** The main screens left in the page's memory outside the document, counted after a full garbage collection. */
async function mainScreensLetGoOf(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const objectGroup = 'main-screens';
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLDivElement.prototype', objectGroup });
    const all = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId!, objectGroup });
    const counted = await cdp.send('Runtime.callFunctionOn', {
      objectId: all.objects.objectId!, objectGroup, returnByValue: true,
      functionDeclaration: 'function () { return this.filter((d) => !d.isConnected && d.dataset.page === "DataTableDemo").length; }',
    });
    return counted.result.value as number;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
    await cdp.detach();
  }
}

test('a lost session lets go of the main screen it replaced: only the pages on the stack stay in memory', async () => {
  await freeSession(world.url);
  const page = await world.newPage();
  await page.goto(world.url);
  for (let cycle = 1; cycle <= 3; cycle++) {
    // Pressed with the pointer, which stays over the button as the main screen comes over it.
    await fillAndPress(page, DEMO_USER.username, DEMO_USER.password, 'Login');
    await mainHeading(page).waitFor({ timeout: 10_000 });
    await nextAnswer(page, 0);
    // Another device takes the session over: the next search's re-check finds it gone.
    await postAction(world.url, { action: 'UPDATE_TOKEN', username: DEMO_USER.username, token1: `another-device-${cycle}` });
    await button(page, 'Search').click();
    await loginScreen(page).waitFor({ timeout: 10_000 });
    await freeSession(world.url);
  }
  let kept = await mainScreensLetGoOf(page);
  for (const until = Date.now() + 10_000; kept > 0 && Date.now() < until; kept = await mainScreensLetGoOf(page)) await untilStill(page);
  assert.equal(kept, 0, 'main screens replaced and still in memory');
});

test('no password stands in the page\'s markup: after registering and signing in, pre-filled after a lost session, or typed', async () => {
  const [email, password, typed] = ['markup.user@example.com', 'markuppass1', 'typedpass9'];
  const page = await registered(email, password);
  const inMarkup = (text: string) => page.evaluate((t) => document.documentElement.outerHTML.includes(t), text);
  // Three seconds later a new login app opens on top of the registration screen.
  await loginScreen(page).waitFor({ timeout: 10_000 });
  await fillAndPress(page, email, password, 'Login');
  await mainHeading(page).waitFor({ timeout: 10_000 });
  await nextAnswer(page, 0);
  assert.equal(await inMarkup(password), false, 'signed in, with the registration and login screens below');
  assert.equal(await page.evaluate((t) => [...document.querySelectorAll('input')].some((i) => i.value === t), password), false,
    'no field of a page below holds the password');

  // Another device takes the session over: the login app that follows is filled from the stored sign-in.
  await postAction(world.url, { action: 'UPDATE_TOKEN', username: email, token1: 'another-device' });
  await button(page, 'Search').click();
  await loginScreen(page).waitFor({ timeout: 10_000 });
  await page.waitForFunction((t) => [...document.querySelectorAll('input[type="password"]')].some((i) => (i as HTMLInputElement).value === t), password);
  assert.equal(await inMarkup(password), false, 'pre-filled');
  await field(page, 'Password').fill(typed);
  assert.equal(await field(page, 'Password').inputValue(), typed);
  assert.equal(await inMarkup(typed), false, 'typed');
});
