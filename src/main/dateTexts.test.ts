import { dayText, threeYearsBack, toOriginalFormatString, toOriginalFormatString2, toOriginalFormatStringYear } from './dateTexts';

describe('date texts for the search ranges', () => {
  it.each([
    // date, first of month, last of month (with its blank), three years back
    ['2024-02-14', '2024-02-01', '2024-02-29 ', '2021-02-14'],
    ['2023-12-05', '2023-12-01', '2023-12-31 ', '2020-12-05'],
    ['2023-01-31', '2023-01-01', '2023-01-31 ', '2020-01-31'],
    ['2023-02-10', '2023-02-01', '2023-02-28 ', '2020-02-10'],
    ['2023-04-30', '2023-04-01', '2023-04-30 ', '2020-04-30'],
    ['2000-02-01', '2000-02-01', '2000-02-29 ', '1997-02-01'],
    ['1900-02-01', '1900-02-01', '1900-02-28 ', '1897-02-01'],
    // 29 February three years back lands on a year without it: the 28th, not a day that does not exist
    ['2024-02-29', '2024-02-01', '2024-02-29 ', '2021-02-28'],
    // ... unless that year is a leap year too
    ['2004-02-29', '2004-02-01', '2004-02-29 ', '2001-02-28'],
    ['0999-07-04', '0999-07-01', '0999-07-31 ', '996-07-04'],
  ])('%s gives %j, %j and %j', (date, first, last, yearBack) => {
    expect(toOriginalFormatString(date)).toBe(first);
    expect(toOriginalFormatString2(date)).toBe(last);
    expect(toOriginalFormatStringYear(date)).toBe(yearBack);
  });

  it.each(['', '2024-13-01', '2023-02-29', '2024-04-31', 'abc', '2024/05/17', '2024-05-17 '])(
    'a text that is no calendar day (%j) gives the empty text',
    (text) => {
      expect(toOriginalFormatString(text)).toBe('');
      expect(toOriginalFormatString2(text)).toBe('');
      expect(toOriginalFormatStringYear(text)).toBe('');
    },
  );

  it('writes a local day and its "Date From" three years back', () => {
    expect(dayText(new Date(2024, 4, 7, 23, 59))).toBe('2024-05-07');
    expect(threeYearsBack(new Date(2024, 4, 17))).toBe('2021-05-17');
    expect(threeYearsBack(new Date(2024, 2, 1))).toBe('2021-03-01');
  });
});
