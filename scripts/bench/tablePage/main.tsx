// The bench page: our result table or AG Grid over the same sale rows, driven
// from the bench through `window.bench`. Never part of the app's build.
import { createRoot } from 'react-dom/client';
import { AgGridReact } from 'ag-grid-react';
import { AllCommunityModule, ModuleRegistry, type ColDef, type GridApi } from 'ag-grid-community';
import type { SearchKey } from '../../../src/backend/Services';
import type { CaseStatus } from '../../../src/records/CaseStatus';
import { Employee } from '../../../src/records/Employee';
import { decodeList } from '../../../src/records/json';
import { columnsOf } from '../../../src/main/table/layout';
import { saleDataTable } from '../../../src/main/table/layouts';
import { readDecimal } from '../../../src/main/table/numbers';
import { ResultTable } from '../../../src/main/table/ResultTable';
import type { TableHost } from '../../../src/main/table/TableHost';
import { saleAnswer } from '../saleRows';

/** A main screen with nothing but the table's inputs. */
class BenchHost implements TableHost {
  selectedRadio = 1;
  employees: Employee[] = [];
  filterEmployees: Employee[] = [];
  selectedEmployees: Employee[] = [];
  filterCaseStatuses: CaseStatus[] = [];
  sortColumnIndex: number | undefined = undefined;
  sortAscending = true;
  lastSortAscending = true;
  stateName = 'Selangor';
  sizeLabel = 'Size (sf)';
  sizeLabel2 = 'Size (sf) 2';
  tableVersion = 0;
  private listeners = new Set<() => void>();
  fieldText(_key: SearchKey): string {
    return '';
  }
  setSearchField(): void {}
  showSearchPara(): void {}
  setSizeLabels(): void {}
  tableChanged(): void {
    this.tableVersion++;
    this.notify();
  }
  _showSnackBar(): void {}
  _scrollToTop(): void {}
  hideKeyboard(): void {}
  openScreen2 = async () => undefined;
  openScreen2Indication = async () => undefined;
  openScreen2CaseRegister = async () => undefined;
  openCaseStatusDirectFilter = async () => {};
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

interface Grid {
  /** The element holding the whole grid, for counting its nodes. */
  root(): Element | null;
  show(rows: Employee[]): void;
  /** The text of a drawn cell, by row position and column position. */
  cell(row: number, column: number): string | undefined;
  sortHeader(column: number): void;
  scroller(): HTMLElement | null;
}

const PRICE = columnsOf(saleDataTable).findIndex((c) => c.header === 'Price');

function ours(container: HTMLElement): Promise<Grid> {
  const host = new BenchHost();
  createRoot(container).render(<ResultTable host={host} layout={saleDataTable} maxHeight={700} />);
  const root = () => container.querySelector('.result-table');
  const grid: Grid = {
    root,
    show(rows) {
      host.employees = host.filterEmployees = rows;
      host.selectedEmployees = [];
      host.notify();
    },
    cell: (r, c) => root()?.querySelector(`[data-r="${r}"] > [data-c="${c}"]`)?.textContent ?? undefined,
    sortHeader(c) {
      (root()?.querySelector(`[role="columnheader"][data-c="${c}"]`) as HTMLElement | null)?.click();
    },
    scroller: () => root() as HTMLElement | null,
  };
  return new Promise((resolve) => requestAnimationFrame(() => resolve(grid)));
}

function theirs(container: HTMLElement): Promise<Grid> {
  ModuleRegistry.registerModules([AllCommunityModule]);
  // The same columns, texts and sort values as ours; descending first, as our headers sort.
  const columnDefs: ColDef<Employee>[] = columnsOf(saleDataTable).map((c, i) => {
    const numeric = c.sort?.numeric;
    const field = c.sort?.field;
    return {
      colId: `c${i}`,
      headerName: c.header,
      width: c.width + saleDataTable.spacing,
      sortable: c.sort !== undefined,
      valueGetter: field
        ? (p) => {
            const raw = p.data?.[field as keyof Employee] as string | undefined;
            return numeric ? readDecimal(c.sort?.commas ? raw?.replaceAll(',', '') : raw) ?? null : raw ?? null;
          }
        : (p) => (p.data ? c.text(p.data) : ''),
      valueFormatter: field ? (p) => (p.data ? c.text(p.data) : '') : undefined,
    };
  });
  let api: GridApi<Employee> | undefined;
  return new Promise((resolve) => {
    function Host() {
      return (
        <div style={{ width: 1280, height: 700 }}>
          <AgGridReact<Employee>
            columnDefs={columnDefs}
            defaultColDef={{ sortingOrder: ['desc', 'asc'] }}
            rowData={[]}
            rowHeight={28}
            headerHeight={30}
            rowSelection={{ mode: 'multiRow', checkboxes: true, headerCheckbox: true }}
            onGridReady={(e) => {
              api = e.api;
              resolve(grid);
            }}
          />
        </div>
      );
    }
    const root = () => container.querySelector('.ag-root-wrapper');
    const grid: Grid = {
      root,
      show(rows) {
        api?.setGridOption('rowData', rows);
      },
      cell: (r, c) => root()?.querySelector(`.ag-row[row-index="${r}"] [col-id="c${c}"]`)?.textContent ?? undefined,
      sortHeader(c) {
        (root()?.querySelector(`.ag-header-cell[col-id="c${c}"] .ag-header-cell-label`) as HTMLElement | null)?.click();
      },
      scroller: () => root()?.querySelector('.ag-grid-viewport') as HTMLElement | null,
    };
    createRoot(container).render(<Host />);
  });
}

const GIVE_UP_MS = 20_000;

/** Runs `act`, then waits until `done()` holds in a frame and that frame has been painted. */
function timed(act: () => void, done: () => boolean): Promise<number> {
  const start = performance.now();
  act();
  return new Promise((resolve, reject) => {
    const check = () => {
      if (done()) setTimeout(() => resolve(performance.now() - start), 0);
      else if (performance.now() - start > GIVE_UP_MS) reject(new Error('the grid never showed what was asked'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

const which = new URLSearchParams(location.search).get('grid') === 'theirs' ? theirs : ours;
const ready = which(document.getElementById('grid')!);

let rows: Employee[] = [];

const bench = {
  /** Decodes the answer the next `show` hands over; not timed. */
  async prepare(count: number, seed: number): Promise<void> {
    await ready;
    rows = decodeList(saleAnswer(count, seed), Employee.fromJson);
  },
  async show(): Promise<number> {
    const grid = await ready;
    const first = rows[0].id;
    return timed(() => grid.show(rows), () => grid.cell(0, 0) === first);
  },
  async sort(): Promise<number> {
    const grid = await ready;
    let top = -Infinity;
    for (const r of rows) top = Math.max(top, readDecimal(r.price) ?? -Infinity);
    const expected = columnsOf(saleDataTable)[PRICE].text(rows.find((r) => readDecimal(r.price) === top)!);
    return timed(() => grid.sortHeader(PRICE), () => grid.cell(0, PRICE) === expected);
  },
  async scrollToEnd(): Promise<number> {
    const grid = await ready;
    const last = rows.length - 1;
    return timed(
      () => {
        const s = grid.scroller()!;
        s.scrollTop = s.scrollHeight;
      },
      () => grid.cell(last, 0) !== undefined,
    );
  },
  async nodes(): Promise<number> {
    const grid = await ready;
    return grid.root()?.querySelectorAll('*').length ?? 0;
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
