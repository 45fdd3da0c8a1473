// Opening the mukim picker in a production build in headless chromium: from
// the push to the first frame painted with rows, a list of 10,000 mukims
// against one of 100, measured side by side in one browser. Each opening
// loads the list from the local backend over loopback, decodes it, filters
// and draws it, as the app does.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { openDatabase, prepareInsert, REFERENCE_LISTS } from '../../devbackend/db';
import { mukimNames } from '../../devbackend/places';
import { startServer } from '../../devbackend/server';
import { chromiumOr, median } from './measure';
import type { PickerOpening } from './pickerBenchApi';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const SIZES = [100, 10_000] as const;
const WARMUP_ROUNDS = 3;
const MEASURED_ROUNDS = 9;

/** `count` mukim names, sorted as the backend answers them: real names with a running number. */
function mukims(count: number): string[] {
  const names = mukimNames();
  const list = Array.from({ length: count }, (_, i) => `${names[i % names.length]} ${Math.floor(i / names.length) + 1}`);
  return list.sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0));
}

const dataset = (size: number) => `bench-${size}`;

function seedMukims(dbFile: string): Map<number, string> {
  const { db } = openDatabase(dbFile);
  const first = new Map<number, string>();
  const list = REFERENCE_LISTS.GET_ALL_MUKIM;
  const insert = prepareInsert(db, list.table, list.columns);
  db.transaction(() => {
    for (const size of SIZES) {
      const names = mukims(size);
      first.set(size, names[0]);
      for (const Mukim of names) insert(dataset(size), { Mukim });
    }
  })();
  db.close();
  return first;
}

async function openOnce(page: Page, size: number, firstMukim: string): Promise<PickerOpening> {
  // A collection now, so that garbage of the last opening does not land in this one.
  await page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());
  const opening = await page.evaluate(([set, first]) => window.pickerBench!.open(set, first), [dataset(size), firstMukim] as const);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.locator('[data-page="MukimFilter"]').waitFor({ state: 'detached' });
  return opening;
}

/** Prints the figure; returns false when it could not be measured here. */
export async function benchPickerOpen(): Promise<boolean> {
  const executablePath = chromiumOr('Mukim picker open');
  if (!executablePath) return false;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moravel-bench-'));
  const outDir = path.join(dir, 'page');
  try {
    await build({
      configFile: false,
      root: HERE,
      publicDir: false,
      // No .env of the project: the page must talk to the bench's own backend.
      envDir: dir,
      mode: 'production',
      logLevel: 'error',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
    });
    const dbFile = path.join(dir, 'backend.sqlite');
    const firstMukim = seedMukims(dbFile);
    const server = await startServer({ port: 0, dbFile, staticDir: outDir, quiet: true, seedCounts: { sales: 0, indications: 0, cases: 0 } });
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--js-flags=--expose-gc'],
    });
    try {
      const page = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => window.pickerBench !== undefined);
      const runs = new Map<number, PickerOpening[]>(SIZES.map((s) => [s, []]));
      for (let round = 0; round < WARMUP_ROUNDS + MEASURED_ROUNDS; round++) {
        // Alternate the order so that neither size always runs second.
        const order = round % 2 ? [...SIZES].reverse() : SIZES;
        for (const size of order) {
          const opening = await openOnce(page, size, firstMukim.get(size)!);
          if (round >= WARMUP_ROUNDS) runs.get(size)!.push(opening);
        }
      }
      const [small, large] = SIZES.map((s) => {
        const list = runs.get(s)!;
        return { ms: median(list.map((o) => o.ms)), rows: list[0].rows, nodes: list[0].nodes };
      });
      console.log(
        `Mukim picker open, production build, headless chromium (push to first rows painted, median of ${MEASURED_ROUNDS}): ` +
          `${SIZES[0]} rows ${small.ms.toFixed(1)} ms, ${SIZES[1].toLocaleString('en')} rows ${large.ms.toFixed(1)} ms, ` +
          `ratio ${(large.ms / small.ms).toFixed(2)}x; list DOM elements ${small.nodes} and ${large.nodes} ` +
          `(${small.rows} and ${large.rows} rows drawn)`,
      );
      return true;
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
