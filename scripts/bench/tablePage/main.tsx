// The bench page: our result table or AG Grid over the same sale rows, each
// in the app's own frame (its baseline styles and theme, as the app mounts
// them) and filling the view, driven from the bench through `window.bench`.
// Never part of the app's build.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Box } from '@mui/material';
import { AgGridReact } from 'ag-grid-react';
import { AllCommunityModule, ModuleRegistry, type ColDef, type GridApi } from 'ag-grid-community';
import { AppFrame } from '../../../src/app/AppFrame';
import { PageScroller } from '../../../src/app/PageScroller';
import type { SearchKey } from '../../../src/backend/Services';
import type { CaseStatus } from '../../../src/records/CaseStatus';
import { Employee } from '../../../src/records/Employee';
import { decodeList } from '../../../src/records/json';
import { columnsOf, fieldOf } from '../../../src/main/table/layout';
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
  /** The positions of the rows drawn now. */
  drawnRows(): number[];
  sortHeader(column: number): void;
  /** Puts the keyboard's focus on a drawn cell. */
  focusCell(row: number, column: number): void;
  /** The row position of the cell that holds focus, if one does. */
  focusedRow(): number | undefined;
  /** What scrolls the rows, where the first row starts in it, and how much of the view's top a heading covers. */
  scroller(): HTMLElement | null;
  rowsTop: number;
  covered: number;
}

const PRICE = columnsOf(saleDataTable).findIndex((c) => c.header === 'Price');
const ROW_HEIGHT = 28;

/** A page of the app's frame that fills the view. */
function inAppFrame(container: HTMLElement, content: () => ReactNode): void {
  function BenchPage() {
    return <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>{content()}</Box>;
  }
  BenchPage.displayName = 'BenchPage';
  createRoot(container).render(
    <StrictMode>
      <AppFrame home={BenchPage} />
    </StrictMode>,
  );
}

/** The positions of the drawn rows, each once (a grid may draw a row in more than one container). */
const rowIndices = (els: NodeListOf<Element> | undefined, attr: string) => [...new Set([...(els ?? []).values()].map((e) => Number(e.getAttribute(attr))))];

function ours(container: HTMLElement): Promise<Grid> {
  const host = new BenchHost();
  // The table scrolls with its page, as on the main screen.
  inAppFrame(container, () => (
    <PageScroller testId="bench-scroller" sx={{ flex: '1 1 auto' }}>
      <ResultTable host={host} layout={saleDataTable} />
    </PageScroller>
  ));
  const root = () => container.querySelector('.result-table');
  const grid: Grid = {
    root,
    show(rows) {
      host.employees = host.filterEmployees = rows;
      host.selectedEmployees = [];
      host.notify();
    },
    cell: (r, c) => root()?.querySelector(`[data-r="${r}"] > [data-c="${c}"]`)?.textContent ?? undefined,
    drawnRows: () => rowIndices(root()?.querySelectorAll('[data-r]'), 'data-r'),
    sortHeader(c) {
      (root()?.querySelector(`[role="columnheader"][data-c="${c}"]`) as HTMLElement | null)?.click();
    },
    focusCell(r, c) {
      (root()?.querySelector(`[data-r="${r}"] > [data-c="${c}"]`) as HTMLElement | null)?.focus();
    },
    focusedRow() {
      const row = document.activeElement?.closest('[data-r]');
      return row && root()?.contains(row) ? Number(row.getAttribute('data-r')) : undefined;
    },
    scroller: () => container.querySelector('[data-testid="bench-scroller"]'),
    // The heading row stays at the top of the page's view, over the rows that pass under it.
    rowsTop: 30,
    covered: 30,
  };
  return new Promise((resolve) => {
    const wait = () => (root() ? resolve(grid) : requestAnimationFrame(wait));
    wait();
  });
}

function theirs(container: HTMLElement): Promise<Grid> {
  ModuleRegistry.registerModules([AllCommunityModule]);
  // The same columns, texts and sort values as ours; descending first, as our headers sort.
  // Configured as AG Grid's performance advice has it: the value cache on, so each value getter
  // runs once per cell and not on every comparison of a sort, typed columns, no row animation,
  // texts by value formatters rather than cell renderers, and no highlight of the row under the pointer.
  const columnDefs: ColDef<Employee>[] = columnsOf(saleDataTable).map((c, i) => {
    const numeric = c.sort?.numeric;
    const field = c.sort?.field;
    return {
      colId: `c${i}`,
      headerName: c.header,
      width: c.width + saleDataTable.spacing,
      sortable: c.sort !== undefined,
      cellDataType: numeric ? 'number' : 'text',
      valueGetter: field
        ? (p) => {
            const raw = p.data && fieldOf(p.data, field);
            return numeric ? readDecimal(c.sort?.commas ? raw?.replaceAll(',', '') : raw) ?? null : raw ?? null;
          }
        : (p) => (p.data ? c.text(p.data) : ''),
      valueFormatter: (p) => (p.data ? c.text(p.data) : ''),
    };
  });
  let api: GridApi<Employee> | undefined;
  return new Promise((resolve) => {
    const root = () => container.querySelector('.ag-root-wrapper');
    const grid: Grid = {
      root,
      show(rows) {
        api?.setGridOption('rowData', rows);
      },
      cell: (r, c) => root()?.querySelector(`.ag-row[row-index="${r}"] [col-id="c${c}"]`)?.textContent ?? undefined,
      drawnRows: () => rowIndices(root()?.querySelectorAll('.ag-row[row-index]'), 'row-index'),
      sortHeader(c) {
        (root()?.querySelector(`.ag-header-cell[col-id="c${c}"] .ag-header-cell-label`) as HTMLElement | null)?.click();
      },
      focusCell(r, c) {
        api?.setFocusedCell(r, `c${c}`);
      },
      focusedRow() {
        const row = document.activeElement?.closest('.ag-row[row-index]');
        return row && root()?.contains(row) ? Number(row.getAttribute('row-index')) : undefined;
      },
      scroller: () => root()?.querySelector('.ag-grid-viewport') as HTMLElement | null,
      rowsTop: 0,
      covered: 0,
    };
    inAppFrame(container, () => (
      <Box sx={{ flex: '1 1 auto' }}>
        <AgGridReact<Employee>
          columnDefs={columnDefs}
          defaultColDef={{ sortingOrder: ['desc', 'asc'] }}
          rowData={[]}
          rowHeight={ROW_HEIGHT}
          headerHeight={30}
          valueCache
          animateRows={false}
          suppressRowHoverHighlight
          rowSelection={{ mode: 'multiRow', checkboxes: true, headerCheckbox: true }}
          onGridReady={(e) => {
            api = e.api;
            resolve(grid);
          }}
        />
      </Box>
    ));
  });
}

const GIVE_UP_MS = 20_000;
const PRESS_GAP_MS = 150;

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

/** The length of a frame, from a few idle ones. */
function frameLength(): Promise<number> {
  return new Promise((resolve) => {
    const gaps: number[] = [];
    let last = 0;
    const step = (now: number) => {
      if (last) gaps.push(now - last);
      last = now;
      if (gaps.length < 20) requestAnimationFrame(step);
      else resolve(gaps.sort((a, b) => a - b)[gaps.length >> 1]);
    };
    requestAnimationFrame(step);
  });
}

export interface Drag {
  /** Frames that came late, counted in frames missed. */
  dropped: number;
  /** Frames that began with the first or the last row in view not drawn. */
  blank: number;
  frames: number;
  /** Frames that took longer than `SLOW_FRAME_MS`. */
  slow: number;
  /** The longest frame, in milliseconds. */
  worstMs: number;
  /** A frame of the page at rest, just before the drag. */
  idleMs: number;
}

// A frame over this misses a 60 Hz display's next refresh, and a 50 Hz one's.
const SLOW_FRAME_MS = 20;

/**
 * A fast drag: from the top, the rows scroll at an even pace, as under a
 * finger on the scroll bar, through `rows` rows in `ms`; a late frame jumps
 * as far as the time it took. Gives the frames it missed.
 */
function drag(grid: Grid, rows: number, ms: number, frame: number): Promise<Drag> {
  const s = grid.scroller()!;
  s.scrollTop = 0;
  const distance = rows * ROW_HEIGHT;
  return new Promise((resolve) => {
    let t0 = -1;
    let last = 0;
    const out: Drag = { dropped: 0, blank: 0, frames: 0, slow: 0, worstMs: 0, idleMs: frame };
    const rowAt = (y: number) => Math.floor((y - grid.rowsTop) / ROW_HEIGHT);
    const step = (now: number) => {
      if (t0 < 0) t0 = now;
      else {
        out.frames++;
        out.dropped += Math.max(0, Math.round((now - last) / frame) - 1);
        if (now - last > SLOW_FRAME_MS) out.slow++;
        out.worstMs = Math.max(out.worstMs, now - last);
        const drawn = grid.drawnRows();
        const top = rowAt(s.scrollTop + grid.covered);
        const bottom = rowAt(s.scrollTop + s.clientHeight - 1);
        if (!drawn.includes(top) || !drawn.includes(bottom)) out.blank++;
      }
      last = now;
      const f = Math.min(1, (now - t0) / ms);
      s.scrollTop = grid.rowsTop + f * distance;
      if (f < 1) requestAnimationFrame(step);
      else resolve(out);
    };
    requestAnimationFrame(step);
  });
}

const which = new URLSearchParams(location.search).get('grid') === 'theirs' ? theirs : ours;
const ready = which(document.getElementById('grid')!);

let rows: Employee[] = [];
const price = (r: Employee) => readDecimal(r.price) ?? -Infinity;
const priceText = (r: Employee) => columnsOf(saleDataTable)[PRICE].text(r);

const until = (done: () => boolean): Promise<void> =>
  new Promise((resolve, reject) => {
    const start = performance.now();
    const check = () => {
      if (done()) resolve();
      else if (performance.now() - start > GIVE_UP_MS) reject(new Error('the grid never showed what was asked'));
      else requestAnimationFrame(check);
    };
    check();
  });

const bench = {
  /** Decodes the answer the next `show` hands over; not timed. */
  async prepare(count: number, seed: number): Promise<void> {
    await ready;
    rows = decodeList(saleAnswer(count, seed), Employee.fromJson);
  },
  /** The answer to its first rows painted; the rows drawn must be the answer's first, in order. */
  async show(): Promise<number> {
    const grid = await ready;
    const first = rows[0].id;
    const ms = await timed(() => grid.show(rows), () => grid.cell(0, 0) === first);
    const drawn = grid.drawnRows().sort((a, b) => a - b).slice(0, 20);
    const wrong = drawn.filter((r) => grid.cell(r, 0) !== rows[r].id);
    if (drawn.length < 20 || wrong.length) throw new Error(`first rows: ${drawn.length} drawn, rows ${wrong.join(', ')} wrong`);
    return ms;
  },
  /** A press on "Price" to the highest price painted at the top; the drawn prices must run from the highest down. */
  async sort(): Promise<number> {
    const grid = await ready;
    const top = rows.reduce((a, r) => (price(r) > price(a) ? r : a), rows[0]);
    const ms = await timed(() => grid.sortHeader(PRICE), () => grid.cell(0, PRICE) === priceText(top));
    const drawn = grid.drawnRows().sort((a, b) => a - b);
    const shown = drawn.map((r) => Number(grid.cell(r, PRICE)?.replaceAll(',', '')));
    if (drawn.length < 20 || shown.some((v, i) => i > 0 && v > shown[i - 1])) throw new Error('sort: the drawn prices are out of order');
    return ms;
  },
  /** A fast drag through `count` rows of the sorted answer; the row where it stops must show the right price. */
  async drag(count: number, ms: number): Promise<Drag> {
    const grid = await ready;
    const frame = await frameLength();
    const out = await drag(grid, count, ms, frame);
    const expected = priceText([...rows].sort((a, b) => price(b) - price(a))[count]);
    await until(() => grid.cell(count, PRICE) !== undefined);
    if (grid.cell(count, PRICE) !== expected) throw new Error(`drag: row ${count} shows ${grid.cell(count, PRICE)}, not ${expected}`);
    return out;
  },
  /**
   * Page Down pressed `presses` times from the first row's price: each from the key to the row it
   * moved focus to painted; the focused cell must stand in full view. Gives the median press.
   */
  async pageDown(presses: number): Promise<number> {
    const grid = await ready;
    const s = grid.scroller()!;
    s.scrollTop = 0;
    await until(() => grid.cell(0, PRICE) !== undefined);
    grid.focusCell(0, PRICE);
    await until(() => grid.focusedRow() === 0).catch(() => {
      throw new Error(`page down: no focus on the first row (${document.activeElement?.outerHTML.slice(0, 200)})`);
    });
    const times: number[] = [];
    for (let i = 0; i < presses; i++) {
      // A pause between presses, as a reader's: AG Grid drops a Page Down within 100 ms of the last.
      await new Promise((resolve) => setTimeout(resolve, PRESS_GAP_MS));
      const before = grid.focusedRow() ?? 0;
      const key = () => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown', code: 'PageDown', bubbles: true, cancelable: true }));
      times.push(
        await timed(key, () => (grid.focusedRow() ?? -1) > before).catch(() => {
          throw new Error(`page down ${i}: focus stayed (${document.activeElement?.outerHTML.slice(0, 200)})`);
        }),
      );
      const cell = document.activeElement!.getBoundingClientRect();
      const view = s.getBoundingClientRect();
      if (cell.top < view.top + grid.covered - 1 || cell.bottom > view.top + s.clientHeight + 1) throw new Error(`page down: row ${grid.focusedRow()} out of view`);
    }
    times.sort((a, b) => a - b);
    return times[times.length >> 1];
  },
  async nodes(): Promise<number> {
    const grid = await ready;
    return grid.root()?.querySelectorAll('*').length ?? 0;
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
