/*
 * Gives a test file its own backend, on a temporary data file, and its own headless browser. Hooks
 * start them before the first test and stop them after the last, so the backend's data carries
 * over from test to test. Each page gets a separate browser context and so shares no storage or
 * sign-in with another.
 */
import { execFileSync } from 'node:child_process';
import { after, afterEach, before } from 'node:test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer } from '../devbackend/server';

/** Chromium from CHROMIUM_PATH or the PATH; never a downloaded one. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // When the name is not on the PATH, which exits with an error and execFileSync throws, so
      // the loop tries the next name.
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface World {
  url: string;
  browser: Browser;
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

/** A fresh local backend with its own data file, serving the built app, and a headless browser. */
export async function startWorld(): Promise<World> {
  const dir = mkdtempSync(join(tmpdir(), 'moravel-e2e-'));
  // Port 0 lets the system pick a free port; server.url carries the real one.
  const server = await startServer({ port: 0, dbFile: join(dir, 'backend.sqlite'), reset: true, quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    url: server.url,
    browser,
    async newPage() {
      const context = await browser.newContext();
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
      // Last, because the server's data file lies in this directory.
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** One world for a test file; the pages opened through it close after each test. */
export function worldPerFile(): { readonly url: string; newPage(): Promise<Page> } {
  let world: World | undefined;
  const opened: Page[] = [];
  before(async () => { world = await startWorld(); });
  // splice(0) empties the list as it hands the pages over, so the next test's hook does not meet
  // them again.
  afterEach(async () => { for (const page of opened.splice(0)) await page.context().close(); });
  after(async () => { await world?.close(); });
  const started = () => {
    if (!world) throw new Error('the world starts before the first test');
    return world;
  };
  return {
    // A getter, because the world does not exist yet when the test file calls worldPerFile.
    get url() { return started().url; },
    async newPage() {
      const page = await started().newPage();
      opened.push(page);
      return page;
    },
  };
}
