// Our result table against AG Grid on the same 50,000 sale rows, in headless
// chromium on a production build of a bench-only page: time from the decoded
// answer to its first rows painted, a header sort, a scroll to the last row,
// and the DOM nodes of the table. Each figure is the median of fresh page loads.
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../../e2e/harness';

export interface TableFigures {
  ours: Figures;
  theirs: Figures;
  /** Every ratio at most 1.0, our sort within 100 ms and our table within 1,500 nodes. */
  met: boolean;
}

interface Figures {
  firstRowsMs: number;
  sortMs: number;
  scrollToEndMs: number;
  domNodes: number;
}

const ROWS = 50_000;
const LOADS = 5;
const SORT_GOAL_MS = 100;
const NODES_GOAL = 1_500;
const VIEWPORT = { width: 1280, height: 800 };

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

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

type BenchApi = {
  prepare(count: number, seed: number): Promise<void>;
  show(): Promise<number>;
  sort(): Promise<number>;
  scrollToEnd(): Promise<number>;
  nodes(): Promise<number>;
};

async function measure(url: string, grid: 'ours' | 'theirs'): Promise<Figures> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const runs: Figures[] = [];
  try {
    for (let load = 0; load < LOADS; load++) {
      const page = await browser.newPage({ viewport: VIEWPORT });
      page.on('pageerror', (e) => console.error(`bench page (${grid}):`, e.message));
      await page.goto(`${url}?grid=${grid}`);
      await page.waitForFunction(() => 'bench' in window);
      const call = <K extends keyof BenchApi>(name: K, ...args: Parameters<BenchApi[K]>) =>
        page.evaluate(([n, a]) => {
          const api = (window as unknown as { bench: Record<string, (...x: unknown[]) => Promise<number>> }).bench;
          return api[n as string](...(a as unknown[]));
        }, [name, args] as const) as Promise<number>;
      await call('prepare', ROWS, 1000 + load);
      const firstRowsMs = await call('show');
      const topNodes = await call('nodes');
      const sortMs = await call('sort');
      const scrollToEndMs = await call('scrollToEnd');
      const endNodes = await call('nodes');
      runs.push({ firstRowsMs, sortMs, scrollToEndMs, domNodes: Math.max(topNodes, endNodes) });
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return {
    firstRowsMs: median(runs.map((r) => r.firstRowsMs)),
    sortMs: median(runs.map((r) => r.sortMs)),
    scrollToEndMs: median(runs.map((r) => r.scrollToEndMs)),
    domNodes: Math.max(...runs.map((r) => r.domNodes)),
  };
}

function line(label: string, ours: number, theirs: number, unit: string, goal: string): boolean {
  const ratio = ours / theirs;
  const f = (v: number) => (unit === 'ms' ? `${v.toFixed(1)} ms` : String(Math.round(v)));
  console.log(`  ${label.padEnd(30)} ratio ${ratio.toFixed(2)}  (ours ${f(ours)}, AG Grid ${f(theirs)}${goal})`);
  return ratio <= 1;
}

/** Builds the bench page, runs both grids and prints each figure as ours / theirs. */
export async function benchTable(): Promise<TableFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'moravel-table-bench-'));
  const { server, url } = await (async () => {
    await buildPage(dir);
    return serve(dir);
  })();
  try {
    const ours = await measure(url, 'ours');
    const theirs = await measure(url, 'theirs');
    console.log(`Result table, ${ROWS.toLocaleString('en-US')} sale rows, ${VIEWPORT.width}x${VIEWPORT.height}, median of ${LOADS} page loads (ours / AG Grid):`);
    let met = line('answer to first rows painted', ours.firstRowsMs, theirs.firstRowsMs, 'ms', '');
    met = line('header sort (Price)', ours.sortMs, theirs.sortMs, 'ms', `; goal <= ${SORT_GOAL_MS} ms`) && met;
    met = line('scroll to the last row', ours.scrollToEndMs, theirs.scrollToEndMs, 'ms', '') && met;
    met = line('DOM nodes in the table', ours.domNodes, theirs.domNodes, 'nodes', `; goal <= ${NODES_GOAL.toLocaleString('en-US')}`) && met;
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
  benchTable().then((f) => {
    if (!f.met) process.exitCode = 1;
  });
}
