import { browserTimers, type TimerHandle, type Timers } from '../platform/timers';

export interface SnackBars {
  /** Shows a text, after those already waiting. */
  show(text: string): void;
  /** Ends the one on show at once; the next waiting one follows. */
  hideCurrent(): void;
}

/** One snack bar at a time; a new one waits until the one on show has ended. */
export class SnackBarQueue implements SnackBars {
  static readonly DURATION_MS = 4000;
  private waiting: string[] = [];
  private shown: { text: string; id: number } | undefined;
  private timer: TimerHandle | undefined;
  private nextId = 1;
  private listeners = new Set<() => void>();

  constructor(private readonly timers: Timers = browserTimers) {}

  get current(): { text: string; id: number } | undefined {
    return this.shown;
  }
  get pending(): readonly string[] {
    return this.waiting;
  }

  show(text: string): void {
    this.waiting.push(text);
    if (!this.shown) this.next();
    else this.notify();
  }

  hideCurrent(): void {
    if (!this.shown) return;
    this.timer?.cancel();
    this.shown = undefined;
    this.next();
  }

  private next(): void {
    const text = this.waiting.shift();
    this.shown = text === undefined ? undefined : { text, id: this.nextId++ };
    if (this.shown) {
      const id = this.shown.id;
      this.timer = this.timers.start(SnackBarQueue.DURATION_MS, () => {
        if (this.shown?.id === id) this.hideCurrent();
      });
    }
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly getSnapshot = () => this.shown;
}
