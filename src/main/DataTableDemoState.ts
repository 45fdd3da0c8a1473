import { format } from 'date-fns';
import { ACTIONS_PATH, LOGIN_PATH } from '../platform/defaults';
import { PASSWORD_KEY } from '../platform/credentials';
import { endpointUrl, FormFields } from '../platform/http';
import { diag } from '../platform/log';
import type { ReachabilityStatus } from '../platform/connectivity';
import type { PreferenceStore } from '../platform/prefs';
import { noSessionToken } from '../platform/settings';
import { decodeList } from '../records/json';
import type { CaseStatus } from '../records/CaseStatus';
import type { Employee } from '../records/Employee';
import { Mukim, type Type2 } from '../records/reference';
import type { SearchAnswer, SearchFields, SearchKey } from '../backend/Services';
import { SEARCH_KEYS } from '../backend/Services';
import type { ScreenDeps } from '../app/deps';
import { LatestRequest } from '../app/LatestRequest';
import { ScreenState } from '../app/ScreenState';
import { CountryType2Page } from '../lists/CountryType2Page';
import { DistrictFilter, MukimFilter, TypeFilter, ValuerFilter } from '../lists/pickers';
import { MyApp } from '../session/MyApp';
import { screenOfficer } from '../lists/screenOfficer';
import { screenPrefPropertyType } from '../lists/screenPrefPropertyType';
import { screenValuer } from '../lists/screenValuer';
import {
  CaseStatusDirectFilter, CaseStatusFilter, Screen2, Screen2CaseRegister, Screen2Indication,
  screen2CaseRegisterValues, screen2IndicationValues, screen2Values,
} from '../views';
import type { TableHost } from './table/TableHost';
import { PdfApi, type PdfFile } from './pdf/PdfApi';
import { dayText, threeYearsBack } from './dateTexts';
import { heightAfterAnswer, heightAfterPanelToggle, LANDSCAPE_HEIGHT_FACTOR, type Orientation } from './bodySize';
import { CLEARED_KEYS, fieldDef, SEARCH_FIELDS, SQ_FT_LABEL, SQ_FT_LABEL2 } from './searchFields';
import { buildSearchSummary } from './searchSummary';

export const MAIN_TITLE = 'Moravel Sale Data';
export const LOADING_PROPERTY = 'Loading property data...';
export const LOADING_DISTRICT = 'Loading District data...';
export const LOADING_TYPE2 = 'Loading Type2 data...';
export const DISCONNECTED_MESSAGE = 'You are disconnected from the internet.\nPlease try later';
export const SESSION_LOST_MESSAGE = 'Another user is logged in!';
export const SESSION_LOST_DETAIL = 'Another user is logged in! \nPlease refer to the adminstrator';
export const SEARCH_FAILED_MESSAGE = 'Search failed. Please try again.';
export const NO_ROWS_MESSAGE = 'No records match this search.';
export const PDF_FAILED_MESSAGE = 'The PDF report could not be made. Please try again.';
export const PDF_REPLACED_MESSAGE = 'Some characters could not be drawn in the PDF report and show as "?".';
export const LOGOUT_FAILED_MESSAGE = 'Logout failed. Please try again.';

/** What the logout writes, in this order, each write awaited. */
export const LOGOUT_WRITES: readonly (readonly [string, string])[] = [
  ['Moravel', ''],
  ['canIndication', ''],
  ['state1', ''],
  ['state2', ''],
  ['statefull', ''],
  ['statefull1', ''],
  ['statefull2', ''],
  ['companydatabase', '1'],
  ['companyfullname', 'Moravel Malaysia'],
  ['branch', 'KL'],
];

/** A floating button, or the 8-unit gap between two. */
export type FabKind = 'hide' | 'print' | 'clear' | 'expand' | 'collapse' | 'search';
export type FabItem = { kind: FabKind; label: string } | { kind: 'gap' };

/** How long each search watches the connection. */
export const CONNECTION_WATCH_MS = 30_000;

/** The search option: sale data ("DAVO"), the case register, indications ("Ind"). */
export type SearchOption = 1 | 2 | 3;

export interface DataTableDemoDeps extends ScreenDeps {
  /** Today's date; the clock unless a test hands in a fixed day. */
  today?: () => Date;
  /** The screen's orientation now. */
  orientation?: () => Orientation;
  /** The PDF export; `PdfApi` unless a test hands in its own. */
  pdf?: Pick<typeof PdfApi, 'generateTable' | 'openFile' | 'removeReport'>;
}

function browserOrientation(): Orientation {
  return globalThis.matchMedia?.('(orientation: landscape)').matches ? 'landscape' : 'portrait';
}

type AnyAnswer = SearchAnswer<Employee> | SearchAnswer<CaseStatus>;

/**
 * The main screen's state: the search card's texts by form key, the answer
 * of the latest search and what the layout shows of it, the user's details
 * and the state switch. Its operations carry the system's names.
 */
export class DataTableDemoState extends ScreenState implements TableHost {
  // The state switch of the app bar.
  stateCode1 = '';
  stateCode2 = '';
  stateName1 = '';
  stateName2 = '';
  /** The current state's full name; the map search of a scheme uses it. */
  stateName = '';
  firstState = true;
  twoStates = false;
  /** The read-only "Enter State" field; not sent. */
  stateNameText = '';

  // The search card.
  selectedRadio: SearchOption = 1;
  showSearchPanel = true;
  quickSearchOpen = false;
  advanceSearchOpen = false;
  pickedPropertyTypes: Type2[] = [];
  searchSummary = '';
  searchSummaryFontSize = 0;
  sizeLabel = SQ_FT_LABEL;
  sizeLabel2 = SQ_FT_LABEL2;
  /** The field whose date sheet is open. */
  dateSheetKey: SearchKey | undefined;

  // The drawer header.
  companyFullName = '';
  userName = '';
  branchName = '';
  drawerOpen = false;

  // The answer and the table.
  employees: Employee[] = [];
  filterEmployees: Employee[] = [];
  caseStatuses: CaseStatus[] = [];
  filterCaseStatuses: CaseStatus[] = [];
  selectedEmployees: Employee[] = [];
  /** The last search failed; the rows were emptied rather than left from another search. */
  searchFailed = false;
  /** A search is under way: the rows shown, if any, are an older answer's. Only the newest search's answer ends it. */
  searching = false;
  /** The option whose latest answer had no rows; undefined when it had some, failed, or none came yet. */
  emptyAnswer: SearchOption | undefined = undefined;
  rowCount = 3.75;
  heightFactor = 4.5;
  sortColumnIndex: number | undefined = undefined;
  sortAscending = true;
  lastSortAscending = true;
  /** Moves on whenever the shown rows change (an answer, a sort in place): the table renders on it. */
  tableVersion = 0;
  /** Moves on at each request to scroll the body to the top: the view animates on it. */
  scrollRequest = 0;

  titleText = LOADING_PROPERTY;

  private readonly texts: Record<SearchKey, string>;
  /** The option whose answer `employees` holds: sale rows and indication rows share the list. */
  private employeesOption: 1 | 3 = 1;
  private readonly latest = new LatestRequest();
  /** Connectivity watches of this screen now running; the screen listens while there is one. */
  private watches = 0;
  private stopListening: () => void = () => {};
  /** The last status heard told a loss of the connection. */
  private offline = false;

  constructor(private readonly deps: DataTableDemoDeps) {
    super();
    this.texts = Object.fromEntries(SEARCH_KEYS.map((k) => [k, ''])) as Record<SearchKey, string>;
    this.texts.date1 = threeYearsBack(this.today());
  }

  // The mode flags follow from the option: the drawer and the table only ever set them to match it.
  /** The "DAVO"/"Ind" radios and the print button. */
  get saleDataMode(): boolean {
    return this.selectedRadio !== 2;
  }
  /** The "Indication Status" block. */
  get indicationMode(): boolean {
    return this.selectedRadio === 3;
  }
  /** The "Case Register" label and block. */
  get caseRegisterMode(): boolean {
    return this.selectedRadio === 2;
  }
  /** The "Start Date"/"End Date" row. */
  get caseDateMode(): boolean {
    return this.selectedRadio !== 1;
  }

  today(): Date {
    return this.deps.today?.() ?? new Date();
  }

  orientation(): Orientation {
    return (this.deps.orientation ?? browserOrientation)();
  }

  protected override onOpen(): Promise<void> {
    this.own(this.latest);
    void this._getUserDetails();
    const statesRead = this.checkStateName();
    if (!this.deps.isWindows()) void this.checkconnection();
    this.searchSummary = '';
    this.selectedRadio = 1;
    this.heightFactor = 4.5;
    void this.getMukimList().catch(() => {});
    this._getDistictList();
    this._getTypeList();
    this._getType2List();
    // The first search is on its way: it waits only for the state settings.
    this.titleText = LOADING_PROPERTY;
    this.changed();
    // It sends the state the switch shows, as every later search does; a store that
    // cannot be read leaves the empty "State", and the search tells its own failure.
    return statesRead.then(() => {
      if (!this.disposed) this._getEmployees();
    });
  }

  // ---- the search fields, by form key ----

  /** The text of a search field; "optionTable" is the option written as text. */
  fieldText(key: SearchKey): string {
    return key === 'optionTable' ? String(this.selectedRadio) : this.texts[key];
  }

  /** Writes one field and tells the views; the summary line is not rebuilt. */
  setSearchField(key: SearchKey, text: string): void {
    if (key === 'optionTable') return;
    this.texts[key] = text;
    this.changed();
  }

  /** Every search text, read now, under its form key. */
  searchForm(): SearchFields {
    return Object.fromEntries(SEARCH_FIELDS.map((f) => [f.key, this.fieldText(f.key)])) as SearchFields;
  }

  setSizeLabels(sizeLabel: string, sizeLabel2: string): void {
    this.sizeLabel = sizeLabel;
    this.sizeLabel2 = sizeLabel2;
    this.changed();
  }

  /** Rebuilds the summary line from the card. */
  showSearchPara(): void {
    this.searchSummary = buildSearchSummary(this.texts);
    this.searchSummaryFontSize = 8;
    this.changed();
  }

  /** A field's clear button: some also rebuild the summary line. Neither starts a search. */
  clearField(key: SearchKey): void {
    const { clear } = fieldDef(key);
    if (clear === 'none') return;
    this.texts[key] = '';
    if (clear === 'summarise') this.showSearchPara();
    else this.changed();
  }

  /** Empties the search card; "Date From" goes back to three years ago. The state, the option and the answer stay. */
  _clearValues(): void {
    for (const key of CLEARED_KEYS) this.texts[key] = '';
    this.texts.date1 = threeYearsBack(this.today());
    // The size unit is emptied, which the backend reads as square feet: the labels say so again,
    // or sizes typed under "Size acre" would be searched as square feet.
    this.sizeLabel = SQ_FT_LABEL;
    this.sizeLabel2 = SQ_FT_LABEL2;
    this.searchSummary = '';
    this.searchSummaryFontSize = 8;
    this.changed();
  }

  // ---- small operations ----

  /** The title doubles as the progress text: while a search runs it never says the main title. */
  _showProgress(text: string): void {
    this.titleText = this.searching && text === MAIN_TITLE ? LOADING_PROPERTY : text;
    this.changed();
  }

  _showSnackBar(text: string): void {
    this.deps.snackBars.show(text);
  }

  /** Asks the view to scroll the body to the top, and hides the keyboard. */
  _scrollToTop(): void {
    this.scrollRequest++;
    this.changed();
    this.deps.hideKeyboard();
  }

  /** The table sorted `filterEmployees` or `filterCaseStatuses` in place. */
  tableChanged(): void {
    this.tableVersion++;
    this.changed();
  }

  hideKeyboard(): void {
    this.deps.hideKeyboard();
  }

  // The detail views of a row: each hands back the row's locality when its top line is tapped.
  openScreen2(row: Employee): Promise<string | undefined> {
    return this.whileOpen(this.deps.nav.push(Screen2, screen2Values(row)));
  }

  openScreen2Indication(row: Employee): Promise<string | undefined> {
    return this.whileOpen(this.deps.nav.push(Screen2Indication, screen2IndicationValues(row)));
  }

  openScreen2CaseRegister(row: CaseStatus): Promise<string | undefined> {
    return this.whileOpen(this.deps.nav.push(Screen2CaseRegister, screen2CaseRegisterValues(row)));
  }

  /** The case lookup of a double tap; it opens the case form itself and hands back nothing. */
  async openCaseStatusDirectFilter(): Promise<void> {
    await this.whileOpen(this.deps.nav.push(CaseStatusDirectFilter, { title: 'Search Case Status' }));
  }

  setSelectedRadio(value: SearchOption): void {
    this.selectedRadio = value;
    // Rows of one option never show under the other's layout, also while its own search is under way.
    if (value !== 2 && value !== this.employeesOption && this.employees.length > 0) {
      this.employees = this.filterEmployees = [];
      this.tableVersion++;
    }
    this.changed();
  }

  /** The "DAVO" and "Ind" radios: a new choice searches at once; the chosen one again does nothing. */
  chooseRadio(value: 1 | 3): void {
    if (value === this.selectedRadio) return;
    diag('Radio ' + value);
    this.setSelectedRadio(value);
    this._getEmployees();
  }

  /** Hides or shows the search panel. */
  showToast(): void {
    this.showSearchPanel = !this.showSearchPanel;
    this.changed();
    this._scrollToTop();
  }

  setShowSearchPanel(shown: boolean): void {
    this.showSearchPanel = shown;
    this.changed();
  }

  setQuickSearchOpen(open: boolean): void {
    if (this.quickSearchOpen === open) return;
    this.quickSearchOpen = open;
    this.changed();
  }

  /** The Advance Search panel opened or closed: the body is sized again from the last row count. */
  setAdvanceSearchOpen(open: boolean): void {
    if (this.advanceSearchOpen === open) return;
    this.advanceSearchOpen = open;
    if (this.orientation() === 'portrait' && this.rowCount > 50) diag(' mead ' + this.rowCount);
    this.heightFactor = heightAfterPanelToggle(this.rowCount, this.heightFactor, this.orientation());
    this.changed();
  }

  /** The page was laid out in landscape: its body is always 4.5 screens tall there. */
  fitLandscape(): void {
    if (this.heightFactor === LANDSCAPE_HEIGHT_FACTOR) return;
    this.heightFactor = LANDSCAPE_HEIGHT_FACTOR;
    this.changed();
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
    this.changed();
  }

  /** The app bar's switch between the user's two states; the next search sends the chosen code. */
  toggleState(on: boolean): void {
    this.firstState = on;
    this.texts.State = on ? this.stateCode1 : this.stateCode2;
    this.stateNameText = on ? this.stateName1 : this.stateName2;
    this.stateName = this.stateNameText;
    this.changed();
  }

  // ---- the user's details ----

  async _getUserDetails(): Promise<void> {
    let prefs: PreferenceStore;
    try {
      prefs = await this.whileOpen(this.deps.obtainPreferences());
    } catch {
      return;
    }
    this.companyFullName = prefs.get('companyfullname') ?? '';
    this.userName = prefs.get('_username') ?? '';
    this.branchName = prefs.get('branch') ?? '';
    this.changed();
  }

  /** Settles also when the screen closes first (the first search waits for it), then changing nothing. */
  async checkStateName(): Promise<void> {
    let prefs: PreferenceStore;
    try {
      prefs = await this.deps.obtainPreferences();
    } catch {
      return;
    }
    if (this.disposed) return;
    this.stateName2 = prefs.get('statefull2') ?? '';
    this.stateName1 = prefs.get('statefull1') ?? '';
    this.stateName = prefs.get('statefull') ?? '';
    this.stateCode1 = prefs.get('state1') ?? '';
    this.stateCode2 = prefs.get('state2') ?? '';
    this.texts.State = this.stateCode1;
    this.stateNameText = this.stateName1;
    this.twoStates = true;
    if (this.stateName1 === '') {
      this.twoStates = false;
      this.texts.State = '';
      this.stateNameText = this.stateName;
    }
    this.changed();
  }

  _getcompanyName(): void {
    void this.readcompanyName();
  }

  async readcompanyName(): Promise<void> {
    try {
      const prefs = await this.whileOpen(this.deps.obtainPreferences());
      this.companyFullName = prefs.get('companyfullname') ?? '';
    } catch {
      // no store: the name stays
    }
  }

  // ---- the checks every search starts ----

  /**
   * Posts the stored sign-in again; a refusal ends the session on this device. Only
   * the backend's own answer (status 200) can refuse: a server failure, such as a
   * 500 with a JSON error of its own, a failed post or a body that is not JSON
   * leaves the user signed in.
   */
  async checklogin(): Promise<void> {
    const { deps } = this;
    let prefs: PreferenceStore;
    let answer: unknown;
    try {
      prefs = await this.whileOpen(deps.obtainPreferences());
      const password = await this.whileOpen(deps.credentials.read(PASSWORD_KEY));
      const form = new FormFields().set('username', prefs.get('_username')).set('password', password).set('token1', prefs.get('token1'));
      const res = await this.whileOpen(deps.backend.http.postForm(endpointUrl(LOGIN_PATH), form));
      if (res.status !== 200) return;
      answer = JSON.parse(res.body);
    } catch {
      return;
    }
    if (answer === 'Success') {
      this._showProgress(MAIN_TITLE);
      return;
    }
    void prefs.remove('Moravel').catch(() => {});
    void prefs.set('token', noSessionToken).catch(() => {});
    this._showSnackBar(SESSION_LOST_MESSAGE);
    // Replacing the screen disposes this state: the searches still under way are dropped.
    void deps.nav.replace(MyApp, {});
    this._showSnackBar(SESSION_LOST_DETAIL);
  }

  /**
   * Watches the connection for 30 seconds and tells each loss of it. Not on
   * Windows. The watches that run at once (the start-up has three, each search
   * adds one) share one listening, so one loss is told once.
   */
  async checkconnection(): Promise<void> {
    const { deps } = this;
    if (deps.isWindows()) return;
    let status: ReachabilityStatus;
    try {
      status = await this.whileOpen(deps.reachability.currentStatus());
    } catch {
      return;
    }
    diag('Current status: ' + status);
    if (this.watches === 0) {
      try {
        this.stopListening = this.own(deps.reachability.onStatusChange((s) => this.connectionStatus(s)));
      } catch {
        return;
      }
      // A checker that nobody listened to delivers its current status first.
      this.offline = false;
      this.connectionStatus(status);
    }
    this.watches++;
    let ended = false;
    const end = this.own(() => {
      if (ended) return;
      ended = true;
      if (--this.watches === 0) this.stopListening();
    });
    this.after(deps.timers, CONNECTION_WATCH_MS, end);
  }

  /** A status while the screen listens: told when the connection is lost, not again until it is back. */
  private connectionStatus(status: ReachabilityStatus): void {
    const lost = status === 'disconnected';
    if (lost && !this.offline) this._showSnackBar(DISCONNECTED_MESSAGE);
    this.offline = lost;
  }

  // ---- the searches ----

  /** Starts a search with the card as it is now; the answer is handled later. Option 2 searches the case register. */
  _getEmployees(): void {
    if (!this.deps.isWindows()) void this.checkconnection();
    void this.checklogin();
    if (String(this.selectedRadio) === '2') {
      this._getEmployeesCaseRegister();
      return;
    }
    this.searching = true;
    this._showProgress(LOADING_PROPERTY);
    this._getcompanyName();
    const option = this.selectedRadio === 3 ? 3 : 1;
    const search = this.searchForm();
    const { services } = this.deps.backend;
    this.latestAnswer((signal) => services.searchEmployees(search, signal)).then((a) => this.saleAnswer(option, a));
  }

  _getEmployeesCaseRegister(): void {
    if (!this.deps.isWindows()) void this.checkconnection();
    void this.checklogin();
    this.searching = true;
    this._showProgress(LOADING_PROPERTY);
    this._getcompanyName();
    const search = { ...this.searchForm(), optionTable: '2' };
    const { services } = this.deps.backend;
    this.latestAnswer((signal) => services.searchCaseRegister(search, signal)).then((a) => this.caseAnswer(a));
  }

  /** Settles only for the newest search, and only while the screen is open; a newer search aborts the older. */
  private latestAnswer<A extends AnyAnswer>(start: (signal: AbortSignal) => Promise<A>): Promise<A> {
    return this.whileOpen(this.latest.run(start));
  }

  private saleAnswer(option: 1 | 3, a: SearchAnswer<Employee>): void {
    this.employeesOption = option;
    this.answered(a.ok && a.rows.length === 0 ? option : undefined);
    if (!a.ok) {
      this.employees = this.filterEmployees = [];
      this.selectedEmployees = [];
      this.failed();
      return;
    }
    const rows = a.rows;
    const n = rows.length;
    this.employees = this.filterEmployees = rows;
    this.searchFailed = false;
    this.tableVersion++;
    this.changed();
    this._showProgress(MAIN_TITLE);
    diag('Length ' + n);
    const orientation = this.orientation();
    if (orientation === 'portrait' && n > 0) this.rowCount = n;
    this.sizeBody(n, orientation);
    this.tidyAfterAnswer();
    this.selectedEmployees = [];
    this._scrollToTop();
    this.changed();
  }

  private caseAnswer(a: SearchAnswer<CaseStatus>): void {
    this.answered(a.ok && a.rows.length === 0 ? 2 : undefined);
    if (!a.ok) {
      this.caseStatuses = this.filterCaseStatuses = [];
      this.failed();
      return;
    }
    const rows = a.rows;
    const n = rows.length;
    this.caseStatuses = this.filterCaseStatuses = rows;
    this.searchFailed = false;
    this.tableVersion++;
    this.changed();
    this._showProgress(MAIN_TITLE);
    diag('Length ' + n);
    this.sizeBody(n, this.orientation());
    if (n > 0) this.rowCount = n;
    const valuer = this.texts.valuer;
    if (valuer !== '' && this.texts.DateCaseRegister2 !== '' && this.texts.DateCaseRegister1 !== '') {
      this._showSnackBar('Total : ' + n + ' case(s) for ' + valuer);
    }
    this.tidyAfterAnswer();
    this._scrollToTop();
    this.changed();
  }

  /** The newest search answered (rows, none, or a failure): nothing is under way any more. */
  private answered(emptyOption: SearchOption | undefined): void {
    this.searching = false;
    this.emptyAnswer = emptyOption;
  }

  private sizeBody(n: number, orientation: Orientation): void {
    this.heightFactor = heightAfterAnswer(n, this.heightFactor, orientation);
    if (orientation === 'portrait' && n > 50) diag('media display em ' + n + ' mead ' + this.heightFactor);
  }

  private tidyAfterAnswer(): void {
    this.showSearchPara();
    this.deps.hideKeyboard();
    this.quickSearchOpen = false;
  }

  /** A failed search is told, never shown as an empty answer; no rows of another search stay under the layout. */
  private failed(): void {
    this.searchFailed = true;
    this.tableVersion++;
    this._showProgress(MAIN_TITLE);
    this._showSnackBar(SEARCH_FAILED_MESSAGE);
  }

  // ---- the start-up list loads ----

  /** The start-up's own mukim-list post ("action" before "Company"); nobody keeps the list. */
  async getMukimList(): Promise<Mukim[]> {
    const { deps } = this;
    if (!deps.isWindows()) void this.checkconnection();
    const prefs = await this.whileOpen(deps.obtainPreferences());
    const form = new FormFields().set('action', 'GET_ALL_MUKIM').set('Company', prefs.get('companydatabase'));
    const res = await this.whileOpen(deps.backend.http.postForm(endpointUrl(ACTIONS_PATH), form));
    return decodeList(res.body, Mukim.fromJson);
  }

  _getDistictList(): void {
    this._showProgress(LOADING_DISTRICT);
    this.whileOpen(this.deps.backend.services.getDistrictList()).then((list) => this.listLoaded(list.length));
  }

  _getTypeList(): void {
    this._showProgress(LOADING_DISTRICT);
    this.whileOpen(this.deps.backend.services.getTypeList()).then((list) => this.listLoaded(list.length));
  }

  _getType2List(): void {
    this._showProgress(LOADING_TYPE2);
    this.whileOpen(this.deps.backend.services.getType2List()).then((list) => this.listLoaded(list.length));
  }

  private listLoaded(n: number): void {
    this.changed();
    this._showProgress(MAIN_TITLE);
    diag('Length ' + n);
    this.deps.hideKeyboard();
  }

  // ---- the pickers and the date sheet ----

  /** A field's search button. */
  openPicker(key: SearchKey): Promise<void> {
    switch (fieldDef(key).picker) {
      case 'propertyType':
        return this.pickPropertyTypes();
      case 'valuer':
        return this.pickValuer();
      case 'mukim':
        return this.pickInto(key, this.deps.nav.push(MukimFilter, { title: 'Search Mukim' }));
      case 'district':
        return this.pickInto(key, this.deps.nav.push(DistrictFilter, { title: 'Search District' }));
      case 'landUse':
        return this.pickInto(key, this.deps.nav.push(TypeFilter, { title: 'Search Land Use' }));
      default:
        return Promise.resolve();
    }
  }

  /** Mukim, District, Land Use: the text handed back replaces the field's; nothing keeps it. */
  private async pickInto(key: SearchKey, pick: Promise<string | undefined>): Promise<void> {
    const text = await this.whileOpen(pick);
    if (text === undefined) return;
    this.setSearchField(key, text);
  }

  /** The valuer's initial goes into the field; the name is not used. No search starts. */
  async pickValuer(): Promise<void> {
    const pick = await this.whileOpen(this.deps.nav.push(ValuerFilter, { title: 'Search Valuer' }));
    if (pick === undefined) return;
    this.texts.valuer = pick[0] ?? '';
    this.changed();
    this.deps.hideKeyboard();
  }

  /** The picked property types, joined by "|" in the order they were ticked, replace the field's text. */
  async pickPropertyTypes(): Promise<void> {
    const picked = await this.whileOpen(this.deps.nav.push(CountryType2Page, { flag: true }));
    this.pickedPropertyTypes = picked ?? [];
    if (picked === undefined) return;
    const text = picked.map(String).join('|');
    diag('print countries text ' + text);
    this.texts.Type2 = text;
    this.showSearchPara();
    this.deps.hideKeyboard();
    this._scrollToTop();
  }

  openDateSheet(key: SearchKey): void {
    this.dateSheetKey = key;
    this.changed();
  }

  /** Every turn of the sheet writes its date into the field at once. */
  dateSheetChanged(date: Date): void {
    if (this.dateSheetKey === undefined) return;
    diag('change ' + stamp(date));
    this.setSearchField(this.dateSheetKey, dayText(date));
  }

  dateSheetConfirmed(date: Date): void {
    if (this.dateSheetKey === undefined) return;
    diag('confirm ' + stamp(date));
    this.texts[this.dateSheetKey] = dayText(date);
    this.closeDateSheet();
  }

  /** Cancelling keeps what the turns wrote. */
  closeDateSheet(): void {
    this.dateSheetKey = undefined;
    this.changed();
  }

  // ---- the drawer ----

  /** The About dialog opened from the drawer. */
  aboutMeOpen = false;
  /** A logout under way: a second press starts nothing. */
  private loggingOut = false;

  /** "Home-Davo&Indication": back to sale data and a sale search; the drawer closes. */
  menuHome(): void {
    this.setSelectedRadio(1);
    this._getEmployees();
    this.setDrawerOpen(false);
    this._scrollToTop();
  }

  /** "Case Register": a case-register search, also when the case table is shown already; the drawer closes. */
  menuCaseRegister(): void {
    this.setSelectedRadio(2);
    this._getEmployeesCaseRegister();
    this.setDrawerOpen(false);
    this._scrollToTop();
  }

  // The pages below hand nothing back; the drawer stays open beneath them.
  menuQuickSearchCase(): void {
    void this.deps.nav.push(CaseStatusFilter, { title: 'Search Case Status' });
  }

  menuValuer(): void {
    void this.deps.nav.push(screenValuer, {});
  }

  menuOfficer(): void {
    void this.deps.nav.push(screenOfficer, {});
  }

  menuPrefPropertyType(): void {
    void this.deps.nav.push(screenPrefPropertyType, {});
  }

  setAboutMeOpen(open: boolean): void {
    this.aboutMeOpen = open;
    this.changed();
  }

  /**
   * Writes the signed-out settings one after the other, stopping at the first
   * that fails; forgets the session token and the password, so that a reload or
   * the next person here meets the login screen; removes the kept PDF report of
   * ticked rows; frees the session on the backend without waiting; and starts
   * the app afresh on the login app, so that no page of this user, in any frame,
   * is left for the back button to show.
   */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    const { deps } = this;
    let username: string;
    try {
      const prefs = await deps.obtainPreferences();
      username = prefs.get('_username') ?? '';
      diag('print user name from main before clear token ' + username);
      for (const [key, value] of LOGOUT_WRITES) await prefs.set(key, value);
      await prefs.remove('token1');
    } catch {
      this.loggingOut = false;
      this._showSnackBar(LOGOUT_FAILED_MESSAGE);
      return;
    }
    // A credential store that cannot remove cannot read either: the sign-out goes on.
    await deps.credentials.remove(PASSWORD_KEY).catch(() => diag('logout password not removed'));
    await (deps.pdf ?? PdfApi).removeReport().catch(() => diag('logout pdf report not removed'));
    diag('clear token main ' + username);
    void deps.backend.services.ClearToken(username).catch(() => {});
    this.employees = this.filterEmployees = [];
    this.caseStatuses = this.filterCaseStatuses = [];
    this.selectedEmployees = [];
    deps.nav.restart(MyApp, {});
  }

  // ---- the floating buttons ----

  /** The export under way, in whole percent; undefined while none runs. */
  pdfProgress: number | undefined = undefined;

  /** The column of floating buttons for the current mode and Quick Search panel. */
  _getFAB(): FabItem[] {
    const print: FabItem[] = this.saleDataMode ? [{ kind: 'print', label: 'Export PDF' }] : [];
    const hide: FabItem = { kind: 'hide', label: 'Hide search panel' };
    const clear: FabItem = { kind: 'clear', label: 'Clear search' };
    const search: FabItem = { kind: 'search', label: 'Search' };
    const gap: FabItem = { kind: 'gap' };
    // Expanded, the gap above the print button stays where the button is absent.
    return this.quickSearchOpen
      ? [hide, gap, ...print, gap, clear, gap, { kind: 'collapse', label: 'Collapse Quick Search' }, gap, search]
      : [hide, ...(print.length ? [gap, ...print] : []), gap, clear, gap, { kind: 'expand', label: 'Expand Quick Search' }, gap, search];
  }

  /** A floating button's press, as the layout on show offers it. */
  pressFab(kind: FabKind): void {
    const expanded = this.quickSearchOpen;
    switch (kind) {
      case 'hide':
        this.showToast();
        if (expanded) this._scrollToTop();
        return;
      case 'print':
        this.exportPdf();
        return;
      case 'clear':
        this._clearValues();
        if (!expanded) this.setShowSearchPanel(true);
        return;
      case 'expand':
        this.setQuickSearchOpen(true);
        this.setShowSearchPanel(true);
        this._scrollToTop();
        return;
      case 'collapse':
        this._scrollToTop();
        this.setQuickSearchOpen(false);
        return;
      case 'search':
        if (this.selectedRadio === 2) this._getEmployeesCaseRegister();
        else this._getEmployees();
        return;
    }
  }

  /**
   * The ticked rows to a PDF report, shown in a tab opened within this press:
   * nothing is awaited before the report is asked for. A second press while one
   * is made starts nothing; a failure is told.
   */
  exportPdf(): void {
    if (this.pdfProgress !== undefined) return;
    const pdf = this.deps.pdf ?? PdfApi;
    this.pdfProgress = 0;
    this.changed();
    let made: Promise<PdfFile>;
    try {
      made = pdf.generateTable(this.selectedEmployees, this.deps.obtainPreferences, { onProgress: (done) => this.pdfProgressed(done) });
    } catch (e) {
      made = Promise.reject(e);
    }
    made.then(
      (file) => {
        this.pdfEnded();
        void pdf.openFile(file).catch(() => diag('print pdf not opened'));
        if (file.replacedCharacters > 0) this._showSnackBar(PDF_REPLACED_MESSAGE);
      },
      (e: unknown) => {
        diag('print pdf failed ' + (e instanceof Error ? e.name : 'error'));
        this.pdfEnded();
        this._showSnackBar(PDF_FAILED_MESSAGE);
      },
    );
  }

  private pdfProgressed(done: number): void {
    if (this.pdfProgress === undefined) return;
    const percent = Math.max(0, Math.min(100, Math.floor(done * 100)));
    if (percent === this.pdfProgress) return;
    this.pdfProgress = percent;
    this.changed();
  }

  private pdfEnded(): void {
    this.pdfProgress = undefined;
    this.changed();
  }
}

const stamp = (date: Date) => format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
