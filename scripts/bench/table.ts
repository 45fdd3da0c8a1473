// Our result table against AG Grid on the same 50,000 sale rows, in headless
// chromium on a production build of a bench-only page that mounts either in
// the app's own frame (baseline styles, theme): time from the decoded answer
// to its first rows painted, a header sort, the frames missed during a fast
// drag, a Page Down from the keyboard to the row it focused painted, the same
// drag again with chromium's CPU throttled 4x, as on a phone, and the DOM
// nodes of the table. Each figure is the median of fresh
// page loads, and each is taken only once the page has shown the right rows.
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { chromiumOr, median } from './measure';

export interface TableFigures {
  ours: Figures;
  theirs: Figures;
  /**
   * First rows, sort and dropped frames at most 0.5 of AG Grid's, fewer frames dropped than AG Grid's on the
   * slowed CPU, our sort within 100 ms and our table within 1,500 nodes.
   */
  met: boolean;
}

interface Figures {
  firstRowsMs: number;
  sortMs: number;
  /** Frames missed during the fast drag. */
  dragDropped: number;
  /** Frames of the drag that began with the row in view not drawn. */
  dragBlank: number;
  /** The same drag with the CPU slowed `THROTTLE` times, as a phone's: its frames, dropped and slow, the longest, and one at rest. */
  slowDrag: Drag;
  /** A Page Down from the key to the row it moved focus to painted, the median of `PAGE_DOWNS`. */
  pageDownMs: number;
  domNodes: number;
}

interface Drag {
  dropped: number;
  blank: number;
  frames: number;
  slow: number;
  worstMs: number;
  idleMs: number;
}

const ROWS = 50_000;
const LOADS = 5;
const RATIO_GOAL = 0.5;
const SORT_GOAL_MS = 100;
const NODES_GOAL = 1_500;
// A drag through 20,000 rows in 3 s: the pace of a thumb pulled down the scroll bar of a long answer.
const DRAG_ROWS = 20_000;
const DRAG_MS = 3_000;
const VIEWPORT = { width: 1280, height: 800 };
// A phone-class CPU: chromium's own throttle, as its developer tools offer it.
const THROTTLE = 4;
const SLOW_FRAME_MS = 20;
const PAGE_DOWNS = 20;

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

async function buildPage(outDir: string): Promise<void> {
  const root = fileURLToPath(new URL('./tablePage/', import.meta.url));
  await build({
    root,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 10_000 },
  });
}

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^([/\\])+/, '');
    const file = join(dir, path === '' ? 'index.html' : path);
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/index.html` });
    });
  });
}

type BenchApi = {
  prepare(count: number, seed: number): Promise<void>;
  show(): Promise<number>;
  sort(): Promise<number>;
  drag(rows: number, ms: number): Promise<Drag>;
  pageDown(presses: number): Promise<number>;
  nodes(): Promise<number>;
};

type Grid = 'ours' | 'theirs';

/** One fresh page load of one grid, measured in order: first rows, sort, drag, Page Down, the drag again on a slowed CPU. */
async function measureLoad(browser: Browser, url: string, grid: Grid, load: number): Promise<Figures> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  try {
    page.on('pageerror', (e) => console.error(`bench page (${grid}):`, e.message));
    await page.goto(`${url}?grid=${grid}`);
    await page.waitForFunction(() => 'bench' in window);
    const call = <K extends keyof BenchApi>(name: K, ...args: Parameters<BenchApi[K]>) =>
      page.evaluate(([n, a]) => {
        const api = (window as unknown as { bench: Record<string, (...x: unknown[]) => Promise<unknown>> }).bench;
        return api[n as string](...(a as unknown[]));
      }, [name, args] as const) as ReturnType<BenchApi[K]>;
    await call('prepare', ROWS, 1000 + load);
    const firstRowsMs = await call('show');
    const topNodes = await call('nodes');
    const sortMs = await call('sort');
    const drag = await call('drag', DRAG_ROWS, DRAG_MS);
    const endNodes = await call('nodes');
    const pageDownMs = await call('pageDown', PAGE_DOWNS);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const slowDrag = await call('drag', DRAG_ROWS, DRAG_MS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      firstRowsMs, sortMs, dragDropped: drag.dropped, dragBlank: drag.blank, slowDrag, pageDownMs, domNodes: Math.max(topNodes, endNodes),
    };
  } finally {
    await page.close();
  }
}

const summary = (runs: Figures[]): Figures => ({
  firstRowsMs: median(runs.map((r) => r.firstRowsMs)),
  sortMs: median(runs.map((r) => r.sortMs)),
  dragDropped: median(runs.map((r) => r.dragDropped)),
  dragBlank: median(runs.map((r) => r.dragBlank)),
  slowDrag: {
    dropped: median(runs.map((r) => r.slowDrag.dropped)),
    blank: median(runs.map((r) => r.slowDrag.blank)),
    frames: median(runs.map((r) => r.slowDrag.frames)),
    slow: median(runs.map((r) => r.slowDrag.slow)),
    worstMs: median(runs.map((r) => r.slowDrag.worstMs)),
    idleMs: Math.max(...runs.map((r) => r.slowDrag.idleMs)),
  },
  pageDownMs: median(runs.map((r) => r.pageDownMs)),
  domNodes: Math.max(...runs.map((r) => r.domNodes)),
});

/** Both grids, their page loads taken in turn, so that a busy moment of the machine falls on both. */
async function measure(url: string, executablePath: string): Promise<{ ours: Figures; theirs: Figures }> {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const runs: Record<Grid, Figures[]> = { ours: [], theirs: [] };
  try {
    for (let load = 0; load < LOADS; load++) {
      for (const grid of load % 2 ? (['theirs', 'ours'] as const) : (['ours', 'theirs'] as const)) {
        runs[grid].push(await measureLoad(browser, url, grid, load));
      }
    }
  } finally {
    await browser.close();
  }
  return { ours: summary(runs.ours), theirs: summary(runs.theirs) };
}

/** Prints ours / theirs; a ratio is met at `RATIO_GOAL` or below (none at all on either side counts as met), unless `met` says. */
function line(label: string, ours: number, theirs: number, unit: string, goal = '', met?: boolean): boolean {
  const ratio = ours === 0 ? 0 : ours / theirs;
  const f = (v: number) => (unit === 'ms' ? `${v.toFixed(1)} ms` : `${Math.round(v)}${unit ? ' ' + unit : ''}`);
  const shown = Number.isFinite(ratio) ? ratio.toFixed(2) : ' inf';
  console.log(`  ${label.padEnd(36)} ratio ${shown}  (ours ${f(ours)}, AG Grid ${f(theirs)}${goal})`);
  return met ?? ratio <= RATIO_GOAL;
}

/** Builds the bench page, runs both grids and prints each figure as ours / theirs. */
export async function benchTable(): Promise<TableFigures | undefined> {
  const executablePath = chromiumOr('Result table');
  if (!executablePath) return undefined;
  const dir = mkdtempSync(join(tmpdir(), 'moravel-table-bench-'));
  const { server, url } = await (async () => {
    await buildPage(dir);
    return serve(dir);
  })();
  try {
    const { ours, theirs } = await measure(url, executablePath);
    console.log(
      `Result table in the app's styles, ${ROWS.toLocaleString('en-US')} sale rows, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
        `median of ${LOADS} page loads, a fast drag through ${DRAG_ROWS.toLocaleString('en-US')} rows in ${DRAG_MS / 1000} s ` +
        `(ours / AG Grid, goal <= ${RATIO_GOAL}):`,
    );
    let met = line('answer to first rows painted', ours.firstRowsMs, theirs.firstRowsMs, 'ms');
    met = line('header sort (Price)', ours.sortMs, theirs.sortMs, 'ms', `; goal <= ${SORT_GOAL_MS} ms`) && met;
    met = line('fast drag: frames dropped', ours.dragDropped, theirs.dragDropped, '') && met;
    line('fast drag: frames with rows missing', ours.dragBlank, theirs.dragBlank, '');
    line('Page Down to the focused row painted', ours.pageDownMs, theirs.pageDownMs, 'ms');
    const o = ours.slowDrag;
    const t = theirs.slowDrag;
    console.log(
      `  The same drag with the CPU slowed ${THROTTLE}x (a frame at rest: ours ${o.idleMs.toFixed(1)} ms, AG Grid ${t.idleMs.toFixed(1)} ms; ` +
        `goal: ours drop fewer frames than AG Grid's):`,
    );
    met = line('slowed CPU: frames dropped', o.dropped, t.dropped, '', '', o.dropped < t.dropped || o.dropped === 0) && met;
    console.log(`  ${`slowed CPU: frames over ${SLOW_FRAME_MS} ms`.padEnd(36)} ours ${o.slow} of ${o.frames} frames, AG Grid ${t.slow} of ${t.frames}`);
    line('slowed CPU: longest frame', o.worstMs, t.worstMs, 'ms');
    line('slowed CPU: frames with rows missing', o.blank, t.blank, '');
    // Idle frames over budget would count the throttle, not the grids.
    if (Math.max(o.idleMs, t.idleMs) > SLOW_FRAME_MS) {
      console.log(`  The page at rest took over ${SLOW_FRAME_MS} ms a frame: the slowed drag's figures say nothing.`);
      met = false;
    }
    line('DOM nodes in the table', ours.domNodes, theirs.domNodes, 'nodes', `; goal <= ${NODES_GOAL.toLocaleString('en-US')}`);
    met = met && ours.sortMs <= SORT_GOAL_MS && ours.domNodes <= NODES_GOAL;
    if (!met) console.log('  Goal missed.');
    return { ours, theirs, met };
  } finally {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Run on its own: npx tsx scripts/bench/table.ts
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Runs on: a run that fails ends the process as an unhandled rejection.
  void benchTable().then((f) => {
    if (!f?.met) process.exitCode = 1;
  });
}
