// The cell actions: each copies a row value, or a range made from it, into the
// search card, or opens something for the row. No action starts a search.
import type { SearchKey } from '../../backend/Services';
import type { CaseStatus } from '../../records/CaseStatus';
import type { Employee } from '../../records/Employee';
import { fieldOf, type CellAction, type TableKind } from './layout';
import { mapLink, mapQuery } from './mapLink';
import { toOriginalFormatString, toOriginalFormatString2 } from '../dateTexts';
import { SQ_FT_LABEL, SQ_FT_LABEL2 } from '../searchFields';
import { conversions, rangeTexts, readDecimal, withoutCommas } from './numbers';
import { toggleTick } from './selection';
import { sortByCell } from './sorting';

const CONTINUE = ', click SEARCH to continue';

/** Rebuilds the summary line. */
export const summaryRefresh: CellAction = ({ host }) => host.showSearchPara();

/** Takes the gesture and only redraws the screen. */
export const rebuild: CellAction = ({ host }) => host.tableChanged();

/**
 * Copies one row value into one search field with its snack bar. `summary`
 * says whether the summary line is rebuilt before the write (showing the form
 * as it was) or after it. An absent value changes nothing.
 */
export function searchFill(field: string, key: SearchKey, label: string, summary: 'before' | 'after'): CellAction {
  return ({ host }, row) => {
    const value = fieldOf(row, field);
    if (value === undefined) return;
    host._showSnackBar(label + value + CONTINUE);
    if (summary === 'before') host.showSearchPara();
    host.setSearchField(key, value);
    if (summary === 'after') host.showSearchPara();
  };
}

/** The row's scheme into "Search by SCHEME", quietly. */
export const schemeFill: CellAction = ({ host }, row) => {
  if (row.locality !== undefined) host.setSearchField('Locality', row.locality);
};

/** The row's section into the Mukim field, quietly. */
export function sectionFill(summary: 'before' | 'after'): CellAction {
  return ({ host }, row) => {
    if (summary === 'before') host.showSearchPara();
    if (row.section !== undefined) host.setSearchField('Mukim', row.section);
    if (summary === 'after') host.showSearchPara();
  };
}

/**
 * Price -15 % and +15 % into Min and Max Price. The case register empties
 * both for a price below 0.1. A price that reads as no number changes nothing.
 */
export function priceRange(emptyBelowTenth: boolean): CellAction {
  return ({ host }, row) => {
    const price = readDecimal(row.price);
    if (price === undefined) return;
    if (emptyBelowTenth && price < 0.1) {
      host.setSearchField('minPrice', '');
      host.setSearchField('maxPrice', '');
      host.showSearchPara();
      return;
    }
    const r = rangeTexts(price, 0.85, 1.15, '###.0#');
    host._showSnackBar(`Added (Price) : -15% : ${r.low} and +15% : ${r.high}${CONTINUE}`);
    host.setSearchField('minPrice', r.lowField);
    host.setSearchField('maxPrice', r.highField);
    host.showSearchPara();
  };
}

function emptySizes(host: Parameters<CellAction>[0]['host']): void {
  host.setSearchField('sf', '');
  host.setSearchField('sf2', '');
  host.showSearchPara();
}

/** Size in square feet -10 % and +10 % into the size fields, unit "sf". */
export const sizeRange: CellAction = ({ host }, row) => {
  const size = readDecimal(row.sf);
  if (size === undefined) return;
  if (size < 0.1) return emptySizes(host);
  const r = rangeTexts(size, 0.9, 1.1, '###.0#');
  host._showSnackBar(`Added (SIZE (SF) : -10% : ${r.low} and +10% : ${r.high}${CONTINUE}`);
  host.setSearchField('sf', r.lowField);
  host.setSearchField('sf2', r.highField);
  host.setSearchField('LandSizeSearchType', 'sf');
  host.setSizeLabels(SQ_FT_LABEL, SQ_FT_LABEL2);
  host.showSearchPara();
};

/**
 * Land area -10 % and +10 % into the size fields, in the row's own unit. A
 * land area without a unit cannot be searched, so it changes nothing.
 */
export const landAreaRange: CellAction = ({ host }, row) => {
  const area = readDecimal(row.area);
  const unit = row.area2;
  if (area === undefined || unit === undefined || unit === '') return;
  if (area < 0.1) return emptySizes(host);
  const r = rangeTexts(area, 0.9, 1.1, '###.0#');
  host._showSnackBar(`Added (SIZE (${unit}) : -10% : ${r.low} and +10% : ${r.high}${CONTINUE}`);
  host.setSearchField('sf', r.lowField);
  host.setSearchField('sf2', r.highField);
  host.setSearchField('LandSizeSearchType', unit);
  host.setSizeLabels('Size ' + unit, 'Size ' + unit);
  host.showSearchPara();
};

interface PsfVariant {
  /** The stored psf is read with every "," dropped. */
  commas: boolean;
  below: number;
  above: number;
  rangePattern: string;
  sqMetrePattern: string;
  rangeSnackBar: boolean;
}

const PSF: Record<TableKind, PsfVariant> = {
  sale: { commas: true, below: 0.85, above: 1.15, rangePattern: '####.0#', sqMetrePattern: '#,###.0#', rangeSnackBar: false },
  indication: { commas: false, below: 0.9, above: 1.1, rangePattern: '###.0#', sqMetrePattern: '###.0#', rangeSnackBar: true },
  caseRegister: { commas: false, below: 0.9, above: 1.1, rangePattern: '#,###.0#', sqMetrePattern: '#,###.0#', rangeSnackBar: true },
};

/**
 * The PSF range into Min and Max PSF, with the converted prices in a snack
 * bar; each table has its variant. The size fields, their unit and their
 * labels stay as the size fills left them: writing the unit "sf" here would
 * have the next search read a land area filled in acres as square feet.
 */
export function psfRange(kind: TableKind): CellAction {
  const v = PSF[kind];
  return ({ host }, row) => {
    const psf = readDecimal(v.commas ? withoutCommas(row.psf) : row.psf);
    if (psf === undefined) return;
    const r = rangeTexts(psf, v.below, v.above, v.rangePattern);
    const c = conversions(psf, v.sqMetrePattern);
    host._showSnackBar(`RM${c.sqMetre} per sq metre \nRM${c.acre} per acre\nRM${c.hectare} per hectare`);
    if (v.rangeSnackBar) host._showSnackBar(`Added (SIZE (PSF) : -10% : ${r.low} and +10% : ${r.high}${CONTINUE}`);
    host.setSearchField('minPSF', r.lowField);
    host.setSearchField('maxPSF', r.highField);
    host.showSearchPara();
  };
}

/**
 * The month of a date as the case-date range, the column's key as the
 * analysis. An absent date empties Start and End Date; a text that is no
 * "yyyy-MM-dd" date changes nothing.
 */
export function dateRange(field: string, analysisKey: string, label: string): CellAction {
  return ({ host }, row) => {
    const date = fieldOf(row, field);
    if (date === undefined) {
      host.setSearchField('DateCaseRegister1', '');
      host.setSearchField('DateCaseRegister2', '');
      return;
    }
    const first = toOriginalFormatString(date);
    const last = toOriginalFormatString2(date);
    if (first === '' || last === '') return;
    host.setSearchField('typeCaseRegister', analysisKey);
    host.setSearchField('DateCaseRegister1', first);
    host.setSearchField('DateCaseRegister2', last);
    host.setSearchField('date1', '');
    host.setSearchField('date2', '');
    host._showSnackBar(`${label}${first} and End date : ${last}${CONTINUE}`);
  };
}

/** The row's valuer into the valuer search field; an absent one empties it. */
export function valuerFill(field: 'initial' | 'valuer', key: SearchKey, table: string): CellAction {
  return ({ host }, row) => {
    const value = fieldOf(row, field);
    if (value === undefined) {
      host.setSearchField(key, '');
      return;
    }
    host.setSearchField(key, value);
    host._showSnackBar(`Added Valuer For ${table}: ${value}, Please Select Date/Flow to Analysis`);
  };
}

/** Opens the public map search for the row's scheme in the current state; nothing without a scheme. */
export const mapSearch: CellAction = ({ host, openUrl }, row) => {
  const query = mapQuery(row.locality, host.stateName);
  const link = query === undefined ? undefined : mapLink(query);
  if (link !== undefined) openUrl(link);
};

/** Opens the row's detail view; a locality handed back goes into "Search by SCHEME". */
export const detailView: CellAction = async ({ host, layout }, row) => {
  host.hideKeyboard();
  const put = (text: string | undefined) => {
    if (text !== undefined) host.setSearchField('Locality', text);
  };
  const handedBack = (open: Promise<string | undefined>) => open.catch(() => undefined);
  switch (layout.kind) {
    case 'sale':
      put(await handedBack(host.openScreen2(row as Employee)));
      host._scrollToTop();
      host.hideKeyboard();
      return;
    case 'indication': {
      const text = await handedBack(host.openScreen2Indication(row as Employee));
      host.hideKeyboard();
      put(text);
      return;
    }
    case 'caseRegister':
      put(await handedBack(host.openScreen2CaseRegister(row as CaseStatus)));
      host.hideKeyboard();
      host._scrollToTop();
  }
};

/** Opens the direct case-status list; when it closes the screen is drawn again. */
export const caseLookup: CellAction = async ({ host }) => {
  await host.openCaseStatusDirectFilter().catch(() => undefined);
  host.tableChanged();
};

/** Sorts the shown rows by the cell's field, descending text; the header arrow stays. */
export function columnSort(field: 'lot' | 'area'): CellAction {
  return ({ host, layout }) => {
    host.showSearchPara();
    sortByCell(host, layout, field);
  };
}

/** Ticks or unticks the sale row. */
export const tick: CellAction = ({ host }, row) => toggleTick(host, row as Employee);
