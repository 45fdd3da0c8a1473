// Every screen state a user can reach, checked with axe at phone and desktop
// size. The colours are the app's own: their contrast findings are left out.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { DEMO_USER } from '../devbackend/server';
import { button, cell, field, freeSession, nextAnswer, answerNumber, table, untilStill } from './app';
import { worldPerFile } from './harness';

/**
 * Both size tests run against this one world, so whatever the first walk leaves on its backend is
 * still there for the second.
 */
const world = worldPerFile();

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
] as const;

/**
 * One broken rule in one screen state. `targets` names at most the first three elements concerned,
 * and `impact` is empty when axe gives none.
 */
interface Finding {
  state: string;
  rule: string;
  impact: string;
  targets: string[];
}

/** Runs axe on what is on show and keeps what it finds under the state's name. */
async function check(page: Page, state: string, findings: Finding[]): Promise<void> {
  // Let transitions (drawer, dialogs, panels) come to rest first.
  await untilStill(page);
  // `runOnly` picks rules by tag and `rules` then corrects that choice one by one. The contrast
  // rule belongs to the chosen AA tags, so it stays on unless it is switched off by name.
  const result = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      // Beyond those tags: every dialog and sheet has a name.
      rules: { 'color-contrast': { enabled: false }, 'aria-dialog-name': { enabled: true } },
    })
    .analyze();
  // Findings are gathered, not asserted, so a fault on the login screen does not hide those on
  // later screens. A rule broken by ten elements gives one finding with three targets. An
  // element's target can be a path of several selectors, joined here by spaces.
  for (const v of result.violations) {
    findings.push({ state, rule: v.id, impact: v.impact ?? '', targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) });
  }
}

/** The page of that name, once it is the one on top. */
async function onTop(page: Page, name: string): Promise<void> {
  try {
    await page.locator(`[data-page="${name}"]`).filter({ visible: true }).waitFor({ timeout: 15_000 });
  } catch (e) {
    // The wait's own timeout would not tell where the app is instead. A star marks a page without
    // `inert`: "Screen2, screenIndication*" means that the form covers the view.
    const pages = await page.locator('[data-page]').evaluateAll((els) => els.map((el) => `${el.getAttribute('data-page')}${el.hasAttribute('inert') ? '' : '*'}`));
    throw new Error(`${name} is not on top; the pages: ${pages.join(', ')}`, { cause: e });
  }
}
/**
 * The name must match exactly, or 'Moravel Sale Data' would also be found in a longer heading.
 * This gives a promise to await, while `drawerHeader` gives a locator, so that its callers can
 * wait for it to show or to hide.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }).waitFor({ timeout: 15_000 });
const drawerHeader = (page: Page) => page.getByTestId('drawer-header').filter({ visible: true });
const mainHeading = (page: Page) => heading(page, 'Moravel Sale Data');

/**
 * Going back inside the app loads no new document, so `goBack` alone does not tell when the
 * closing page has finished moving.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await untilStill(page);
}

/** Each step of the form on top, by its tab. */
async function checkSteps(page: Page, form: string, findings: Finding[]): Promise<void> {
  const tabs = page.getByRole('tab').filter({ visible: true });
  const count = await tabs.count();
  // The count is asserted before the loop; with a step missing, the loop would simply check fewer
  // states and pass.
  assert.equal(count, 3, `${form} has three steps`);
  // The steps are visited from left to right, and the form is left on its last one.
  for (let i = 0; i < count; i++) {
    await tabs.nth(i).click();
    await check(page, `${form}, step ${i + 1}`, findings);
  }
}

for (const size of SIZES) {
  // Each size is one long walk under one five-minute limit. The order matters: every step starts
  // from the screen on which the step before it ended, so a new state must also lead back to where
  // it was entered.
  test(`no axe finding on any screen at ${size.name} size`, { timeout: 300_000 }, async () => {
    const findings: Finding[] = [];
    // One device at a time holds the demo user's session, so one left over from the other size's
    // walk would get this login refused.
    await freeSession(world.url);
    const page = await world.newPage();
    // Set before the app loads, so that its first layout is already made for this size.
    await page.setViewportSize(size.viewport);

    await page.goto(world.url);
    await page.getByText('Welcome to Moravel Sale Data').filter({ visible: true }).waitFor();
    await check(page, 'login', findings);
    await button(page, 'Register').click();
    await heading(page, 'Register');
    await check(page, 'register', findings);
    await back(page);

    await field(page, 'Email').fill(DEMO_USER.username);
    await field(page, 'Password').fill(DEMO_USER.password);
    await button(page, 'Login').click();
    await mainHeading(page);
    // The heading can show before the rows do. Any answer number above 0 is the first answer, so
    // axe sees a filled table.
    await nextAnswer(page, 0);
    await check(page, 'main, sale rows', findings);

    // Exact, because a plain text match would also accept longer labels such as 'Quick Search -
    // Case'. The panels stay open for the pickers and the date field used next.
    await page.getByText('Quick Search', { exact: true }).click();
    await page.getByText('Advance Search').click();
    await button(page, 'Search Mukim').waitFor();
    await check(page, 'Quick and Advance Search open', findings);

    await button(page, 'Search Mukim').click();
    await onTop(page, 'MukimFilter');
    // The page can be on top before its list is filled; an empty picker would leave its entries
    // unchecked.
    await page.locator('[data-page="MukimFilter"] [role="button"]').first().waitFor({ timeout: 15_000 });
    await check(page, 'picker', findings);
    await back(page);

    await button(page, 'Search Property Type').click();
    await heading(page, 'Property Types');
    await check(page, 'property type list', findings);
    await back(page);

    await field(page, 'Date From').click();
    await page.getByRole('dialog', { name: 'Date sheet' }).filter({ visible: true }).waitFor();
    await check(page, 'date sheet', findings);
    await page.keyboard.press('Escape');
    // The table beneath is clicked next, and a sheet still closing could take that click.
    await page.getByRole('dialog', { name: 'Date sheet' }).filter({ visible: true }).waitFor({ state: 'hidden' });

    // A sale row's view, and the indication form from it.
    await cell(table(page), 0, 0).click();
    await onTop(page, 'Screen2');
    await check(page, 'sale view', findings);
    await button(page, 'Save As New Ind').click();
    await onTop(page, 'screenIndication');
    await checkSteps(page, 'indication form', findings);
    await back(page);
    // Two pages are closed in a row. Seeing the view on top first makes sure that the second back
    // press starts from there and not from the form.
    await onTop(page, 'Screen2');
    await back(page);
    await mainHeading(page);

    // Read before the box is ticked. If it were read afterwards, the new answer might already be
    // counted, and `nextAnswer` would wait in vain for one more.
    let before = await answerNumber(page);
    await page.getByLabel('Ind', { exact: true }).check();
    await nextAnswer(page, before);
    await check(page, 'main, indication rows', findings);
    await cell(table(page), 0, 0).click();
    await onTop(page, 'Screen2Indication');
    await check(page, 'indication view', findings);
    await back(page);
    await mainHeading(page);

    await button(page, 'Open menu').click();
    await drawerHeader(page).waitFor();
    await check(page, 'drawer', findings);
    before = await answerNumber(page);
    await button(page, 'Case Register').click();
    await nextAnswer(page, before);
    // The rows may arrive while the drawer is still sliding away. Both waits are needed for the
    // state to be the rows alone.
    await drawerHeader(page).waitFor({ state: 'hidden' });
    await check(page, 'main, case rows', findings);
    await cell(table(page), 0, 0).click();
    await onTop(page, 'Screen2CaseRegister');
    await check(page, 'case view', findings);
    await button(page, 'Edit Case Register').click();
    await onTop(page, 'screenCaseRegister');
    await checkSteps(page, 'case form', findings);
    // `checkSteps` ended on the third tab, and the date button is looked for among visible
    // elements only.
    await page.getByRole('tab', { name: 'Property' }).filter({ visible: true }).click();
    await button(page, 'Pick Date of Instruction').click();
    await page.getByRole('dialog', { name: 'Date sheet' }).filter({ visible: true }).waitFor();
    await check(page, 'case form, date sheet', findings);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Date sheet' }).filter({ visible: true }).waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: 'Property' }).filter({ visible: true }).click();
    await button(page, 'Update Valuation Case Ref Number').click();
    await onTop(page, 'screenRenameRef');
    await check(page, 'reference number change', findings);
    await back(page);
    await onTop(page, 'screenCaseRegister');
    await button(page, 'Add Acc Parcel/Car Park').click();
    await onTop(page, 'screenAccParcel');
    await check(page, 'acc parcel page', findings);
    await back(page);
    await onTop(page, 'screenCaseRegister');
    await back(page);
    await onTop(page, 'Screen2CaseRegister');
    await back(page);
    await mainHeading(page);

    // The pages of the drawer; each returns to the open drawer.
    await button(page, 'Open menu').click();
    await drawerHeader(page).waitFor();
    // Each pair is a drawer button's name and the `data-page` name it opens. The button's name
    // also labels the state in the findings.
    for (const [entry, name] of [
      ['Add/Edit/Del - Valuer', 'screenValuer'],
      ['Add/Edit/Del - Officer', 'screenOfficer'],
      ['Default Property Type - Search', 'screenPrefPropertyType'],
      ['Quick Search - Case', 'CaseStatusFilter'],
    ] as const) {
      await button(page, entry).click();
      await onTop(page, name);
      await check(page, entry, findings);
      await back(page);
      await drawerHeader(page).waitFor();
    }
    await button(page, 'About Me').click();
    await page.getByRole('dialog', { name: 'Moravel Sale Data' }).waitFor();
    await check(page, 'About dialog', findings);

    // The only assertion on axe's results. The message prints every finding in full, with its
    // state, rule and targets.
    assert.deepEqual(findings, [], JSON.stringify(findings, null, 1));
  });
}
