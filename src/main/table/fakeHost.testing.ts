// A main screen for the table's tests: fields by form key, and one log of
// what the table asked for, in order, so a test can read "summary before write".
import { vi } from 'vitest';
import { SEARCH_KEYS, type SearchKey } from '../../backend/Services';
import { CaseStatus } from '../../records/CaseStatus';
import { Employee } from '../../records/Employee';
import type { TableHost } from './TableHost';

/** A sale or indication row from answer keys ("Price", "Locality", ...). */
export const employee = (keys: Record<string, string | null> = {}): Employee => Employee.fromJson(keys);
/** A case row from answer keys. */
export const caseStatus = (keys: Record<string, string | null> = {}): CaseStatus => CaseStatus.fromJson(keys);

export class FakeHost implements TableHost {
  selectedRadio = 1;
  employees: Employee[] = [];
  filterEmployees: Employee[] = [];
  selectedEmployees: Employee[] = [];
  filterCaseStatuses: CaseStatus[] = [];
  sortColumnIndex: number | undefined = undefined;
  sortAscending = true;
  lastSortAscending = true;
  stateName = '';
  sizeLabel = 'Size (sf)';
  sizeLabel2 = 'Size (sf) 2';
  readonly fields = Object.fromEntries(SEARCH_KEYS.map((k) => [k, ''])) as Record<SearchKey, string>;
  /** "snack:<text>", "set:<key>=<text>", "summary", "labels:<a>|<b>", "changed", "scroll", "keyboard". */
  readonly log: string[] = [];
  readonly snacks: string[] = [];
  /** What the detail views hand back when they close. */
  handBack: string | undefined = undefined;
  readonly openScreen2 = vi.fn((_row: Employee) => this.view('Screen2'));
  readonly openScreen2Indication = vi.fn((_row: Employee) => this.view('Screen2Indication'));
  readonly openScreen2CaseRegister = vi.fn((_row: CaseStatus) => this.view('Screen2CaseRegister'));
  readonly openCaseStatusDirectFilter = vi.fn(async () => {
    this.log.push('open:CaseStatusDirectFilter');
  });
  private listeners = new Set<() => void>();

  /** Sale rows: the answer becomes both lists, as the screen keeps it. */
  withRows(rows: Employee[]): this {
    this.employees = this.filterEmployees = rows;
    this.selectedEmployees = [];
    return this;
  }

  private async view(name: string): Promise<string | undefined> {
    this.log.push('open:' + name);
    return this.handBack;
  }

  fieldText(key: SearchKey): string {
    return this.fields[key];
  }
  setSearchField(key: SearchKey, text: string): void {
    this.fields[key] = text;
    this.log.push(`set:${key}=${text}`);
    this.notify();
  }
  showSearchPara(): void {
    this.log.push('summary');
  }
  setSizeLabels(a: string, b: string): void {
    this.sizeLabel = a;
    this.sizeLabel2 = b;
    this.log.push(`labels:${a}|${b}`);
  }
  tableVersion = 0;
  tableChanged(): void {
    this.tableVersion++;
    this.log.push('changed');
    this.notify();
  }
  _showSnackBar(text: string): void {
    this.snacks.push(text);
    this.log.push('snack:' + text);
  }
  _scrollToTop(): void {
    this.log.push('scroll');
  }
  hideKeyboard(): void {
    this.log.push('keyboard');
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  /** A change of the screen the table does not read, as typing in the search card is. */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
