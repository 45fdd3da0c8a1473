import { diag } from '../platform/log';
import type { CaseStatus } from '../records/CaseStatus';
import type { Employee } from '../records/Employee';
import type { SearchAnswer } from '../backend/Services';
import { MAIN_TITLE } from '../app/texts';
import {
  CaseStatusDirectFilter, Screen2, Screen2CaseRegister, Screen2Indication,
  screen2CaseRegisterValues, screen2IndicationValues, screen2Values,
} from '../views';
import type { SearchOption } from './mainScreenBase';
import { SearchCardState } from './searchCardState';
import type { TableHost } from './table/TableHost';

export const SEARCH_FAILED_MESSAGE = 'Search failed. Please try again.';
export const NO_ROWS_MESSAGE = 'No records match this search.';

/** A search's answer, with the option it was asked under. */
export type Answered =
  | { option: 1 | 3; answer: SearchAnswer<Employee> }
  | { option: 2; answer: SearchAnswer<CaseStatus> };

/**
 * The result's part of the main screen's state: the rows of the last answer,
 * the ticks and the sort that the table keeps on them, the detail views a
 * row opens, and how an answer is shown.
 */
export abstract class ResultState extends SearchCardState implements TableHost {
  employees: Employee[] = [];
  filterEmployees: Employee[] = [];
  caseStatuses: CaseStatus[] = [];
  filterCaseStatuses: CaseStatus[] = [];
  selectedEmployees: Employee[] = [];
  /** The last search failed; the rows were emptied rather than left from another search. */
  searchFailed = false;
  /** The option whose latest answer had no rows; undefined when it had some, failed, or none came yet. */
  emptyAnswer: SearchOption | undefined = undefined;
  sortColumnIndex: number | undefined = undefined;
  sortAscending = true;
  lastSortAscending = true;
  /** Moves on whenever the shown rows change (an answer, a sort in place): the table renders on it. */
  tableVersion = 0;

  /** The option whose answer `employees` holds: sale rows and indication rows share the list. */
  private employeesOption: 1 | 3 = 1;

  /** The table sorted `filterEmployees` or `filterCaseStatuses` in place. */
  tableChanged(): void {
    this.tableVersion++;
    this.changed();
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

  /** Forgets every row, as a logout leaves the screen. */
  protected clearRows(): void {
    this.employees = this.filterEmployees = [];
    this.caseStatuses = this.filterCaseStatuses = [];
    this.selectedEmployees = [];
  }

  /**
   * The newest search's answer, of either option. Its rows replace the option's
   * lists (a failure empties them); sale and indication answers also untick every row.
   */
  protected showAnswer(got: Answered): void {
    const { answer } = got;
    const n = answer.ok ? answer.rows.length : 0;
    this.searching = false;
    this.emptyAnswer = answer.ok && n === 0 ? got.option : undefined;
    if (got.option === 2) {
      this.caseStatuses = this.filterCaseStatuses = got.answer.ok ? got.answer.rows : [];
    } else {
      this.employeesOption = got.option;
      this.employees = this.filterEmployees = got.answer.ok ? got.answer.rows : [];
      this.selectedEmployees = [];
    }
    if (!answer.ok) {
      this.failed();
      return;
    }
    this.searchFailed = false;
    this.tableVersion++;
    this.changed();
    this._showProgress(MAIN_TITLE);
    diag('Length ' + n);
    this.body.afterAnswer(n, got.option === 2);
    const valuer = this.texts.valuer;
    if (got.option === 2 && valuer !== '' && this.texts.DateCaseRegister2 !== '' && this.texts.DateCaseRegister1 !== '') {
      this._showSnackBar('Total : ' + n + ' case(s) for ' + valuer);
    }
    this.showSearchPara();
    this.deps.hideKeyboard();
    this.quickSearchOpen = false;
    this._scrollToTop();
    this.changed();
  }

  /** A failed search is told, never shown as an empty answer; no rows of another search stay under the layout. */
  private failed(): void {
    this.searchFailed = true;
    this.tableVersion++;
    this._showProgress(MAIN_TITLE);
    this._showSnackBar(SEARCH_FAILED_MESSAGE);
  }
}
