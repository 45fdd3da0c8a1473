// The first load: the script bytes the login card waits for, as the local
// backend serves them (compressed) to headless chromium from the production
// build, taken from the responses themselves; then, on a slow phone's link,
// how soon the card is usable and whether the main screen's code, fetched
// from the first keystroke, has arrived before a sign-in needs it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page, type Request } from 'playwright-core';
import { build } from 'vite';
import { DEMO_USER, startServer } from '../../devbackend/server';
import { freeSession } from '../../e2e/app';
import { chromiumOr, median } from './measure';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const GOAL_KB = 150;
const SLOW_LOADS = 3;
// A slow phone: about "fast 3G" and a CPU four times slower than this machine's.
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const SLOW_CPU = 4;
const KEYS_PER_SECOND = 5;
// The code runs as it arrives: its tasks fall within this time after its last byte.
const RUN_WINDOW_MS = 500;

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const files = (n: number) => `${n} file${n === 1 ? '' : 's'}`;

interface Script {
  path: string;
  /** The body as it came over the wire. */
  served: number;
  /** The body as the page got it, uncompressed. */
  raw: number;
  encoding: string;
}

async function scriptOf(request: Request): Promise<Script> {
  const response = await request.response();
  if (!response || response.status() !== 200) throw new Error(`${request.url()} answered ${response?.status()}`);
  const sizes = await request.sizes();
  return {
    path: new URL(request.url()).pathname,
    served: sizes.responseBodySize,
    raw: (await response.body()).length,
    encoding: (await response.headerValue('content-encoding')) ?? 'none',
  };
}

/** Every script the page asks for, in order; `read` gives those of a span, each once it has been answered. */
function watchScripts(page: Page) {
  const requests: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('.js')) requests.push(r);
  });
  return {
    count: () => requests.length,
    read: (from = 0, to = requests.length) => Promise.all(requests.slice(from, to).map(scriptOf)),
  };
}

// Marks, in the page's own clock: the login card usable, the first keystroke, the press of Login,
// the main screen's app bar, and the long tasks.
function marksScript() {
  const w = window as unknown as { marks: Partial<Marks> & { tasks: Marks['tasks'] } };
  w.marks = { tasks: [] };
  new MutationObserver((_, observer) => {
    w.marks.card ??= document.querySelector('input[type="email"]') ? performance.now() : undefined;
    if (w.marks.press !== undefined && document.querySelector('button[aria-label="Open menu"]')) {
      w.marks.main = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  addEventListener('keydown', () => (w.marks.firstKey ??= performance.now()), true);
  addEventListener('submit', () => (w.marks.press ??= performance.now()), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.marks.tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

type Marks = { card: number; firstKey: number; press: number; main: number; tasks: { start: number; ms: number }[] };
const marks = (page: Page) => page.evaluate(() => (window as unknown as { marks: Marks }).marks);

/** The scripts of the login card: all the page loads before the card is usable and the network is quiet. */
async function loginCardScripts(browser: Browser, url: string): Promise<{ card: Script[]; later: Script[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const scripts = watchScripts(page);
    await page.goto(url);
    await page.getByLabel('Email', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    const cardCount = scripts.count();
    const card = await scripts.read();
    await page.getByLabel('Email', { exact: true }).press('a');
    await page.waitForLoadState('networkidle');
    return { card, later: await scripts.read(cardCount) };
  } finally {
    await context.close();
  }
}

interface SlowLoad {
  cardMs: number;
  /** From the first keystroke to the last of the main screen's scripts answered. */
  mainCodeMs: number;
  /** The longest main-thread task from the first keystroke (its own included) until the main screen's code has run; 0 when none passed 50 ms. */
  longestTaskMs: number;
  /** From the press of Login to the main screen's app bar. */
  signInMs: number;
  /** From the press of Login to the user's details answered: what the sign-in waits for in any case. */
  answersMs: number;
  /** How long typing the e-mail and the password took. */
  typedMs: number;
}

async function slowLoad(browser: Browser, url: string): Promise<SlowLoad> {
  await freeSession(url);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(marksScript);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    const scripts = watchScripts(page);
    const finished: Request[] = [];
    page.on('requestfinished', (r) => finished.push(r));
    await page.goto(url);
    const email = page.getByLabel('Email', { exact: true });
    await email.waitFor();
    await page.waitForLoadState('networkidle');
    const cardCount = scripts.count();
    const typing = Date.now();
    await email.pressSequentially(DEMO_USER.username, { delay: 1000 / KEYS_PER_SECOND });
    await page.getByLabel('Password', { exact: true }).pressSequentially(DEMO_USER.password, { delay: 1000 / KEYS_PER_SECOND });
    const typedMs = Date.now() - typing;
    const laterPaths = new Set((await scripts.read(cardCount)).map((s) => s.path));
    if (laterPaths.size === 0) throw new Error('the keystrokes fetched no main-screen code');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).waitFor({ timeout: 60_000 });
    // In the page's clock; a request's own timing is in wall-clock milliseconds.
    const m = await marks(page);
    const origin = await page.evaluate(() => performance.timeOrigin);
    const endOf = (r: Request) => r.timing().startTime + r.timing().responseEnd - origin;
    const codeEnd = Math.max(...finished.filter((r) => laterPaths.has(new URL(r.url()).pathname)).map(endOf));
    const details = finished.find((r) => r.postData()?.includes('action=GET_USER_TABLE'));
    if (!details) throw new Error('no user-details answer');
    return {
      cardMs: m.card,
      mainCodeMs: codeEnd - m.firstKey,
      longestTaskMs: Math.max(0, ...m.tasks.filter((t) => t.start + t.ms >= m.firstKey && t.start < codeEnd + RUN_WINDOW_MS).map((t) => t.ms)),
      signInMs: m.main - m.press,
      answersMs: endOf(details) - m.press,
      typedMs,
    };
  } finally {
    await context.close();
  }
}

/** Prints the figures; returns false when they could not be taken here. */
export async function benchFirstLoad(): Promise<boolean> {
  const executablePath = chromiumOr('First load');
  if (!executablePath) return false;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moravel-first-load-'));
  const outDir = path.join(dir, 'dist');
  try {
    // The app's own build, as `npm run build` makes it, but with no developer's env file: it talks to the bench's own backend.
    await build({ root: ROOT, configFile: path.join(ROOT, 'vite.config.ts'), envDir: false, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const server = await startServer({ port: 0, dbFile: path.join(dir, 'backend.sqlite'), reset: true, staticDir: outDir, quiet: true });
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    try {
      const { card, later } = await loginCardScripts(browser, server.url);
      const served = card.reduce((n, s) => n + s.served, 0);
      const raw = card.reduce((n, s) => n + s.raw, 0);
      const encodings = [...new Set(card.map((s) => s.encoding))].join(', ');
      console.log(
        `Login card scripts, production build as the local backend serves it to chromium (${files(card.length)}, ${encodings}): ` +
          `${kB(served)} (${kB(raw)} uncompressed) (goal <= ${GOAL_KB} kB)`,
      );
      for (const s of card) console.log(`  ${s.path.padEnd(40)} ${kB(s.served).padStart(9)} as served, ${kB(s.raw).padStart(9)} uncompressed`);
      console.log(
        `  fetched from the first keystroke on: ${files(later.length)}, ${kB(later.reduce((n, s) => n + s.served, 0))} as served ` +
          `(${later.map((s) => path.basename(s.path)).join(', ') || 'none'})`,
      );
      if (served > GOAL_KB * 1000) console.log(`Goal missed: ${kB(served)} for the login card`);

      const runs: SlowLoad[] = [];
      for (let i = 0; i < SLOW_LOADS; i++) runs.push(await slowLoad(browser, server.url));
      const f = (pick: (r: SlowLoad) => number) => `${Math.round(median(runs.map(pick)))} ms`;
      console.log(
        `First load on a slow phone (${SLOW_LINK.downloadThroughput * 8 / 1e6} Mbit/s, ${SLOW_LINK.latency} ms latency, CPU ${SLOW_CPU}x slower; ` +
          `median of ${SLOW_LOADS} fresh loads): login card usable at ${f((r) => r.cardMs)}; the main screen's code in ` +
          `${f((r) => r.mainCodeMs)} from the first keystroke, while typing the e-mail and password at ${KEYS_PER_SECOND} keys a second takes ` +
          `${f((r) => r.typedMs)}; longest task from the keystroke until that code had run ${f((r) => r.longestTaskMs)} (0: none over 50 ms); Login to the main screen ${f((r) => r.signInMs)}, ` +
          `of which ${f((r) => r.answersMs)} waiting for the login and user-details answers`,
      );
      return served <= GOAL_KB * 1000;
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
