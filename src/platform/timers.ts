// One-shot timers on the event loop.

export interface TimerHandle {
  cancel(): void;
}

export interface Timers {
  /** Runs `action` once after `ms` milliseconds unless cancelled first. */
  start(ms: number, action: () => void): TimerHandle;
}

export const browserTimers: Timers = {
  start(ms, action) {
    const id = setTimeout(action, ms);
    return { cancel: () => clearTimeout(id) };
  },
};

/** Timers moved by hand, for tests that must not depend on the clock. */
export class ManualTimers implements Timers {
  private now = 0;
  private pending: { at: number; action: () => void; live: boolean }[] = [];

  start(ms: number, action: () => void): TimerHandle {
    const entry = { at: this.now + ms, action, live: true };
    this.pending.push(entry);
    return { cancel: () => { entry.live = false; } };
  }
  /** Moves the clock on and runs every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.pending.filter((p) => p.live && p.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      due.live = false;
      this.now = due.at;
      due.action();
    }
    this.now = end;
    this.pending = this.pending.filter((p) => p.live);
  }
  get activeCount(): number {
    return this.pending.filter((p) => p.live).length;
  }
}
