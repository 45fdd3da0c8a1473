import { FormFields } from '../platform/http';
import { diag } from '../platform/log';
import type { PreferenceStore } from '../platform/prefs';
import { noSessionToken } from '../platform/settings';
import { CaseStatus } from '../records/CaseStatus';
import { Employee } from '../records/Employee';
import { District, Type2, Type3 } from '../records/reference';
import { COMPANY_KEY, quietList, write } from './request';

/** The login flag; its key is the product word. */
const LOGIN_FLAG_KEY = 'Moravel';

/**
 * The main screen's searches and the session-token actions.
 * Lists never reject: any failure is an empty list. Writes give the body on 200, else "error".
 */
export class Services {
  /** Sale data ("1") or indications ("3"). */
  static getEmployees(...search: SearchArgs): Promise<Employee[]> {
    return quietList((store) => searchForm(store, search), Employee.fromJson);
  }

  /** The case register; the main screen passes "2" as `optionTable`. */
  static getEmployeesCaseRegister(...search: SearchArgs): Promise<CaseStatus[]> {
    return quietList((store) => searchForm(store, search), CaseStatus.fromJson, 'getEmployeesCaseRegister Response: ');
  }

  static getDistrictList(): Promise<District[]> {
    return quietList(
      (store) => new FormFields().set('action', 'GET_ALL_DISTRICT').set('Company', store.get(COMPANY_KEY)),
      District.fromJson,
    );
  }

  /** Asks for the mukim list but reads its "Type" key: the main screen only counts the rows. */
  static getTypeList(): Promise<Type3[]> {
    return quietList(
      (store) => new FormFields().set('Company', store.get(COMPANY_KEY)).set('action', 'GET_ALL_MUKIM'),
      Type3.fromJson,
    );
  }

  static getType2List(): Promise<Type2[]> {
    return quietList(
      (store) => new FormFields().set('action', 'GET_ALL_TYPE2').set('Company', store.get(COMPANY_KEY)),
      Type2.fromJson,
    );
  }

  /** Hands the device's session token to the backend after a sign-in. */
  static updateToken(username: string, token1: string): Promise<string> {
    return write(() => new FormFields().set('action', 'UPDATE_TOKEN').set('username', username).set('token1', token1));
  }

  /** Logout: clears the login flag and the data-set key (each awaited), then frees the session on the backend. */
  static ClearToken(username: string): Promise<string> {
    return write(async (store) => {
      diag('Moravel: ' + (store.get(LOGIN_FLAG_KEY) ?? 'null'));
      const form = new FormFields().set('action', 'CLEAR_TOKEN').set('username', username).set('token1', noSessionToken);
      await store.set(LOGIN_FLAG_KEY, '');
      await store.set(COMPANY_KEY, '1');
      return form;
    });
  }
}

/** The 35 texts of a search, in the order the main screen passes them; each goes under the form key of its name. */
export type SearchArgs = [
  State: string, optionTable: string, Locality: string, Address: string, District: string, Mukim: string,
  Type: string, Type2: string, sf: string, sf2: string, LandSizeSearchType: string, minPrice: string,
  maxPrice: string, minPSF: string, maxPSF: string, LotNo1: string, TitleNo1: string, LotNo2: string,
  TitleNo2: string, Section: string, Vendor: string, Purchaser: string, Storey: string, NoOfRoom: string,
  Basement: string, rss: string, date1: string, date2: string, initial: string, DateCaseRegister1: string,
  DateCaseRegister2: string, typeCaseRegister: string, Lot2E: string, Title2E: string, valuer: string,
];

// Form keys of the search texts after "State" and "optionTable", in wire order.
const SEARCH_KEYS = [
  'Locality', 'Address', 'District', 'Mukim', 'Type', 'Type2', 'sf', 'sf2', 'LandSizeSearchType', 'minPrice',
  'maxPrice', 'minPSF', 'maxPSF', 'LotNo1', 'TitleNo1', 'LotNo2', 'TitleNo2', 'Section', 'Vendor', 'Purchaser',
  'Storey', 'NoOfRoom', 'Basement', 'rss', 'date1', 'date2', 'initial', 'DateCaseRegister1', 'DateCaseRegister2',
  'typeCaseRegister', 'Lot2E', 'Title2E', 'valuer',
] as const;

function searchForm(store: PreferenceStore, [state, optionTable, ...fields]: SearchArgs): FormFields {
  const form = new FormFields()
    .set('action', 'GET_ALL')
    .set('optionTable', optionTable)
    .set('State', state)
    .set('Company', store.get(COMPANY_KEY));
  SEARCH_KEYS.forEach((key, i) => form.set(key, fields[i]));
  return form;
}
