// The system's "reduce motion" setting: with it, the drawer, the panels,
// the buttons, the field labels, the floating buttons and the date sheet
// move at once; without it, they still animate.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { button, signIn } from './app';
import { worldPerFile } from './harness';

const world = worldPerFile();

/** The longest transition or animation the element's style gives it, in seconds. */
const longest = (el: Locator) => el.evaluate((node) => {
  const style = getComputedStyle(node);
  const seconds = [style.transitionDuration, style.animationDuration].flatMap((list) => list.split(',')).map((d) => parseFloat(d) || 0);
  return Math.max(...seconds);
});

for (const [reducedMotion, moves] of [['reduce', false], ['no-preference', true]] as const) {
  test(`with reduced motion ${reducedMotion === 'reduce' ? 'asked for' : 'not asked for'}, the drawer, panels, buttons and labels ${moves ? 'animate' : 'move at once'}`, { timeout: 60_000 }, async () => {
    const page = await world.newPage();
    await page.emulateMedia({ reducedMotion });
    await signIn(page, world.url);

    await page.getByText('Quick Search', { exact: true }).click();
    const searchAll = button(page, 'Search All');
    await searchAll.waitFor();
    const label = page.locator('.MuiInputLabel-root').filter({ visible: true }).first();
    // Read before the drawer opens: the open drawer hides the screen under it from the accessibility tree.
    const durations: Record<string, number> = {
      panel: await longest(page.locator('.MuiCollapse-root').filter({ has: searchAll }).last()),
      button: await longest(searchAll),
      label: await longest(label),
      'floating buttons': await longest(page.getByTestId('floating-buttons')),
    };
    await page.getByText('Advance Search').click();
    await button(page, 'Search Mukim').waitFor();
    await page.getByLabel('Date From', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Date sheet' });
    await sheet.waitFor();
    durations['date sheet'] = await longest(sheet);
    durations['a day of the calendar'] = await longest(sheet.locator('.MuiPickerDay-root').first());
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });

    // The drawer is drawn where it rests in the first frame after the press, or on its way there.
    await button(page, 'Open menu').click();
    const drawer = page.locator('.MuiDrawer-paper').filter({ visible: true });
    const firstFrame = await drawer.evaluate((paper) => new Promise<{ left: number; moving: number }>((resolve) => {
      requestAnimationFrame(() => resolve({ left: paper.getBoundingClientRect().left, moving: paper.getAnimations().length }));
    }));
    if (!moves) assert.deepEqual(firstFrame, { left: 0, moving: 0 }, 'the drawer is in place at once');
    await page.getByTestId('drawer-header').filter({ visible: true }).waitFor();
    durations.drawer = await longest(drawer);

    for (const [what, seconds] of Object.entries(durations)) {
      if (moves) assert.ok(seconds > 0, `${what} animates (${JSON.stringify(durations)})`);
      else assert.equal(seconds, 0, `${what} moves at once (${JSON.stringify(durations)})`);
    }
  });
}
