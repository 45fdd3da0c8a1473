import type { TimerHandle, Timers } from '../platform/timers';

export type Cleanup = (() => void) | TimerHandle;

/** What a screen hands a part of its state so that the part's work ends with the screen. Bound: a part may hand one on alone. */
export interface ScreenLifetime {
  /** Keeps `item` to end with the screen; returns a function that ends it early. */
  readonly own: (item: Cleanup) => () => void;
  /** A one-shot timer that ends with the screen. */
  readonly after: (timers: Timers, ms: number, action: () => void) => () => void;
  /** Resolves like `promise` while the screen is open; never settles once it closed. */
  readonly whileOpen: <T>(promise: Promise<T>) => Promise<T>;
}

/** The names of a state's text fields. */
export type TextField<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/**
 * Base of every screen's state class. Making one has no side effects: its
 * work starts with `open()`, which the view calls from an effect (and which
 * runs once however often it is called); `dispose()` ends what the screen
 * owns (timers, debounces, watches), after which late answers are dropped.
 */
export class ScreenState {
  private listeners = new Set<() => void>();
  private owned = new Set<Cleanup>();
  private version = 0;
  private _opened = false;
  private _disposed = false;

  /** `own`, `after` and `whileOpen` of this screen, for the parts it composes. */
  protected readonly lifetime: ScreenLifetime = {
    own: (item) => this.own(item),
    after: (timers, ms, action) => this.after(timers, ms, action),
    whileOpen: (promise) => this.whileOpen(promise),
  };

  get disposed(): boolean {
    return this._disposed;
  }

  /** Starts the screen's work once; later calls, and calls after dispose, do nothing. */
  open(): Promise<void> {
    if (this._opened || this._disposed) return Promise.resolve();
    this._opened = true;
    return Promise.resolve(this.onOpen());
  }

  /** The screen's start-up work: watches, first loads. */
  protected onOpen(): void | Promise<void> {}

  /** Tells the views to render again. Ignored once disposed. */
  protected changed(): void {
    if (this._disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** A text field of the screen was edited (or set by a button): store it and render. */
  setText<K extends TextField<this>>(field: K, text: string): void {
    (this as Record<K, string>)[field] = text;
    this.changed();
  }

  /** Keeps a watch, debouncer or unsubscribe to end with the screen; returns a function that ends it early. */
  protected own(item: Cleanup): () => void {
    if (this._disposed) {
      end(item);
      return () => {};
    }
    this.owned.add(item);
    return () => {
      if (this.owned.delete(item)) end(item);
    };
  }

  /** A one-shot timer that ends with the screen; once it fired or was cancelled the screen lets go of it. */
  protected after(timers: Timers, ms: number, action: () => void): () => void {
    if (this._disposed) return () => {};
    const handle: TimerHandle = timers.start(ms, () => {
      this.owned.delete(handle);
      action();
    });
    this.owned.add(handle);
    return () => {
      if (this.owned.delete(handle)) handle.cancel();
    };
  }

  /** How many timers, watches and debouncers the screen holds now. */
  get ownedCount(): number {
    return this.owned.size;
  }

  /** Resolves like `promise`, but never settles once the screen is disposed. */
  protected whileOpen<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (v) => { if (!this._disposed) resolve(v); },
        (e) => { if (!this._disposed) reject(e); },
      );
    });
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const item of this.owned) end(item);
    this.owned.clear();
    this.listeners.clear();
  }

  // For useSyncExternalStore.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly getSnapshot = (): number => this.version;
}

function end(item: Cleanup): void {
  if (typeof item === 'function') item();
  else item.cancel();
}
