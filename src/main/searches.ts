import { ACTIONS_PATH } from '../platform/defaults';
import { endpointUrl, FormFields } from '../platform/http';
import { diag } from '../platform/log';
import { decodeList } from '../records/json';
import { Mukim } from '../records/reference';
import { LatestRequest } from '../app/LatestRequest';
import { MAIN_TITLE } from '../app/texts';
import { SessionWatch } from '../session/sessionWatch';
import { LOADING_PROPERTY } from './mainScreenBase';
import { ResultState, type Answered } from './resultState';

export const LOADING_DISTRICT = 'Loading District data...';
const LOADING_TYPE2 = 'Loading Type2 data...';

/**
 * The searches' part of the main screen's state: the start-up (the user's
 * details, the state settings, the start-up list loads, the first search),
 * the two searches and the checks each of them starts.
 */
export abstract class Searches extends ResultState {
  // The drawer header.
  companyFullName = '';
  userName = '';
  branchName = '';

  private readonly latest = new LatestRequest();
  protected readonly session = new SessionWatch(this.deps, {
    own: this.lifetime.own,
    whileOpen: this.lifetime.whileOpen,
    signedIn: () => this._showProgress(MAIN_TITLE),
    signedOut: () => this.clearRows(),
    removeKept: () => this.pdfApi().removeReport(),
  });

  protected override onOpen(): Promise<void> {
    this.own(this.latest);
    void this.session.followLogoutElsewhere();
    void this._getUserDetails();
    const statesRead = this.checkStateName();
    void this.connection.checkconnection();
    this.searchSummary = '';
    this.selectedRadio = 1;
    this.body.heightFactor = 4.5;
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

  // ---- the user's details ----

  async _getUserDetails(): Promise<void> {
    const prefs = await this.whileOpen(this.readPreferences());
    if (!prefs) return;
    this.companyFullName = prefs.get('companyfullname') ?? '';
    this.userName = prefs.get('_username') ?? '';
    this.branchName = prefs.get('branch') ?? '';
    this.changed();
  }

  _getcompanyName(): void {
    void this.readcompanyName();
  }

  async readcompanyName(): Promise<void> {
    const prefs = await this.whileOpen(this.readPreferences());
    // no store: the name stays
    if (prefs) this.companyFullName = prefs.get('companyfullname') ?? '';
  }

  /** The login re-check that every search starts. */
  checklogin(): Promise<void> {
    return this.session.checklogin();
  }

  // ---- the searches ----

  /** The "DAVO" and "Ind" radios: a new choice searches at once; the chosen one again does nothing. */
  chooseRadio(value: 1 | 3): void {
    if (value === this.selectedRadio) return;
    diag('Radio ' + value);
    this.setSelectedRadio(value);
    this._getEmployees();
  }

  /** Starts a search with the card as it is now; the answer is handled later. Option 2 searches the case register. */
  _getEmployees(): void {
    void this.connection.checkconnection();
    void this.checklogin();
    if (String(this.selectedRadio) === '2') {
      this._getEmployeesCaseRegister();
      return;
    }
    const option = this.selectedRadio === 3 ? 3 : 1;
    const search = this.searchForm();
    const { services } = this.deps.backend;
    this.startSearch((signal) => services.getEmployees(search, signal).then((answer) => ({ option, answer })));
  }

  _getEmployeesCaseRegister(): void {
    void this.connection.checkconnection();
    void this.checklogin();
    const search = { ...this.searchForm(), optionTable: '2' };
    const { services } = this.deps.backend;
    this.startSearch((signal) => services.getEmployeesCaseRegister(search, signal).then((answer) => ({ option: 2 as const, answer })));
  }

  /** Only the newest search's answer is shown, and only while the screen is open; a newer search aborts the older. */
  private startSearch(start: (signal: AbortSignal) => Promise<Answered>): void {
    this.searching = true;
    this._showProgress(LOADING_PROPERTY);
    this._getcompanyName();
    // Runs on: a search answer never rejects (a failure is an answer too), and a superseded one never settles.
    void this.whileOpen(this.latest.run(start)).then((got) => this.showAnswer(got));
  }

  // ---- the start-up list loads ----

  /** The start-up's own mukim-list post ("action" before "Company"); nobody keeps the list. */
  async getMukimList(): Promise<Mukim[]> {
    const { deps } = this;
    void this.connection.checkconnection();
    const prefs = await this.whileOpen(deps.obtainPreferences());
    const form = new FormFields().set('action', 'GET_ALL_MUKIM').set('Company', prefs.get('companydatabase'));
    const res = await this.whileOpen(deps.backend.http.postForm(endpointUrl(ACTIONS_PATH), form));
    return decodeList(res.body, Mukim.fromJson);
  }

  // The three list loads run on: these lists never reject, a failed load is an empty list.
  _getDistictList(): void {
    this._showProgress(LOADING_DISTRICT);
    void this.whileOpen(this.deps.backend.services.getDistrictList()).then((list) => this.listLoaded(list.length));
  }

  _getTypeList(): void {
    this._showProgress(LOADING_DISTRICT);
    void this.whileOpen(this.deps.backend.services.getTypeList()).then((list) => this.listLoaded(list.length));
  }

  _getType2List(): void {
    this._showProgress(LOADING_TYPE2);
    void this.whileOpen(this.deps.backend.services.getType2List()).then((list) => this.listLoaded(list.length));
  }

  private listLoaded(n: number): void {
    this.changed();
    this._showProgress(MAIN_TITLE);
    diag('Length ' + n);
    this.deps.hideKeyboard();
  }
}
