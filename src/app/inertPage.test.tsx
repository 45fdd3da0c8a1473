/*
 * Sends pointer-leave events to a button on the home page and counts the calls of its
 * `onMouseLeave` in the shared mock `left`. The events go out while the page is on show, while Top
 * lies over it and once Top is popped, so the count must read 1, 1, 2.
 */
import { act, render, screen } from '@testing-library/react';
import { AppFrame, usePage } from './AppFrame';
import { Navigator, type PageComponent } from './Navigator';

const left = vi.fn();
const Home: PageComponent = () => {
  const nav = usePage();
  return <button onMouseLeave={left} onClick={() => void nav.push(Top, {})}>Open</button>;
};
const Top: PageComponent = () => <p>Top page</p>;

/** The pointer goes from `from` to `to`, as the browser tells it when `from` is hidden under it. */
function pointerLeaves(from: Element, to: Element) {
  // React makes `onMouseLeave` out of a bubbling mouseout and its relatedTarget, so dispatching a
  // mouseleave would not reach the handler.
  for (const type of ['pointerout', 'mouseout']) {
    act(() => void from.dispatchEvent(new MouseEvent(type, { bubbles: true, relatedTarget: to })));
  }
}

describe('a page hidden under the pointer', () => {
  beforeEach(() => left.mockClear());

  it('is not told that the pointer left it for the page on top; a page on show is', () => {
    const nav = new Navigator({ page: Home as PageComponent<never>, props: {} });
    render(<AppFrame home={Home as PageComponent<never>} navigator={nav} />);
    const opener = screen.getByRole('button', { name: 'Open' });
    const outside = document.createElement('div');
    document.body.append(outside);
    pointerLeaves(opener, outside);
    expect(left).toHaveBeenCalledTimes(1);
    act(() => opener.click());
    pointerLeaves(opener, screen.getByText('Top page'));
    expect(left).toHaveBeenCalledTimes(1);
    // On show again, it is told again.
    act(() => void nav.pop());
    pointerLeaves(opener, outside);
    expect(left).toHaveBeenCalledTimes(2);
    // The clean-up of the testing library takes out what `render` added, not this element.
    outside.remove();
  });
});
