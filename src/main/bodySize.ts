// The screen body's height limit as a multiple of the screen height, as the
// state keeps it after each answer and panel toggle. The layout does not apply
// it: the body is one scroll as tall as the card and the table's rows, so a
// long answer scrolls to its end and a short one leaves no blank below it.

import { diag } from '../platform/log';
import type { Orientation } from './orientation';

/** A landscape body is always this many screen heights. */
export const LANDSCAPE_HEIGHT_FACTOR = 4.5;

/** Above 50 rows one screen per 20 rows, more than `keptAt` rows 2.7, fewer 2.3; exactly `keptAt` keeps `current`. */
function portraitHeight(rows: number, keptAt: number, current: number, orientation: Orientation): number {
  if (orientation === 'landscape') return LANDSCAPE_HEIGHT_FACTOR;
  if (rows > 50) return rows / 20;
  if (rows > keptAt) return 2.7;
  if (rows < keptAt) return 2.3;
  return current;
}

/**
 * After a search answer of `rows` rows. In portrait: above 50 rows one screen per 20 rows,
 * 23 to 50 rows 2.7, fewer than 22 rows 2.3; exactly 22 keeps `current`.
 */
export function heightAfterAnswer(rows: number, current: number, orientation: Orientation): number {
  return portraitHeight(rows, 22, current, orientation);
}

/** When the Advance Search panel opens or closes; its thresholds are 25 and 50, and exactly 25 keeps `current`. */
export function heightAfterPanelToggle(rowCount: number, current: number, orientation: Orientation): number {
  return portraitHeight(rowCount, 25, current, orientation);
}

/** What the body size asks of the screen it sizes. */
export interface BodyScreen {
  /** Tells the views to render again. */
  changed(): void;
  /** The screen's orientation now. */
  orientation(): Orientation;
}

/** The body's height limit and the row count it was worked out from. */
export class BodySize {
  rowCount = 3.75;
  heightFactor = 4.5;

  constructor(private readonly screen: BodyScreen) {}

  /** The page was laid out in landscape: its body is always 4.5 screens tall there. */
  fitLandscape(): void {
    if (this.heightFactor === LANDSCAPE_HEIGHT_FACTOR) return;
    this.heightFactor = LANDSCAPE_HEIGHT_FACTOR;
    this.screen.changed();
  }

  /** The Advance Search panel opened or closed: the body is sized again from the last row count. The caller renders. */
  afterPanelToggle(): void {
    const orientation = this.screen.orientation();
    if (orientation === 'portrait' && this.rowCount > 50) diag(' mead ' + this.rowCount);
    this.heightFactor = heightAfterPanelToggle(this.rowCount, this.heightFactor, orientation);
  }

  /**
   * An answer of `n` rows arrived; the caller renders. A case answer's rows are
   * counted in either orientation, a sale or indication answer's only in portrait.
   */
  afterAnswer(n: number, caseAnswer: boolean): void {
    const orientation = this.screen.orientation();
    this.heightFactor = heightAfterAnswer(n, this.heightFactor, orientation);
    if (orientation === 'portrait' && n > 50) diag('media display em ' + n + ' mead ' + this.heightFactor);
    if (n > 0 && (caseAnswer || orientation === 'portrait')) this.rowCount = n;
  }
}
