import { heightAfterAnswer, heightAfterPanelToggle } from './bodySize';

describe('the body height after a search answer', () => {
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
    expect(heightAfterAnswer(rows, 9.9, orientation)).toBe(factor);
  });
});

describe('the body height when the Advance Search panel opens or closes', () => {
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
