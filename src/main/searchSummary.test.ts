/*
 * Checks the wording and the blanks of the summary line, and how the line shortens when shown.
 * Each case fills a few fields of an otherwise empty card, then compares the whole line where
 * blanks matter or a fragment where labels do.
 */
import { SEARCH_KEYS } from '../backend/Services';
import { buildSearchSummary, shownSummary, type SummaryFields } from './searchSummary';

/**
 * The builder takes a field as filled when it differs from '', so a key left out here, being
 * undefined, would count as filled.
 */
const empty = Object.fromEntries(SEARCH_KEYS.map((k) => [k, ''])) as Record<string, string> as SummaryFields;
const summary = (filled: Partial<SummaryFields>) => buildSearchSummary({ ...empty, ...filled });
const blanks = (n: number) => ' '.repeat(n);

describe('the search summary line', () => {
  // The 26 empty groups are joined by 25 blanks: squeezing threes leaves 9, squeezing pairs leaves
  // 5. The first date is the 23rd group, so the 22 blanks before it shrink to 8 and then to 4.
  it.each<[string, Partial<SummaryFields>, string]>([
    ['every field empty', {}, blanks(5)],
    ['the default first date', { date1: '2021-05-20' }, `${blanks(4)}>2021-05-20 `],
    ['a full price range', { minPrice: '100000', maxPrice: '200000', date1: '2021-05-20' }, ` RM100000 to 200000${blanks(4)}>2021-05-20 `],
    ['both dates', { date1: '2021-05-20', date2: '2022-01-01' }, `${blanks(4)}2021-05-20 to 2022-01-01 `],
    ['the second date alone', { date2: '2022-01-01' }, `${blanks(5)}<2022-01-01 `],
  ])('%s', (_, filled, line) => {
    expect(summary(filled)).toBe(line);
  });

  // The "PSF." label hangs on the minimum, so a maximum alone reads "<400" without it.
  it.each<[string, Partial<SummaryFields>, string]>([
    ['the maximum price alone', { maxPrice: '500000' }, '<500000'],
    ['the minimum price alone', { minPrice: '500000' }, '>500000'],
    ['a size range in its unit', { sf: '900', sf2: '1100', LandSizeSearchType: 'sf' }, 'Area (sf) 900 to 1100'],
    ['a size from alone keeps its label', { sf: '900', LandSizeSearchType: 'acre' }, 'Area (acre) 900'],
    ['the minimum PSF alone', { minPSF: '300' }, 'PSF.>300'],
    ['a PSF range', { minPSF: '300', maxPSF: '400' }, 'PSF.300 to 400'],
    ['the maximum PSF alone', { maxPSF: '400' }, '<400'],
    ['a lot range', { LotNo1: '100', LotNo2: '200' }, 'Lot.100 to 200'],
    ['a lot number alone', { LotNo1: '100' }, '100'],
    ['a title range', { TitleNo1: '7', TitleNo2: '9' }, 'Title.7 to 9'],
  ])('%s', (_, filled, part) => {
    expect(summary(filled)).toContain(part);
  });

  it('labels the address, district, mukim, storey, RSS and exact numbers', () => {
    const line = summary({ Address: 'USJ3', District: 'KLANG', Mukim: 'KAPAR', Storey: '2', rss: '84', Lot2E: '11', Title2E: '22' });
    for (const part of ['Add: USJ3', 'Dis: KLANG', 'Mkm: KAPAR', 'Sty.2', 'RSS.84', 'LNo.11', 'TNo.22']) expect(line).toContain(part);
    expect(line).not.toContain('RM');
  });

  it('a field emptied drops its group, label and all', () => {
    expect(summary({ District: 'KLANG' })).toContain('Dis: ');
    expect(summary({ District: '' })).not.toContain('Dis');
  });

  // Three blanks are one pair and one left over, so two remain: the result is not squeezed again.
  it.each([
    ['a  b', 'a b'],
    ['a   b', 'a  b'],
    ['a    b', 'a  b'],
  ])('shows %j as %j', (stored, shown) => {
    expect(shownSummary(stored)).toBe(shown);
  });
});
