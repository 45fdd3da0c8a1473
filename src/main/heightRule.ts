// How tall the screen body is, as a multiple of the screen height. The body is
// at least that tall (never capped), so a long answer can always be scrolled to its end.

export type Orientation = 'portrait' | 'landscape';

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
