import { vi } from 'vitest';
import { configureBackend } from '../backend/context';
import { FakeNetwork } from '../platform/connectivity';
import { MemoryCredentialStore } from '../platform/credentials';
import { encodeForm, type FormFields, type HttpAnswer, type HttpClient } from '../platform/http';
import { MemoryPreferenceStore } from '../platform/prefs';
import { ManualTimers } from '../platform/timers';
import type { Nav, PageComponent } from '../app/Navigator';
import type { ScreenDeps } from '../app/deps';
import type { SnackBars } from '../app/snackbars';

export interface Posted {
  url: string;
  fields: [string, string][];
}

type Reply = HttpAnswer | Error | ((p: Posted) => HttpAnswer | Error | Promise<HttpAnswer>);

/** An HTTP client that records every form and answers from a script keyed by path and action. */
export class RecordingHttp implements HttpClient {
  readonly posted: Posted[] = [];
  private replies = new Map<string, Reply>();
  fallback: Reply = { status: 200, body: '[]' };

  /** `key` is a path ending ("moravel_login.php") or an action word ("GET_BANK"). */
  reply(key: string, reply: Reply): this {
    this.replies.set(key, reply);
    return this;
  }

  async postForm(url: string, form: FormFields): Promise<HttpAnswer> {
    encodeForm(form); // fails like the real client on a field without a value
    const p: Posted = { url, fields: form.entries() as [string, string][] };
    this.posted.push(p);
    const action = form.get('action');
    const path = url.slice(url.lastIndexOf('/') + 1);
    const r = (action ? this.replies.get(action) : undefined) ?? this.replies.get(path) ?? this.fallback;
    const out = typeof r === 'function' ? await r(p) : r;
    if (out instanceof Error) throw out;
    return out;
  }

  /** The forms sent to one path or with one action. */
  sent(key: string): Posted[] {
    return this.posted.filter((p) => p.url.endsWith(key) || p.fields.some(([k, v]) => k === 'action' && v === key));
  }
}

export const json = (value: unknown, status = 200): HttpAnswer => ({ status, body: JSON.stringify(value) });

export class RecordingSnackBars implements SnackBars {
  readonly shown: string[] = [];
  hides = 0;
  show(text: string): void {
    this.shown.push(text);
  }
  hideCurrent(): void {
    this.hides++;
  }
}

export interface PushedPage {
  page: PageComponent<never>;
  props: object;
  resolve: (v: unknown) => void;
  how: 'push' | 'replace';
}

export class RecordingNav implements Nav {
  readonly pushed: PushedPage[] = [];
  closed: unknown[] = [];
  push<P extends object, R>(page: PageComponent<P, R>, props: P): Promise<R | undefined> {
    return new Promise((resolve) => this.pushed.push({ page: page as PageComponent<never>, props, resolve: resolve as (v: unknown) => void, how: 'push' }));
  }
  replace<P extends object, R>(page: PageComponent<P, R>, props: P): Promise<R | undefined> {
    return new Promise((resolve) => this.pushed.push({ page: page as PageComponent<never>, props, resolve: resolve as (v: unknown) => void, how: 'replace' }));
  }
  close(result?: unknown): void {
    this.closed.push(result);
  }
}

/** In-memory collaborators for a screen's state, and the backend client pointed at a recording HTTP client. */
export function fakeWorld(initialPrefs: Record<string, string> = {}) {
  const prefs = new MemoryPreferenceStore(initialPrefs);
  const credentials = new MemoryCredentialStore();
  const network = new FakeNetwork('wifi');
  const timers = new ManualTimers();
  const snackBars = new RecordingSnackBars();
  const nav = new RecordingNav();
  const http = new RecordingHttp();
  const hideKeyboard = vi.fn();
  let windows = false;
  configureBackend({ http, obtainPreferences: () => Promise.resolve(prefs) });
  const deps: ScreenDeps = {
    obtainPreferences: () => Promise.resolve(prefs),
    credentials,
    connectivity: network,
    reachability: network,
    isWindows: () => windows,
    timers,
    hideKeyboard,
    nav,
    snackBars,
  };
  return {
    deps,
    prefs,
    credentials,
    network,
    timers,
    snackBars,
    nav,
    http,
    hideKeyboard,
    setWindows(value: boolean) {
      windows = value;
    },
  };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
