import type { SearchKey } from '../../backend/Services';
import type { CaseStatus } from '../../records/CaseStatus';
import type { Employee } from '../../records/Employee';

/**
 * What the result table reads and writes of the main screen. The table
 * changes the lists in place (sorts, ticks) and then calls `tableChanged()`;
 * it re-renders on `subscribe` only when one of its own inputs changed (a
 * list, the ticks, the sort state, `tableVersion`), so typing in the search
 * card does not redraw it.
 */
export interface TableHost {
  /** 1 sale data, 3 indications, 2 case register: picks the layout. */
  readonly selectedRadio: number;

  /** Every row of the last sale or indication answer: what the select-all box ticks. */
  readonly employees: Employee[];
  /** The rows of the sale and indication tables, in table order; a descending header press replaces the list. */
  filterEmployees: Employee[];
  /** The ticked sale rows, in the order they were ticked; select-all replaces the list. */
  selectedEmployees: Employee[];
  /** The rows of the case-register table. */
  filterCaseStatuses: CaseStatus[];

  /** The one sort state of the three layouts. */
  sortColumnIndex: number | undefined;
  sortAscending: boolean;
  lastSortAscending: boolean;

  /** The current state's full name, for the map search. */
  readonly stateName: string;
  readonly sizeLabel: string;
  readonly sizeLabel2: string;

  /** The text of a search field, by its form key. */
  fieldText(key: SearchKey): string;
  /** Replaces the whole text of a search field. */
  setSearchField(key: SearchKey, text: string): void;
  /** Rebuilds the summary line from the search fields as they are now. */
  showSearchPara(): void;
  setSizeLabels(sizeLabel: string, sizeLabel2: string): void;
  /** Counts the changes the table made in place; `tableChanged()` moves it on. */
  readonly tableVersion: number;
  /** The lists changed in place (order, ticks): count it and tell the views. */
  tableChanged(): void;
  /** Calls `listener` after every change of the screen; gives the unsubscribe. Bound, as useSyncExternalStore calls it alone. */
  readonly subscribe: (listener: () => void) => () => void;

  /** Shows a snack bar in place of the one on show. */
  _showSnackBar(text: string): void;
  /** Scrolls the screen body to the top and hides the on-screen keyboard. */
  _scrollToTop(): void;
  /** Drops the input focus, which closes the on-screen keyboard. */
  hideKeyboard(): void;

  /** Pushes the sale row's detail view; resolves with the locality it hands back, if any. */
  openScreen2(row: Employee): Promise<string | undefined>;
  /** Pushes the indication row's detail view; resolves with the locality it hands back, if any. */
  openScreen2Indication(row: Employee): Promise<string | undefined>;
  /** Pushes the case row's detail view; resolves with the locality it hands back, if any. */
  openScreen2CaseRegister(row: CaseStatus): Promise<string | undefined>;
  /** Pushes the direct case-status list "Search Case Status"; resolves when it closes. */
  openCaseStatusDirectFilter(): Promise<void>;
}
