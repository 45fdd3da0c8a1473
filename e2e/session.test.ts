import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_USER } from '../devbackend/server';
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

test('a new user registers, signs in and lands on the main screen', async () => {
  const page = await world.newPage();
  await page.goto(world.url);
  await button(page, 'Register').click();
  await page.getByRole('heading', { name: 'Register' }).waitFor();
  await fillAndPress(page, 'new.user@example.com', 'newpass1', 'Register');
  await page.getByText('Registration Successfully. Please Login at the main page').waitFor();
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
