import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ACTIONS_PATH, DEFAULT_NO_SESSION_TOKEN, LOGIN_PATH, REGISTER_PATH } from '../src/platform/defaults.ts';
import { badRequest, runAction, todayText, type Answer, type Context } from './actions.ts';
import { openDatabase } from './db.ts';
import { DEMO_USER, SEED_SETTINGS, seed, seedCountsFrom, seededCounts, type SeedCounts } from './seed.ts';
import { sendAnswer } from './compression.ts';
import { SECURITY_HEADERS, staticHandler } from './static.ts';
import { addUser, canSignIn, initialFromEmail } from './users.ts';

export { DEMO_USER } from './seed.ts';

/**
 * Paths hang off the module's own folder, so they don't depend on the directory the process was
 * started in.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_DB_FILE = path.join(HERE, 'data', 'backend.sqlite');
const DEFAULT_STATIC_DIR = path.join(HERE, '..', 'dist');
/**
 * 1 << 20 is 1,048,576 bytes; a body of exactly that size still passes.
 */
const MAX_BODY = 1 << 20;

export interface ServerOptions {
  port?: number;
  dbFile?: string;
  reset?: boolean;
  staticDir?: string;
  host?: string;
  /** No request log. */
  quiet?: boolean;
  /** Where log lines go; console.log by default. */
  log?: (line: string) => void;
  /** The size of a fresh seed; the default is small. */
  seedCounts?: SeedCounts;
}

export interface RunningServer {
  url: string;
  /**
   * The port actually bound, which differs from the one asked for when that was 0.
   */
  port: number;
  close(): Promise<void>;
}

/**
 * Its own class, so that handle can tell an oversized body from any other read failure with
 * instanceof.
 */
class TooLarge extends Error {}

async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    // The size is checked before the chunk is kept, so memory use stays bounded whatever length
    // the client announces.
    size += chunk.length;
    if (size > MAX_BODY) throw new TooLarge();
    chunks.push(chunk);
  }
  // Decoding waits until all bytes are joined, because a multi-byte character may be split between
  // two chunks.
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

const TYPES = { json: 'application/json; charset=utf-8', text: 'text/plain; charset=utf-8' } as const;

// A search answer runs to megabytes: it goes compressed to a client that accepts it, as the built files do.
function reply(req: IncomingMessage, res: ServerResponse, answer: Answer): Promise<void> {
  return sendAnswer(req, res, answer.status, { ...SECURITY_HEADERS, 'Content-Type': TYPES[answer.type] }, answer.body);
}

/**
 * The body is a JSON string with its quotes, so clients must parse it: Success travels as
 * "Success".
 */
const jsonText = (text: string): Answer => ({ status: 200, type: 'json', body: JSON.stringify(text) });

const LOGGED_LENGTH = 60;

/**
 * A request value as one harmless piece of a log line: control and line
 * separator characters become escapes, so no value can start a line of its
 * own, and a long value is cut.
 */
export function logSafe(text: string): string {
  const cut = text.length > LOGGED_LENGTH ? text.slice(0, LOGGED_LENGTH) + '...' : text;
  // eslint-disable-next-line no-control-regex -- control characters are what it escapes
  return cut.replace(/[\\\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (c) =>
    c === '\\' ? '\\\\' : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Starts the stand-in backend and the built app on one port. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { db, needsSeed } = openDatabase(options.dbFile ?? DEFAULT_DB_FILE, options.reset ?? false);
  const log = options.quiet ? () => {} : (options.log ?? ((line: string) => console.log(line)));
  if (needsSeed) {
    const started = performance.now();
    const counts = await seed(db, { counts: options.seedCounts });
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    log(`Seeded ${counts.sales} sales, ${counts.indications} indications and ${counts.cases} cases in ${seconds} s`);
  } else if (options.seedCounts) {
    const had = seededCounts(db);
    const asked = options.seedCounts;
    if (had && (had.sales !== asked.sales || had.indications !== asked.indications || had.cases !== asked.cases)) {
      log(`The data holds ${had.sales} sales, ${had.indications} indications and ${had.cases} cases: add --reset to seed the sizes asked for`);
    }
  }
  const ctx: Context = {
    db,
    noSessionToken: process.env.NO_SESSION_TOKEN || DEFAULT_NO_SESSION_TOKEN,
    today: todayText,
  };
  const serveApp = staticHandler(options.staticDir ?? DEFAULT_STATIC_DIR);
  void serveApp.warm();
  // Loopback only by default: the demo account's password is public.
  const host = options.host ?? '127.0.0.1';

  type Endpoint = (field: (name: string) => string) => Promise<Answer>;
  const endpoints = new Map<string, Endpoint>([
    [LOGIN_PATH, async (field) =>
      jsonText((await canSignIn(db, field('username'), field('password'), field('token1'))) ? 'Success' : 'Failed')],
    [REGISTER_PATH, async (field) => {
      const username = field('username');
      const password = field('password');
      if (username === '' || password === '') return jsonText('Error');
      const { username: _u, password: _p, ...profile } = DEMO_USER;
      return jsonText((await addUser(db, username, password, { ...profile, initial: initialFromEmail(username) })) ? 'Success' : 'Error');
    }],
    [ACTIONS_PATH, (field) => runAction(ctx, field)],
  ]);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const endpoint = endpoints.get(pathname);
    if (endpoint) {
      if (req.method !== 'POST') return reply(req, res, badRequest('POST only'));
      let form: URLSearchParams;
      try {
        form = await readForm(req);
      } catch (err) {
        // The rest of an unread body would be taken for the next request on this connection: it ends with this answer.
        res.setHeader('Connection', 'close');
        return reply(req, res, err instanceof TooLarge ? { status: 413, type: 'text', body: 'Too large' } : badRequest('Bad body'));
      }
      const answer = await endpoint((name) => form.get(name) ?? '');
      // The password and token never reach the log.
      log(`${req.method} ${logSafe(pathname)} ${logSafe(form.get('action') ?? '')} -> ${answer.status}`);
      return reply(req, res, answer);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return reply(req, res, badRequest('Unknown path or method'));
    await serveApp(pathname, req, res);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('devbackend:', err);
      if (!res.headersSent) void reply(req, res, { status: 500, type: 'text', body: 'error' }).catch(() => res.destroy());
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}

/**
 * True only when Node was started with this module as its script, so tests can import it without
 * launching a server.
 */
const isMain = process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);

/** A start's settings from the environment (PORT, HOST, DB_FILE, RESET=1, the seed size) and the command line (--reset). */
export function optionsFromEnv(env: Record<string, string | undefined>, args: readonly string[]): ServerOptions {
  const sized = Object.values(SEED_SETTINGS).some((name) => (env[name] ?? '') !== '');
  return {
    port: Number(env.PORT ?? 8080),
    reset: args.includes('--reset') || env.RESET === '1',
    host: env.HOST,
    dbFile: env.DB_FILE || undefined,
    seedCounts: sized ? seedCountsFrom(env) : undefined,
  };
}

async function main(): Promise<void> {
  const running = await startServer(optionsFromEnv(process.env, process.argv.slice(2)));
  console.log(`Moravel backend and app on http://localhost:${running.port}`);
  // Runs on from the signal handler: close never rejects, and the process ends once it is done.
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (isMain) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
