// The three layouts of the result table, as data: one entry per column, in
// screen order. A column is added by adding its entry here.
import type { CaseStatus } from '../../records/CaseStatus';
import type { Employee } from '../../records/Employee';
import {
  caseLookup, columnSort, dateRange, detailView, landAreaRange, mapSearch, priceRange, psfRange, rebuild,
  schemeFill, searchFill, sectionFill, sizeRange, summaryRefresh, tick, valuerFill,
} from './actions';
import type { CaseLayout, Column, Layout, SaleLayout, SortRule, TextKey } from './layout';
import { amountCell } from './numbers';

/**
 * The helpers below take a field name once, while the module loads, and return the function that a
 * column later calls with a row. No record is read before that call.
 */
type Text<R> = (row: R) => string;

/** The value in upper case; upper-casing changes only what is shown. */
const upper = <R>(field: TextKey<R>, absent = ''): Text<R> => (row) => {
  // `TextKey` admits only fields typed as string or undefined, but the compiler cannot work that
  // out for an open `R`, so the cast states it.
  const v = row[field] as string | undefined;
  // Only undefined brings in `absent`; an empty string stays empty. With `upper('vendor', '0')` a
  // missing vendor shows "0" and an empty one shows a blank cell, unlike `amount`, which gives "0"
  // for both.
  return v === undefined ? absent : v.toUpperCase();
};
/** The value unchanged. */
const stored = <R>(field: TextKey<R>, absent = ''): Text<R> => (row) => (row[field] as string | undefined) ?? absent;
/** An amount written "#,###"; "0" when absent or empty. */
const amount = <R>(field: TextKey<R>): Text<R> => (row) => amountCell(row[field] as string | undefined);

/**
 * A sort rule names the field, not the cell's text, so "0" shown for an absent value is no part of
 * the record being sorted. Compared as text, "10" comes before "9".
 */
const text = <R>(field: TextKey<R>): SortRule<R> => ({ field });
/**
 * Read as numbers, "900" comes before "1200"; as text it would come after. Commas are not dropped
 * under this rule, so it suits fields stored without them.
 */
const number = <R>(field: TextKey<R>): SortRule<R> => ({ field, numeric: true });
/**
 * For fields stored with grouping: "1,200" is read as 1200.
 */
const numberWithCommas = <R>(field: TextKey<R>): SortRule<R> => ({ field, numeric: true, commas: true });

/** The shared cells of the sale and indication tables whose entries are the same. */
function employeeColumns(kind: 'sale' | 'indication') {
  // Returns its argument unchanged; it is there for the type. Through it the generic helpers learn
  // that `R` is `Employee`, so a field name the record does not have fails to compile.
  const E = (c: Column<Employee>) => c;
  // A boolean that hides the module's own `sale`, declared further down. It decides the alignment
  // of SIZE(SF), the header of MFA, whether LAND AREA sorts from its header, and the argument
  // given to `sectionFill`; `psfRange` takes `kind` itself.
  const sale = kind === 'sale';
  // Each call builds new column objects, so the two tables share no entry. `scheme` is a function
  // because its width differs, 188 in one table and 200 in the other; the rest are finished
  // columns. An edit to one of them reaches both tables, but not the case register, which writes
  // out its own.
  return {
    scheme: (width: number) => E({ header: 'SCHEME', width, bold: true, text: upper('locality'), sort: text('locality'), tap: schemeFill, longPress: mapSearch }),
    size: E({ header: 'SIZE(SF)', width: 85, align: sale ? undefined : 'right', bold: true, text: stored('sf', '0'), sort: number('sf'), longPress: sizeRange }),
    psf: E({ header: 'PSF', width: 60, text: upper('psf'), sort: numberWithCommas('psf'), longPress: psfRange(kind) }),
    street: E({ header: 'STREET', width: 200, text: upper('address'), sort: text('address'), tap: summaryRefresh }),
    mfa: E({ header: sale ? 'MFAsf' : 'MFA', width: 56, text: upper('mfasf'), sort: number('mfasf'), tap: summaryRefresh }),
    type: E({ header: 'TYPE', width: 90, text: upper('type'), sort: text('type'), longPress: searchFill('type', 'Type', 'Added TYPE (Land USE) : ', 'after') }),
    type2: E({ header: 'PROP TYPE', width: 150, bold: true, text: upper('type2'), sort: text('type2'), longPress: searchFill('type2', 'Type2', 'Added Property Type : ', 'before') }),
    storey: E({ header: 'Storey', width: 56, text: upper('storey'), sort: number('storey'), longPress: searchFill('storey', 'Storey', 'Added Storey : ', 'before') }),
    landArea: E({ header: 'LAND AREA', width: 84, text: upper('area'), sort: sale ? numberWithCommas('area') : undefined, tap: columnSort('area'), longPress: landAreaRange }),
    unit: E({ header: 'Unit', width: 50, text: upper('area2'), tap: summaryRefresh }),
    lot: E({ header: 'LOT', width: 40, text: upper('lot'), tap: columnSort('lot') }),
    lot2: E({ header: 'LOT No', width: 64, text: upper('lot2'), sort: text('lot2'), longPress: searchFill('lot2', 'Lot2E', 'Added Lot  No : ', 'before') }),
    status: E({ header: 'STATUS', width: 110, text: upper('StatusLot') }),
    title: E({ header: 'TITLE', width: 50, text: upper('title'), tap: summaryRefresh }),
    title2: E({ header: 'TITLE2', width: 64, text: upper('title2'), sort: text('title2'), longPress: searchFill('title2', 'Title2E', 'Added Title No : ', 'before') }),
    share: E({ header: 'SHARE', width: 44, text: upper('share'), tap: schemeFill }),
    tenure: E({ header: 'TENURE', width: 76, text: upper('tenure'), tap: schemeFill }),
    expiry: E({ header: 'EXPIRY', width: 72, text: stored('expirydate') }),
    mukim: E({ header: 'MUKIM', width: 120, text: upper('mukim'), sort: text('mukim'), longPress: searchFill('mukim', 'Mukim', 'Added Mukim : ', 'after') }),
    district: E({ header: 'DISTRICT', width: 110, text: upper('district'), sort: text('district'), longPress: searchFill('district', 'District', 'Added District : ', 'before') }),
    section: E({ header: 'SECTION', width: 80, text: upper('section'), sort: text('section'), tap: sectionFill(sale ? 'before' : 'after') }),
    state: E({ header: 'STATE', width: 80, text: upper('state') }),
    basement: E({ header: 'Basement', width: 60, text: upper('basement') }),
    room: E({ header: 'Room', width: 50, text: upper('noofroom'), sort: text('noofroom') }),
  };
}

/**
 * These calls run while the module loads. They must stay below the text and sort helpers they use
 * and above the tables that read `sale` and `ind`, or loading fails on a constant that is not yet
 * set.
 */
const sale = employeeColumns('sale');
/**
 * With this kind SIZE(SF) is right-aligned, the header reads MFA instead of MFAsf, LAND AREA has
 * no header sort, and SECTION passes 'after' instead of 'before'.
 */
const ind = employeeColumns('indication');

/**
 * The only layout with check boxes, which goes together with the `tick` taps on TOWN and RSS. ID
 * takes both a tap and a double tap, so a single tap opens the row only after the 300 ms in which
 * a second could follow. A column takes its width plus the spacing: ID fills 44 + 4 = 48 pixels.
 */
export const saleDataTable: SaleLayout = {
  kind: 'sale',
  spacing: 4,
  headColor: '#FFA000',
  firstHeaderInset: 4,
  selectable: true,
  modes: { saleDataMode: true, indicationMode: false, caseDateMode: false },
  // The list is looked up on the host at each call, so an array put there later is found without
  // touching the layout.
  rows: (host) => host.filterEmployees,
  // Replaces the host's array instead of changing it in place. The indication layout reads the
  // same property, so a new order or selection set here shows there as well.
  setRows: (host, rows) => { host.filterEmployees = rows; },
  columns: [
    // Wide enough for a six-digit id; the row opens from it.
    { header: 'ID', width: 44, bold: true, link: true, text: stored('id'), sort: text('id'), tap: detailView, doubleTap: rebuild },
    sale.scheme(188),
    { header: 'Price', width: 84, align: 'right', headerBox: 65, bold: true, text: amount('price'), sort: number('price'), longPress: priceRange(false) },
    { header: 'DATE', width: 72, text: upper('date'), sort: text('date'), tap: summaryRefresh },
    sale.size,
    sale.psf,
    sale.street,
    sale.mfa,
    sale.type,
    sale.type2,
    sale.storey,
    sale.landArea,
    sale.unit,
    sale.lot,
    sale.lot2,
    sale.status,
    sale.title,
    sale.title2,
    sale.share,
    sale.tenure,
    sale.expiry,
    sale.mukim,
    sale.district,
    sale.section,
    sale.state,
    { header: 'VENDOR', width: 200, text: upper('vendor', '0'), sort: text('vendor') },
    { header: 'PURCHASER', width: 200, text: upper('purchaser', '0'), sort: text('purchaser') },
    { header: 'SOURCE2', width: 64, text: upper('source2') },
    // The two cells without a gesture of their own tick the row.
    { header: 'TOWN', width: 100, text: upper('town'), sort: text('town'), tap: tick },
    { header: 'RSS', width: 44, text: upper('rss'), sort: text('rss'), tap: tick },
    { header: 'REMARKS', width: 250, text: upper('remarks'), tap: schemeFill },
    sale.basement,
    sale.room,
  ],
};

/**
 * Differs from the sale table by leaving out VENDOR, PURCHASER and SOURCE2 and adding five columns
 * at the end, from Unit No (SPA) to Valuer*: 33 - 3 + 5 = 35. TOWN and RSS have no tap here, since
 * the rows carry no check box. The double tap on ID runs `caseLookup`, where the sale table runs
 * `rebuild`.
 */
export const indicationTable: SaleLayout = {
  kind: 'indication',
  spacing: 6,
  headColor: '#FBC02D',
  firstHeaderInset: 8,
  selectable: false,
  modes: { saleDataMode: true, indicationMode: true, caseDateMode: true },
  // The same host property as in the sale table: the two layouts are two views of one list and
  // differ in columns, colours and flags, not in where their rows come from.
  rows: (host) => host.filterEmployees,
  // Writes to the list that the sale table also shows.
  setRows: (host, rows) => { host.filterEmployees = rows; },
  columns: [
    { header: 'ID', width: 55, bold: true, link: true, text: stored('id'), sort: text('id'), tap: detailView, doubleTap: caseLookup },
    { header: 'MV*', width: 84, align: 'right', headerBox: 65, bold: true, text: amount('price'), sort: number('price'), longPress: priceRange(false) },
    { header: 'DATE', width: 72, text: upper('date'), sort: text('date'), tap: dateRange('date', 'date', 'Added (Date of Indication)  ') },
    ind.size,
    ind.psf,
    ind.scheme(200),
    ind.street,
    ind.mfa,
    ind.type,
    ind.type2,
    ind.storey,
    ind.landArea,
    ind.unit,
    ind.lot,
    ind.lot2,
    ind.status,
    ind.title,
    ind.title2,
    ind.share,
    ind.tenure,
    ind.expiry,
    ind.mukim,
    ind.district,
    ind.section,
    ind.state,
    { header: 'TOWN', width: 100, text: upper('town'), sort: text('town') },
    { header: 'RSS', width: 44, text: upper('rss'), sort: text('rss') },
    { header: 'REMARKS', width: 200, text: upper('remarks'), tap: schemeFill },
    ind.basement,
    ind.room,
    { header: 'Unit No (SPA)', width: 96, text: upper('unitno'), tap: summaryRefresh },
    { header: 'Project Name', width: 150, text: upper('projectname'), tap: summaryRefresh },
    { header: 'Phase', width: 50, text: upper('phase'), tap: summaryRefresh },
    { header: 'Type/Design', width: 90, text: upper('typedesign'), tap: summaryRefresh },
    { header: 'Valuer*', width: 64, text: upper('initial'), sort: text('initial'), tap: valuerFill('initial', 'initial', 'Indication') },
  ],
};

/**
 * Does for `CaseStatus` what `E` does for `Employee`: `upper('FSV')` is checked against the fields
 * of a case record.
 */
const C = (c: Column<CaseStatus>) => c;
/**
 * One field serves for the text, the sort and the tap. Without a label the cell takes no tap, as
 * for Date Received and Date Calling; the test is for undefined, so an empty label would still
 * give one. The sort compares text, so it follows the calendar only for values written year first,
 * such as 2024-01-02.
 */
const caseDate = (header: string, field: TextKey<CaseStatus>, width: number, label?: string) =>
  C({ header, width, text: upper(field), sort: text(field), tap: label === undefined ? undefined : dateRange(field, field, label) });

/**
 * Has its own rows and record type, and spells out each column, so a change to a column it has in
 * common with the other tables must be repeated here. Some arguments differ from theirs: MV passes
 * true to `priceRange`, and DISTRICT passes 'after' where they pass 'before'. `modes` names only
 * `indicationMode` and gives no value for the other two flags. Where a header box is narrower than
 * its column, as 75 in 92 for MV, the header ends short of the column's right edge.
 */
export const caseRegisterTable: CaseLayout = {
  kind: 'caseRegister',
  spacing: 6,
  headColor: '#1E88E5',
  headTextColor: '#FFFFFF',
  firstHeaderInset: 4,
  selectable: false,
  modes: { indicationMode: false },
  // Case rows are kept apart from the employee rows that the other two layouts share.
  rows: (host) => host.filterCaseStatuses,
  // Sorting or replacing the case rows therefore leaves the sale and indication tables as they
  // were.
  setRows: (host, rows) => { host.filterCaseStatuses = rows; },
  columns: [
    C({ header: 'Ref No.', width: 100, bold: true, link: true, text: stored('id'), sort: text('id'), tap: detailView, doubleTap: caseLookup }),
    C({ header: 'SCHEME', width: 200, bold: true, text: upper('locality'), sort: text('locality'), tap: schemeFill, longPress: mapSearch }),
    C({ header: 'STREET', width: 200, text: upper('address'), sort: text('address'), tap: summaryRefresh }),
    C({ header: 'MV', width: 92, align: 'right', headerBox: 75, bold: true, text: amount('price'), sort: number('price'), longPress: priceRange(true) }),
    C({ header: 'SIZE(SF)', width: 92, align: 'right', headerBox: 75, bold: true, text: stored('sf', '0'), sort: number('sf'), longPress: sizeRange }),
    C({ header: '        PSF', width: 70, align: 'right', headerBox: 55, text: upper('psf'), sort: numberWithCommas('psf'), longPress: psfRange('caseRegister') }),
    C({ header: 'FSV', width: 75, align: 'right', headerBox: 75, text: upper('FSV'), tap: schemeFill }),
    C({ header: 'IV', width: 75, align: 'right', headerBox: 75, text: upper('IV', '0') }),
    C({ header: 'MFA', width: 56, text: upper('mfasf'), sort: number('mfasf'), tap: summaryRefresh }),
    C({ header: 'AFA', width: 50, text: upper('afa') }),
    C({ header: 'MF', width: 60, text: upper('mffactor', '0') }),
    C({ header: 'Valuer*', width: 64, text: upper('valuer'), sort: text('valuer'), tap: valuerFill('valuer', 'valuer', 'Case Register') }),
    C({ header: 'Initial*', width: 64, text: upper('initial'), sort: text('initial'), tap: rebuild }),
    caseDate('Date LI', 'DateLI', 85, 'Added (Date of LI)  '),
    caseDate('Date Received', 'DateReceived', 104),
    caseDate('*Date Dist', 'DateDistribution', 85, 'Added (Date of Distribution)  '),
    caseDate('Date Calling', 'DateCalling', 96),
    caseDate('*Date Inspection', 'DateInspection', 120, 'Added (Date of Inspection)  '),
    caseDate('*Date Signing', 'DateSigning', 104, 'Added (Date of Signing)  '),
    caseDate('Date Delivery', 'DateDelivery', 100, 'Added (Date of Delivery)  '),
    C({ header: 'TYPE', width: 90, text: upper('type'), sort: text('type'), longPress: searchFill('type', 'Type', 'Added TYPE (Land USE) : ', 'after') }),
    C({ header: 'PROP TYPE', width: 150, bold: true, text: upper('type2'), sort: text('type2'), longPress: searchFill('type2', 'Type2', 'Added Property Type : ', 'before') }),
    C({ header: 'Storey', width: 56, text: upper('storey'), sort: number('storey'), longPress: searchFill('storey', 'Storey', 'Added Storey : ', 'before') }),
    C({ header: 'LAND AREA', width: 84, text: upper('area'), tap: columnSort('area'), longPress: landAreaRange }),
    C({ header: 'Unit', width: 50, text: upper('area2'), tap: summaryRefresh }),
    C({ header: 'LOT', width: 40, text: upper('lot'), tap: columnSort('lot') }),
    C({ header: 'LOT No', width: 64, text: upper('lot2'), sort: text('lot2'), longPress: searchFill('lot2', 'Lot2E', 'Added Lot  No : ', 'before') }),
    C({ header: 'TITLE', width: 50, text: upper('title'), tap: summaryRefresh }),
    C({ header: 'TITLE2', width: 64, text: upper('title2'), sort: text('title2'), longPress: searchFill('title2', 'Title2E', 'Added Title No : ', 'before') }),
    C({ header: 'TENURE', width: 76, text: upper('tenure'), tap: schemeFill }),
    C({ header: 'EXPIRY', width: 72, text: stored('expirydate') }),
    C({ header: 'MUKIM', width: 120, text: upper('mukim'), sort: text('mukim'), longPress: searchFill('mukim', 'Mukim', 'Added Mukim : ', 'after') }),
    C({ header: 'DISTRICT', width: 110, text: upper('district'), sort: text('district'), longPress: searchFill('district', 'District', 'Added District : ', 'after') }),
    C({ header: 'SECTION', width: 80, text: upper('section'), sort: text('section'), tap: sectionFill('before') }),
    C({ header: 'STATE', width: 80, text: upper('state') }),
    C({ header: 'TOWN', width: 100, text: upper('town'), sort: text('town') }),
    C({ header: 'RSS', width: 44, text: upper('rss'), sort: text('rss') }),
    // The case rows' remarks are never shown in the table.
    C({ header: 'REMARKS', width: 200, text: () => '', tap: schemeFill }),
    C({ header: 'Basement', width: 60, text: upper('basement') }),
    C({ header: 'Room', width: 50, text: upper('noofroom'), sort: text('noofroom') }),
    C({ header: 'Unit No (SPA)', width: 96, text: upper('unitno'), tap: summaryRefresh }),
    C({ header: 'Project Name', width: 150, text: upper('projectname'), tap: summaryRefresh }),
    C({ header: 'Phase', width: 50, text: upper('phase'), tap: summaryRefresh }),
    C({ header: 'Type/Design', width: 90, text: upper('typedesign'), tap: summaryRefresh }),
    C({ header: 'DATE UPDATED', width: 100, text: upper('date'), sort: text('date'), tap: summaryRefresh }),
  ],
};

/** The layout of a search option: "2" the case register, "3" indications, anything else sale data. */
export function chooseLayout(selectedRadio: number): Layout {
  // The number is compared by its written form, so only exactly 2 and 3 match; 2.5 becomes "2.5"
  // and falls through to sale data, as does NaN.
  const option = String(selectedRadio);
  // No option is refused: 0, 1 and 7 all give the sale table. The result is the shared layout
  // object itself, not a copy, so callers can compare layouts by identity and must not change one.
  return option === '2' ? caseRegisterTable : option === '3' ? indicationTable : saleDataTable;
}
