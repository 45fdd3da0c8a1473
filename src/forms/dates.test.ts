/*
 * Checks which texts count as a calendar date and how dates and moments are written out. The
 * rejected texts include impossible days, wrong lengths, stray blanks and a full-width digit.
 */
import { isValidDate, momentText, toOriginalFormatString } from './dates';

describe('isValidDate', () => {
  it.each([
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['2023-02-29', false],
    ['1900-02-29', false],
    ['2024-02-30', false],
    ['2024-04-31', false],
    ['2024-12-31', true],
    ['2024-01-01', true],
    ['0999-06-15', true],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-01-00', false],
    ['2024-2-09', false],
    ['2024-02-9', false],
    ['20240229', false],
    ['29-02-2024', false],
    ['2024-02-29 10:00', false],
    ['2024-02-29T00:00:00', false],
    [' 2024-02-29', false],
    ['2024-02-29 ', false],
    ['', false],
    [' ', false],
    ['null', false],
    ['+2024-02-29', false],
    ['20240-02-29', false],
    ['2024-0２-29', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidDate(text)).toBe(valid);
  });
});

describe('date texts', () => {
  it('writes a local date with padded year, month and day', () => {
    const early = new Date(2024, 0, 5);
    early.setFullYear(987);
    // The year 987 becomes '0987', since a date text needs four year digits.
    expect([toOriginalFormatString(new Date(2024, 1, 9)), toOriginalFormatString(early)]).toEqual(['2024-02-09', '0987-01-05']);
  });

  it('writes a moment as the console lines show it', () => {
    // Months count from 0 in the constructor, so 0 is January; 42 milliseconds are padded to
    // '042'.
    expect(momentText(new Date(2019, 0, 7, 9, 5, 3, 42))).toBe('2019-01-07 09:05:03.042');
  });
});
