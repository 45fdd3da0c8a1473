// The detail views of the result table's rows and the case-status list of the
// drawer, against the local backend.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USER } from '../devbackend/server';
import { CaseStatus } from '../src/records/CaseStatus';
import { ACTIONS_PATH } from '../src/platform/defaults';
import { answerNumber, button, cell, field, mainHeading, nextAnswer, postAction, resultArea, signIn as signInDemo, table, untilStill } from './app';
import { worldPerFile } from './harness';

const world = worldPerFile();
const newPage = () => world.newPage();

/** The page of that name, once it is the one on top. */
async function onTop(page: Page, name: string): Promise<Locator> {
  const p = page.locator(`[data-page="${name}"]`).filter({ visible: true });
  await p.waitFor({ timeout: 15_000 });
  return p;
}

/** A backend request as the app sends it, from the test itself, in the demo user's data set. */
const action = (fields: Record<string, string>) => postAction(world.url, { Company: DEMO_USER.datalink, ...fields });

/** Signs the demo user in on a fresh device, any other session freed first; gives the first answer's row count. */
const signIn = (page: Page) => signInDemo(page, world.url);

/** The view's lines, label (trailing blanks kept) to value. */
async function viewLines(view: Locator): Promise<Map<string, string>> {
  const pairs = await view.locator('.line').evaluateAll((els) =>
    els.map((el) => [el.querySelector('.label')?.textContent ?? '', el.querySelector('.value')?.textContent ?? ''] as const));
  return new Map(pairs);
}

const topLine = (view: Locator) => view.locator('.locality');

test('a tap on a sale row\'s first cell shows its details; a tap on the top line puts its locality into "Search by SCHEME"', async () => {
  const page = await newPage();
  assert.ok((await signIn(page)) > 0);
  const t = table(page);
  // Sale table positions: ID, SCHEME, Price, ..., STREET at 6.
  const scheme = (await cell(t, 0, 1).textContent()) ?? '';
  const price = (await cell(t, 0, 2).textContent()) ?? '';
  const street = (await cell(t, 0, 6).textContent()) ?? '';
  assert.match(scheme, /\S/);
  assert.equal(await field(page, 'Search by SCHEME').inputValue(), '');

  await cell(t, 0, 0).click();
  const view = await onTop(page, 'Screen2');
  await view.getByText('Property Details - DAVO').waitFor();
  const locality = (await topLine(view).textContent()) ?? '';
  assert.equal(locality.toUpperCase(), scheme);
  const lines = await viewLines(view);
  assert.equal(lines.get('Price'), `RM ${price}`);
  assert.equal(lines.get('Address')?.toUpperCase(), street);
  // The labels keep their trailing blanks.
  assert.ok(lines.has('District '), [...lines.keys()].join('|'));
  assert.ok(!/NaN/.test((await view.textContent()) ?? ''));
  await button(page, 'Save As New Ind').waitFor();
  await view.locator('button', { hasText: /^Back$/ }).waitFor();

  await topLine(view).click();
  await view.waitFor({ state: 'detached' });
  await mainHeading(page).waitFor();
  assert.equal(await field(page, 'Search by SCHEME').inputValue(), locality);
});

test('"Duplicate" of an indication row opens the indication form filled from it, and its save adds a new indication', async () => {
  const page = await newPage();
  await signIn(page);
  const before = await answerNumber(page);
  await page.getByLabel('Ind', { exact: true }).check();
  assert.ok((await nextAnswer(page, before)) > 0);
  assert.equal(await resultArea(page).getAttribute('data-option'), '3');

  await cell(table(page), 0, 0).click();
  const view = await onTop(page, 'Screen2Indication');
  await view.getByText('Property Details - Indication').waitFor();
  const locality = (await topLine(view).textContent()) ?? '';
  assert.match(locality, /\S/);
  const lines = await viewLines(view);
  assert.match(lines.get('Price') ?? '', /^RM [\d,]+$/);
  // An indication row, not a case: the indication buttons, not the case ones.
  await button(page, 'Edit').waitFor();
  assert.equal(await button(page, 'Edit Case Register').count(), 0);
  const sameLocality = async () =>
    (JSON.parse(await action({ action: 'GET_ALL', optionTable: '3', State: '', Locality: locality })) as { Locality: string }[])
      .filter((r) => r.Locality === locality).length;
  const kept = await sameLocality();
  assert.ok(kept >= 1);

  await button(page, 'Duplicate').click();
  await onTop(page, 'screenIndication');
  assert.equal(await field(page, 'Locality').inputValue(), locality);
  assert.equal(await field(page, 'Standard MV').inputValue(), (lines.get('Price') ?? '').replace(/^RM /, '').replaceAll(',', ''));
  assert.equal(await field(page, 'Address').inputValue(), lines.get('Address'));
  // What a new indication starts without.
  assert.equal(await field(page, 'MV (Extra)').inputValue(), '');
  await page.getByRole('tab', { name: 'Confirm' }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'Indication', exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await field(page, 'Officer Name').inputValue(), '');
  // The price info is not taken over, and a save asks for it.
  await button(page, 'SAVE').click();
  // In the snack bar; the field it names carries the message as its description too.
  await page.getByRole('alert').getByText('Please enter/select the Property Info').waitFor();
  await field(page, 'Price Info').fill('ASKING');
  await page.getByRole('tab', { name: 'Confirm' }).filter({ visible: true }).click();
  await button(page, 'SAVE').click();
  await page.getByText('New Indication Saved Successfully').waitFor();
  assert.equal(await sameLocality(), kept + 1, 'a new indication beside the one duplicated');
});

test('"Quick Search - Case" of the drawer finds a case and opens its form in the list\'s place', async () => {
  const cases = (JSON.parse(await action({ action: 'GET_CASE_STATUS' })) as unknown[]).map(CaseStatus.fromJson);
  const wanted = cases.find((c) => c.REF_NO && c.CL_Name && c.locality && cases.filter((o) => o.REF_NO?.includes(c.REF_NO!)).length === 1);
  assert.ok(wanted, 'a seeded case with a reference number of its own, a customer and a locality');

  const page = await newPage();
  await signIn(page);
  await button(page, 'Open menu').click();
  await page.getByTestId('drawer-header').filter({ visible: true }).waitFor();
  await button(page, 'Quick Search - Case').click();
  const list = await onTop(page, 'CaseStatusFilter');
  await list.getByText('Search Case Status', { exact: true }).first().waitFor();
  const cards = list.locator('.card');
  await cards.first().waitFor({ timeout: 15_000 });
  assert.ok((await cards.count()) > 1);

  // The list narrows after its pause to the one case of that number.
  await list.getByPlaceholder('Search Case Status').fill(wanted.REF_NO!);
  await page.waitForFunction(() => document.querySelectorAll('[data-page="CaseStatusFilter"] .card').length === 1, undefined, { timeout: 10_000 });
  const card = cards.first();
  const text = (await card.textContent()) ?? '';
  assert.ok(text.includes(`Our Ref No. : ${wanted.REF_NO}`), text);
  assert.ok(text.includes(wanted.CL_Name!), text);

  await card.click();
  await onTop(page, 'screenCaseRegister');
  assert.equal(await field(page, 'Valuation Case Ref Number').inputValue(), wanted.REF_NO);
  assert.equal(await field(page, 'Customer Name(s)').inputValue(), wanted.CL_Name);
  assert.equal(await field(page, 'Bank Ref Number').inputValue(), wanted.CL_BankRef ?? '');
  // The form took the list's place: going back returns to the open drawer.
  await page.goBack();
  await page.getByTestId('drawer-header').filter({ visible: true }).waitFor();
  assert.equal(await page.locator('[data-page="CaseStatusFilter"]').count(), 0);
});

/** Where the app bar of the page on show, its Back button and title, and the focused element sit in the window. */
const placement = (page: Page) => page.evaluate(() => {
  const bar = [...document.querySelectorAll('header')].find((h) => h.getClientRects().length > 0 && !h.closest('[inert]'));
  const focused = document.activeElement === document.body ? null : document.activeElement;
  const [barBox, back, title, focusedBox] = [bar, bar?.querySelector('[aria-label="Back"]'), bar?.querySelector('h1'), focused].map((el) => {
    const r = el?.getBoundingClientRect();
    return r ? { top: Math.round(r.top), bottom: Math.round(r.bottom) } : undefined;
  });
  return { bar: barBox, back, title, focused: focusedBox, view: window.innerHeight, scrolled: Math.round(window.scrollY) };
});
type Placement = Awaited<ReturnType<typeof placement>>;

/** The bar, its Back button and its title are all inside the window. */
function barInView(p: Placement, when: string): void {
  const inside = (b: Placement['back']) => !!b && b.top >= 0 && b.bottom <= p.view;
  assert.ok(inside(p.bar) && inside(p.back) && inside(p.title), `${when}: the app bar is in view (${JSON.stringify(p)})`);
}

/** The focused element is in the window below the bar, not under it. */
function focusedInSight(p: Placement, when: string): void {
  const { bar, focused } = p;
  assert.ok(bar && focused && focused.top >= bar.bottom && focused.bottom <= p.view, `${when}: the focused element is in sight below the bar (${JSON.stringify(p)})`);
}

test('at phone size the app bar of the indication form stays in view, and neither a failed check nor Tab hides a field under it', { timeout: 60_000 }, async () => {
  const page = await newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  const before = await answerNumber(page);
  await page.getByLabel('Ind', { exact: true }).check();
  await nextAnswer(page, before);
  await cell(table(page), 0, 0).click();
  await onTop(page, 'Screen2Indication');
  await button(page, 'Duplicate').click();
  await onTop(page, 'screenIndication');
  const toEnd = () => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));

  // The first step, scrolled to its end; its NEXT still opens the next step at its top.
  await toEnd();
  const atEnd = await placement(page);
  assert.ok(atEnd.scrolled > 0, 'the first step is longer than the window');
  barInView(atEnd, 'the first step at its end');
  await button(page, 'NEXT').click();
  await page.getByRole('tab', { name: 'Legal Detail', selected: true }).filter({ visible: true }).waitFor();
  await page.waitForFunction(() => window.scrollY === 0);

  // The last step's SAVE finds the price info empty: the check brings its field, far down the first step, into sight.
  await page.getByRole('tab', { name: 'Confirm' }).filter({ visible: true }).click();
  await toEnd();
  barInView(await placement(page), 'the last step at its end');
  await button(page, 'SAVE').click();
  await page.getByRole('alert').getByText('Please enter/select the Property Info').waitFor();
  await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset.field === 'priceinfo');
  const checked = await placement(page);
  barInView(checked, 'after the failed check');
  focusedInSight(checked, 'after the failed check');

  // Shift+Tab back up the step, until the window has to scroll: each field it reaches is in sight below the bar.
  for (let i = 0; ; i++) {
    assert.ok(i < 60, 'Shift+Tab scrolled the window up');
    await page.keyboard.press('Shift+Tab');
    const p = await placement(page);
    focusedInSight(p, `Shift+Tab ${i + 1}`);
    if (p.scrolled < checked.scrolled) break;
  }
});

const mainBody = (page: Page) => page.getByTestId('main-body').filter({ visible: true });

/**
 * Scrolls the main screen to `top` and gives the drawn row that the sticky
 * heading half covers, and a point on its first cell below the heading: a row
 * close under the heading shows both where the table stands in the page and
 * whether the focus given back to it scrolls.
 */
async function rowUnderHeading(page: Page, top: number): Promise<{ row: number; at: { x: number; y: number } }> {
  await mainBody(page).evaluate((el, to) => { el.scrollTop = to; }, top);
  const handle = await page.waitForFunction(() => {
    const body = document.querySelector<HTMLElement>('[data-testid="main-body"]')!;
    const head = body.querySelector('.result-table .head')!.getBoundingClientRect();
    const line = head.bottom + 2;
    for (const r of body.querySelectorAll<HTMLElement>('.result-table .body > [data-r]')) {
      const box = r.getBoundingClientRect();
      if (box.top <= line && box.bottom > line) {
        const first = r.querySelector(':scope > [data-c="0"]')!.getBoundingClientRect();
        return { row: Number(r.dataset.r), at: { x: first.width / 2, y: (head.bottom + box.bottom) / 2 - box.top } };
      }
    }
    return undefined;
  });
  return (await handle.jsonValue())!;
}

/** The page's scroll and the row's place on screen. */
const placeOf = (page: Page, row: number) => mainBody(page).evaluate((el, r) => ({
  scrollTop: el.scrollTop,
  rowTop: el.querySelector(`.result-table .body > [data-r="${r}"]`)?.getBoundingClientRect().top,
}), row);

test('Back from a row\'s view leaves the page where it was: an indication\'s in place, a sale\'s and a case\'s only scrolled to the top', async () => {
  const page = await newPage();
  await signIn(page);
  const legs: { option: () => Promise<void>; view: string; title: string; toTop: boolean }[] = [
    { option: async () => {}, view: 'Screen2', title: 'Property Details - DAVO', toTop: true },
    {
      option: async () => {
        const before = await answerNumber(page);
        await page.getByLabel('Ind', { exact: true }).check();
        await nextAnswer(page, before);
      },
      view: 'Screen2Indication', title: 'Property Details - Indication', toTop: false,
    },
    {
      option: async () => {
        await button(page, 'Open menu').click();
        const before = await answerNumber(page);
        await button(page, 'Case Register').click();
        await nextAnswer(page, before);
        await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
      },
      view: 'Screen2CaseRegister', title: 'Property Details - Case', toTop: true,
    },
  ];
  // The sale and case views scroll the page to the top when they close; without motion that is one jump.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  for (const leg of legs) {
    await leg.option();
    for (const back of ['button', 'browser'] as const) {
      const what = `${leg.view}, back by the ${back}`;
      const { row, at } = await rowUnderHeading(page, 1000);
      const before = await placeOf(page, row);
      assert.equal(before.scrollTop, 1000);
      await cell(table(page), row, 0).click({ position: at });
      const view = await onTop(page, leg.view);
      await view.getByText(leg.title).waitFor();
      // Every place the page is scrolled to from here on (the page is hidden under the view meanwhile).
      await page.getByTestId('main-body').evaluate((el) => {
        const moves: number[] = [];
        (window as unknown as { moves: number[] }).moves = moves;
        el.addEventListener('scroll', () => { if (moves.at(-1) !== el.scrollTop) moves.push(el.scrollTop); });
      });
      if (back === 'button') await view.locator('button', { hasText: /^Back$/ }).click();
      else await page.goBack();
      await view.waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Moravel Sale Data' }).filter({ visible: true }).waitFor();
      if (leg.toTop) await page.waitForFunction(() => document.querySelector('[data-testid="main-body"]')!.scrollTop === 0);
      // A still page: what follows the view's closing (its measures, the table's drawing) has had its frames.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const moves = await page.evaluate(() => (window as unknown as { moves: number[] }).moves);
      if (leg.toTop) {
        assert.deepEqual(moves, [0], what);
      } else {
        assert.deepEqual(moves.filter((m) => m !== before.scrollTop), [], what);
        assert.deepEqual(await placeOf(page, row), before, what);
        // The focus is back on the cell that opened the view.
        const focused = await page.evaluate(() => document.activeElement?.closest<HTMLElement>('[data-r]')?.dataset.r);
        assert.equal(focused, String(row), what);
      }
    }
  }
});

/** Chooses "Ind" and waits for its answer. */
async function showIndications(page: Page): Promise<void> {
  const before = await answerNumber(page);
  await page.getByLabel('Ind', { exact: true }).check();
  await nextAnswer(page, before);
}

/** Opens the indication view from the row's first cell, and closes it again with its "Back" button. */
async function roundTrip(page: Page, row: number, at: { x: number; y: number }): Promise<void> {
  await cell(table(page), row, 0).click({ position: at });
  const view = await onTop(page, 'Screen2Indication');
  await view.getByText('Property Details - Indication').waitFor();
  await view.locator('button', { hasText: /^Back$/ }).click();
  await view.waitFor({ state: 'detached' });
  await mainHeading(page).waitFor();
  await untilStill(page);
}

test('round trips to an indication\'s view leave the page and the row where they were, on a phone and on a desktop', { timeout: 90_000 }, async () => {
  const page = await newPage();
  // On a phone the property-type field's hint takes two lines, and is measured again on each return.
  for (const size of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
    await page.setViewportSize(size);
    if (size.width === 390) {
      await signIn(page);
      await showIndications(page);
    }
    await untilStill(page);
    const { row, at } = await rowUnderHeading(page, 1000);
    await untilStill(page);
    const before = await placeOf(page, row);
    assert.equal(before.scrollTop, 1000);
    for (let round = 1; round <= 3; round++) {
      await roundTrip(page, row, at);
      assert.deepEqual(await placeOf(page, row), before, `${size.width} wide, round trip ${round}`);
    }
  }
});

test('an answer that came while a row\'s view was on top ends at the table\'s top once the main screen shows again', { timeout: 60_000 }, async () => {
  const page = await newPage();
  await signIn(page);
  await showIndications(page);
  const { row, at } = await rowUnderHeading(page, 1500);
  // The next search's answer waits until the view is open.
  let release = () => {};
  const held = new Promise<void>((done) => { release = done; });
  await page.route(`**${ACTIONS_PATH}`, async (route) => {
    if (new URLSearchParams(route.request().postData() ?? '').get('action') === 'GET_ALL') await held;
    await route.continue();
  });
  const before = await answerNumber(page);
  await button(page, 'Search').click();
  await cell(table(page), row, 0).click({ position: at });
  const view = await onTop(page, 'Screen2Indication');
  await view.getByText('Property Details - Indication').waitFor();
  release();
  // The answer is taken in under the view: the table area, hidden, moves on to it.
  await page.waitForFunction(
    (n) => Number(document.querySelector('[data-testid="result-area"]')?.getAttribute('data-version')) > n,
    before,
    { timeout: 15_000 },
  );
  await view.locator('button', { hasText: /^Back$/ }).click();
  await view.waitFor({ state: 'detached' });
  await untilStill(page);
  assert.equal(await mainBody(page).evaluate((el) => el.scrollTop), 0);
});
