// Work for the page's idle time: after a frame is painted, while nothing else is waiting.
import type { TimerHandle } from './timers';

/** What remains of the idle period a slice of work runs in, in milliseconds. */
export type TimeLeft = () => number;

export interface IdleTime {
  /** Runs `slice` in the page's idle time, again in the next idle period while it gives true, unless cancelled. */
  start(slice: (timeLeft: TimeLeft) => boolean): TimerHandle;
}

// Where the browser has no idle callback (Safari): a short slice once the frame has been painted.
const FALLBACK_SLICE_MS = 8;
// Idle time does come within this long, also on a page that is never idle for long.
const IDLE_WITHIN_MS = 1000;

export const browserIdle: IdleTime = {
  start(slice) {
    let cancel = () => {};
    const next = () => {
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback((deadline) => {
          if (slice(() => deadline.timeRemaining())) next();
        }, { timeout: IDLE_WITHIN_MS });
        cancel = () => cancelIdleCallback(id);
        return;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const run = () => {
        timer = setTimeout(() => {
          const end = performance.now() + FALLBACK_SLICE_MS;
          if (slice(() => end - performance.now())) next();
        }, 0);
      };
      const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : (run(), undefined);
      cancel = () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    };
    next();
    return { cancel: () => cancel() };
  },
};

/** Idle time given by hand, for tests: no slice runs until the test says the page is idle. */
export class ManualIdle implements IdleTime {
  private pending: { slice: (timeLeft: TimeLeft) => boolean; live: boolean }[] = [];

  start(slice: (timeLeft: TimeLeft) => boolean): TimerHandle {
    const entry = { slice, live: true };
    this.pending.push(entry);
    return { cancel: () => { entry.live = false; } };
  }

  /** One idle period of `ms`: each slice waiting runs once; those that give true wait for the next. Gives how many ran. */
  idle(ms = 50): number {
    const due = this.pending.filter((p) => p.live);
    this.pending = [];
    for (const p of due) {
      const end = performance.now() + ms;
      if (p.live && p.slice(() => end - performance.now())) this.pending.push(p);
    }
    return due.length;
  }

  /** Idle periods until no work waits; gives how many it took. */
  idleUntilDone(ms = 50): number {
    let periods = 0;
    while (this.pending.some((p) => p.live)) {
      this.idle(ms);
      periods++;
    }
    return periods;
  }
}
