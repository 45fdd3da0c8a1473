import type { TimerHandle, Timers } from '../platform/timers';

/**
 * Runs only the last of a burst of actions, `delayMs` after it. A screen
 * owns its debouncer (`own(debouncer)`), so closing the screen cancels the
 * pending action.
 */
export class Debouncer implements TimerHandle {
  private pendingTimer: TimerHandle | undefined;

  constructor(
    readonly delayMs: number,
    private readonly timers: Timers,
  ) {}

  get pending(): boolean {
    return this.pendingTimer !== undefined;
  }

  run(action: () => void): void {
    this.pendingTimer?.cancel();
    const timer = this.timers.start(this.delayMs, () => {
      if (this.pendingTimer === timer) this.pendingTimer = undefined;
      action();
    });
    this.pendingTimer = timer;
  }

  cancel(): void {
    this.pendingTimer?.cancel();
    this.pendingTimer = undefined;
  }
}
