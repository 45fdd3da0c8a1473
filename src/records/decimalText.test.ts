/*
 * Checks in one table that a bare decimal passes, with sign, exponent or an edge point, while
 * grouping, blanks, hex and empty text fail.
 */
import { isDecimalText } from './decimalText';

describe('isDecimalText', () => {
  it.each([
    ['1350000', true], ['1350000.50', true], ['0', true], ['.5', true], ['5.', true], ['1e3', true], ['+12', true], ['-3', true],
    ['1,000', false], ['10-20', false], [' 12', false], ['12 ', false], ['abc', false], ['1.2.3', false], ['.', false], ['-', false],
    ['', false], ['NaN', false], ['Infinity', false], ['0x1f', false],
  ])('%j: %s', (text, plain) => {
    expect(isDecimalText(text)).toBe(plain);
  });

});
