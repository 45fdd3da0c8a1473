/*
 * Gives tests a full set of screen dependencies held in memory, so a screen's state runs without a
 * device, a server or real page changes. `fakeWorld` wires the parts into one `ScreenDeps` and
 * also returns them singly: a test scripts replies on `http`, moves `timers` by hand, then reads
 * what `nav` and `snackBars` recorded. Work that waits on promises needs `settle()` between the
 * action and the check.
 */
import { vi } from 'vitest';
import { configureBackend } from '../backend/context';
import { RecordingHttpClient } from './recordingHttp';
import { FakeNetwork } from '../platform/connectivity';
import { MemoryCredentialStore } from '../platform/credentials';
import type { HttpAnswer } from '../platform/http';
import { MemoryPreferenceStore } from '../platform/prefs';
import { ManualTimers } from '../platform/timers';
import type { Nav, PageComponent, PushOptions } from '../app/Navigator';
import { appBackend, type ScreenDeps } from '../app/deps';
import { ScreenState, type ScreenLifetime } from '../app/ScreenState';
import type { SnackBars } from '../app/snackbars';

/**
 * The body is JSON text, so `json('Success')` carries the word with its quotes and `JSON.parse`
 * gives back the plain string.
 */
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

interface PushedPage {
  page: PageComponent<never>;
  props: object;
  /**
   * Settles the promise that `push` or `replace` returned; a test calls it to play the page
   * closing with a result.
   */
  resolve: (v: unknown) => void;
  how: 'push' | 'replace' | 'restart';
  options?: PushOptions;
}

class RecordingNav implements Nav {
  readonly pushed: PushedPage[] = [];
  closed: unknown[] = [];
  /** Whether the page is on show; a test covers it with another page by setting false. */
  onTop = true;
  push<P extends object, R>(page: PageComponent<P, R>, props: P, options?: PushOptions): Promise<R | undefined> {
    // The executor runs at once, so the entry is in `pushed` before this returns, while the
    // promise stays pending until the test resolves it.
    return new Promise((resolve) => this.pushed.push({ page: page as PageComponent<never>, props, resolve: resolve as (v: unknown) => void, how: 'push', options }));
  }
  replace<P extends object, R>(page: PageComponent<P, R>, props: P): Promise<R | undefined> {
    return new Promise((resolve) => this.pushed.push({ page: page as PageComponent<never>, props, resolve: resolve as (v: unknown) => void, how: 'replace' }));
  }
  restart<P extends object>(page: PageComponent<P>, props: P): void {
    this.pushed.push({ page: page as PageComponent<never>, props, resolve: () => {}, how: 'restart' });
  }
  close(result?: unknown): void {
    // Records the result without settling any pushed page's promise.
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
  const http = new RecordingHttpClient();
  const hideKeyboard = vi.fn();
  let windows = false;
  // The backend client and the screen share one store, so a setting changed through either is seen
  // by both.
  configureBackend({ http, obtainPreferences: () => Promise.resolve(prefs) });
  const deps: ScreenDeps = {
    backend: appBackend(),
    obtainPreferences: () => Promise.resolve(prefs),
    credentials,
    connectivity: network,
    reachability: network,
    // Reads the variable at each call, so `setWindows` still takes effect after `deps` is built.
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
  // The global timer, not the manual one: promise callbacks queued by then, however long the
  // chain, run before it fires.
  await new Promise((r) => setTimeout(r, 0));
}

/** A bare screen for a part of a screen's state tested alone: hand the part `lifetime`, close it with `dispose()`. */
export class HostScreen extends ScreenState {
  get handed(): ScreenLifetime {
    return this.lifetime;
  }
}
