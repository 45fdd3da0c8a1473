// Helpers shared by the backend's tests.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { ACTIONS_PATH } from '../src/platform/defaults.ts';
import { startServer, type RunningServer, type ServerOptions } from './server.ts';

export interface TestServer extends RunningServer {
  dir: string;
  dbFile: string;
}

/** A server on a free port with its own database in a fresh temp folder. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devbackend-'));
  const dbFile = path.join(dir, 'backend.sqlite');
  const server = await startServer({ port: 0, dbFile, quiet: true, staticDir: path.join(dir, 'dist'), ...options });
  return {
    ...server,
    dir,
    dbFile,
    close: async () => {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Reply { status: number; type: string; text: string }

export async function post(server: RunningServer, pathname: string, fields: Record<string, string>): Promise<Reply> {
  const res = await fetch(server.url + pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

export const action = (server: RunningServer, fields: Record<string, string>) => post(server, ACTIONS_PATH, fields);

export interface RawReply { status: number; headers: http.IncomingHttpHeaders; body: Buffer }

/**
 * A request with the path sent exactly as written (fetch would normalise "/../"), no header but those
 * given (fetch adds an Accept-Encoding of its own) and the answer's body left as it came, encoded or not.
 */
export function rawRequest(
  server: RunningServer,
  pathname: string,
  { method = 'GET', headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, path: pathname, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

export type JsonRow = Record<string, unknown>;

/** Posts a list action and returns its rows, failing on anything but a JSON array. */
export async function list(server: RunningServer, fields: Record<string, string>): Promise<JsonRow[]> {
  const reply = await action(server, fields);
  if (reply.status !== 200 || !reply.type.startsWith('application/json')) throw new Error(`${reply.status} ${reply.text}`);
  const value: unknown = JSON.parse(reply.text);
  if (!Array.isArray(value)) throw new Error(`not an array: ${reply.text.slice(0, 80)}`);
  return value as JsonRow[];
}

/** The 33 search fields of GET_ALL, all empty. */
export const SEARCH_FIELDS = [
  'Locality', 'Address', 'District', 'Mukim', 'Type', 'Type2', 'sf', 'sf2', 'LandSizeSearchType', 'minPrice',
  'maxPrice', 'minPSF', 'maxPSF', 'LotNo1', 'TitleNo1', 'LotNo2', 'TitleNo2', 'Section', 'Vendor', 'Purchaser',
  'Storey', 'NoOfRoom', 'Basement', 'rss', 'date1', 'date2', 'initial', 'DateCaseRegister1', 'DateCaseRegister2',
  'typeCaseRegister', 'Lot2E', 'Title2E', 'valuer',
] as const;

/** A GET_ALL search as the app sends it: every field present, only the given ones filled. */
export function search(server: RunningServer, optionTable: string, filled: Record<string, string> = {}, company = 'demo') {
  const fields: Record<string, string> = { action: 'GET_ALL', optionTable, State: '', Company: company };
  for (const name of SEARCH_FIELDS) fields[name] = '';
  return list(server, { ...fields, ...filled });
}
