/*
 * Describes each search picker as plain data: how its list is loaded, which texts a query is
 * compared with, how a row looks and what a tap hands back. `pickers.ts` turns these definitions
 * into pages, so they hold no state and draw nothing themselves. Pickers of records with several
 * parts hand back a tuple read by position; the plain ones hand back a single text.
 */
import type { AccParcel, Bank, District, Mukim, Officer, Status, Type, Type2, Valuer } from '../records/reference';
import { shown, type PickerRow, type PickerDef } from './pickerDef';

/** officer, phone, bank, branch, email; each may be absent. */
export type OfficerPick = [officer: string | undefined, phone: string | undefined, bank: string | undefined, branch: string | undefined, email: string | undefined];
/**
 * Openers take these tuples apart by position, so changing the order here would put values in the
 * wrong fields without a type error, as the parts share one type.
 */
export type BankPick = [bank: string | undefined, branch: string | undefined];
export type ValuerPick = [valuerinitial: string | undefined, valuername: string | undefined];
export type AccParcelPick = [accparcelcode: string | undefined, accparcelfull: string | undefined];

/**
 * An absent text still gives a row, drawn with the empty text.
 */
const line = (text: string | undefined, small = false): PickerRow => ({ kind: 'line', text: shown(text), small });

/** A bold card line of two columns, 40:60. */
const boldPair = (left: string | undefined, right: string | undefined) => ({
  bold: true,
  cells: [{ text: shown(left), width: 40 }, { text: shown(right), width: 60 }],
});

export const officerPicker: PickerDef<Officer, OfficerPick> = {
  name: 'OfficerFilter',
  hint: 'Search Officer',
  load: (b) => b.lists.getOfficer(),
  // `matches` tests each text by itself, so a query cannot span two of them: with bank 'CIMB BANK'
  // and branch 'BANGSAR', 'bank bangsar' finds nothing although the row shows both side by side.
  searched: (o) => [o.phone, o.officer, o.bank, o.branch, o.email],
  // `shown` matters inside the templates, where an absent bank would otherwise print as the word
  // "undefined". With no bank and branch 'KL' the cell reads ' KL '.
  row: (o) => ({
    kind: 'card',
    lines: [
      boldPair(o.officer, o.phone),
      {
        cells: [
          { text: `${shown(o.bank)} ${shown(o.branch)} `, width: 40 },
          { text: `${shown(o.email)} `, width: 60, oneLine: true },
        ],
      },
    ],
  }),
  // Follows the order of `OfficerPick`, which is neither the order searched nor the order shown.
  pick: (o) => [o.officer, o.phone, o.bank, o.branch, o.email],
  clearButton: true,
};

export const bankPicker: PickerDef<Bank, BankPick> = {
  name: 'BankFilter',
  hint: 'Search Bank',
  load: (b) => b.lists.getBank(),
  // The bank name only: neither the branch nor the address is searched.
  searched: (b) => [b.bank],
  row: (b) => ({
    kind: 'card',
    lines: [
      { bold: true, cells: [{ text: shown(b.bank), width: 40 }, { text: shown(b.branch), width: 40 }] },
      { cells: [{ text: `${shown(b.branch)} `, width: 40 }] },
    ],
  }),
  // The branch is handed back too, though a query never looks at it.
  pick: (b) => [b.bank, b.branch],
  clearButton: true,
};

export const valuerPicker: PickerDef<Valuer, ValuerPick> = {
  name: 'ValuerFilter',
  hint: 'Search Valuer',
  load: (b) => b.lists.getValuer(),
  // Either part can match, so a valuer is found by initial or by name.
  searched: (v) => [v.valuerinitial, v.valuername],
  row: (v) => ({ kind: 'card', lines: [boldPair(v.valuerinitial, v.valuername)] }),
  pick: (v) => [v.valuerinitial, v.valuername],
  clearButton: true,
};

export const accParcelPicker: PickerDef<AccParcel, AccParcelPick> = {
  name: 'AccParcelFilter',
  hint: 'Search AccParcel',
  load: (b) => b.lists.getAccParcel(),
  searched: (a) => [a.accparcelcode, a.accparcelfull],
  row: (a) => ({ kind: 'card', lines: [boldPair(a.accparcelcode, a.accparcelfull)] }),
  pick: (a) => [a.accparcelcode, a.accparcelfull],
  clearButton: true,
};

export const statusPicker: PickerDef<Status, string> = {
  name: 'StatusFilter',
  hint: 'Search Status',
  load: (b) => b.lists.getStatus(),
  searched: (s) => [s.statusLot],
  row: (s) => line(s.statusLot),
  // Without a status the tap hands back undefined, which the opener cannot tell from the back
  // arrow.
  pick: (s) => s.statusLot,
  emptySearchAfterLoad: true,
};

/**
 * Has two ways out: a tap hands back the record's own text at once, while a long press puts it in
 * the result field, whose text the done button hands back unchanged.
 */
export const type2Picker: PickerDef<Type2, string> = {
  name: 'Type2Filter',
  hint: 'Search Property Type',
  load: (b) => b.lists.getType2(),
  searched: (t) => [t.type2],
  row: (t) => line(t.type2, true),
  pick: (t) => t.type2,
  resultField: { fill: (t) => t.type2, done: (text) => text },
};

export const typePicker: PickerDef<Type, string> = {
  name: 'TypeFilter',
  hint: 'Search Land Use',
  load: (b) => b.lists.getType(),
  searched: (t) => [t.type],
  row: (t) => line(t.type),
  // Unlike the other plain pickers, an absent land use hands back the empty text.
  pick: (t) => shown(t.type),
};

export const districtPicker: PickerDef<District, string> = {
  name: 'DistrictFilter',
  hint: 'Search District',
  load: (b) => b.lists.getDistrict(),
  searched: (d) => [d.district],
  row: (d) => line(d.district),
  pick: (d) => d.district,
};

/**
 * Sets none of the optional parts, so filtering waits the default 500 ms and there is neither a
 * clear button nor a result field.
 */
export const mukimPicker: PickerDef<Mukim, string> = {
  name: 'MukimFilter',
  hint: 'Search Mukim',
  load: (b) => b.lists.getMukim(),
  searched: (m) => [m.mukim],
  row: (m) => line(m.mukim),
  pick: (m) => m.mukim,
};
