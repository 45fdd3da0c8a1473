// Test doubles for the backend client: an HTTP client that records what would
// go on the wire and answers from a script, plus a one-call setup.
import { encodeForm, type FormFields, type HttpAnswer, type HttpClient } from '../platform/http';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/prefs';
import { configureBackend, type BackendContext } from './context';

export interface RecordedRequest {
  url: string;
  fields: [string, string | null | undefined][];
}

/** A scripted answer, or an error to reject with (a failed transfer). */
export type Reply = HttpAnswer | Error;

export class RecordingHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private replies: Reply[] = [];

  constructor(private fallback: Reply = { status: 200, body: '[]' }) {}

  /** Answers every later request with this, unless a queued reply comes first. */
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
    this.replies.push(reply);
    return this;
  }

  async postForm(url: string, form: FormFields): Promise<HttpAnswer> {
    // Encode as the real client does, so an incomplete form is never "sent".
    encodeForm(form);
    this.requests.push({ url, fields: form.entries() });
    const reply = this.replies.shift() ?? this.fallback;
    if (reply instanceof Error) throw reply;
    return reply;
  }

  /** The fields of the only request so far. */
  get onlyFields(): [string, string | null | undefined][] {
    if (this.requests.length !== 1) throw new Error(`expected one request, got ${this.requests.length}`);
    return this.requests[0].fields;
  }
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
