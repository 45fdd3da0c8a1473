// What each search button of the forms opens and what a choice writes into
// the form. A picker left with the back button hands back nothing, and then
// nothing changes: what the user typed is never lost on the way to a picker.
import type { PageComponent } from '../app/Navigator';
import {
  AccParcelFilter, BankFilter, DistrictFilter, MukimFilter, OfficerFilter, StatusFilter, Type2Filter, TypeFilter, ValuerFilter,
  type PickerProps,
} from '../lists/pickers';

type Written<V extends string> = Partial<Record<V, string>>;

export interface PickDef<V extends string> {
  page: PageComponent<PickerProps, unknown>;
  title: string;
  /** The values a choice writes; undefined writes nothing. */
  apply: (result: unknown) => Written<V> | undefined;
  /** Whether the input focus goes (and the on-screen keyboard with it) after this choice. */
  hides: (result: unknown) => boolean;
}

function pickDef<V extends string, R>(
  page: PageComponent<PickerProps, R>,
  title: string,
  apply: (result: R) => Written<V> | undefined,
  hides: boolean | ((result: R) => boolean),
): PickDef<V> {
  return {
    page: page as PageComponent<PickerProps, unknown>,
    title,
    apply: apply as (result: unknown) => Written<V> | undefined,
    hides: (typeof hides === 'boolean' ? () => hides : hides) as (result: unknown) => boolean,
  };
}

const one = <V extends string>(name: V, text: string): Written<V> => ({ [name]: text }) as Written<V>;

/** A bank for the customer: the bank's name only; its branch is written nowhere. */
export const customerBankPick = <V extends string>(name: V) =>
  pickDef<V, [string | undefined, string | undefined]>(BankFilter, 'Search Bank/Branch', ([bank]) => one(name, bank ?? ''), true);

/** A valuer: the initial, not the name. */
export const valuerPick = <V extends string>(name: V) =>
  pickDef<V, [string | undefined, string | undefined]>(ValuerFilter, 'Search Valuer', ([initial]) => one(name, initial ?? ''), true);

/** An acc parcel: the code, not its description. */
export const accParcelPick = <V extends string>(name: V) =>
  pickDef<V, [string | undefined, string | undefined]>(AccParcelFilter, 'Search AccParcel', ([code]) => one(name, code ?? ''), true);

/** A land use; an empty text handed back changes nothing. */
export const landUsePick = <V extends string>(name: V) =>
  pickDef<V, string>(TypeFilter, 'Search Land Use', (text) => (text === '' ? undefined : one(name, text)), false);

/** A property type; the picker's done button may hand back an empty text, which changes nothing. */
export const propertyTypePick = <V extends string>(name: V) =>
  pickDef<V, string>(Type2Filter, 'Search Property Type', (text) => (text === '' ? undefined : one(name, text)), false);

/** A price-information status; an empty text changes nothing and leaves the keyboard up. */
export const priceInfoPick = <V extends string>(name: V) =>
  pickDef<V, string>(StatusFilter, 'Search Status', (text) => (text === '' ? undefined : one(name, text)), (text) => text !== '');

/** A district: whatever text comes back, an empty one too. */
export const districtPick = <V extends string>(name: V) =>
  pickDef<V, string>(DistrictFilter, 'Search District', (text) => one(name, text), false);

/** A mukim: whatever text comes back, an empty one too. */
export const mukimPick = <V extends string>(name: V) =>
  pickDef<V, string>(MukimFilter, 'Search Mukim', (text) => one(name, text), false);

export type OfficerName = 'officer' | 'phone' | 'bank' | 'branch' | 'email';

/** An officer overwrites all five officer fields, also those typed before. */
export const officerPick = () =>
  pickDef<OfficerName, [string | undefined, string | undefined, string | undefined, string | undefined, string | undefined]>(
    OfficerFilter, 'Search Officer/Phone',
    ([officer, phone, bank, branch, email]) => ({
      officer: officer ?? '', phone: phone ?? '', bank: bank ?? '', branch: branch ?? '', email: email ?? '',
    }),
    true,
  );

/** A bank for the officer: bank and branch. */
export const officerBankPick = () =>
  pickDef<OfficerName, [string | undefined, string | undefined]>(
    BankFilter, 'Search Bank/Branch', ([bank, branch]) => ({ bank: bank ?? '', branch: branch ?? '' }), true,
  );
