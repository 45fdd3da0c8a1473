// Hot-reload development: the local backend on BACKEND_PORT (8081) and Vite's
// dev server (5173, or --port N), which proxies the three backend paths to it.
// Both run in this one process, so whatever ends it (Ctrl-C, an IDE's stop
// button, a process manager's signal, even SIGKILL) ends both servers.
import { parseArgs } from 'node:util';
import { createServer, type ViteDevServer } from 'vite';
import { optionsFromEnv, startServer, type RunningServer } from '../devbackend/server';

const USAGE = 'usage: npm run dev -- [--port N] [--host ADDRESS] [--reset]';

function portOf(text: string, name: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  return port;
}

function taken(err: unknown): boolean {
  return (err as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE' || /already in use/i.test(String(err));
}

async function main(): Promise<void> {
  let args;
  let backendPort: number;
  let port: number;
  try {
    args = parseArgs({
      options: { port: { type: 'string' }, host: { type: 'string' }, reset: { type: 'boolean' } },
      allowPositionals: false,
    }).values;
    backendPort = portOf(process.env.BACKEND_PORT ?? '8081', 'BACKEND_PORT');
    port = args.port === undefined ? 5173 : portOf(args.port, '--port');
  } catch (e) {
    console.error(`${(e as Error).message}\n${USAGE}`);
    process.exit(2);
  }

  let backend: RunningServer | undefined;
  let vite: ViteDevServer | undefined;
  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    void Promise.allSettled([vite?.close(), backend?.close()]).then(() => process.exit(code));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(0));

  try {
    backend = await startServer(optionsFromEnv({ ...process.env, PORT: String(backendPort) }, args.reset ? ['--reset'] : []));
  } catch (e) {
    console.error(taken(e) ? `Port ${backendPort} is already in use: the local backend needs it (set BACKEND_PORT to another).` : e);
    stop(1);
    return;
  }
  // vite.config.ts reads it for its proxy: the address the backend listens on,
  // not "localhost", which may name ::1 first.
  process.env.DEV_BACKEND_URL = backend.url;
  try {
    // strictPort: a port in use is told, not swapped for the next free one.
    vite = await createServer({ server: { port, strictPort: true, host: args.host } });
    await vite.listen();
  } catch (e) {
    console.error(taken(e) ? `Port ${port} is already in use: stop what holds it, or choose another with npm run dev -- --port N.` : e);
    stop(1);
    return;
  }
  console.log(`Local backend on ${backend.url}`);
  vite.printUrls();
}

void main();
