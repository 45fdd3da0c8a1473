// The screen body's height limit as a multiple of the screen height, as the
// state keeps it after each answer and panel toggle. The layout does not apply
// it: the body is one scroll as tall as the card and the table's rows, so a
// long answer scrolls to its end and a short one leaves no blank below it.

import { diag } from '../platform/log';
import { MainScreenBase } from './mainScreenBase';
import type { Orientation } from './orientation';

/** A landscape body is always this many screen heights. */
export const LANDSCAPE_HEIGHT_FACTOR = 4.5;

/**
 * After a search answer of `rows` rows. In portrait: above 50 rows one screen per 20 rows,
 * 23 to 50 rows 2.7, fewer than 22 rows 2.3; exactly 22 keeps `current`.
 */
export function heightAfterAnswer(rows: number, current: number, orientation: Orientation): number {
  if (orientation === 'landscape') return LANDSCAPE_HEIGHT_FACTOR;
  if (rows > 50) return rows / 20;
  if (rows > 22) return 2.7;
  if (rows < 22) return 2.3;
  return current;
}

/** When the Advance Search panel opens or closes; its thresholds are 25 and 50, and exactly 25 keeps `current`. */
export function heightAfterPanelToggle(rowCount: number, current: number, orientation: Orientation): number {
  if (orientation === 'landscape') return LANDSCAPE_HEIGHT_FACTOR;
  if (rowCount > 50) return rowCount / 20;
  if (rowCount > 25) return 2.7;
  if (rowCount < 25) return 2.3;
  return current;
}

/**
 * The part of the main screen's state that keeps the body's height limit
 * and the row count it was worked out from.
 */
export abstract class BodySize extends MainScreenBase {
  rowCount = 3.75;
  heightFactor = 4.5;

  /** The page was laid out in landscape: its body is always 4.5 screens tall there. */
  fitLandscape(): void {
    if (this.heightFactor === LANDSCAPE_HEIGHT_FACTOR) return;
    this.heightFactor = LANDSCAPE_HEIGHT_FACTOR;
    this.changed();
  }

  /** The Advance Search panel opened or closed: the body is sized again from the last row count. */
  protected sizeAfterPanelToggle(): void {
    if (this.orientation() === 'portrait' && this.rowCount > 50) diag(' mead ' + this.rowCount);
    this.heightFactor = heightAfterPanelToggle(this.rowCount, this.heightFactor, this.orientation());
  }

  /** An answer of `n` rows arrived. */
  protected sizeBody(n: number, orientation: Orientation): void {
    this.heightFactor = heightAfterAnswer(n, this.heightFactor, orientation);
    if (orientation === 'portrait' && n > 50) diag('media display em ' + n + ' mead ' + this.heightFactor);
  }
}
