/*
 * Renders the result table on a scrolling page over a fake host and checks what a user sees and
 * can do. The first group covers layouts, sorting, ticking, gestures on cells, and how much is
 * drawn, counted and read as the page moves; the second covers the ARIA grid, its single Tab stop
 * and the keyboard. The host is changed in place, so a test calls notify() or tableChanged()
 * inside act() to make the table look again. Timers and idle time are driven by hand. Columns
 * outside the view are not drawn, so a test scrolls to a column before touching its cells.
 */
import { Profiler, type ReactNode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageScroller } from '../../app/PageScroller';
import { LONG_PRESS_MS } from '../../app/useLongPress';
import { ManualIdle } from '../../platform/idle';
import { ManualTimers } from '../../platform/timers';
import { Employee } from '../../records/Employee';
import { caseStatus, employee, FakeHost } from './fakeHost.testing';
import { saleDataTable } from './layouts';
import { DataBody, ResultTable } from './ResultTable';

/**
 * Row i gets ID i + 1 and price (i + 1) * 1000, so a cell's text tells which record it shows:
 * index 3 is ID 4, "Taman 4", price 4000. Every third row, from index 0, has "LOT" in its Lot
 * field and the others "PT".
 */
const saleRows = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    employee({ ID: String(i + 1), Locality: `Taman ${i + 1}`, Source2: 'S', Price: String((i + 1) * 1000), town: 'Kajang', Lot: i % 3 ? 'PT' : 'LOT' }),
  );

/** On a page of its own, as the main screen holds it. */
const onPage = (table: ReactNode) => <PageScroller testId="page">{table}</PageScroller>;

/**
 * Manual timers let a test decide when a long press or the wait for a second tap is over. Opened
 * addresses are collected instead of leaving the page.
 */
function show(host: FakeHost, timers = new ManualTimers()) {
  const opened: string[] = [];
  const view = render(onPage(<DataBody host={host} timers={timers} openUrl={(u) => opened.push(u)} />));
  return { ...view, timers, opened };
}

/** Scrolls the page the table is on. */
function scrollPage(to: { top?: number; left?: number }) {
  const page = screen.getByTestId('page');
  // An axis that is not given keeps its position, so a test can scroll down first and sideways
  // later.
  if (to.top !== undefined) page.scrollTop = to.top;
  if (to.left !== undefined) page.scrollLeft = to.left;
  // Fired by hand so that the table hears of the move before this function returns.
  fireEvent.scroll(page);
}

/** The cell of a drawn row under a header. */
function cellOf(container: HTMLElement, row: number, header: string): HTMLElement {
  const headers = [...container.querySelectorAll('[role="columnheader"]')];
  // The arrow is part of the heading's text though hidden from its accessible name, so it is cut
  // off before comparing; a sorted column is still found by its plain header.
  const h = headers.find((e) => e.textContent?.replace(/[↑↓]$/, '') === header) as HTMLElement | undefined;
  if (!h) throw new Error('no header ' + header);
  // Heading and body cells of one column share the same data-c, which links them whichever columns
  // are drawn. A column or row outside the drawn range ends in one of the errors here, so scroll
  // to it first.
  const cell = container.querySelector<HTMLElement>(`[data-r="${row}"] > [data-c="${h.dataset.c}"]`) ?? undefined;
  if (!cell) throw new Error(`no cell ${header} in row ${row}`);
  return cell;
}

/** Scrolls the table sideways until the column is in view. */
function scrollToColumn(container: HTMLElement, header: string) {
  const i = saleDataTable.columns.findIndex((c) => c.header === header);
  // Adds the width and spacing of the columns before the wanted one to 34. The view then starts
  // 100 px earlier, and not below zero: for the first column, 34 - 100 becomes 0, so scrolling to
  // "ID" returns to the left edge.
  const left = 34 + saleDataTable.columns.slice(0, i).reduce((x, c) => x + c.width + saleDataTable.spacing, 0);
  expect(container.querySelector('.result-table')).not.toBeNull();
  scrollPage({ left: Math.max(0, left - 100) });
}

/**
 * The events of a real tap in their order. The body's gestures start at the pointer down, so a
 * click alone would not stand for a tap there.
 */
const tap = (el: HTMLElement) => {
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
  fireEvent.click(el);
};

describe('the result table', () => {
  it('shows the layout of the search option, with its heading colours, and only the sale rows carry check boxes', () => {
    const host = new FakeHost().withRows(saleRows(3));
    const { container, rerender } = show(host);
    expect(screen.getByRole('checkbox', { name: 'Select all' })).toBeInTheDocument();
    expect(screen.getAllByRole('checkbox', { name: /^Tick row/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['Tick row 1', 'Tick row 2', 'Tick row 3']);
    // The DOM gives an inline colour back in rgb form, whatever notation the layout uses.
    expect((container.querySelector('.head') as HTMLElement).style.background).toBe('rgb(255, 160, 0)');

    host.selectedRadio = 2;
    host.filterCaseStatuses = [caseStatus({ ID: 'c1' })];
    rerender(onPage(<DataBody host={host} />));
    act(() => host.notify());
    expect(container.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe('caseRegister');
    expect(screen.queryByRole('checkbox')).toBeNull();
    const head = container.querySelector('.head') as HTMLElement;
    expect([head.style.background, head.style.color]).toEqual(['rgb(30, 136, 229)', 'rgb(255, 255, 255)']);
    expect(screen.getByText('c1')).toBeInTheDocument();
  });

  it('shows the heading row alone for an empty list, also when the other layout has rows', () => {
    const host = new FakeHost().withRows(saleRows(5));
    // The case register reads filterCaseStatuses, which is empty here; the five sale rows must not
    // show through.
    host.selectedRadio = 2;
    const { container } = show(host);
    expect(container.querySelectorAll('[data-r]')).toHaveLength(0);
    expect(screen.getByText('Ref No.')).toBeInTheDocument();
  });

  it('tints the first, third, fifth row, also after a sort', () => {
    const host = new FakeHost().withRows(saleRows(4));
    const { container } = show(host);
    // Rows are read in drawn order. The tint goes by a row's position and not by its record, so
    // the pattern must survive a sort that moves all four records.
    const tinted = () => [...container.querySelectorAll('[data-r]')].map((r) => r.classList.contains('tint'));
    expect(tinted()).toEqual([true, false, true, false]);
    fireEvent.click(screen.getByText('Price'));
    expect(cellOf(container, 0, 'Price').textContent).toBe('4,000');
    expect(tinted()).toEqual([true, false, true, false]);
  });

  it('sorts from the header and shows the arrow; a header that does not sort ignores the press', () => {
    const host = new FakeHost().withRows(saleRows(3));
    const { container } = show(host);
    fireEvent.click(screen.getByText('Price'));
    expect(screen.getByRole('columnheader', { name: /Price/ })).toHaveAttribute('aria-sort', 'descending');
    // The arrow comes from host.sortAscending and aria-sort from the order of the rows, and the
    // two need not agree. A first press puts the largest price on top with an up arrow; the second
    // turns both around.
    expect(screen.getByRole('columnheader', { name: /Price/ })).toHaveTextContent('↑');
    expect(cellOf(container, 0, 'Price').textContent).toBe('3,000');
    fireEvent.click(screen.getByText('Price'));
    expect(screen.getByRole('columnheader', { name: /Price/ })).toHaveAttribute('aria-sort', 'ascending');
    expect(screen.getByRole('columnheader', { name: /Price/ })).toHaveTextContent('↓');
    expect(cellOf(container, 0, 'Price').textContent).toBe('1,000');
    fireEvent.click(screen.getByRole('columnheader', { name: 'LOT' }));
    // The LOT heading has no click handler, so the sort stays on position 2, which is Price.
    expect(host.sortColumnIndex).toBe(2);
  });

  it('shows no arrow where the new layout has no sortable column at that position', () => {
    const host = new FakeHost().withRows(saleRows(2));
    // The sale layout has 33 columns, so position 44 matches none of them.
    host.sortColumnIndex = 44;
    show(host);
    expect(screen.getAllByRole('columnheader').filter((h) => h.hasAttribute('aria-sort'))).toEqual([]);
  });

  it('ticks a row from its box and from TOWN, never from a cell with a gesture of its own', () => {
    const rows = saleRows(3);
    const host = new FakeHost().withRows(rows);
    const { container, timers } = show(host);
    // TOWN lies too far right to be drawn at first. The view goes back to ID afterwards because
    // the next taps need the Price and SCHEME cells.
    scrollToColumn(container, 'TOWN');
    tap(cellOf(container, 1, 'TOWN'));
    scrollToColumn(container, 'ID');
    expect(host.selectedEmployees).toEqual([rows[1]]);
    tap(cellOf(container, 2, 'Price'));
    tap(cellOf(container, 2, 'SCHEME'));
    // Gives a tap that is held back for a possible second one the time to run, so the check below
    // does not pass merely by being early.
    timers.advance(1000);
    expect(host.selectedEmployees).toEqual([rows[1]]);
    const boxes = () => within(container).getAllByRole('checkbox', { name: /^Tick row/ });
    tap(boxes()[0]);
    // Ticked rows are listed in the order they were ticked, not in table order.
    expect(host.selectedEmployees).toEqual([rows[1], rows[0]]);
    expect(boxes().map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false']);
    tap(boxes()[1]);
    expect(host.selectedEmployees).toEqual([rows[0]]);
  });

  it('ticks every row from the select-all box and shows a mixed box after one untick', () => {
    const rows = saleRows(3);
    const host = new FakeHost().withRows(rows);
    const { container } = show(host);
    const all = () => screen.getByRole('checkbox', { name: 'Select all' });
    fireEvent.click(all());
    expect(host.selectedEmployees).toEqual(rows);
    expect(all()).toHaveAttribute('aria-checked', 'true');
    scrollToColumn(container, 'RSS');
    // RSS ticks and unticks its row as TOWN does, which leaves two of the three rows ticked.
    tap(cellOf(container, 0, 'RSS'));
    expect(all()).toHaveAttribute('aria-checked', 'mixed');
    expect(container.querySelectorAll('[data-r]')).toHaveLength(3);
    // A press on the mixed box ticks the remaining rows; a press on the fully ticked box clears
    // them all.
    fireEvent.click(all());
    expect(all()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(all());
    expect(host.selectedEmployees).toEqual([]);
  });

  it('a long press on a price fills the price range; the click of its release does nothing more', () => {
    const host = new FakeHost().withRows([employee({ Price: '200000' })]);
    const { container, timers } = show(host);
    const price = cellOf(container, 0, 'Price');
    fireEvent.pointerDown(price);
    // Advances exactly to the threshold, so the press counts as long while the pointer is still
    // down.
    act(() => timers.advance(LONG_PRESS_MS));
    fireEvent.pointerUp(price);
    fireEvent.click(price);
    // The range is 15 percent either side of the price: 200000 * 0.85 = 170000 and 200000 * 1.15 =
    // 230000.
    expect([host.fields.minPrice, host.fields.maxPrice]).toEqual(['170000.0', '230000.0']);
    // A second message would mean that the click after the release had been handled as well.
    expect(host.snacks).toHaveLength(1);
  });

  it('opens the map search from a long press on the scheme', async () => {
    const host = new FakeHost().withRows([employee({ Locality: 'Taman Melati' })]);
    host.stateName = 'SELANGOR';
    const { container, timers, opened } = show(host);
    fireEvent.pointerDown(cellOf(container, 0, 'SCHEME'));
    act(() => timers.advance(LONG_PRESS_MS));
    // Lets pending promise callbacks run before the opened addresses are read.
    await Promise.resolve();
    // Scheme and state are joined by a comma and then percent-encoded, so the space becomes %20
    // and the comma %2C.
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=Taman%20Melati%2CSELANGOR']);
  });

  it('runs a press on the record it drew, even when a sort moved it meanwhile', async () => {
    const rows = [employee({ Price: '100', ID: 'a' }), employee({ Price: '900', ID: 'b' })];
    const host = new FakeHost().withRows(rows);
    const { container, timers } = show(host);
    // The press starts on record "a" at row 0; the reversal below puts record "b", priced 900, in
    // that place before the long press is due.
    fireEvent.pointerDown(cellOf(container, 0, 'Price'));
    act(() => {
      host.filterEmployees.reverse();
      host.tableChanged();
    });
    act(() => timers.advance(LONG_PRESS_MS));
    await Promise.resolve();
    // 100 * 0.85 = 85. Looking the record up by row number when the timer fires would give 765
    // from the other record.
    expect(host.fields.minPrice).toBe('85.0');
  });

  it('drops a press whose row a new answer took away', async () => {
    const host = new FakeHost().withRows([employee({ Price: '100' })]);
    const { container, timers } = show(host);
    fireEvent.pointerDown(cellOf(container, 0, 'Price'));
    act(() => {
      // The pressed record is no longer in the list, and the new one at the same position must not
      // take over its press.
      host.withRows([employee({ Price: '900' })]);
      host.notify();
    });
    act(() => timers.advance(LONG_PRESS_MS));
    await Promise.resolve();
    expect(host.fields.minPrice).toBe('');
    expect(host.snacks).toEqual([]);
  });

  it('paints a new answer without counting it for the select-all box, and counts it in idle time after', () => {
    const host = new FakeHost().withRows(saleRows(3));
    const idle = new ManualIdle();
    render(onPage(<ResultTable host={host} layout={saleDataTable} idle={idle} />));
    // Finishes the count for the first three rows before the spy is set, so the calls recorded
    // later belong to the new answer.
    act(() => {
      idle.idleUntilDone();
    });
    // Counting an answer hashes its records, so calls to hashCode show when that work happens and
    // how much of it there is.
    const asked = vi.spyOn(Employee.prototype, 'hashCode');
    act(() => {
      host.withRows(saleRows(20_000));
      host.tableChanged();
    });
    expect(screen.getByRole('checkbox', { name: 'Tick row 1' })).toBeInTheDocument();
    // Hashing 20,000 records while painting would delay the first sight of the new rows.
    expect(asked).not.toHaveBeenCalled();
    act(() => {
      idle.idleUntilDone();
    });
    expect(asked.mock.calls.length).toBeGreaterThanOrEqual(20_000);
    asked.mockClear();
    tap(screen.getByRole('checkbox', { name: 'Tick row 1' }));
    expect(screen.getByRole('checkbox', { name: 'Select all' })).toHaveAttribute('aria-checked', 'mixed');
    // One tick adjusts the kept count. Counting again would need some 20,000 hashes, far above
    // this limit.
    expect(asked.mock.calls.length).toBeLessThan(100);
  });

  it('does not draw again when the screen changes something the table does not show', () => {
    const host = new FakeHost().withRows(saleRows(10));
    let commits = 0;
    render(
      onPage(
        <Profiler id="t" onRender={() => commits++}>
          <ResultTable host={host} layout={saleDataTable} />
        </Profiler>,
      ),
    );
    // Drawings made while mounting are left out; the checks below count from here.
    const before = commits;
    // Typing in a search field notifies the listeners of the host too, but nothing the table shows
    // has changed.
    act(() => {
      host.fields.Locality = 'typed';
      host.notify();
    });
    expect(commits).toBe(before);
    // tableChanged() causes a drawing even though the list is the same array, which is how a sort
    // done in place becomes visible.
    act(() => host.tableChanged());
    expect(commits).toBe(before + 1);
    // A new array of ticked rows is seen through notify() alone and costs exactly one more
    // drawing.
    act(() => {
      host.selectedEmployees = [host.filterEmployees[0]];
      host.notify();
    });
    expect(commits).toBe(before + 2);
  });

  it('reads where the page is, both ways, before it draws what a scroll brings, and draws it once', () => {
    const host = new FakeHost().withRows(saleRows(5000));
    const log: string[] = [];
    render(
      onPage(
        <Profiler id="t" onRender={() => log.push('draw')}>
          <ResultTable host={host} layout={saleDataTable} />
        </Profiler>,
      ),
    );
    const page = screen.getByTestId('page');
    // The page's place and size, each read logged: a read after a drawing is a layout the browser must force.
    const place = { scrollTop: 0, scrollLeft: 0 };
    // Own properties on the page element hide the inherited ones, so each read is logged while the
    // value still comes from "place".
    for (const key of ['scrollTop', 'scrollLeft'] as const) {
      Object.defineProperty(page, key, {
        configurable: true,
        // The comma expression logs the read and then returns the value.
        get: () => (log.push('read'), place[key]),
        set: (v: number) => (place[key] = v),
      });
    }
    for (const key of ['scrollHeight', 'scrollWidth', 'clientHeight', 'clientWidth']) {
      Object.defineProperty(page, key, { configurable: true, get: () => (log.push('read'), 0) });
    }
    // Forgets the reads and drawings of mounting, so the log holds this one scroll.
    log.length = 0;
    // Down by more than a view and sideways at once, as a finger on a phone moves.
    place.scrollTop = 30 + 1000 * 28;
    place.scrollLeft = 900;
    act(() => {
      fireEvent.scroll(page);
    });
    // Both directions changed before the one event, so a single drawing has to cover them.
    expect(log.filter((e) => e === 'draw')).toEqual(['draw']);
    // The last read must come before the first drawing; a single later read is enough to fail.
    expect(log.lastIndexOf('read')).toBeLessThan(log.indexOf('draw'));
    expect(page.querySelector('[data-r="1000"]')).not.toBeNull();
    expect(page.querySelector('[data-r="0"]')).toBeNull();
  });

  it('draws a bounded number of elements for 50,000 rows, and reaches the last row', () => {
    const host = new FakeHost().withRows(saleRows(50_000));
    const { container } = show(host);
    const table = container.querySelector('.result-table') as HTMLElement;
    // Drawing everything would take 50,000 rows of 34 cells, 1.7 million elements, so the limit
    // holds only while both rows and columns are drawn by need.
    expect(table.querySelectorAll('*').length).toBeLessThan(1500);
    // a row height of 28 under a heading of 30: the page ends where the last row ends
    expect(table.style.height).toBe(`${30 + 50_000 * 28}px`);
    // The end of the content less a view of 800 px: 1,400,030 - 800 = 1,399,230, which leaves the
    // last row at the bottom edge.
    scrollPage({ top: 30 + 50_000 * 28 - 800 });
    // data-r counts from 0 and IDs from 1, so row 49999 holds ID 50000.
    expect(container.querySelector('[data-r="49999"]')?.textContent).toContain('50000');
    expect(table.querySelectorAll('*').length).toBeLessThan(1500);
  });

  it('draws the rows under the page\'s view when content above the table takes room', () => {
    const above = 250;
    // Boxes of a laid-out page: a box without a size is a hidden page's, which tells nothing.
    const box = (top: number) => ({ top, left: 0, right: 1280, bottom: top + 800, width: 1280, height: 800, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;
    // The table reports a top of 250 and other elements 0. The difference tells how far down the
    // page's content the table begins.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return box(this.classList.contains('result-table') ? above : 0);
    });
    const host = new FakeHost().withRows(saleRows(5000));
    const { container } = show(host);
    // The page scrolled so that row 1000 stands at the top of the view.
    scrollPage({ top: above + 30 + 1000 * 28 });
    const drawn = [...container.querySelectorAll<HTMLElement>('[data-r]')].map((r) => Number(r.dataset.r));
    // A few rows above the view may be drawn in advance, hence the margin of ten. Ignoring the 250
    // px above the table would put the drawn range about nine rows too low.
    expect(Math.min(...drawn)).toBeGreaterThan(990);
    expect(Math.min(...drawn)).toBeLessThanOrEqual(1000);
    // Placed inside the table, below its heading row.
    expect(container.querySelector<HTMLElement>('[data-r="1000"]')?.style.top).toBe(`${30 + 1000 * 28}px`);
  });

  it('keeps the case register\'s first cell for a double tap, and opens the view on a single tap', async () => {
    const host = new FakeHost();
    host.selectedRadio = 2;
    host.filterCaseStatuses = [caseStatus({ ID: 'kl/1' })];
    const { timers } = show(host);
    // Two taps with no time passing between them make a double tap, which must open the direct
    // filter and drop the single tap's action.
    tap(screen.getByText('kl/1'));
    tap(screen.getByText('kl/1'));
    // The async act also lets promise callbacks finish before the calls are checked.
    await act(async () => timers.advance(1000));
    expect(host.openCaseStatusDirectFilter).toHaveBeenCalledTimes(1);
    expect(host.openScreen2CaseRegister).not.toHaveBeenCalled();
    // With no second tap before the timers advance, the held-back single tap goes through.
    tap(screen.getByText('kl/1'));
    await act(async () => timers.advance(1000));
    expect(host.openScreen2CaseRegister).toHaveBeenCalledWith(host.filterCaseStatuses[0]);
  });
});

/** The place of the element that holds focus, as a screen reader tells it: row and column index. */
function focused(): { row: number; column: number } | 'grid' | undefined {
  // Focus may be on a check box inside its cell, so row and column are looked up from the nearest
  // ancestors that carry an index.
  const el = document.activeElement as HTMLElement | null;
  if (el?.getAttribute('role') === 'grid') return 'grid';
  const cell = el?.closest('[aria-colindex]');
  const row = el?.closest('[aria-rowindex]');
  if (!cell || !row) return undefined;
  // Both indexes count from 1, with the heading as row 1 and the tick column as column 1. The ID
  // cell of the first body row is therefore row 2, column 2.
  return { row: Number(row.getAttribute('aria-rowindex')), column: Number(cell.getAttribute('aria-colindex')) };
}

const press = (key: string, init: { ctrlKey?: boolean } = {}) => {
  // Taken once before the key goes down, so the key up reaches the same element even if the key
  // moved focus.
  const el = document.activeElement!;
  // fireEvent returns false when a handler called preventDefault, so false from press() means the
  // browser would not scroll by itself.
  const notPrevented = fireEvent.keyDown(el, { key, ...init });
  fireEvent.keyUp(el, { key, ...init });
  return notPrevented;
};

describe('the result table as a grid', () => {
  // The buttons on either side give Tab somewhere to come from and go to.
  function showBetweenButtons(host: FakeHost, timers = new ManualTimers()) {
    const view = render(
      onPage(
        <>
          <button>before</button>
          <DataBody host={host} timers={timers} openUrl={() => {}} />
          <button>after</button>
        </>,
      ),
    );
    return { ...view, timers, grid: () => screen.getByRole('grid') };
  }

  it('is a named grid of a heading row and body rows, counted and indexed for the rows and columns not drawn', () => {
    const host = new FakeHost().withRows(saleRows(5000));
    const { container, grid } = showBetweenButtons(host);
    expect(grid()).toHaveAttribute('aria-label', 'Sale data');
    // 5000 records plus the heading row; the column count below likewise adds the tick column.
    expect(grid()).toHaveAttribute('aria-rowcount', '5001');
    expect(grid()).toHaveAttribute('aria-colcount', String(saleDataTable.columns.length + 1));
    const head = within(grid()).getAllByRole('row')[0];
    expect(head).toHaveAttribute('aria-rowindex', '1');
    // The tick column is the first, a cell holding the check box, in the heading as in the rows.
    expect(within(head).getAllByRole('columnheader')[0]).toContainElement(screen.getByRole('checkbox', { name: 'Select all' }));
    // Price is at position 2 in the layout; counting from 1 and adding the tick column makes 4.
    expect(within(head).getByRole('columnheader', { name: 'Price' })).toHaveAttribute('aria-colindex', '4');
    const row0 = container.querySelector('[data-r="0"]') as HTMLElement;
    expect(within(row0).getAllByRole('gridcell')[0]).toContainElement(within(row0).getByRole('checkbox', { name: 'Tick row 1' }));

    scrollPage({ top: 30 + 1000 * 28 });
    scrollToColumn(container, 'RSS');
    const row = container.querySelector('[data-r="1000"]') as HTMLElement;
    // Row 1000 counted from 0, plus one for counting from 1 and one for the heading.
    expect(row).toHaveAttribute('aria-rowindex', '1002');
    const rss = cellOf(container, 1000, 'RSS');
    expect(rss).toHaveAttribute('role', 'gridcell');
    expect(rss).toHaveAttribute('aria-colindex', String(saleDataTable.columns.findIndex((c) => c.header === 'RSS') + 2));
    // Every row stands in the grid and holds only cells.
    for (const r of container.querySelectorAll('[role="row"]')) {
      // Looks past elements without a role, which do not break the row's place in the grid.
      expect(r.parentElement?.closest('[role]')?.getAttribute('role')).toMatch(/^(grid|rowgroup)$/);
      for (const child of r.children) expect(child.getAttribute('role')).toMatch(/^(gridcell|columnheader)$/);
    }
  });

  it('keeps the empty answer\'s line outside the grid, whose rows are the heading alone', () => {
    const host = new FakeHost();
    render(onPage(<DataBody host={host} empty="No records match this search." />));
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent('No records match this search.');
    // A grid may own rows but not a status line, so the message has to stand beside it.
    expect(screen.getByRole('grid')).not.toContainElement(status);
    expect(screen.getByRole('grid')).toHaveAttribute('aria-rowcount', '1');
    // No group without rows in it.
    expect(within(screen.getByRole('grid')).getAllByRole('row')).toHaveLength(1);
    expect(within(screen.getByRole('grid')).queryByRole('rowgroup')).toBeNull();
  });

  it('is one Tab stop, landing on the first row\'s first cell; the next Tab leaves it', async () => {
    const user = userEvent.setup();
    const host = new FakeHost().withRows(saleRows(30));
    const { grid } = showBetweenButtons(host);
    // Drawn cells can take focus from code, but a single one has tabindex 0, so Tab does not walk
    // through thousands of cells.
    expect(grid().querySelectorAll('[tabindex="0"]')).toHaveLength(1);
    act(() => screen.getByRole('button', { name: 'before' }).focus());
    await user.tab();
    // The first stop is the ID cell of the first body row, past both the heading and the tick box.
    expect(focused()).toEqual({ row: 2, column: 2 });
    expect(document.activeElement).toHaveTextContent(/^1$/);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'after' }));
    // Going back returns to the cell that was left, not to the start of the grid.
    await user.tab({ shift: true });
    expect(focused()).toEqual({ row: 2, column: 2 });
  });

  it.each([
    { keys: ['ArrowDown', 'ArrowDown', 'ArrowRight'], to: { row: 4, column: 3 } },
    { keys: ['ArrowLeft'], to: { row: 2, column: 1 } },
    { keys: ['ArrowLeft', 'ArrowLeft'], to: { row: 2, column: 1 } },
    { keys: ['ArrowUp'], to: { row: 1, column: 2 } },
    { keys: ['ArrowUp', 'ArrowUp', 'ArrowRight'], to: { row: 1, column: 3 } },
    { keys: ['End'], to: { row: 2, column: 34 } },
    { keys: ['End', 'Home'], to: { row: 2, column: 1 } },
    { keys: ['ctrl+End'], to: { row: 5001, column: 34 } },
    { keys: ['ctrl+End', 'ArrowDown', 'ctrl+Home'], to: { row: 1, column: 1 } },
    // A page of the fallback view's 800 px: 27 rows under the heading.
    { keys: ['PageDown'], to: { row: 29, column: 2 } },
    { keys: ['PageDown', 'PageDown', 'PageUp'], to: { row: 29, column: 2 } },
    { keys: ['PageUp'], to: { row: 1, column: 2 } },
  ])('moves with $keys', ({ keys, to }) => {
    const host = new FakeHost().withRows(saleRows(5000));
    const { container } = showBetweenButtons(host);
    // All cases start at row 2, column 2, the ID cell of the first record. At an edge the cursor
    // stays put: a second ArrowLeft remains in column 1.
    act(() => (container.querySelector('[data-r="0"] > [data-c="0"]') as HTMLElement).focus());
    for (const k of keys) {
      // "ctrl+End" becomes the key "End" with the control flag set.
      const [ctrl, key] = k.startsWith('ctrl+') ? [true, k.slice(5)] : [false, k];
      expect(press(key, { ctrlKey: ctrl })).toBe(false);
    }
    expect(focused()).toEqual(to);
    // The single Tab stop has to travel with focus, or leaving the grid and returning would land
    // on an old cell.
    expect(container.querySelectorAll('.grid [tabindex="0"]')).toHaveLength(1);
    expect(container.querySelector('.grid [tabindex="0"]')).toBe(document.activeElement);
  });

  it('scrolls the page to keep the moved cell in view below the heading, and focuses it once drawn', () => {
    const host = new FakeHost().withRows(saleRows(5000));
    const { container } = showBetweenButtons(host);
    const page = screen.getByTestId('page');
    act(() => (container.querySelector('[data-r="0"] > [data-c="0"]') as HTMLElement).focus());
    for (let i = 0; i < 10; i++) press('PageDown');
    // A page is 27 rows because (800 - 30) / 28 is 27.5, rounded down. Ten pages from row 0 reach
    // row 270, whose aria-rowindex is 272.
    const row = 10 * 27;
    expect(focused()).toEqual({ row: row + 2, column: 2 });
    // The row's bottom at the view's bottom (the fallback view is 800 high).
    expect(page.scrollTop).toBe(30 + (row + 1) * 28 - 800);
    press('Home', { ctrlKey: true });
    // Control and Home lead to the heading's tick cell, so the page must be back at the very top.
    expect(page.scrollTop).toBe(0);
    press('End');
    expect(page.scrollLeft).toBeGreaterThan(0);
    expect(focused()).toEqual({ row: 1, column: 34 });
    // Back down into a row: the row stands clear of the sticky heading.
    for (let i = 0; i < 3; i++) press('PageDown');
    // From the heading, which counts as row -1, three pages down pass rows 26, 53 and 80; one page
    // up returns to row 53, aria-rowindex 55.
    press('PageUp');
    expect(focused()).toEqual({ row: 2 * 27 + 1, column: 34 });
    // Row 53 starts at 30 + 53 * 28 = 1514. Taking off the heading's 30 px gives 1484, which puts
    // the row right below it.
    expect(page.scrollTop).toBe(30 + (2 * 27 - 1) * 28 - 30);
  });

  it('keeps focus on the row\'s position when its element is handed to another row, and gives it back on return', () => {
    const host = new FakeHost().withRows(saleRows(5000));
    const { container, grid } = showBetweenButtons(host);
    act(() => (container.querySelector('[data-r="3"] > [data-c="1"]') as HTMLElement).focus());
    expect(focused()).toEqual({ row: 5, column: 3 });
    // Far enough for row 3 to leave the drawn range, so its element now shows another record.
    scrollPage({ top: 30 + 2000 * 28 });
    expect(container.querySelector('[data-r="3"]')).toBeNull();
    // No cell showing another record holds focus; the grid is the Tab stop meanwhile.
    expect(focused()).toBe('grid');
    expect(grid()).toHaveAttribute('tabindex', '0');
    // The window's focus coming back leaves the view where it is.
    fireEvent.focusIn(grid());
    // Focus arriving on the grid itself must not pull the view back to the remembered cell.
    expect(screen.getByTestId('page').scrollTop).toBe(30 + 2000 * 28);
    // The move counts from the remembered row 3 and not from what is in view, so it lands on row
    // 4, aria-rowindex 6.
    press('ArrowDown');
    expect(focused()).toEqual({ row: 6, column: 3 });
    scrollPage({ top: 30 + 2000 * 28 });
    scrollPage({ top: 0 });
    expect(focused()).toEqual({ row: 6, column: 3 });
    // Once the cell is drawn again it takes the Tab stop back; the grid keeping its own would make
    // two.
    expect(grid()).not.toHaveAttribute('tabindex');
    // and across a sort that redraws every row
    act(() => {
      host.filterEmployees.reverse();
      host.tableChanged();
    });
    expect(focused()).toEqual({ row: 6, column: 3 });
    // Focus belongs to the position, not the record: after the reversal, row 4 of 5000 shows the
    // record with ID 4996.
    expect(document.activeElement).toHaveTextContent('TAMAN 4996');
    // A new answer starts again at its first cell.
    act(() => screen.getByRole('button', { name: 'after' }).focus());
    act(() => {
      host.withRows(saleRows(50));
      host.notify();
    });
    // The remembered cell belonged to the old answer, so the Tab stop goes back to the first
    // record's ID cell.
    expect(grid().querySelector('[tabindex="0"]')).toBe(cellOf(container, 0, 'ID'));
  });

  it('brings a scrolled-away or covered cell back into view when tabbed into', async () => {
    const user = userEvent.setup();
    const host = new FakeHost().withRows(saleRows(5000));
    const { container } = showBetweenButtons(host);
    act(() => (container.querySelector('[data-r="3"] > [data-c="0"]') as HTMLElement).focus());
    await user.tab();
    scrollPage({ top: 30 + 2000 * 28 });
    // Focus elsewhere stays where it is while the rows move.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'after' }));
    await user.tab({ shift: true });
    expect(focused()).toEqual({ row: 5, column: 2 });
    // Row 3 starts at 30 + 84 = 114, and 30 px less leaves it just below the sticky heading.
    expect(screen.getByTestId('page').scrollTop).toBe(30 + 3 * 28 - 30);
    // Drawn but under the sticky heading: out from under it.
    await user.tab();
    // The view now starts at 104 and the heading covers it down to 134, which hides the first 20
    // px of row 3. The cell is drawn, so being drawn cannot count as being visible.
    scrollPage({ top: 30 + 3 * 28 - 10 });
    await user.tab({ shift: true });
    expect(focused()).toEqual({ row: 5, column: 2 });
    expect(screen.getByTestId('page').scrollTop).toBe(30 + 3 * 28 - 30);
  });

  // Enter follows the cell's tap: ID opens the record, TOWN ticks the row, and Price has no action
  // for a single tap. Space on an ID cell does nothing.
  it.each([
    { header: 'ID', key: 'Enter', opens: true, ticks: false },
    { header: 'TOWN', key: 'Enter', opens: false, ticks: true },
    { header: 'Price', key: 'Enter', opens: false, ticks: false },
    { header: 'ID', key: ' ', opens: false, ticks: false },
  ])('$key on a $header cell does what a tap does there', async ({ header, key, opens, ticks }) => {
    const rows = saleRows(3);
    const host = new FakeHost().withRows(rows);
    const { container, timers } = showBetweenButtons(host);
    scrollToColumn(container, header);
    act(() => cellOf(container, 1, header).focus());
    press(key);
    // Lets an action that waits for a possible second tap run before the calls are compared.
    await act(async () => timers.advance(1000));
    // Comparing the whole call list checks both the record passed and that nothing was opened
    // twice.
    expect(host.openScreen2.mock.calls).toEqual(opens ? [[rows[1]]] : []);
    expect(host.selectedEmployees).toEqual(ticks ? [rows[1]] : []);
  });

  it('ticks a row and every row with Space and Enter on their boxes, without scrolling the page', () => {
    const rows = saleRows(3);
    const host = new FakeHost().withRows(rows);
    showBetweenButtons(host);
    act(() => screen.getByRole('checkbox', { name: 'Tick row 2' }).focus());
    // Space scrolls a page by default, so the handler has to prevent that as well as tick the row.
    expect(press(' ')).toBe(false);
    expect(host.selectedEmployees).toEqual([rows[1]]);
    press('Enter');
    expect(host.selectedEmployees).toEqual([]);
    // A key up whose key down fell elsewhere presses nothing.
    fireEvent.keyUp(document.activeElement!, { key: ' ' });
    expect(host.selectedEmployees).toEqual([]);
    // The first step up goes to the box of row 0 and the second to the heading, staying in the
    // tick column.
    press('ArrowUp');
    press('ArrowUp');
    expect(document.activeElement).toBe(screen.getByRole('checkbox', { name: 'Select all' }));
    press(' ');
    expect(host.selectedEmployees).toEqual(rows);
    press('Enter');
    expect(host.selectedEmployees).toEqual([]);
  });

  it('sorts from a header with Enter and with Space, and Space does not scroll the page', () => {
    const host = new FakeHost().withRows(saleRows(3));
    const { container } = showBetweenButtons(host);
    const price = screen.getByRole('columnheader', { name: 'Price' });
    act(() => price.focus());
    expect(press(' ')).toBe(false);
    expect(host.sortColumnIndex).toBe(2);
    expect(cellOf(container, 0, 'Price').textContent).toBe('3,000');
    press('Enter');
    expect(cellOf(container, 0, 'Price').textContent).toBe('1,000');
    // Sorting redraws the rows, but the heading cell must keep focus so that the next key still
    // reaches it.
    expect(document.activeElement).toBe(screen.getByRole('columnheader', { name: 'Price' }));
    // SOURCE2 does not sort.
    scrollToColumn(container, 'SOURCE2');
    // A heading that does not sort can still take focus, so the arrow keys can pass over it.
    act(() => screen.getByRole('columnheader', { name: 'SOURCE2' }).focus());
    press(' ');
    press('Enter');
    expect(host.sortColumnIndex).toBe(2);
  });

  it('names the header without its arrow, and tells the rows\' true order, also where the arrow points against them', () => {
    const host = new FakeHost().withRows(saleRows(3));
    const { container } = showBetweenButtons(host);
    // Looks the heading up by its exact name, which fails if the arrow ever becomes part of the
    // name a screen reader tells.
    const sortOf = (name: string) => screen.getByRole('columnheader', { name }).getAttribute('aria-sort');
    const prices = () => [0, 1, 2].map((r) => cellOf(container, r, 'Price').textContent);
    fireEvent.click(screen.getByText('Price'));
    fireEvent.click(screen.getByText('Price'));
    expect([sortOf('Price'), prices()]).toEqual(['ascending', ['1,000', '2,000', '3,000']]);
    // A first press on another column keeps the arrow's last direction (down) over rows from the largest down.
    fireEvent.click(screen.getByText('SCHEME'));
    expect(screen.getByRole('columnheader', { name: 'SCHEME' })).toHaveTextContent('↓');
    // The scheme names sort from the largest down, so "TAMAN 3" is on top while the arrow still
    // points down.
    expect(cellOf(container, 0, 'SCHEME').textContent).toBe('TAMAN 3');
    expect(sortOf('SCHEME')).toBe('descending');
    // Only the column that orders the rows carries aria-sort, so Price loses it.
    expect(sortOf('Price')).toBeNull();
    // A new answer comes in the backend's order: the arrow stays, the order is not the column's.
    act(() => {
      host.withRows(saleRows(3));
      host.notify();
    });
    expect(screen.getByRole('columnheader', { name: 'SCHEME' })).toHaveTextContent('↓');
    // With no aria-sort a screen reader is not told of an order that the new rows do not have.
    expect(sortOf('SCHEME')).toBeNull();
  });
});
