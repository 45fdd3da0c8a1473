import { amountText, rm } from './amount';

describe('amountText', () => {
  it.each([
    [undefined, '0'],
    ['', '0'],
    ['0', '0'],
    ['350000', '350,000'],
    ['350,000.00', '350,000'],
    ['1,234.5', '1,235'],
    ['456.78', '457'],
    ['25,000.40', '25,000'],
    ['1234567.8', '1,234,568'],
    ['-1234.5', '-1,235'],
    ['0.4', '0'],
    [' 1200 ', '1,200'],
    ['1e3', '1,000'],
  ])('%j shows %j', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });

  // Never "NaN": a text that is no number after the commas are gone is shown unchanged.
  it.each(['-', 'RM 100', 'NaN', 'Infinity', '0x10', '12abc', ',', '1.2.3'])('%j stands as it is', (value) => {
    expect(amountText(value)).toBe(value);
  });

  it('puts "RM " in front', () => {
    expect([rm(''), rm('999.5'), rm('n/a')]).toEqual(['RM 0', 'RM 1,000', 'RM n/a']);
  });
});
