/**
 * The keyboard's place in the result table: one cell of the heading row
 * (row -1) or of a body row (0 up), in a column of the layout (0 up) or the
 * tick column (-1). It is kept by position, never by element, since the
 * drawn rows hand their elements on as the view moves.
 */
export interface GridCell {
  row: number;
  column: number;
}

/** What the keys move over: the rows of the answer, the columns of the layout, and how many rows a page shows. */
export interface GridShape {
  rows: number;
  columns: number;
  /** The rows carry a tick column before the first column. */
  tick: boolean;
  pageRows: number;
}

/** Where a first Tab into the table lands: the first row's first cell, or the heading when there are no rows. */
export function firstCell(shape: GridShape): GridCell {
  return { row: shape.rows > 0 ? 0 : -1, column: 0 };
}

const firstColumn = (shape: GridShape) => (shape.tick ? -1 : 0);
const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi);

/** The cell kept inside the table as it is now: fewer rows after a new answer pull it up to the last one. */
export function clampCell(at: GridCell, shape: GridShape): GridCell {
  const row = clamp(at.row, -1, shape.rows - 1);
  const column = clamp(at.column, firstColumn(shape), shape.columns - 1);
  return row === at.row && column === at.column ? at : { row, column };
}

/**
 * Where a key moves the cell; undefined for a key that does not move it.
 * The heading is the first row; a move stops at the table's edges.
 */
export function moveCell(at: GridCell, key: string, ctrl: boolean, shape: GridShape): GridCell | undefined {
  const last = shape.rows - 1;
  const lastColumn = shape.columns - 1;
  const page = Math.max(1, shape.pageRows);
  let { row, column } = at;
  switch (key) {
    case 'ArrowUp':
      row -= 1;
      break;
    case 'ArrowDown':
      row += 1;
      break;
    case 'ArrowLeft':
      column -= 1;
      break;
    case 'ArrowRight':
      column += 1;
      break;
    case 'PageUp':
      row -= page;
      break;
    case 'PageDown':
      row += page;
      break;
    case 'Home':
      column = firstColumn(shape);
      if (ctrl) row = -1;
      break;
    case 'End':
      column = lastColumn;
      if (ctrl) row = last;
      break;
    default:
      return undefined;
  }
  return clampCell({ row, column }, shape);
}

export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface View {
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * The scroll position that brings `box` fully into `view`, moving as little
 * as it can; `cover` is how much of the view's top the sticky heading hides,
 * `coverRight` how much of its right edge floating buttons hide.
 * A box wider than what is left of the view shows its left edge.
 */
export function scrollToShow(view: View, box: Box, cover: number, coverRight = 0): { top: number; left: number } {
  let { top, left } = view;
  if (box.top - cover < top) top = box.top - cover;
  else if (box.bottom > top + view.height) top = box.bottom - view.height;
  const width = Math.max(0, view.width - coverRight);
  if (box.left < left || box.right - box.left > width) left = box.left;
  else if (box.right > left + width) left = box.right - width;
  return { top: Math.max(0, top), left: Math.max(0, left) };
}

/** A column's place among the grid's columns as told to assistive technology: counted from 1, after the tick column. */
export function ariaColumn(column: number, tick: boolean): number {
  return column + (tick ? 2 : 1);
}
