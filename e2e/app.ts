// What the browser tests do on the app again and again: find what is visible,
// wait for an answer, free the demo user's session and sign in.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USER } from '../devbackend/server';
import { ACTIONS_PATH, DEFAULT_NO_SESSION_TOKEN } from '../src/platform/defaults';

// Pages below the top stay mounted but hidden: act on what is visible.
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const resultArea = (page: Page) => page.getByTestId('result-area').filter({ visible: true });
export const table = (page: Page) => page.locator('.result-table').filter({ visible: true });
export const cell = (t: Locator, row: number, column: number) => t.locator(`[data-r="${row}"] > [data-c="${column}"]`);

/** The number of the answer on show (it moves on with every answer). */
export async function answerNumber(page: Page): Promise<number> {
  return Number(await resultArea(page).getAttribute('data-version'));
}

/** Waits until an answer newer than `before` is shown, and gives its row count. */
export async function nextAnswer(page: Page, before: number): Promise<number> {
  await page.waitForFunction(
    (n) => Number(document.querySelector('[data-testid="result-area"]')?.getAttribute('data-version')) > n,
    before,
    { timeout: 15_000 },
  );
  const rows = await resultArea(page).getAttribute('data-rows');
  assert.notEqual(rows, null, 'the search did not fail');
  return Number(rows);
}

/** Posts one action to the backend as the app would, from the test itself. */
export async function postAction(url: string, fields: Record<string, string>): Promise<string> {
  const res = await fetch(url + ACTIONS_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
  assert.equal(res.status, 200);
  return res.text();
}

/** Frees the demo user's session on the backend, as a logout elsewhere does. */
export async function freeSession(url: string): Promise<void> {
  await postAction(url, { action: 'CLEAR_TOKEN', username: DEMO_USER.username, token1: DEFAULT_NO_SESSION_TOKEN });
}

/** The main screen's title, by its exact name: the login card's heading holds the same words. */
export const mainHeading = (page: Page) => page.getByRole('heading', { name: 'Moravel Sale Data', exact: true }).filter({ visible: true });

/** Signs the demo user in on this page's device and waits for the main screen's heading. */
export async function signInHere(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await field(page, 'Email').fill(DEMO_USER.username);
  await field(page, 'Password').fill(DEMO_USER.password);
  await button(page, 'Login').click();
  await mainHeading(page).waitFor({ timeout: 15_000 });
}

/** Signs the demo user in on a fresh device, any other session freed first; gives the first answer's row count. */
export async function signIn(page: Page, url: string): Promise<number> {
  await freeSession(url);
  await signInHere(page, url);
  return nextAnswer(page, 0);
}

/**
 * Waits for a still page: a few frames in a row drawn with nothing in the
 * document changed, no transition or animation running (endless ones, such as
 * a progress bar's, aside) and no scroller moving.
 */
export async function untilStill(page: Page): Promise<void> {
  // As text: the test runner's compiler would wrap named functions in a helper the page does not have.
  await page.evaluate(UNTIL_STILL);
}

const UNTIL_STILL = `new Promise((resolve, reject) => {
  let changed = true;
  const observer = new MutationObserver(() => { changed = true; });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const place = () => JSON.stringify([document.scrollingElement, ...document.querySelectorAll('[data-testid="main-body"]')]
    .map((el) => el && [el.scrollTop, el.scrollLeft]));
  const moving = () => document.getAnimations()
    .some((a) => a.playState === 'running' && a.effect && a.effect.getTiming().iterations !== Infinity);
  const timer = setTimeout(() => { observer.disconnect(); reject(new Error('the page never stood still')); }, 15000);
  let at = place();
  let still = 0;
  const frame = () => {
    const now = place();
    still = !changed && !moving() && now === at ? still + 1 : 0;
    changed = false;
    at = now;
    if (still >= 3) {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;
