import type { SearchKey } from '../backend/Services';

/** The texts the summary line reads, by form key. */
export type SummaryFields = Pick<Record<SearchKey, string>,
  'sf' | 'sf2' | 'LandSizeSearchType' | 'minPrice' | 'maxPrice' | 'minPSF' | 'maxPSF' | 'Address' | 'District' |
  'Mukim' | 'Type' | 'LotNo1' | 'LotNo2' | 'TitleNo1' | 'TitleNo2' | 'Section' | 'Type2' | 'Vendor' | 'Purchaser' |
  'Storey' | 'NoOfRoom' | 'Basement' | 'rss' | 'date1' | 'date2' | 'Lot2E' | 'Title2E'>;

/** Replaces each run of `n` blanks, taken from the left without overlap, by one blank. */
const squeeze = (text: string, n: number) => text.replaceAll(' '.repeat(n), ' ');

/**
 * The one line that sums up the filled search fields: 26 groups joined by one
 * blank, ranges as "a to b", open ends behind ">" or "<", a few short labels;
 * then runs of three blanks and then of two are shortened (not always to one).
 */
export function buildSearchSummary(f: SummaryFields): string {
  const has = (text: string) => text !== '';
  const when = (cond: boolean, text: string) => (cond ? text : '');
  /** A "from" field of a range: `label` only with both ends, ">" with this end only, " to" with both. */
  const from = (low: string, high: string, pairLabel: string, lone: string) =>
    when(has(low) && has(high), pairLabel) + when(has(low) && !has(high), lone) + low + when(has(low) && has(high), ' to');
  const to = (low: string, high: string, lone: string) => when(!has(low) && has(high), lone) + high;

  const groups = [
    has(f.sf) ? `Area (${f.LandSizeSearchType}) ${f.sf}${when(has(f.sf2), ' to')}` : '',
    f.sf2,
    from(f.minPrice, f.maxPrice, 'RM', '>'),
    to(f.minPrice, f.maxPrice, '<'),
    when(has(f.minPSF), 'PSF.') + from(f.minPSF, f.maxPSF, '', '>'),
    to(f.minPSF, f.maxPSF, '<'),
    when(has(f.Address), ' Add: ' + f.Address),
    when(has(f.District), 'Dis: ' + f.District),
    when(has(f.Mukim), 'Mkm: ' + f.Mukim),
    f.Type,
    from(f.LotNo1, f.LotNo2, 'Lot.', ''),
    f.LotNo2,
    from(f.TitleNo1, f.TitleNo2, 'Title.', ''),
    f.TitleNo2,
    f.Section,
    f.Type2,
    f.Vendor,
    f.Purchaser,
    when(has(f.Storey), 'Sty.' + f.Storey),
    f.NoOfRoom,
    f.Basement,
    when(has(f.rss), 'RSS.' + f.rss),
    from(f.date1, f.date2, '', '>'),
    to(f.date1, f.date2, '<'),
    when(has(f.Lot2E), 'LNo.' + f.Lot2E),
    when(has(f.Title2E), 'TNo.' + f.Title2E),
  ];
  return squeeze(squeeze(groups.join(' '), 3), 2);
}

/** How the line shows: each pair of adjacent blanks as one, taken from the left without overlap. */
export function shownSummary(summary: string): string {
  return squeeze(summary, 2);
}
