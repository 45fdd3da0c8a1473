import { SEARCH_KEYS, type SearchKey } from '../backend/Services';
import { allowOnly } from '../app/inputFilter';

// The search card described once: every form key of a search, in wire order,
// with where and how its field shows. The card renders from this table and the
// request is built from it, so no field can be left out or sent twice.

/** Where a field stands: the top of the card, a panel, or nowhere (a value the screen sets itself). */
export type Panel = 'top' | 'quick' | 'advance' | 'none';

/** The flags of the screen state that show or hide a row. */
export type ModeFlag = 'indicationMode' | 'caseRegisterMode' | 'caseDateMode' | 'showSearchPanel';

/**
 * What the clear button does: empty the field and rebuild the summary line,
 * empty it only (the summary keeps its text), or there is no clear button.
 */
type ClearKind = 'summarise' | 'only' | 'none';

/** The page a field's search button opens. */
type PickerKind = 'propertyType' | 'valuer' | 'mukim' | 'district' | 'landUse';

export interface SearchFieldDef {
  readonly key: SearchKey;
  /** The label; `labelFrom` names a state field that holds it instead (the size fields). */
  readonly label: string;
  readonly labelFrom?: 'sizeLabel' | 'sizeLabel2';
  readonly hint: string;
  readonly panel: Panel;
  /** The row in its panel, from 1; two fields of one row share it equally. */
  readonly row: number;
  /** Text between the two fields of a row, standing before the second. */
  readonly separator?: string;
  /** The field's share of its row, when the two fields do not share it equally. */
  readonly share?: number;
  readonly clear: ClearKind;
  /** An allow-list filter on what is typed (not on what the screen puts in). */
  readonly filter?: (text: string) => string;
  readonly picker?: PickerKind;
  /** A tap opens the date sheet for the field. */
  readonly dateSheet?: boolean;
  /** The row shows only while this flag is true. */
  readonly shownWhen?: ModeFlag;
  readonly bold?: boolean;
  /** Grows to as many lines as its text needs. */
  readonly multiline?: boolean;
  /** The default text size instead of the card's small one. */
  readonly largeText?: boolean;
  /** A picker-backed field of the Advance Search panel: shorter, with small buttons. */
  readonly compact?: boolean;
}

/** The labels of the two size fields while they hold square feet. */
export const SQ_FT_LABEL = 'Size (sf)';
export const SQ_FT_LABEL2 = 'Size (sf) 2';

const dateChars = allowOnly(/[0-9-]/);

type Def = Omit<SearchFieldDef, 'key'>;
const hidden: Def = { label: '', hint: '', panel: 'none', row: 0, clear: 'none' };

const FIELDS: { readonly [K in SearchKey]: Def } = {
  // The state's code comes from the switch, the option from the radio buttons, the unit from the table.
  State: hidden,
  optionTable: hidden,
  Locality: { label: 'Search by SCHEME', hint: 'Enter the Scheme/locality name', panel: 'top', row: 1, clear: 'only', multiline: true, largeText: true },
  Address: { label: 'Street/Jalan', hint: 'Eg. USJ3', panel: 'quick', row: 1, clear: 'summarise' },
  District: { label: 'District', hint: 'Click to Choose District', panel: 'advance', row: 6, clear: 'summarise', picker: 'district', compact: true },
  Mukim: { label: 'Mukim', hint: 'Click to Choose', panel: 'advance', row: 5, clear: 'summarise', picker: 'mukim', compact: true },
  Type: { label: 'Land Use', hint: 'Click to Choose Land Use', panel: 'advance', row: 7, clear: 'summarise', picker: 'landUse', compact: true },
  Type2: { label: 'Property Type', hint: 'Choose/type the Property Type', panel: 'top', row: 2, share: 7, clear: 'summarise', picker: 'propertyType', multiline: true, shownWhen: 'showSearchPanel' },
  sf: { label: SQ_FT_LABEL, labelFrom: 'sizeLabel', hint: 'Eg. 1112', panel: 'quick', row: 2, clear: 'summarise', bold: true },
  sf2: { label: SQ_FT_LABEL2, labelFrom: 'sizeLabel2', hint: 'Eg. 9929', panel: 'quick', row: 2, separator: ' to   ', clear: 'summarise', bold: true },
  LandSizeSearchType: hidden,
  minPrice: { label: 'Min Price', hint: 'Eg. 11211', panel: 'quick', row: 4, clear: 'summarise', bold: true },
  maxPrice: { label: 'Max Price', hint: 'Eg. 99299', panel: 'quick', row: 4, separator: ' to   ', clear: 'summarise', bold: true },
  minPSF: { label: 'Min PSF', hint: 'Eg. 11', panel: 'advance', row: 4, clear: 'summarise', bold: true },
  maxPSF: { label: 'Max PSF', hint: 'Eg. 999', panel: 'advance', row: 4, separator: ' to   ', clear: 'summarise', bold: true },
  LotNo1: { label: 'Lot No', hint: 'Eg. 77277', panel: 'advance', row: 2, clear: 'summarise' },
  TitleNo1: { label: 'Title No', hint: 'Eg. 11211', panel: 'advance', row: 3, clear: 'summarise' },
  LotNo2: { label: 'Lot No 2', hint: 'Eg. 99299', panel: 'advance', row: 2, separator: ' to   ', clear: 'summarise' },
  TitleNo2: { label: 'Title No 2', hint: 'Eg. 99299', panel: 'advance', row: 3, separator: ' to   ', clear: 'summarise' },
  Section: { label: 'Section', hint: 'Eg. 88', panel: 'advance', row: 8, clear: 'summarise' },
  Vendor: { label: 'Vendor', hint: 'Name of Vendor', panel: 'advance', row: 9, clear: 'summarise' },
  Purchaser: { label: 'Purchaser', hint: 'Name of Purchaser', panel: 'advance', row: 9, separator: '   /  ', clear: 'summarise' },
  Storey: { label: 'Storey No.', hint: 'Number..', panel: 'top', row: 2, share: 3, clear: 'summarise', shownWhen: 'showSearchPanel' },
  NoOfRoom: { label: 'No Of Room', hint: 'Number..', panel: 'advance', row: 10, clear: 'summarise' },
  Basement: { label: 'No of Basement', hint: 'Number ...', panel: 'advance', row: 10, separator: '   /  ', clear: 'summarise' },
  rss: { label: 'RSS', hint: 'Eg. 84', panel: 'advance', row: 8, separator: '   /  ', clear: 'summarise' },
  date1: { label: 'Date From', hint: 'Pick the Start date', panel: 'quick', row: 3, clear: 'summarise', filter: dateChars, dateSheet: true },
  date2: { label: 'Date From 2', hint: 'Pick the Date', panel: 'quick', row: 3, separator: ' to   ', clear: 'summarise', filter: dateChars, dateSheet: true },
  initial: { label: 'Enter Initial', hint: 'Initial', panel: 'advance', row: 12, clear: 'summarise', shownWhen: 'indicationMode' },
  DateCaseRegister1: { label: 'Start Date', hint: 'Pick the Date', panel: 'advance', row: 16, clear: 'only', dateSheet: true, shownWhen: 'caseDateMode' },
  DateCaseRegister2: { label: 'End Date', hint: 'Pick the End Date', panel: 'advance', row: 16, separator: ' to   ', clear: 'only', dateSheet: true, shownWhen: 'caseDateMode' },
  typeCaseRegister: { label: 'Select Analysis* Clicking the Cell', hint: 'click type of Remarks Header', panel: 'advance', row: 15, clear: 'only', shownWhen: 'caseRegisterMode' },
  Lot2E: { label: 'Lot No (Exact)', hint: 'Eg 11911', panel: 'advance', row: 1, clear: 'summarise' },
  Title2E: { label: 'Title No. (Exact)', hint: 'Eg. 99299', panel: 'advance', row: 1, separator: ' ', clear: 'summarise' },
  valuer: { label: 'Select Valuer by Clicking the Cell ', hint: 'Pick the Valuer Initial', panel: 'advance', row: 14, clear: 'summarise', picker: 'valuer', shownWhen: 'caseRegisterMode' },
};

/** Every search field in wire order. */
export const SEARCH_FIELDS: readonly SearchFieldDef[] = SEARCH_KEYS.map((key) => ({ key, ...FIELDS[key] }));

export function fieldDef(key: SearchKey): SearchFieldDef {
  return { key, ...FIELDS[key] };
}

/** A heading row of the Advance Search panel. */
interface HeadingRow {
  readonly panel: Panel;
  readonly row: number;
  readonly text: string;
  readonly shownWhen: ModeFlag;
}

const HEADINGS: readonly HeadingRow[] = [
  { panel: 'advance', row: 11, text: 'Indication Status', shownWhen: 'indicationMode' },
  { panel: 'advance', row: 13, text: 'Case Register Status', shownWhen: 'caseRegisterMode' },
];

/** One row of a panel: one or two fields, or a heading. */
export type PanelRow =
  | { kind: 'fields'; row: number; fields: readonly SearchFieldDef[]; shownWhen?: ModeFlag }
  | { kind: 'heading'; row: number; text: string; shownWhen: ModeFlag };

/** The rows of a panel in order; the fields of a row in wire order of their left-right place (the second has a separator). */
export function panelRows(panel: Panel): PanelRow[] {
  const byRow = new Map<number, SearchFieldDef[]>();
  for (const f of SEARCH_FIELDS) {
    if (f.panel !== panel) continue;
    byRow.set(f.row, [...(byRow.get(f.row) ?? []), f]);
  }
  const rows: PanelRow[] = [...byRow].map(([row, fields]) => ({
    kind: 'fields' as const,
    row,
    // The field with a separator stands second.
    fields: [...fields].sort((a, b) => Number(a.separator !== undefined) - Number(b.separator !== undefined)),
    shownWhen: fields[0].shownWhen,
  }));
  for (const h of HEADINGS) if (h.panel === panel) rows.push({ kind: 'heading', row: h.row, text: h.text, shownWhen: h.shownWhen });
  return rows.sort((a, b) => a.row - b.row);
}

/** The keys whose text the card's "clear all" empties: every field the user can edit or the table fills. */
export const CLEARED_KEYS: readonly SearchKey[] = SEARCH_KEYS.filter((k) => k !== 'State' && k !== 'optionTable');
