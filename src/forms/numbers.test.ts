/*
 * Checks two rules the forms rely on: which comma-written amounts become plain, and that the
 * form's number check agrees with the price-per-square-foot division on the sampled texts.
 */
import { pricePerSquareFoot } from '../backend/psf';
import { isNumberText, plainNumber } from './numbers';

// Commas go only when the whole text is well grouped: "1,35,000" has a two-digit group, so it
// stays.
describe('plainNumber', () => {
  it.each([
    ['1,350,000', '1350000'],
    ['1,350,000.50', '1350000.50'],
    ['12,000', '12000'],
    ['350000', '350000'],
    ['1,35,000', '1,35,000'],
    ['1350,000', '1350,000'],
    [',000', ',000'],
    ['1,000,', '1,000,'],
    [' 1,000', ' 1,000'],
    ['10-20', '10-20'],
    ['', ''],
  ])('%j becomes %j', (text, plain) => {
    expect(plainNumber(text)).toBe(plain);
  });
});

describe('isNumberText', () => {
  // The save refuses (and posts nothing) exactly where this says no.
  it.each(['1350000', '1350000.50', '0', '.5', '5.', '1e3', '+12', '-3', '1,000', '10-20', ' 12', '12 ', 'abc', '1.2.3', '.', '-'])(
    '%j agrees with what the save can divide',
    (text) => {
      // Dividing by "1" leaves the sampled text as the sole possible cause of a throw.
      let divides = true;
      try {
        pricePerSquareFoot(text, '1');
      } catch {
        divides = false;
      }
      expect(isNumberText(text)).toBe(divides);
    },
  );
});
