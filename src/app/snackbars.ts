import { browserTimers, type TimerHandle, type Timers } from '../platform/timers';

export interface SnackBars {
  /** Shows a text at once, in place of the one on show. */
  show(text: string): void;
  /** Ends the one on show at once. */
  hideCurrent(): void;
}

/** A text on show; `id` moves on for each new one, so the view draws it afresh. */
export interface ShownSnackBar {
  text: string;
  id: number;
}

/**
 * One snack bar at a time, and always the newest: a message that waited behind
 * another would tell what is no longer so ("Signing in..." over the loaded
 * table). Texts shown in one turn of the event loop are one event's parts (a
 * price and its converted rates) and share one snack bar, line under line; a
 * text that begins with the one on show says it again with more, and takes
 * its place.
 */
export class SnackBarQueue implements SnackBars {
  static readonly DURATION_MS = 4000;
  private shown: ShownSnackBar | undefined;
  private timer: TimerHandle | undefined;
  private nextId = 1;
  /** The snack bar on show was started in the turn now running. */
  private thisTurn = false;
  private listeners = new Set<() => void>();

  constructor(
    private readonly timers: Timers = browserTimers,
    private readonly endOfTurn: (f: () => void) => void = (f) => queueMicrotask(f),
  ) {}

  get current(): ShownSnackBar | undefined {
    return this.shown;
  }

  show(text: string): void {
    this.timer?.cancel();
    const now = this.shown;
    if (now && this.thisTurn) {
      this.shown = { text: text.startsWith(now.text) ? text : now.text + '\n' + text, id: now.id };
    } else {
      this.shown = { text, id: this.nextId++ };
      this.thisTurn = true;
      this.endOfTurn(() => { this.thisTurn = false; });
    }
    const shown = this.shown;
    this.timer = this.timers.start(SnackBarQueue.DURATION_MS, () => {
      if (this.shown === shown) this.hideCurrent();
    });
    this.notify();
  }

  hideCurrent(): void {
    if (!this.shown) return;
    this.timer?.cancel();
    this.timer = undefined;
    this.shown = undefined;
    this.thisTurn = false;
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
