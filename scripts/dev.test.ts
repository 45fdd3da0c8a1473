// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

// `npm run dev` itself, with its own data file, on ports no one else uses.
const STARTS = 60_000;

let dir: string;
/**
 * Filled by `dev()` and emptied by `afterEach`; `splice(0)` takes the entries out, so no child is
 * killed again after a later test.
 */
const started: ChildProcess[] = [];
// Each test gets a new directory, where `dev()` puts the backend's data file, so no test sees
// another's rows.
beforeEach(() => { dir = mkdtempSync(join(tmpdir(), 'moravel-dev-')); });
afterEach(() => {
  // A test that failed half-way leaves no server behind.
  for (const child of started.splice(0)) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed before the number
 * is returned, so the port is free but not reserved.
 */
async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** Whether something listens on `port`. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => { socket.destroy(); resolve(true); });
    // A refused connection arrives as an error, which here means that nothing listens.
    socket.once('error', () => resolve(false));
  });
}

interface Dev {
  child: ChildProcess;
  output(): string;
  /** Settles when the output shows `pattern`, or fails when the script ends first. */
  shows(pattern: RegExp): Promise<void>;
  /**
   * The exit code, or null when a signal ended the process, as after SIGKILL.
   */
  ended: Promise<number | null>;
}

function dev(args: string[], backendPort: number): Dev {
  // Node runs the script directly, not through npm, so `child.kill` signals the very process that
  // holds both servers.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/dev.ts', ...args], {
    env: { ...process.env, BACKEND_PORT: String(backendPort), DB_FILE: join(dir, 'backend.sqlite') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  let raw = '';
  let text = '';
  const seen: (() => void)[] = [];
  // Vite colours its output where CI is set (the port in bold): read the plain text,
  // whole, as an escape may be split between two chunks.
  const read = (chunk: Buffer) => { raw += chunk.toString(); text = stripVTControlCharacters(raw); seen.forEach((f) => f()); };
  child.stdout.on('data', read);
  child.stderr.on('data', read);
  // Hooked up at once, so an exit that comes before a test awaits it is not missed.
  const ended = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return {
    child,
    output: () => text,
    shows: (pattern) => new Promise<void>((resolve, reject) => {
      const look = () => { if (pattern.test(text)) resolve(); };
      seen.push(look);
      // The text may have come before this call, and no later chunk need follow to trigger a look.
      look();
      // Once the pattern was seen this rejection does nothing, as a settled promise keeps its
      // result.
      void ended.then(() => reject(new Error(`dev ended before ${String(pattern)}:\n${text}`)));
    }),
    ended,
  };
}

describe('npm run dev', () => {
  it.each(['SIGTERM', 'SIGHUP', 'SIGKILL'] as const)('serves on the port it is given, and %s to its own process ends both servers', async (signal) => {
    const [port, backendPort] = [await freePort(), await freePort()];
    const d = dev(['--port', String(port)], backendPort);
    // The script prints Vite's addresses only after both servers listen, so the requests below
    // need no retry.
    await d.shows(new RegExp(`localhost:${port}/`));
    const page = await fetch(`http://localhost:${port}/`);
    expect(page.status).toBe(200);
    // The dev server's proxy reaches the backend.
    const login = await fetch(`http://localhost:${port}/employee/moravel_login.php`, { method: 'POST', body: new URLSearchParams({ username: 'x@y.zz', password: 'nopass', token1: '10001' }) });
    expect(login.status).toBe(200);
    d.child.kill(signal);
    // The ports are tried only after the exit: on SIGTERM and SIGHUP the script first closes its
    // servers, while SIGKILL leaves it no chance to.
    await d.ended;
    expect([await listening(port), await listening(backendPort)]).toEqual([false, false]);
  }, STARTS);

  it('tells a port that is taken instead of moving on, and leaves nothing running', async () => {
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(0, resolve));
    const { port } = holder.address() as AddressInfo;
    const backendPort = await freePort();
    try {
      const d = dev(['--port', String(port)], backendPort);
      // The backend starts before Vite meets the taken port, so the script has to close it again
      // before leaving with 1.
      expect(await d.ended).toBe(1);
      expect(d.output()).toContain(`Port ${port} is already in use`);
      expect(await listening(backendPort)).toBe(false);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  }, STARTS);

  it.each([
    ['an option it does not know', ['--prot', '5173'], /Unknown option '--prot'/],
    ['a port that is no port', ['--port', '80a'], /--port must be a port number from 1 to 65535, not "80a"/],
  ])('refuses %s with its usage, starting nothing', async (_case, args, told) => {
    const d = dev(args, await freePort());
    // Bad arguments end the script with 2 before either server starts; a taken port gives 1.
    expect(await d.ended).toBe(2);
    expect(d.output()).toMatch(told);
    expect(d.output()).toContain('usage: npm run dev');
  }, STARTS);
});
