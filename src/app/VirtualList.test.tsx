import { fireEvent, render, screen } from '@testing-library/react';
import { VirtualList } from './VirtualList';

const items = Array.from({ length: 10_000 }, (_, i) => `row ${i}`);

describe('VirtualList', () => {
  it('draws only the rows in view and a few beyond, and follows the scroll', () => {
    const { container } = render(<VirtualList items={items} estimate={50} overscan={5} renderItem={(t) => <p>{t}</p>} />);
    // no layout here: the view counts as 800 px, 16 rows of 50
    expect(screen.getByText('row 0')).toBeInTheDocument();
    expect(screen.getByText('row 21')).toBeInTheDocument();
    expect(screen.queryByText('row 22')).toBeNull();
    const scroller = container.firstElementChild as HTMLElement;
    scroller.scrollTop = 250_000; // row 5000 at the top
    fireEvent.scroll(scroller);
    expect(screen.queryByText('row 0')).toBeNull();
    expect(screen.getByText('row 4995')).toBeInTheDocument();
    expect(screen.getByText('row 5021')).toBeInTheDocument();
    expect(screen.queryByText('row 5022')).toBeNull();
    expect(container.querySelectorAll('p').length).toBeLessThan(40);
  });

  it('reserves the height of every row so the scroll bar is true', () => {
    const { container } = render(<VirtualList items={items.slice(0, 300)} estimate={40} renderItem={(t) => <p>{t}</p>} />);
    expect((container.firstElementChild!.firstElementChild as HTMLElement).style.height).toBe('12000px');
  });

  it('draws nothing for an empty list', () => {
    const { container } = render(<VirtualList items={[]} estimate={40} renderItem={(t) => <p>{t}</p>} />);
    expect(container.querySelectorAll('p')).toHaveLength(0);
  });
});
