import { FormFields } from '../platform/http';
import { diag } from '../platform/log';
import type { PreferenceStore } from '../platform/prefs';
import { noSessionToken } from '../platform/settings';
import { CaseStatus } from '../records/CaseStatus';
import { Employee } from '../records/Employee';
import { District, Type2, Type3 } from '../records/reference';
import { COMPANY_KEY, orderedForm, quietList, searchList, write, type SearchAnswer } from './request';

export type { SearchAnswer } from './request';

/** The login flag; its key is the product word. */
const LOGIN_FLAG_KEY = 'Moravel';

/**
 * The main screen's searches and lists, and the session-token actions. None rejects:
 * a search tells a failed search from an empty answer, a list gives an empty list
 * on any failure, a write gives the body on 200, else "error".
 */
export class Services {
  /** Sale data ("1") or indications ("3"); tells a failed search (transfer, status, unreadable body, cancelled) from an empty answer. */
  static getEmployees(search: SearchFields, signal?: AbortSignal): Promise<SearchAnswer<Employee>> {
    return searchList((store) => searchForm(store, search), Employee.fromJson, { signal });
  }

  /** The case register; the main screen passes "2" as `optionTable`. Tells a failed search from an empty answer. */
  static getEmployeesCaseRegister(search: SearchFields, signal?: AbortSignal): Promise<SearchAnswer<CaseStatus>> {
    return searchList((store) => searchForm(store, search), CaseStatus.fromJson, {
      label: 'getEmployeesCaseRegister Response: ',
      personal: true,
      signal,
    });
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

/** The form keys of a search: "State", "optionTable", then the 33 search fields in wire order. */
export const SEARCH_KEYS = [
  'State', 'optionTable', 'Locality', 'Address', 'District', 'Mukim', 'Type', 'Type2', 'sf', 'sf2',
  'LandSizeSearchType', 'minPrice', 'maxPrice', 'minPSF', 'maxPSF', 'LotNo1', 'TitleNo1', 'LotNo2', 'TitleNo2',
  'Section', 'Vendor', 'Purchaser', 'Storey', 'NoOfRoom', 'Basement', 'rss', 'date1', 'date2', 'initial',
  'DateCaseRegister1', 'DateCaseRegister2', 'typeCaseRegister', 'Lot2E', 'Title2E', 'valuer',
] as const;

export type SearchKey = (typeof SEARCH_KEYS)[number];

/** The texts of a search, each under its form key; an empty text means the field is not given. */
export type SearchFields = Record<SearchKey, string>;

// "Company" goes between the two leading keys and the 33 search fields.
const SEARCH_WIRE = ['action', 'optionTable', 'State', 'Company', ...SEARCH_KEYS.slice(2)];

function searchForm(store: PreferenceStore, search: SearchFields): FormFields {
  return orderedForm(SEARCH_WIRE, { action: 'GET_ALL', Company: store.get(COMPANY_KEY) }, search);
}
