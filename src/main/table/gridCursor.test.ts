/*
 * Checks the keyboard cell's moves and the scroll that brings a cell into view, both as plain
 * calculations without a drawn table. The first half sends keys through a grid of 100 rows and 10
 * columns; the second places boxes around one fixed view.
 */
import { clampCell, firstCell, moveCell, scrollToShow } from './gridCursor';

/**
 * The last row is 99 and the last column 9; without a tick column the leftmost column is 0.
 */
const shape = { rows: 100, columns: 10, tick: false, pageRows: 20 };

describe('the keyboard\'s cell in the table', () => {
  it('starts on the first row\'s first cell, or on the heading when there are no rows', () => {
    expect(firstCell(shape)).toEqual({ row: 0, column: 0 });
    expect(firstCell({ ...shape, rows: 0 })).toEqual({ row: -1, column: 0 });
  });

  it('follows a new answer with fewer rows up to its last row, and to the heading when it is empty', () => {
    const at = { row: 80, column: 9 };
    // A cell that already fits comes back as the same object, hence toBe and not toEqual.
    expect(clampCell(at, shape)).toBe(at);
    expect(clampCell(at, { ...shape, rows: 5 })).toEqual({ row: 4, column: 9 });
    expect(clampCell(at, { ...shape, rows: 0 })).toEqual({ row: -1, column: 9 });
  });

  // PageDown from 95 reaches 115 and is clamped to 99; PageUp from 5 reaches -15 and stops at the
  // heading, -1.
  it.each([
    { at: { row: 95, column: 5 }, key: 'PageDown', to: { row: 99, column: 5 } },
    { at: { row: 5, column: 5 }, key: 'PageUp', to: { row: -1, column: 5 } },
    { at: { row: 5, column: 0 }, key: 'ArrowLeft', to: { row: 5, column: 0 } },
    { at: { row: 5, column: 0 }, key: 'Home', tick: true, to: { row: 5, column: -1 } },
    { at: { row: 5, column: 3 }, key: 'End', ctrl: true, to: { row: 99, column: 9 } },
    { at: { row: 99, column: 9 }, key: 'ArrowDown', to: { row: 99, column: 9 } },
    { at: { row: 5, column: 3 }, key: 'Tab', to: undefined },
  ])('$key from $at goes to $to', ({ at, key, ctrl = false, tick = false, to }) => {
    expect(moveCell(at, key, ctrl, { ...shape, tick })).toEqual(to);
  });
});

describe('the scroll that shows a cell', () => {
  // The view spans 1000 to 1300 down and 200 to 600 across.
  const view = { top: 1000, left: 200, width: 400, height: 300 };
  // With a heading of 30, a box top of 1010 needs a scroll to 980; a bottom of 1428 needs 1428 -
  // 300 = 1128.
  it.each([
    { what: 'in view: no move', box: { top: 1100, bottom: 1128, left: 300, right: 400 }, to: { top: 1000, left: 200 } },
    { what: 'under the heading: just below it', box: { top: 1010, bottom: 1038, left: 300, right: 400 }, to: { top: 980, left: 200 } },
    { what: 'below: bottom to bottom', box: { top: 1400, bottom: 1428, left: 300, right: 400 }, to: { top: 1128, left: 200 } },
    { what: 'right: right edge to right edge', box: { top: 1100, bottom: 1128, left: 550, right: 650 }, to: { top: 1000, left: 250 } },
    { what: 'wider than the view: its left edge', box: { top: 1100, bottom: 1128, left: 300, right: 900 }, to: { top: 1000, left: 300 } },
  ])('$what', ({ box, to }) => {
    expect(scrollToShow(view, box, 30)).toEqual(to);
  });

  // The buttons leave 400 - 60 = 340 pixels, so a right edge of 560 scrolls to 220, and a box 360
  // wide falls back to its left edge.
  it.each([
    { what: 'clear of the buttons: no move', box: { top: 1100, bottom: 1128, left: 300, right: 500 }, to: { top: 1000, left: 200 } },
    { what: 'under the buttons: scrolled clear of them', box: { top: 1100, bottom: 1128, left: 450, right: 560 }, to: { top: 1000, left: 220 } },
    { what: 'wider than what the buttons leave: its left edge', box: { top: 1100, bottom: 1128, left: 300, right: 660 }, to: { top: 1000, left: 300 } },
  ])('with floating buttons over the right 60: $what', ({ box, to }) => {
    expect(scrollToShow(view, box, 30, 60)).toEqual(to);
  });
});
