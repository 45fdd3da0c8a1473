import { LONG_PRESS_MS } from '../../app/useLongPress';
import type { TimerHandle, Timers } from '../../platform/timers';
import type { CellAction, Row } from './layout';

/** A second tap within this time makes a double tap, on cells that take one. */
export const DOUBLE_TAP_MS = 300;
/** A press that travels farther than this is a scroll, not a tap. */
const SLOP_PX = 10;

/** The gestures one cell takes. */
export interface CellGestures {
  tap?: CellAction;
  longPress?: CellAction;
  doubleTap?: CellAction;
}

/** A press on one drawn cell: the element, the record drawn in it then, and what the cell takes. */
export interface Press {
  cell: Element;
  row: Row;
  gestures: CellGestures;
}

interface Held {
  press: Press;
  x: number;
  y: number;
  fired: boolean;
  moved: boolean;
  timer: TimerHandle | undefined;
}

/**
 * Tells a tap from a long press and a double tap for the whole table body,
 * fed by its delegated pointer events. A long press never also taps; on a
 * cell that takes a double tap the tap waits until no second tap can follow.
 * Every gesture runs on the record captured when the finger went down.
 */
export class Gestures {
  private held: Held | undefined;
  private waiting: { press: Press; timer: TimerHandle } | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly run: (action: CellAction, press: Press) => void,
  ) {}

  down(press: Press, x: number, y: number, button = 0): void {
    this.release();
    if (button !== 0) return;
    const held: Held = { press, x, y, fired: false, moved: false, timer: undefined };
    const long = press.gestures.longPress;
    if (long) held.timer = this.timers.start(LONG_PRESS_MS, () => this.fireLong(held, long));
    this.held = held;
  }

  move(x: number, y: number): void {
    const h = this.held;
    if (!h || h.moved) return;
    if (Math.abs(x - h.x) > SLOP_PX || Math.abs(y - h.y) > SLOP_PX) {
      h.moved = true;
      h.timer?.cancel();
    }
  }

  up(): void {
    this.held?.timer?.cancel();
  }

  /** The browser took the pointer over (a scroll): no tap follows. */
  cancel(): void {
    const h = this.held;
    if (!h) return;
    h.moved = true;
    h.timer?.cancel();
  }

  /**
   * A click on `atClick` (undefined off any cell). A click ends a press that
   * went down on the same cell; one without a press (the keyboard) is a tap.
   */
  click(atClick: Press | undefined): void {
    const h = this.held;
    this.held = undefined;
    if (h) {
      h.timer?.cancel();
      if (h.fired || h.moved || !atClick || atClick.cell !== h.press.cell) return;
    }
    const press = h ? h.press : atClick;
    if (!press) return;
    const { tap, doubleTap } = press.gestures;
    if (!doubleTap) {
      if (tap) this.run(tap, press);
      return;
    }
    const w = this.waiting;
    if (w && w.press.cell === press.cell && w.press.row === press.row) {
      w.timer.cancel();
      this.waiting = undefined;
      this.run(doubleTap, press);
      return;
    }
    this.flushWaiting();
    const timer = this.timers.start(DOUBLE_TAP_MS, () => {
      this.waiting = undefined;
      if (tap) this.run(tap, press);
    });
    this.waiting = { press, timer };
  }

  /**
   * The context menu: a touch browser's own long press, or a right click.
   * Either runs the cell's long press once; tells whether the menu is to be kept away.
   */
  contextMenu(at: Press | undefined): boolean {
    const h = this.held;
    const press = h && at && h.press.cell === at.cell ? h.press : at;
    const long = press?.gestures.longPress;
    if (!press || !long) return false;
    if (h && h.press === press) {
      if (!h.fired) this.fireLong(h, long);
    } else {
      this.release();
      this.run(long, press);
    }
    return true;
  }

  dispose(): void {
    this.release();
    this.waiting?.timer.cancel();
    this.waiting = undefined;
  }

  private fireLong(h: Held, long: CellAction): void {
    h.timer?.cancel();
    h.fired = true;
    this.run(long, h.press);
  }

  // A tap still waiting for its second half runs as soon as another cell is tapped.
  private flushWaiting(): void {
    const w = this.waiting;
    if (!w) return;
    w.timer.cancel();
    this.waiting = undefined;
    if (w.press.gestures.tap) this.run(w.press.gestures.tap, w.press);
  }

  private release(): void {
    this.held?.timer?.cancel();
    this.held = undefined;
  }
}
