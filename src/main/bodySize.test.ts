/*
 * Checks the screen body's height rules at their boundaries, first through the two pure functions
 * and then through a body-size object driven by a stub screen. The stub's orientation can change
 * between calls, and its render callback is a spy, which shows which methods ask for a render and
 * which leave that to the caller.
 */
import { BodySize, heightAfterAnswer, heightAfterPanelToggle, LANDSCAPE_HEIGHT_FACTOR } from './bodySize';
import type { Orientation } from './orientation';

describe('the body height after a search answer', () => {
  // The rows sit on both sides of each threshold. At 51 rows the height drops below that of 50,
  // because 51 / 20 = 2.55 replaces the fixed 2.7.
  it.each([
    [0, 'portrait', 2.3],
    [21, 'portrait', 2.3],
    [22, 'portrait', 9.9], // unchanged
    [23, 'portrait', 2.7],
    [50, 'portrait', 2.7],
    [51, 'portrait', 2.55],
    [60, 'portrait', 3],
    [100, 'portrait', 5],
    [0, 'landscape', 4.5],
    [22, 'landscape', 4.5],
    [500, 'landscape', 4.5],
  ] as const)('%i rows in %s give %d', (rows, orientation, factor) => {
    // No rule yields 9.9, so getting it back proves that the current height was kept.
    expect(heightAfterAnswer(rows, 9.9, orientation)).toBe(factor);
  });
});

describe('the body height when the Advance Search panel opens or closes', () => {
  // The same row count can give another height here than after an answer: 25 keeps the current
  // height here, while an answer of 25 rows gives 2.7.
  it.each([
    [3.75, 'portrait', 2.3],
    [24, 'portrait', 2.3],
    [25, 'portrait', 9.9], // unchanged
    [26, 'portrait', 2.7],
    [50, 'portrait', 2.7],
    [60, 'portrait', 3],
    [25, 'landscape', 4.5],
  ] as const)('a row count of %d in %s gives %d', (rowCount, orientation, factor) => {
    expect(heightAfterPanelToggle(rowCount, 9.9, orientation)).toBe(factor);
  });
});

describe('the body size', () => {
  function body(orientation: Orientation = 'portrait') {
    // Turning the screen reassigns the parameter that the orientation callback reads, so a body
    // already built sees the new orientation on its next call.
    const screen = { changed: vi.fn(), orientation: () => orientation, turn: (to: Orientation) => { orientation = to; } };
    return { size: new BodySize(screen), screen };
  }

  it.each<[string, Orientation, number, boolean, number]>([
    // what, orientation, rows, case answer, row count after
    ['a sale answer in portrait counts its rows', 'portrait', 30, false, 30],
    ['a case answer in portrait counts its rows', 'portrait', 30, true, 30],
    ['a case answer in landscape counts its rows', 'landscape', 30, true, 30],
    ['a sale answer in landscape keeps the count', 'landscape', 30, false, 3.75],
    ['an empty answer keeps the count', 'portrait', 0, true, 3.75],
  ])('%s', (_, orientation, n, caseAnswer, rowCount) => {
    const { size, screen } = body(orientation);
    size.afterAnswer(n, caseAnswer);
    expect(size.rowCount).toBe(rowCount);
    // 4.5 is the height a new body starts with, hence the current height this answer is worked out
    // from.
    expect(size.heightFactor).toBe(heightAfterAnswer(n, 4.5, orientation));
    // The caller renders once for the whole answer.
    expect(screen.changed).not.toHaveBeenCalled();
  });

  it('sizes a panel toggle from the last answer\'s row count in the orientation of now', () => {
    const { size, screen } = body();
    size.afterAnswer(60, false);
    // The answer of 60 rows has already set the height to 3, so it is overwritten to show that the
    // toggle works 60 / 20 out again.
    size.heightFactor = 1;
    size.afterPanelToggle();
    expect(size.heightFactor).toBe(3);
    screen.turn('landscape');
    size.afterPanelToggle();
    expect(size.heightFactor).toBe(LANDSCAPE_HEIGHT_FACTOR);
  });

  it('a landscape layout sets the landscape height, and renders only when that changes it', () => {
    const { size, screen } = body();
    // A new body already has the landscape height, so this call returns before asking for a
    // render.
    size.fitLandscape();
    expect(screen.changed).not.toHaveBeenCalled();
    // Ten rows in portrait bring the height to 2.3. The first landscape layout then has something
    // to change and the second does not, which makes one render.
    size.afterAnswer(10, false);
    size.fitLandscape();
    size.fitLandscape();
    expect(size.heightFactor).toBe(LANDSCAPE_HEIGHT_FACTOR);
    expect(screen.changed).toHaveBeenCalledTimes(1);
  });
});
