/*
 * Pins the text pricePerSquareFoot gives for two typed amounts and the texts it refuses. The last
 * block ties isDecimalText to that same division, so the forms' check and the save cannot drift
 * apart.
 */
import { isDecimalText } from '../records/decimalText';
import { NotADecimalNumber, pricePerSquareFoot } from './psf';

describe('pricePerSquareFoot', () => {
  it.each([
    ['600', '200', '3.0'],
    ['850', '3', '283.33'],
    ['100', '300', '.33'],
    ['0', '900', '.0'],
    ['900', '8', '112.5'],
    ['600', '8', '75.0'],
    ['1234567', '100', '12345.67'],
    ['1500000.50', '1200.5', '1249.48'],
    ['.5', '2', '.25'],
    ['-600', '200', '-3.0'],
    ['', '200', ''],
    ['600', '', ''],
    ['', '', ''],
    // a zero size has no quotient worth sending
    ['600', '0', ''],
    ['0', '0', ''],
    ['600', '0.00', ''],
  ])('%s / %s -> "%s"', (price, size, expected) => {
    // For example 850 / 3 is 283.333… and comes out as "283.33", while 100 / 300 loses its leading
    // zero.
    expect(pricePerSquareFoot(price, size)).toBe(expected);
  });

  it.each([
    ['12,000', '200'],
    ['600', '10-20'],
    ['RM600', '200'],
    [' 600', '200'],
    ['600', '200 '],
    ['600', 'NaN'],
    ['Infinity', '200'],
    ['1.2.3', '2'],
    ['.', '2'],
  ])('refuses %j / %j', (price, size) => {
    // Number(' 600') would be 600, so the refusal has to come from testing the text before it is
    // converted.
    expect(() => pricePerSquareFoot(price, size)).toThrow(NotADecimalNumber);
  });
});

describe('the forms\' number check and the save', () => {
  // The forms refuse (and post nothing) exactly where the save could not divide.
  it.each(['1350000', '1350000.50', '0', '.5', '5.', '1e3', '+12', '-3', '1,000', '10-20', ' 12', '12 ', 'abc', '1.2.3', '.', '-'])(
    '%j agrees with what the save can divide',
    (text) => {
      // Dividing by '1' leaves the tested text as the sole possible cause of a throw.
      let divides = true;
      try {
        pricePerSquareFoot(text, '1');
      } catch {
        divides = false;
      }
      expect(isDecimalText(text)).toBe(divides);
    },
  );
});
