import { Profiler, type ReactNode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PageScroller } from '../../app/PageScroller';
import { LONG_PRESS_MS } from '../../app/useLongPress';
import { ManualTimers } from '../../platform/timers';
import { caseStatus, employee, FakeHost } from './fakeHost';
import { saleDataTable } from './layouts';
import { DataBody, ResultTable } from './ResultTable';

const saleRows = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    employee({ ID: String(i + 1), Locality: `Taman ${i + 1}`, Source2: 'S', Price: String((i + 1) * 1000), town: 'Kajang', Lot: i % 3 ? 'PT' : 'LOT' }),
  );

/** On a page of its own, as the main screen holds it. */
const onPage = (table: ReactNode) => <PageScroller testId="page">{table}</PageScroller>;

function show(host: FakeHost, timers = new ManualTimers()) {
  const opened: string[] = [];
  const view = render(onPage(<DataBody host={host} timers={timers} openUrl={(u) => opened.push(u)} />));
  return { ...view, timers, opened };
}

/** Scrolls the page the table is on. */
function scrollPage(to: { top?: number; left?: number }) {
  const page = screen.getByTestId('page');
  if (to.top !== undefined) page.scrollTop = to.top;
  if (to.left !== undefined) page.scrollLeft = to.left;
  fireEvent.scroll(page);
}

/** The cell of a drawn row under a header. */
function cellOf(container: HTMLElement, row: number, header: string): HTMLElement {
  const headers = [...container.querySelectorAll('[role="columnheader"]')];
  const h = headers.find((e) => e.textContent?.replace(/[↑↓]$/, '') === header) as HTMLElement | undefined;
  if (!h) throw new Error('no header ' + header);
  const left = h.style.left;
  const r = container.querySelector(`[data-r="${row}"]`);
  const cell = [...(r?.querySelectorAll('[data-c]') ?? [])].find((c) => (c as HTMLElement).style.left === left) as HTMLElement | undefined;
  if (!cell) throw new Error(`no cell ${header} in row ${row}`);
  return cell;
}

/** Scrolls the table sideways until the column is in view. */
function scrollToColumn(container: HTMLElement, header: string) {
  const i = saleDataTable.columns.findIndex((c) => c.header === header);
  const left = 34 + saleDataTable.columns.slice(0, i).reduce((x, c) => x + c.width + saleDataTable.spacing, 0);
  expect(container.querySelector('.result-table')).not.toBeNull();
  scrollPage({ left: Math.max(0, left - 100) });
}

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
    expect(screen.getAllByRole('checkbox', { name: 'Tick row' })).toHaveLength(3);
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
    host.selectedRadio = 2;
    const { container } = show(host);
    expect(container.querySelectorAll('[data-r]')).toHaveLength(0);
    expect(screen.getByText('Ref No.')).toBeInTheDocument();
  });

  it('tints the first, third, fifth row, also after a sort', () => {
    const host = new FakeHost().withRows(saleRows(4));
    const { container } = show(host);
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
    expect(screen.getByRole('columnheader', { name: /Price/ })).toHaveTextContent('↑');
    expect(cellOf(container, 0, 'Price').textContent).toBe('3,000');
    fireEvent.click(screen.getByText('Price'));
    expect(screen.getByRole('columnheader', { name: /Price/ })).toHaveAttribute('aria-sort', 'ascending');
    expect(screen.getByRole('columnheader', { name: /Price/ })).toHaveTextContent('↓');
    expect(cellOf(container, 0, 'Price').textContent).toBe('1,000');
    fireEvent.click(screen.getByRole('columnheader', { name: 'LOT' }));
    expect(host.sortColumnIndex).toBe(2);
  });

  it('shows no arrow where the new layout has no sortable column at that position', () => {
    const host = new FakeHost().withRows(saleRows(2));
    host.sortColumnIndex = 44;
    show(host);
    expect(screen.getAllByRole('columnheader').filter((h) => h.hasAttribute('aria-sort'))).toEqual([]);
  });

  it('ticks a row from its box and from TOWN, never from a cell with a gesture of its own', () => {
    const rows = saleRows(3);
    const host = new FakeHost().withRows(rows);
    const { container, timers } = show(host);
    scrollToColumn(container, 'TOWN');
    tap(cellOf(container, 1, 'TOWN'));
    scrollToColumn(container, 'ID');
    expect(host.selectedEmployees).toEqual([rows[1]]);
    tap(cellOf(container, 2, 'Price'));
    tap(cellOf(container, 2, 'SCHEME'));
    timers.advance(1000);
    expect(host.selectedEmployees).toEqual([rows[1]]);
    const boxes = () => within(container).getAllByRole('checkbox', { name: 'Tick row' });
    tap(boxes()[0]);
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
    tap(cellOf(container, 0, 'RSS'));
    expect(all()).toHaveAttribute('aria-checked', 'mixed');
    expect(container.querySelectorAll('[data-r]')).toHaveLength(3);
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
    act(() => timers.advance(LONG_PRESS_MS));
    fireEvent.pointerUp(price);
    fireEvent.click(price);
    expect([host.fields.minPrice, host.fields.maxPrice]).toEqual(['170000.0', '230000.0']);
    expect(host.snacks).toHaveLength(1);
  });

  it('opens the map search from a long press on the scheme', async () => {
    const host = new FakeHost().withRows([employee({ Locality: 'Taman Melati' })]);
    host.stateName = 'SELANGOR';
    const { container, timers, opened } = show(host);
    fireEvent.pointerDown(cellOf(container, 0, 'SCHEME'));
    act(() => timers.advance(LONG_PRESS_MS));
    await Promise.resolve();
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=Taman%20Melati%2CSELANGOR']);
  });

  it('runs a press on the record it drew, even when a sort moved it meanwhile', async () => {
    const rows = [employee({ Price: '100', ID: 'a' }), employee({ Price: '900', ID: 'b' })];
    const host = new FakeHost().withRows(rows);
    const { container, timers } = show(host);
    fireEvent.pointerDown(cellOf(container, 0, 'Price'));
    act(() => {
      host.filterEmployees.reverse();
      host.tableChanged();
    });
    act(() => timers.advance(LONG_PRESS_MS));
    await Promise.resolve();
    expect(host.fields.minPrice).toBe('85.0');
  });

  it('drops a press whose row a new answer took away', async () => {
    const host = new FakeHost().withRows([employee({ Price: '100' })]);
    const { container, timers } = show(host);
    fireEvent.pointerDown(cellOf(container, 0, 'Price'));
    act(() => {
      host.withRows([employee({ Price: '900' })]);
      host.notify();
    });
    act(() => timers.advance(LONG_PRESS_MS));
    await Promise.resolve();
    expect(host.fields.minPrice).toBe('');
    expect(host.snacks).toEqual([]);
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
    const before = commits;
    act(() => {
      host.fields.Locality = 'typed';
      host.notify();
    });
    expect(commits).toBe(before);
    act(() => host.tableChanged());
    expect(commits).toBe(before + 1);
    act(() => {
      host.selectedEmployees = [host.filterEmployees[0]];
      host.notify();
    });
    expect(commits).toBe(before + 2);
  });

  it('draws a bounded number of elements for 50,000 rows, and reaches the last row', () => {
    const host = new FakeHost().withRows(saleRows(50_000));
    const { container } = show(host);
    const table = container.querySelector('.result-table') as HTMLElement;
    expect(table.querySelectorAll('*').length).toBeLessThan(1500);
    // a row height of 28 under a heading of 30: the page ends where the last row ends
    expect(table.style.height).toBe(`${30 + 50_000 * 28}px`);
    scrollPage({ top: 30 + 50_000 * 28 - 800 });
    expect(container.querySelector('[data-r="49999"]')?.textContent).toContain('50000');
    expect(table.querySelectorAll('*').length).toBeLessThan(1500);
  });

  it('draws the rows under the page\'s view when content above the table takes room', () => {
    const above = 250;
    const box = (top: number) => ({ top, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return box(this.classList.contains('result-table') ? above : 0);
    });
    const host = new FakeHost().withRows(saleRows(5000));
    const { container } = show(host);
    // The page scrolled so that row 1000 stands at the top of the view.
    scrollPage({ top: above + 30 + 1000 * 28 });
    const drawn = [...container.querySelectorAll<HTMLElement>('[data-r]')].map((r) => Number(r.dataset.r));
    expect(Math.min(...drawn)).toBeGreaterThan(990);
    expect(Math.min(...drawn)).toBeLessThanOrEqual(1000);
    // Placed inside the table, below its heading row.
    expect(container.querySelector<HTMLElement>('[data-r="1000"]')?.style.top).toBe(`${30 + 1000 * 28}px`);
  });

  it('opens a row from the keyboard and ticks with the space bar', async () => {
    const rows = saleRows(2);
    const host = new FakeHost().withRows(rows);
    const { container, timers } = show(host);
    fireEvent.keyDown(cellOf(container, 1, 'ID'), { key: 'Enter' });
    await act(async () => timers.advance(1000));
    expect(host.openScreen2).toHaveBeenCalledWith(rows[1]);
    fireEvent.keyUp(screen.getAllByRole('checkbox', { name: 'Tick row' })[0], { key: ' ' });
    expect(host.selectedEmployees).toEqual([rows[0]]);
    fireEvent.keyDown(screen.getByRole('columnheader', { name: /^Price/ }), { key: 'Enter' });
    expect(host.sortColumnIndex).toBe(2);
  });

  it('keeps the case register\'s first cell for a double tap, and opens the view on a single tap', async () => {
    const host = new FakeHost();
    host.selectedRadio = 2;
    host.filterCaseStatuses = [caseStatus({ ID: 'kl/1' })];
    const { timers } = show(host);
    tap(screen.getByText('kl/1'));
    tap(screen.getByText('kl/1'));
    await act(async () => timers.advance(1000));
    expect(host.openCaseStatusDirectFilter).toHaveBeenCalledTimes(1);
    expect(host.openScreen2CaseRegister).not.toHaveBeenCalled();
    tap(screen.getByText('kl/1'));
    await act(async () => timers.advance(1000));
    expect(host.openScreen2CaseRegister).toHaveBeenCalledWith(host.filterCaseStatuses[0]);
  });
});
