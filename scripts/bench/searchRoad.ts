// The search a user feels: from a press of Search to the first rows painted,
// in the app's production build against the local backend, in headless
// chromium. Each press is split by what the page can see of itself: the
// click's time stamp, the answer's resource timing, the decoder's user-timing
// measure and the frame after the new answer reached the DOM. Beside it,
// JSON.parse of the same body in the same page. Every press runs twice, with
// the answer compressed and plain, side by side on one page; then again over
// a throttled link, where the compression shows what it saves.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page, type Request } from 'playwright-core';
import { build } from 'vite';
import { SEED_COUNTS } from '../../devbackend/seed';
import { startServer } from '../../devbackend/server';
import { button, signIn } from '../../e2e/app';
import { chromiumOr, median } from './measure';
import { ACTIONS_PATH } from '../../src/platform/defaults';
import { DECODE_MEASURE } from '../../src/records/json';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SIZES = [10_000, 50_000] as const;
const WARMUP_PRESSES = 2;
const MEASURED_PRESSES = 7;
const LINK_PRESSES = 3;
/** A good mobile or home link: 40 Mbit/s down, 20 ms each way. */
const LINK = { label: '40 Mbit/s, 20 ms latency', bytesPerSecond: 5_000_000, latencyMs: 20 };
const DECODE_GOAL = 1.2;
const VIEWPORT = { width: 1440, height: 900 };

type Mode = 'compressed' | 'plain';

/** One press as the page saw it, in milliseconds from the time origin. */
interface Press {
  press: number;
  requestStart: number;
  responseStart: number;
  responseEnd: number;
  decodeStart: number;
  decodeEnd: number;
  painted: number;
  encodedBytes: number;
  decodedBytes: number;
  rows: number;
  chars: number;
  shownRows: number;
  firstCell: string | null;
  /** JSON.parse of the same body in the same page, right after this press. */
  parseMs: number;
}

interface Phases {
  total: number;
  request: number;
  backend: number;
  transfer: number;
  page: number;
  read: number;
  decode: number;
  render: number;
  /** Each press's page share and decode over its own JSON.parse, so that a busy machine moves both alike. */
  pageRatio: number;
  decodeRatio: number;
  parse: number;
}

function phasesOf(p: Press): Phases {
  return {
    total: p.painted - p.press,
    request: p.requestStart - p.press,
    backend: p.responseStart - p.requestStart,
    transfer: p.responseEnd - p.responseStart,
    page: p.painted - p.responseEnd,
    read: p.decodeStart - p.responseEnd,
    decode: p.decodeEnd - p.decodeStart,
    render: p.painted - p.decodeEnd,
    pageRatio: (p.painted - p.responseEnd) / p.parseMs,
    decodeRatio: (p.decodeEnd - p.decodeStart) / p.parseMs,
    parse: p.parseMs,
  };
}

function medianPhases(presses: Press[]): Phases {
  const all = presses.map(phasesOf);
  const keys = Object.keys(all[0]) as (keyof Phases)[];
  return Object.fromEntries(keys.map((k) => [k, median(all.map((p) => p[k]))])) as unknown as Phases;
}

/** Arms the page for one press: the click, the answer's timing, the decode and the frame after the new answer. */
async function arm(page: Page): Promise<void> {
  await page.evaluate(() => {
    (globalThis as { gc?: () => void }).gc?.();
    performance.clearResourceTimings();
    const area = document.querySelector('[data-testid="result-area"]')!;
    const before = Number(area.getAttribute('data-version'));
    const probe: Record<string, unknown> = { press: NaN, painted: NaN };
    (window as unknown as { roadProbe: typeof probe }).roadProbe = probe;
    window.addEventListener('click', (e) => { probe.press = e.timeStamp; }, { capture: true, once: true });
    const seen = new MutationObserver(() => {
      if (Number(area.getAttribute('data-version')) <= before) return;
      seen.disconnect();
      // The frame that shows the new rows, then the first moment after it was painted.
      requestAnimationFrame(() => setTimeout(() => {
        probe.painted = performance.now();
        probe.shownRows = Number(area.getAttribute('data-rows'));
        probe.firstCell = area.querySelector('.result-table [data-r="0"] > [data-c="0"]')?.textContent ?? null;
      }, 0));
    });
    seen.observe(area, { attributes: true, attributeFilter: ['data-version'] });
  });
}

/** Presses Search once and gives what the page saw of it. */
async function pressOnce(page: Page): Promise<Press> {
  await arm(page);
  await button(page, 'Search').click();
  await page.waitForFunction(() => !Number.isNaN((window as unknown as { roadProbe: { painted: number } }).roadProbe.painted), null, { timeout: 120_000 });
  // The answer's timing entry may reach the page a little after its body.
  const handle = await page.waitForFunction(([actions, measure]) => {
    const probe = (window as unknown as { roadProbe: Record<string, number | string | null> }).roadProbe;
    const press = probe.press as number;
    const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => new URL(e.name).pathname === actions && e.startTime >= press).pop();
    const decode = (performance.getEntriesByName(measure, 'measure') as PerformanceMeasure[]).find((e) => e.startTime >= press);
    if (!answer || !decode) return null;
    const detail = decode.detail as { rows: number; chars: number };
    return {
      press,
      requestStart: answer.requestStart,
      responseStart: answer.responseStart,
      responseEnd: answer.responseEnd,
      decodeStart: decode.startTime,
      decodeEnd: decode.startTime + decode.duration,
      painted: probe.painted as number,
      encodedBytes: answer.encodedBodySize,
      decodedBytes: answer.decodedBodySize,
      rows: detail.rows,
      chars: detail.chars,
      shownRows: probe.shownRows as number,
      firstCell: probe.firstCell as string | null,
    };
  }, [ACTIONS_PATH, DECODE_MEASURE] as const, { timeout: 10_000 });
  const press = (await handle.jsonValue()) as Omit<Press, 'parseMs'>;
  return { ...press, parseMs: await parseOnce(page) };
}

/** Fetches the body of the app's search again and keeps it in the page, for JSON.parse to time there. */
async function loadBody(page: Page, form: string) {
  return page.evaluate(async ([actions, body]) => {
    const res = await fetch(actions, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' }, body });
    // The string as the app makes it of a UTF-8 answer (src/platform/http.ts).
    const text = new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(await res.arrayBuffer()));
    (window as unknown as { roadBody: string }).roadBody = text;
    const value = JSON.parse(text) as { ID?: unknown }[];
    const firstId = value[0]?.ID;
    return { rows: value.length, firstId: typeof firstId === 'string' ? firstId : null, chars: text.length };
  }, [ACTIONS_PATH, form] as const);
}

/** JSON.parse of the kept body, timed in the page from a collected heap, right after each press. */
function parseOnce(page: Page): Promise<number> {
  return page.evaluate(() => {
    (globalThis as { gc?: () => void }).gc?.();
    const text = (window as unknown as { roadBody?: string }).roadBody;
    if (text === undefined) return NaN;
    const start = performance.now();
    const value: unknown = JSON.parse(text);
    const elapsed = performance.now() - start;
    return Array.isArray(value) ? elapsed : NaN;
  });
}

async function setMode(page: Page, mode: Mode): Promise<void> {
  // The browser asks for brotli and gzip on its own; "identity" asks for the body as it is.
  await page.setExtraHTTPHeaders(mode === 'plain' ? { 'Accept-Encoding': 'identity' } : {});
}

async function setLink(cdp: CDPSession, throttled: boolean): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', throttled
    ? { offline: false, latency: LINK.latencyMs, downloadThroughput: LINK.bytesPerSecond, uploadThroughput: LINK.bytesPerSecond }
    : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
}

/** Presses in rounds, the two modes side by side, each round in the other order. */
async function pressRounds(page: Page, rounds: number, warmup: number): Promise<Record<Mode, Press[]>> {
  const out: Record<Mode, Press[]> = { compressed: [], plain: [] };
  for (let round = 0; round < warmup + rounds; round++) {
    const order: Mode[] = round % 2 ? ['plain', 'compressed'] : ['compressed', 'plain'];
    for (const mode of order) {
      await setMode(page, mode);
      const press = await pressOnce(page);
      if (round >= warmup) out[mode].push(press);
    }
  }
  await setMode(page, 'compressed');
  return out;
}

interface SizeFigures {
  seeded: number;
  rows: number;
  bytes: number;
  compressedBytes: number;
  loopback: Record<Mode, Phases>;
  link: Record<Mode, Phases>;
}

/** Checks every press against the answer the backend gives; throws rather than print a figure of a wrong road. */
function check(presses: Record<Mode, Press[]>, parsed: { rows: number; firstId: string | null; chars: number }): void {
  for (const mode of ['compressed', 'plain'] as const) {
    for (const p of presses[mode]) {
      const fault =
        !(p.press < p.requestStart && p.responseEnd <= p.decodeStart && p.decodeEnd < p.painted) ? 'the phases are out of order'
        : p.shownRows !== parsed.rows ? `${p.shownRows} rows shown, the backend answers ${parsed.rows}`
        : p.rows !== parsed.rows ? `${p.rows} rows decoded, the backend answers ${parsed.rows}`
        : p.chars !== parsed.chars ? `a body of ${p.chars} characters decoded, the backend answers ${parsed.chars}`
        : parsed.rows > 0 && p.firstCell !== parsed.firstId ? `the first row shows "${p.firstCell}", the answer starts with "${parsed.firstId}"`
        : mode === 'plain' && p.encodedBytes !== p.decodedBytes ? 'a plain answer came compressed'
        : mode === 'compressed' && p.encodedBytes * 2 > p.decodedBytes ? 'a compressed answer came plain'
        : undefined;
      if (fault) throw new Error(`Search road (${mode}): ${fault}`);
    }
  }
}

async function measureSize(page: Page, cdp: CDPSession, url: string, seeded: number): Promise<SizeFigures> {
  let form: string | undefined;
  const takeForm = (req: Request) => {
    const body = req.postData();
    if (new URL(req.url()).pathname === ACTIONS_PATH && body?.startsWith('action=GET_ALL&')) form = body;
  };
  await signIn(page, url);
  // A press of Search, not counted, for the form that each press sends (the search at sign-in differs).
  page.on('request', takeForm);
  await pressOnce(page);
  page.off('request', takeForm);
  if (!form) throw new Error('Search road: the search form was not seen');
  const answer = await loadBody(page, form);
  const loopback = await pressRounds(page, MEASURED_PRESSES, WARMUP_PRESSES);
  await setLink(cdp, true);
  const link = await pressRounds(page, LINK_PRESSES, 0);
  await setLink(cdp, false);
  check(loopback, answer);
  check(link, answer);
  return {
    seeded,
    rows: answer.rows,
    bytes: loopback.plain[0].decodedBytes,
    compressedBytes: median(loopback.compressed.map((p) => p.encodedBytes)),
    loopback: { compressed: medianPhases(loopback.compressed), plain: medianPhases(loopback.plain) },
    link: { compressed: medianPhases(link.compressed), plain: medianPhases(link.plain) },
  };
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function print(f: SizeFigures): boolean {
  const c = f.loopback.compressed;
  const p = f.loopback.plain;
  const { decodeRatio } = c;
  console.log(
    `  ${f.seeded.toLocaleString('en-US')} sales seeded: ${f.rows.toLocaleString('en-US')} rows, ${mb(f.bytes)} (brotli ${mb(f.compressedBytes)})`,
  );
  console.log(
    `    press to first rows painted ${ms(c.total)}: request ${ms(c.request)}, backend ${ms(c.backend)}, transfer ${ms(c.transfer)}, ` +
      `page ${ms(c.page)} (read ${ms(c.read)}, decode ${ms(c.decode)}, render ${ms(c.render)})`,
  );
  console.log(
    `    page / JSON.parse ratio ${c.pageRatio.toFixed(2)}x, decode / JSON.parse ratio ${decodeRatio.toFixed(2)}x ` +
      `(JSON.parse ${ms(c.parse)}; goal <= ${DECODE_GOAL}x)`,
  );
  console.log(
    `    plain answer: ${ms(p.total)} (backend ${ms(p.backend)}, transfer ${ms(p.transfer)}, page ${ms(p.page)}); ` +
      `compressed / plain ratio ${(c.total / p.total).toFixed(2)}, transfer saved ${ms(p.transfer - c.transfer)} on loopback`,
  );
  const lc = f.link.compressed;
  const lp = f.link.plain;
  console.log(
    `    at ${LINK.label}: ${ms(lc.total)} compressed, ${ms(lp.total)} plain (transfer ${ms(lc.transfer)} and ${ms(lp.transfer)}, ` +
      `saved ${ms(lp.transfer - lc.transfer)}); ratio ${(lc.total / lp.total).toFixed(2)}`,
  );
  return decodeRatio <= DECODE_GOAL;
}

/** Builds the app, runs the road for each size and prints it; tells whether the decode met its goal in every size. */
export async function benchSearchRoad(): Promise<boolean> {
  const executablePath = chromiumOr('Search road');
  if (!executablePath) return false;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moravel-road-'));
  const outDir = path.join(dir, 'dist');
  try {
    // The app as it ships; no .env of the project, so that it talks to the bench's own backend.
    await build({ root: ROOT, envDir: dir, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--js-flags=--expose-gc'],
    });
    const figures: SizeFigures[] = [];
    try {
      for (const seeded of SIZES) {
        const server = await startServer({
          port: 0, dbFile: path.join(dir, `road-${seeded}.sqlite`), staticDir: outDir, quiet: true,
          seedCounts: { ...SEED_COUNTS, sales: seeded },
        });
        const context = await browser.newContext({ viewport: VIEWPORT });
        try {
          const page = await context.newPage();
          page.on('pageerror', (e) => console.error('search road page:', e.message));
          const cdp = await context.newCDPSession(page);
          figures.push(await measureSize(page, cdp, server.url, seeded));
        } finally {
          await context.close();
          await server.close();
        }
      }
    } finally {
      await browser.close();
    }
    console.log(
      `Search road, production build, headless chromium ${VIEWPORT.width}x${VIEWPORT.height}, local backend, first search of the ` +
        `signed-in demo user (median of ${MEASURED_PRESSES} presses; over the link, of ${LINK_PRESSES}):`,
    );
    let met = true;
    for (const f of figures) met = print(f) && met;
    if (!met) console.log('  Goal missed.');
    return met;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Run on its own: npx tsx scripts/bench/searchRoad.ts
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Runs on: a run that fails ends the process as an unhandled rejection.
  void benchSearchRoad().then((met) => {
    if (!met) process.exitCode = 1;
  });
}
