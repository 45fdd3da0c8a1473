/*
 * Tests which rows the list draws and how tall it claims to be, in jsdom, where elements measure
 * zero. The list then assumes a view 800 px high and keeps the estimate as row height, so the
 * expected row numbers follow from plain division. One test fakes offsetHeight to show that
 * measured heights replace the estimates.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { VirtualList } from './VirtualList';

/**
 * The texts all differ because the list keys rows by item; equal strings would share one key.
 */
const items = Array.from({ length: 10_000 }, (_, i) => `row ${i}`);

describe('VirtualList', () => {
  it('draws only the rows in view and a few beyond, and follows the scroll', () => {
    const { container } = render(<VirtualList items={items} estimate={50} overscan={5} renderItem={(t) => <p>{t}</p>} />);
    // no layout here: the view counts as 800 px, rows 0 to 15 of 50, and 5 more
    expect(screen.getByText('row 0')).toBeInTheDocument();
    expect(screen.getByText('row 20')).toBeInTheDocument();
    expect(screen.queryByText('row 21')).toBeNull();
    const scroller = container.firstElementChild as HTMLElement;
    scroller.scrollTop = 250_000; // row 5000 at the top
    // Setting scrollTop in jsdom fires no event, so the virtualizer has to be told.
    fireEvent.scroll(scroller);
    expect(screen.queryByText('row 0')).toBeNull();
    expect(screen.queryByText('row 4994')).toBeNull();
    // Rows 5000 to 5015 fill the 800 px, and five more on each side give 4995 to 5020.
    expect(screen.getByText('row 4995')).toBeInTheDocument();
    expect(screen.getByText('row 5020')).toBeInTheDocument();
    expect(screen.queryByText('row 5021')).toBeNull();
    expect(container.querySelectorAll('p').length).toBeLessThan(40);
  });

  it('reserves the height of every row so the scroll bar is true', () => {
    const { container } = render(<VirtualList items={items.slice(0, 300)} estimate={40} renderItem={(t) => <p>{t}</p>} />);
    expect((container.firstElementChild!.firstElementChild as HTMLElement).style.height).toBe('12000px');
  });

  it('measures the rows it draws, so taller rows push the ones below', () => {
    // every drawn row lays out 100 px high, against an estimate of 40
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index !== undefined ? 100 : 0;
    });
    const { container } = render(<VirtualList items={items.slice(0, 300)} estimate={40} overscan={0} renderItem={(t) => <p>{t}</p>} />);
    const total = parseFloat((container.firstElementChild!.firstElementChild as HTMLElement).style.height);
    const drawn = container.querySelectorAll('[data-index]').length;
    // the rows first drawn by the estimate were measured; the view now holds eight of 100 px
    expect(total).toBeGreaterThan(300 * 40);
    // Each measured row adds 100 - 40 = 60 px to the total, so twenty of them would make it 13200.
    expect((total - 300 * 40) % 60).toBe(0);
    expect(drawn).toBe(8);
  });

  it('draws nothing for an empty list', () => {
    const { container } = render(<VirtualList items={[]} estimate={40} renderItem={(t) => <p>{t}</p>} />);
    expect(container.querySelectorAll('p')).toHaveLength(0);
  });
});
