// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FetchHttpClient } from '../platform/http';
import { MemoryPreferenceStore } from '../platform/prefs';
import { configureBackend, type BackendContext } from './context';
import { SEARCH_KEYS, Services, type SearchFields } from './Services';
import { ServicesList } from './ServicesList';

/**
 * One request as the server got it. The raw body is kept beside the decoded fields because
 * decoding hides how a space was written.
 */
interface Received {
  path: string;
  contentType: string | undefined;
  raw: string;
  fields: [string, string][];
}

let server: Server;
let base: string;
let previous: BackendContext;
const received: Received[] = [];
/**
 * Read when a request has fully arrived, so a test sets it before it calls the client. Nothing
 * resets it between tests; each one assigns its own.
 */
let reply: { status: number; type: string; body: string | Buffer; hold?: boolean } = { status: 200, type: 'text/plain; charset=utf-8', body: 'success' };

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The chunks are joined before decoding, since a two-byte character such as "é" may be split
      // between two of them.
      const raw = Buffer.concat(chunks).toString('utf8');
      received.push({
        path: req.url ?? '',
        contentType: req.headers['content-type'],
        raw,
        fields: [...new URLSearchParams(raw).entries()],
      });
      // A held answer never comes: the client has to give up by itself.
      if (reply.hold) return;
      res.writeHead(reply.status, { 'Content-Type': reply.type });
      res.end(typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const real = new FetchHttpClient();
  previous = configureBackend({
    // Only the path of the app's URL is kept, so nothing leaves this machine.
    http: { postForm: (url, form, signal) => real.postForm(base + new URL(url, 'http://app.invalid').pathname, form, signal) },
    // The company value holds a space and "&", so the field that exchange's form takes from the
    // store is put through the encoding as well.
    obtainPreferences: () => Promise.resolve(new MemoryPreferenceStore({ companydatabase: 'db 7&x' })),
  });
});

afterAll(async () => {
  configureBackend(previous);
  // The held request of the cancelled search, or a kept-alive connection, could otherwise leave
  // close() waiting.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Emptied in place so that the toHaveLength(1) checks count the current test's requests alone.
  received.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('over a real connection', () => {
  it('delivers "&", "=", "+", a space and "é" unchanged, in order', async () => {
    reply = { status: 200, type: 'text/plain; charset=utf-8', body: 'success' };
    // The values are chosen for their characters, not their meaning: "a=b" travels as the phone
    // and "+60 12" as the bank.
    const answer = await ServicesList.addOfficer('Tan & Sons', 'a=b', '+60 12', 'Petaling Jaya', 'josé@bank.my');
    expect(answer).toBe('success');
    expect(received).toHaveLength(1);
    const [r] = received;
    expect(r.path).toBe('/employee/moravel_actions.php');
    expect(r.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // URLSearchParams turns both "+" and "%20" into a space, so only the raw body shows which one
    // was sent.
    expect(r.raw).toContain('branch=Petaling+Jaya');
    expect(r.fields).toEqual([
      ['Company', 'db 7&x'],
      ['action', 'ADD_OFFICER'],
      ['officer', 'Tan & Sons'],
      ['phone', 'a=b'],
      ['bank', '+60 12'],
      ['branch', 'Petaling Jaya'],
      ['email', 'josé@bank.my'],
    ]);
  });

  it('reads a UTF-8 list answer into records', async () => {
    reply = { status: 200, type: 'application/json; charset=utf-8', body: '[{"Mukim":"Pékan"}]' };
    const [m] = await ServicesList.getMukim();
    expect(m.mukim).toBe('Pékan');
  });

  it('gives "error" for a non-200 answer', async () => {
    // The body says "success" on purpose: the status alone must decide, and write returns "error"
    // before it looks at the word.
    reply = { status: 503, type: 'text/plain', body: 'success' };
    await expect(ServicesList.deleteOfficer('Tan', '1')).resolves.toBe('error');
  });
});

describe('answers of a backend whose files were saved with a byte-order mark', () => {
  // These three bytes in front of a body are not part of its JSON or its answer word, so they must
  // be gone before rows are parsed or a word is compared.
  const BOM = Buffer.from([0xef, 0xbb, 0xbf]);

  it.each([
    ['no content type', ''],
    ['json without a charset', 'application/json'],
    ['utf-8', 'application/json; charset=utf-8'],
    ['latin-1', 'text/html; charset=ISO-8859-1'],
  ])('gives the rows under %s', async (_name, type) => {
    // The declared type varies while the bytes stay the same, so the mark has to be dropped even
    // where the charset is missing or says Latin-1.
    reply = { status: 200, type, body: Buffer.concat([BOM, Buffer.from('[{"Mukim":"Batu"},{"Mukim":"Klang"}]')]) };
    const list = await ServicesList.getMukim();
    expect(list.map((m) => m.mukim)).toEqual(['Batu', 'Klang']);
  });

  it('gives the plain answer word of a write', async () => {
    reply = { status: 200, type: 'text/html; charset=UTF-8', body: Buffer.concat([BOM, Buffer.from('success')]) };
    await expect(ServicesList.addValuer('AB', 'Ahmad')).resolves.toBe('success');
  });
});

describe('a cancelled search over a real connection', () => {
  it('is sent, then abandoned: the search fails at once while the backend never answers', async () => {
    reply = { status: 200, type: 'application/json', body: '[]', hold: true };
    const controller = new AbortController();
    // Each search key gets an empty text, because exchange refuses a form with an undefined value
    // before anything is sent.
    const search = Object.fromEntries(SEARCH_KEYS.map((k) => [k, ''])) as SearchFields;
    const answer = Services.getEmployees({ ...search, optionTable: '1' }, controller.signal);
    // Aborting before the request arrived could give the same { ok: false } without a transfer
    // ever being open, so the server must have it first.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    controller.abort();
    await expect(answer).resolves.toEqual({ ok: false });
  });
});
