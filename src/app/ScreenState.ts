import type { TimerHandle } from '../platform/timers';

type Cleanup = (() => void) | TimerHandle;

/** The names of a state's text fields. */
export type TextField<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/**
 * Base of every screen's state class: the view subscribes to it, and
 * `dispose()` ends what the screen owns (timers, debounces, watches), after
 * which late answers are dropped.
 */
export class ScreenState {
  private listeners = new Set<() => void>();
  private owned = new Set<Cleanup>();
  private version = 0;
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Tells the view to render again. Ignored once disposed. */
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

  /** Keeps a timer or an unsubscribe to end with the screen; returns a function that ends it early. */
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
