// The indication form, the case form and the reference-number change against
// the local backend. Until the record views open the forms in the app, a
// small page (e2e/formsHost) opens them with a row's values, as a view would.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer, type RunningServer } from '../devbackend/server';
import { CaseStatus } from '../src/records/CaseStatus';
import { findChromium } from './harness';

let dir: string;
let server: RunningServer;
let browser: Browser;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'moravel-forms-'));
  await build({
    root: fileURLToPath(new URL('./formsHost', import.meta.url)),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: join(dir, 'app'), emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
  server = await startServer({ port: 0, dbFile: join(dir, 'backend.sqlite'), reset: true, quiet: true, staticDir: join(dir, 'app') });
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
});
after(async () => {
  await browser?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A backend request as the app sends it, from the test itself. */
async function action(fields: Record<string, string>): Promise<string> {
  const res = await fetch(`${server.url}/employee/moravel_actions.php`, { method: 'POST', body: new URLSearchParams({ Company: 'demo', ...fields }) });
  return res.text();
}
const cases = async () => (JSON.parse(await action({ action: 'GET_CASE_STATUS' })) as unknown[]).map(CaseStatus.fromJson);

/** The case form's inputs from a case, as the case-status list hands them over. */
function caseInputs(c: CaseStatus): Record<string, string | undefined> {
  return { ...c, id: c.REF_NO, Type2: c.type2, Type: c.type, LandSize: c.sf, District: c.district, Mukim: c.mukim };
}

/** A signed-in user's page with one form open. */
async function openForm(form: 'case' | 'indication', inputs: object): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    localStorage.setItem('moravel:companydatabase', 'demo');
    localStorage.setItem('moravel:initial', 'DMO');
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${server.url}/#${encodeURIComponent(JSON.stringify({ form, inputs }))}`);
  await page.getByRole('button', { name: 'Open form' }).click();
  return page;
}

// Pages below the top stay mounted but hidden: act on what is visible.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const step = (page: Page, title: string) => page.getByRole('tab', { name: title }).filter({ visible: true }).click();
/** Typed key by key, so the field's filter sees each character as a user's keyboard gives it. */
const typeKeys = async (page: Page, label: string, text: string) => {
  await field(page, label).fill('');
  await field(page, label).pressSequentially(text);
};
/** The form value whose field has the focus, and whether all of that field is inside the window. */
const focused = (page: Page) => page.evaluate(() => {
  const el = document.activeElement as HTMLElement | null;
  const r = el?.getBoundingClientRect();
  return { name: el?.dataset.field, inSight: !!r && r.top >= 0 && r.bottom <= window.innerHeight };
});

test('an indication is added through its three steps, with a typed decimal value, and found by the next indication search', async () => {
  const locality = `TAMAN UJIAN ${Date.now()}`;
  // As from a sale row: its size as the row stores it, with a thousands separator.
  const page = await openForm('indication', { id: '', locality: '', price: '', sf: '1,200' });
  await field(page, 'Locality').fill(locality);
  await field(page, 'Address').fill('3, JALAN UJIAN 1');
  // The property type comes from its picker; what was typed survives the trip.
  await button(page, 'Search Property Type').click();
  await page.getByPlaceholder('Search Property Type').fill('KONDO');
  await page.getByText('KONDOMINIUM', { exact: true }).filter({ visible: true }).click();
  assert.equal(await field(page, 'Property Type').inputValue(), 'KONDOMINIUM');
  assert.equal(await field(page, 'Locality').inputValue(), locality);
  await typeKeys(page, 'Standard MV', '600,000.50');
  assert.equal(await field(page, 'Standard MV').inputValue(), '600000.50');
  await button(page, 'NEXT').click();
  await field(page, 'State').fill('SGR');
  await field(page, 'District').fill('PETALING');
  await button(page, 'NEXT').click();
  await page.getByText('Standard Value RM 600000.50').waitFor();
  await page.getByText('1,200', { exact: true }).waitFor();
  // The price info was forgotten: the save goes back to it, far down the first step, with the caret in it.
  await button(page, 'SAVE').click();
  // In the snack bar; the field it names carries the message as its description too.
  await page.getByRole('alert').getByText('Please enter/select the Property Info').waitFor();
  assert.deepEqual(await focused(page), { name: 'priceinfo', inSight: true });
  await page.keyboard.type('ASKING');
  assert.equal(await field(page, 'Price Info').inputValue(), 'ASKING');
  await step(page, 'Confirm');
  await button(page, 'SAVE').click();
  await page.getByText('New Indication Saved Successfully').waitFor();
  await button(page, 'SAVE').click();
  await page.getByText('This indication is saved already. To change it, open it from the indication search.').waitFor();

  const found = JSON.parse(await action({ action: 'GET_ALL', optionTable: '3', State: '', Locality: locality })) as Record<string, string>[];
  assert.equal(found.length, 1);
  assert.deepEqual(
    [found[0].Locality, found[0].Type2, found[0].sf, found[0].Price, found[0].psf, found[0].District, found[0].Share],
    [locality, 'KONDOMINIUM', '1200', '600000.50', '500.0', 'PETALING', '1/1'],
  );
  await page.context().close();
});

test('a case is edited, its size typed with a decimal, and the change is saved under its reference number', async () => {
  const before = (await cases()).find((c) => c.sf && c.REF_NO && c.price && !c.MainProblem);
  assert.ok(before, 'a seeded case with a size, a market value and no main issue');
  const page = await openForm('case', caseInputs(before));
  await typeKeys(page, 'Size (sf)', '1,440.5');
  assert.equal(await field(page, 'Size (sf)').inputValue(), '1440.5');
  await typeKeys(page, 'Fire Insurance Value', '420,000.75');
  await step(page, 'Remarks');
  await field(page, 'Main Issue (eg. Vendor Oversea (02-02-22) till end of March)').fill('OWNER OVERSEAS TILL MARCH');
  await button(page, 'SAVE').click();
  await page.getByText(`Case Ref No : ${before.REF_NO} Saved Successfully`).waitFor();

  const all = await cases();
  const after = all.find((c) => c.REF_NO === before.REF_NO)!;
  assert.equal(after.MainProblem, 'OWNER OVERSEAS TILL MARCH');
  const price = Number(before.price!.replaceAll(',', ''));
  assert.deepEqual([after.sf, after.IV, Number(after.psf)], ['1440.5', '420000.75', Math.round((price / 1440.5) * 100) / 100]);
  const kept = (c: CaseStatus) => [c.locality, c.CL_Name, c.DateLI, c.price].map((v) => v ?? '');
  assert.deepEqual(kept(after), kept(before));
  assert.equal(all.filter((c) => c.REF_NO === before.REF_NO).length, 1);
  await page.context().close();
});

test('SAVE shows the save under way: busy, still focused, a second press sends nothing, ready again once the answer is told', async () => {
  const [first] = await cases();
  const page = await openForm('case', caseInputs(first));
  const saves: string[] = [];
  let release = () => {};
  const held = new Promise<void>((done) => { release = done; });
  await page.route('**/moravel_actions.php', async (route) => {
    if (new URLSearchParams(route.request().postData() ?? '').get('action') === 'ADDEDIT_CASEREGISTER') {
      saves.push(route.request().postData() ?? '');
      await held;
    }
    await route.continue();
  });
  await step(page, 'Remarks');
  const save = button(page, 'SAVE');
  await save.focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-busy') === 'true');
  assert.equal(await save.getAttribute('aria-disabled'), 'true');
  await page.keyboard.press('Enter');
  // A tap too: the button only looks disabled, so the test's own check for an enabled one is skipped.
  await save.click({ force: true });
  release();
  await page.getByText(`Case Ref No : ${first.REF_NO} Saved Successfully`).waitFor();
  assert.equal(await save.getAttribute('aria-busy'), null);
  assert.equal(await save.getAttribute('aria-disabled'), null);
  assert.equal(saves.length, 1);
  await page.context().close();
});

test('a case gets a new reference number from its form, and the form saves under it', async () => {
  const [first, other] = await cases();
  const page = await openForm('case', caseInputs(first));
  await button(page, 'Update Valuation Case Ref Number').click();
  const rename = page.locator('[data-page="screenRenameRef"]');
  assert.equal(await rename.getByLabel('Existing Ref Name', { exact: true }).inputValue(), first.REF_NO);
  await rename.getByLabel('New Ref Number', { exact: true }).fill(other.REF_NO!);
  await rename.getByRole('button', { name: 'Update Ref Number' }).click();
  await page.getByText('Please try again. Saving unsuccessful - Existing Ref Number.').waitFor();
  const renamed = `${first.REF_NO}-R`;
  await rename.getByLabel('New Ref Number', { exact: true }).fill(renamed);
  await rename.getByRole('button', { name: 'Update Ref Number' }).click();
  await page.getByText('Please refresh it.').waitFor();
  await rename.getByRole('button', { name: 'Back' }).click();
  assert.equal(await field(page, 'Valuation Case Ref Number').inputValue(), renamed);
  await step(page, 'Remarks');
  await button(page, 'SAVE').click();
  await page.getByText(`Case Ref No : ${renamed} Saved Successfully`).waitFor();

  const refs = (await cases()).map((c) => c.REF_NO);
  assert.ok(refs.includes(renamed));
  assert.ok(!refs.includes(first.REF_NO), 'no case registered anew under the old number');
  await page.context().close();
});
