// The PDF report of ticked sale rows: our writer, as the app runs it (rows
// posted to its worker in a production build, pages compressed by its
// helpers), against jsPDF with jsPDF-AutoTable and against pdfmake, each on
// the page's thread as their documentation shows them, all in one headless
// chromium page, over the same rows turned into the same cells: sale rows
// whose addresses, vendors, purchasers and remarks differ from row to row, as
// real ones do (`saleRows.ts`). Our writer
// alone on the page's thread is timed too, so that the cores it uses are seen. Each writer's file is
// read back and checked before any figure is printed; each figure is the
// median of runs taken in turn, a collection before every run.
import fs from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { staticHandler } from '../../devbackend/static';
import { chromiumOr, median } from './measure';
import type { Checked } from './pdfPage/check';
import type { Writer } from './pdfPage/main';

export interface PdfFigures {
  /** Per row count, the median milliseconds of each writer. */
  ms: Map<number, Record<Writer, number>>;
  /** Ours at most GOAL times the faster peer at every size. */
  met: boolean;
}

const HERE = path.dirname(fileURLToPath(import.meta.url));
const GOAL = 0.2;
const WRITERS: readonly Writer[] = ['ours', 'oneThread', 'autotable', 'pdfmake'];
const NAMES: Record<Writer, string> = { ours: 'ours', oneThread: 'ours on one thread', autotable: 'jsPDF-AutoTable', pdfmake: 'pdfmake' };
// pdfmake takes tens of seconds for 10,000 rows: fewer runs there still tell a gap this wide.
const SIZES = [
  { rows: 1_000, runs: 7 },
  { rows: 10_000, runs: 3 },
] as const;

async function runOnce(page: Page, writer: Writer): Promise<number> {
  await page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());
  return page.evaluate((w) => window.pdfBench!.run(w), writer);
}

async function measure(page: Page, rows: number, runs: number): Promise<{ ms: Record<Writer, number>; checked: Record<Writer, Checked> }> {
  await page.evaluate((n) => window.pdfBench!.prepare(n), rows);
  // One run each first: the worker starts, the code warms up.
  for (const w of WRITERS) await runOnce(page, w);
  const times = new Map<Writer, number[]>(WRITERS.map((w) => [w, []]));
  for (let round = 0; round < runs; round++) {
    // Each writer in turn at each place, so that none always follows the same one.
    const order = WRITERS.map((_, i) => WRITERS[(i + round) % WRITERS.length]);
    for (const w of order) times.get(w)!.push(await runOnce(page, w));
  }
  const checked = {} as Record<Writer, Checked>;
  for (const w of WRITERS) {
    const c = await page.evaluate((x) => window.pdfBench!.check(x), w);
    if (c.problems.length) throw new Error(`${NAMES[w]}, ${rows} rows: ${c.problems.join('; ')}`);
    checked[w] = c;
  }
  const ms = {} as Record<Writer, number>;
  for (const w of WRITERS) ms[w] = median(times.get(w)!);
  return { ms, checked };
}

/** Builds the bench page, serves it on loopback and prints each figure as ours / peer. */
export async function benchPdf(): Promise<PdfFigures | undefined> {
  const executablePath = chromiumOr('PDF report');
  if (!executablePath) return undefined;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moravel-pdf-bench-'));
  try {
    await build({
      configFile: false,
      root: path.join(HERE, 'pdfPage'),
      base: './',
      publicDir: false,
      envDir: dir,
      mode: 'production',
      logLevel: 'error',
      build: { outDir: dir, emptyOutDir: true, chunkSizeWarningLimit: 10_000 },
    });
    const handler = staticHandler(dir);
    const server = createServer((req, res) => void handler(new URL(req.url ?? '/', 'http://localhost').pathname, req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--js-flags=--expose-gc'],
    });
    try {
      const page = await browser.newPage();
      page.on('pageerror', (e) => console.error('PDF bench page:', e.message));
      await page.goto(url);
      await page.waitForFunction(() => window.pdfBench !== undefined);
      const figures: PdfFigures = { ms: new Map(), met: true };
      console.log('PDF report, production build in headless chromium, one page (ours / peer):');
      for (const { rows, runs } of SIZES) {
        const { ms, checked } = await measure(page, rows, runs);
        figures.ms.set(rows, ms);
        const faster = Math.min(ms.autotable, ms.pdfmake);
        const ratio = ms.ours / faster;
        figures.met &&= ratio <= GOAL;
        const f = (w: Writer) => `${NAMES[w]} ${ms[w].toFixed(0)} ms (${checked[w].pages} pages, ${(checked[w].bytes / 1e6).toFixed(1)} MB)`;
        console.log(`  ${rows.toLocaleString('en-US')} rows, median of ${runs}: ${WRITERS.map(f).join(', ')}`);
        console.log(
          `    ratio ${(ms.ours / ms.autotable).toFixed(3)} to jsPDF-AutoTable, ${(ms.ours / ms.pdfmake).toFixed(3)} to pdfmake; ` +
            `${ratio.toFixed(3)} to the faster (goal <= ${GOAL}); on one thread ${(ms.oneThread / faster).toFixed(3)} to the faster`,
        );
      }
      if (!figures.met) console.log('  Goal missed.');
      return figures;
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Run on its own: npx tsx scripts/bench/pdf.ts
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Runs on: a run that fails ends the process as an unhandled rejection.
  void benchPdf().then((f) => {
    if (f && !f.met) process.exitCode = 1;
  });
}
