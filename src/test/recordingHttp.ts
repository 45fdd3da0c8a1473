// Test doubles for the backend client: an HTTP client that records what would
// go on the wire and answers from a script, plus a one-call setup.
import { encodeForm, type FormFields, type HttpAnswer, type HttpClient } from '../platform/http';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/prefs';
import { configureBackend, type BackendContext } from '../backend/context';

export interface RecordedRequest {
  url: string;
  fields: [string, string][];
}

/** A scripted answer, an error to reject with (a failed transfer), or a function of the request. */
export type Reply = HttpAnswer | Error | ((request: RecordedRequest) => HttpAnswer | Error | Promise<HttpAnswer>);

export class RecordingHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private queued: Reply[] = [];
  private keyed = new Map<string, Reply>();

  constructor(private fallback: Reply = { status: 200, body: '[]' }) {}

  /** Answers every later request with this, unless a queued or keyed reply comes first. */
  answer(status: number, body: string): this {
    this.fallback = { status, body };
    return this;
  }
  /** Makes every later transfer fail with `error`. */
  fail(error: Error = new TypeError('Failed to fetch')): this {
    this.fallback = error;
    return this;
  }
  /** Queues one reply for the next request. */
  queue(reply: Reply): this {
    this.queued.push(reply);
    return this;
  }
  /** Answers the requests of one action word ("GET_BANK") or to one path ending ("moravel_login.php"). */
  reply(key: string, reply: Reply): this {
    this.keyed.set(key, reply);
    return this;
  }

  /**
   * Records the request, then answers it. Like fetch, an aborted `signal` (already, or while the reply is
   * pending) rejects with the signal's reason, a DOMException named "AbortError"; the request stays recorded
   * and its queued reply is used up, so a test sees that a cancelled request was sent.
   */
  async postForm(url: string, form: FormFields, signal?: AbortSignal): Promise<HttpAnswer> {
    // Encode as the real client does, so an incomplete form is never "sent".
    encodeForm(form);
    const request: RecordedRequest = { url, fields: form.entries() as [string, string][] };
    this.requests.push(request);
    const action = form.get('action');
    const path = url.slice(url.lastIndexOf('/') + 1);
    const reply = this.queued.shift() ?? (action ? this.keyed.get(action) : undefined) ?? this.keyed.get(path) ?? this.fallback;
    signal?.throwIfAborted();
    const pending = Promise.resolve(typeof reply === 'function' ? reply(request) : reply);
    const out = await (signal ? untilAborted(pending, signal) : pending);
    if (out instanceof Error) throw out;
    return out;
  }

  /** The requests with one action word, or to one path ending. */
  sent(key: string): RecordedRequest[] {
    return this.requests.filter((r) => r.url.endsWith(key) || r.fields.some(([k, v]) => k === 'action' && v === key));
  }

  /** The fields of the only request so far. */
  get onlyFields(): [string, string][] {
    if (this.requests.length !== 1) throw new Error(`expected one request, got ${this.requests.length}`);
    return this.requests[0].fields;
  }
}

/** Settles like `promise`, or rejects with the signal's reason as soon as it is aborted. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

export interface FakeBackend {
  http: RecordingHttpClient;
  store: MemoryPreferenceStore;
  restore: () => void;
}

/** Installs a recording client and an in-memory store holding `prefs`. */
export function useFakeBackend(
  prefs: Record<string, string> = { companydatabase: 'db7', initial: 'AB' },
  obtain?: () => Promise<PreferenceStore>,
): FakeBackend {
  const http = new RecordingHttpClient();
  const store = new MemoryPreferenceStore(prefs);
  const previous: BackendContext = configureBackend({ http, obtainPreferences: obtain ?? (() => Promise.resolve(store)) });
  return { http, store, restore: () => configureBackend(previous) };
}
