import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { cell, field, resultArea, signIn, table, untilStill } from './app';
import { worldPerFile } from './harness';

const world = worldPerFile();

const PHONE = { width: 390, height: 844 };
const SALE_COLUMNS = 33;

const mainBody = (page: Page) => page.getByTestId('main-body').filter({ visible: true });

/** Whether a press at the centre of `target` reaches it: the element there is itself or inside it. */
function pressable(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/** Signs in on a phone-sized page and waits until the sign-in's snack bars have gone. */
async function signInOnPhone(): Promise<{ page: Page; rows: number }> {
  const page = await world.newPage();
  await page.setViewportSize(PHONE);
  const rows = await signIn(page, world.url);
  await page.locator('.MuiSnackbar-root').waitFor({ state: 'detached', timeout: 20_000 });
  return { page, rows };
}

test('on a phone the page is one scroll: it ends at the last row, and sideways every cell of the last column is clear of the floating buttons', async () => {
  const { page, rows } = await signInOnPhone();
  assert.ok(rows > 100, `the first search answered ${rows} rows`);
  const body = mainBody(page);
  const t = table(page);

  // One vertical scroll: the table has none of its own, and the page ends where the last row ends.
  assert.equal(await t.evaluate((el) => el.scrollHeight <= el.clientHeight), true);
  await body.evaluate((el) => { el.scrollTop = el.scrollHeight; });
  const last = cell(t, rows - 1, 0);
  await last.waitFor();
  const ends = await last.evaluate((el) => {
    const page = el.closest('[data-testid="main-body"]')!.getBoundingClientRect();
    const row = el.getBoundingClientRect();
    return { inView: row.top >= page.top && row.bottom <= page.bottom, below: page.bottom - row.bottom };
  });
  assert.ok(ends.inView, 'the last row is in view at the end of the page');
  assert.ok(ends.below >= 0 && ends.below < 40, `${ends.below} px of page below the last row`);
  assert.equal(await pressable(last), true, 'the last row\'s first cell');

  // Sideways to the right end: the last column's cells are clear of the floating buttons, down to the last row.
  await body.evaluate((el) => { el.scrollLeft = el.scrollWidth; });
  const lastColumn = t.locator(`[data-c="${SALE_COLUMNS - 1}"]:not([role="columnheader"])`);
  await lastColumn.first().waitFor();
  const inView = await lastColumn.evaluateAll((els) => {
    const page = els[0].closest('[data-testid="main-body"]')!.getBoundingClientRect();
    return els.filter((e) => {
      const r = e.getBoundingClientRect();
      return r.top >= page.top + 30 && r.bottom <= page.bottom;
    }).length;
  });
  assert.ok(inView > 20, `${inView} cells of the last column in view`);
  // All in one turn of the page: the rows may move to other elements once the scroll has settled.
  const covered = await lastColumn.evaluateAll((els, bottom) => els.flatMap((el) => {
    const r = el.getBoundingClientRect();
    if (r.top < 90 || r.bottom > bottom) return [];
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit)) ? [] : [Math.round(r.top)];
  }), PHONE.height);
  assert.deepEqual(covered, [], 'last-column cells covered at these heights');
  // The heading row stays at the top while the rows scroll under it.
  const head = t.getByRole('columnheader').last();
  assert.ok(Math.abs((await head.boundingBox())!.y - (await body.boundingBox())!.y) < 1, 'the heading row stays at the top');
});

test('on a phone with Advance Search open every clear button of the card is pressable where it is, also beside the floating buttons', async () => {
  const { page } = await signInOnPhone();
  await page.getByText('Quick Search', { exact: true }).click();
  await page.getByText('Advance Search').click();
  await field(page, 'No of Basement').waitFor();
  // The panels open and scroll into view: measure once they have settled.
  await untilStill(page);
  const clears = page.locator('[data-testid="main-body"] button[aria-label^="Clear "]').filter({ visible: true });
  const count = await clears.count();
  assert.ok(count >= 20, `${count} clear buttons`);
  const buttons = await page.locator('[data-testid="floating-buttons"]').boundingBox();
  for (let i = 0; i < count; i++) {
    const clear = clears.nth(i);
    const name = await clear.getAttribute('aria-label');
    // Where the user finds it, then at the bottom of the view, beside the column of floating buttons.
    await clear.scrollIntoViewIfNeeded();
    assert.equal(await pressable(clear), true, `${name} where it is`);
    await clear.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    assert.equal(await pressable(clear), true, `${name} at the bottom of the view`);
  }
  // A real press beside the floating buttons empties its field.
  const purchaser = field(page, 'Purchaser');
  await purchaser.fill('TAN');
  const clear = page.getByRole('button', { name: 'Clear Purchaser', exact: true });
  await clear.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  const box = (await clear.boundingBox())!;
  assert.ok(buttons && box.y + box.height > buttons.y, 'the clear button stands level with the floating buttons');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  assert.equal(await purchaser.inputValue(), '');
  assert.equal(await resultArea(page).count(), 1);
});
