/*
 * Pins the exact text formatDecimal prints, first by a table of chosen values and then by a
 * property over random doubles. The table holds the rounding ties, carries and zero cases that
 * random values would rarely hit; the property bounds the error and the shape everywhere else.
 */
import fc from 'fast-check';
import { formatDecimal } from './numberFormat';

describe('formatDecimal', () => {
  it.each([
    // price per square foot
    [3, '####.0#', '3.0'],
    [850 / 3, '####.0#', '283.33'],
    [100 / 300, '####.0#', '.33'],
    [0, '####.0#', '.0'],
    [900 / 8, '####.0#', '112.5'],
    [75, '####.0#', '75.0'],
    [12345.678, '####.0#', '12345.68'],
    [0.005, '####.0#', '.01'],
    [0.004, '####.0#', '.0'],
    [999.995, '####.0#', '1000.0'],
    [-2 / 3, '####.0#', '-.67'],
    [-0.001, '####.0#', '.0'],
    // half away from zero on the printed decimal, not on the binary value
    [1.005, '###.0#', '1.01'],
    [2.675, '###.0#', '2.68'],
    [1.015, '###.0#', '1.02'],
    [-1.005, '###.0#', '-1.01'],
    [1.004999, '###.0#', '1.0'],
    // amounts
    [1234567, '#,###', '1,234,567'],
    [1234567.5, '#,###', '1,234,568'],
    [-1234.5, '#,###', '-1,235'],
    [999, '#,###', '999'],
    [1000, '#,###', '1,000'],
    [0, '#,###', '0'],
    [0.4, '#,###', '0'],
    [0.5, '#,###', '1'],
    [1e21, '#,###', '1,000,000,000,000,000,000,000'],
    [1234567.891, '#,###.0#', '1,234,567.89'],
    [0.5, '#,###.0#', '.5'],
    [123456789, '###,###', '123,456,789'],
    [1.5e-7, '###.0#', '.0'],
    [12.3, '0.00', '12.30'],
    [0.3, '0.0', '0.3'],
    [7, '000', '007'],
  ])('%s with "%s" -> %s', (value, pattern, expected) => {
    // For 999.995 the kept digits 99999 round up to 100000, which gives 1000.00 and, with the
    // optional zero dropped, "1000.0". For -0.001 nothing but zeros remains, so the sign goes too.
    expect(formatDecimal(value, pattern)).toBe(expected);
  });

  it('writes non-finite values as symbols', () => {
    expect(formatDecimal(NaN, '####.0#')).toBe('NaN');
    expect(formatDecimal(Infinity, '#,###')).toBe('∞');
  });

  it('refuses a pattern it does not understand', () => {
    // The space and the letters after the point fail the fraction check, which runs before the
    // value is looked at.
    expect(() => formatDecimal(1, '#,##0.00 RM')).toThrow(RangeError);
  });

  it('stays within half a unit of the last digit, in the pattern\'s shape', () => {
    const value = fc.double({ min: -1e12, max: 1e12, noNaN: true });
    fc.assert(
      fc.property(value, (x) => {
        const psf = formatDecimal(x, '####.0#');
        expect(psf).toMatch(/^-?([1-9]\d*)?\.\d{1,2}$/);
        // The slack relative to x covers floating-point error in reading the text back and
        // subtracting; at 1e12 it adds 0.001.
        expect(Math.abs(Number(psf) - x)).toBeLessThanOrEqual(0.005 + Math.abs(x) * 1e-15);
        const amount = formatDecimal(x, '#,###');
        expect(amount).toMatch(/^-?(0|[1-9]\d{0,2}(,\d{3})*)$/);
        // The commas must go first, since Number gives NaN for "1,234".
        expect(Math.abs(Number(amount.replace(/,/g, '')) - x)).toBeLessThanOrEqual(0.5 + Math.abs(x) * 1e-15);
      }),
    );
  });
});
