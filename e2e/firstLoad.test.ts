/*
 * Compares the scripts a browser really requests with those the page's markup names, using the
 * markup as the baseline for what belongs to the login card. The first test records requests
 * through typing and sign-in, and the second aborts whatever lies outside that baseline and then
 * recovers. The last test opens no page: it reads the built chunks from dist/assets, so a build
 * has to be there.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO_USER } from '../devbackend/server';
import { button, field, freeSession, mainHeading } from './app';
import { worldPerFile } from './harness';

const world = worldPerFile();

/** The paths of every script the page asks for, as they are asked for. */
function scriptRequests(page: Page): string[] {
  // The listener keeps pushing after this array is returned, so the caller holds a live list. It
  // must be attached before the navigation, or the entry script is missed.
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) paths.push(path);
  });
  return paths;
}

/** The scripts the page's own markup names: its entry and the module preloads. */
function namedByThePage(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="modulepreload"]')]
      .map((e) => new URL(e instanceof HTMLScriptElement ? e.src : e.href).pathname));
}

test('the login card loads only the scripts its page names; the main screen\'s come at the first keystroke', async () => {
  await freeSession(world.url);
  const page = await world.newPage();
  const asked = scriptRequests(page);
  await page.goto(world.url);
  await field(page, 'Email').waitFor();
  await page.waitForLoadState('networkidle');
  const named = await namedByThePage(page);
  assert.ok(named.length > 0);
  // Sorted copies, because requests need not arrive in markup order; `asked` itself keeps arrival
  // order for the slices below. A script requested twice fails here too.
  assert.deepEqual([...asked].sort(), [...named].sort(), 'no script beyond the login card\'s before the user types');
  await field(page, 'Email').pressSequentially(DEMO_USER.username.slice(0, 1));
  await page.waitForLoadState('networkidle');
  // With 3 scripts named and 5 asked for, this keeps the last 2. The slice is a copy, so it stays
  // fixed while `asked` grows during sign-in.
  const later = asked.slice(named.length);
  assert.ok(later.length > 0, 'the first keystroke fetches the main screen');
  await field(page, 'Email').fill(DEMO_USER.username);
  await field(page, 'Password').fill(DEMO_USER.password);
  await button(page, 'Login').click();
  await mainHeading(page).waitFor({ timeout: 15_000 });
  assert.deepEqual(asked.slice(named.length), later, 'the sign-in fetched nothing that the keystroke had not');
});

test('a main screen whose code cannot be fetched says so, and a reload opens it once the network is back', async () => {
  await freeSession(world.url);
  const page = await world.newPage();
  await page.goto(world.url);
  await field(page, 'Email').waitFor();
  const named = new Set(await namedByThePage(page));
  // Kept in a variable because `unroute` needs the same function that `route` was given.
  const later = (url: URL) => url.pathname.endsWith('.js') && !named.has(url.pathname);
  // Set before any typing, since the first input already starts the fetch.
  await page.route(later, (route) => route.abort('internetdisconnected'));
  await field(page, 'Email').fill(DEMO_USER.username);
  await field(page, 'Password').fill(DEMO_USER.password);
  await button(page, 'Login').click();
  await page.getByRole('alert').filter({ hasText: 'This screen could not be loaded. Check the connection, then reload the app.' }).waitFor({ timeout: 15_000 });
  await page.unroute(later);
  await button(page, 'Reload').click();
  await mainHeading(page).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByRole('alert').count(), 0);
});

test('the PDF writer is built once, into its worker\'s chunk', () => {
  const assets = join(import.meta.dirname, '..', 'dist', 'assets');
  // pdf-lib's own messages name its document class: a chunk that holds them holds the writer.
  const holding = readdirSync(assets).filter((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('PDFDocument.'));
  assert.equal(holding.length, 1, `the writer is in ${holding.join(', ') || 'no chunk'}`);
  // The count checked above guarantees that there is a first entry.
  assert.match(holding[0], /^reportWorker-/);
});
