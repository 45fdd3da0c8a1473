/*
 * Checks that a fresh device gets the login app from the server without an uncaught script error.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startWorld, type World } from './harness';

let world: World;
before(async () => { world = await startWorld(); });
after(async () => { await world?.close(); });

test('the served app shell opens on the login app on a fresh device', async () => {
  const page = await world.newPage();
  const errors: string[] = [];
  // Listening starts before the page is opened, so errors thrown during loading count too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(world.url);
  await page.getByText('Login SignUp').waitFor();
  assert.deepEqual(errors, []);
});
