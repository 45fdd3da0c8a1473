/*
 * Follows the focus while pages are pushed, replaced and closed on one stack. Each small page
 * component offers a different target: a heading, a marked control, a plain field, a hidden part
 * to pass over, or a field that comes late. Home holds the opener, `renderHome` hands back the
 * navigator so that a test can pop or replace pages itself, and `open` must run before any check
 * of focus given back, as it puts the focus on the opener first.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { AppFrame, usePage } from './AppFrame';
import { Navigator, type PageComponent } from './Navigator';
import { PageBar } from './PageBar';
import { FIRST_FOCUS_ATTRIBUTE, focusGivenBack } from './pageFocus';

const WithBar: PageComponent = () => {
  const nav = usePage();
  return (
    <>
      <PageBar title="Bar page" onBack={() => nav.close()} />
      <input aria-label="Bar field" />
    </>
  );
};
/**
 * The marked input comes second, so taking the first field in document order would fail the test.
 */
const WithOwnChoice: PageComponent = () => (
  <>
    <input aria-label="First" />
    <input aria-label="Chosen" {...{ [FIRST_FOCUS_ATTRIBUTE]: '' }} />
  </>
);
/** A frame nested in the page keeps a hidden page of its own, heading and all, ahead of the one on show. */
const WithHiddenPart: PageComponent = () => (
  <>
    <div inert>
      <h1 tabIndex={-1}>Hidden page</h1>
      <input aria-label="Hidden field" />
    </div>
    <h1 tabIndex={-1}>Shown page</h1>
  </>
);
const FieldsOnly: PageComponent = () => (
  <>
    <p>No heading</p>
    <textarea aria-label="Only field" />
  </>
);
/** Draws its field a moment after it opens, as a page whose data is on its way. */
const Late: PageComponent = () => {
  // For the first 10 ms there is nothing to focus, so `arrived` has to leave its MutationObserver
  // watching until the input is added.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setReady(true), 10);
    return () => clearTimeout(t);
  }, []);
  return ready ? <input aria-label="Late field" /> : <p>Loading</p>;
};

const Home: PageComponent<{ target: PageComponent }> = ({ target }) => {
  const nav = usePage();
  return (
    <>
      <button onClick={() => void nav.push(target, {})}>Open</button>
      <button>Other</button>
    </>
  );
};

function renderHome(target: PageComponent) {
  const nav = new Navigator({ page: Home as PageComponent<never>, props: { target } });
  render(<AppFrame home={Home as PageComponent<never>} navigator={nav} />);
  return nav;
}

/** Focuses the opener and presses it, as a keyboard user does. */
function open() {
  const opener = screen.getByRole('button', { name: 'Open' });
  // A scripted `click()` does not move the focus. Without this line the push would find the focus
  // on the body and record no opener.
  act(() => opener.focus());
  act(() => opener.click());
  return opener;
}

describe('the focus as pages come and go', () => {
  // The last item of each row is a function because its element does not exist until the page has
  // been opened.
  it.each([
    ['its heading', WithBar, () => screen.getByRole('heading', { name: 'Bar page' })],
    ['the control it marks', WithOwnChoice, () => screen.getByLabelText('Chosen')],
    ['its first field, having no heading', FieldsOnly, () => screen.getByLabelText('Only field')],
    ['its own heading, past those of its hidden parts', WithHiddenPart, () => screen.getByText('Shown page')],
  ])('a pushed page takes the focus on %s; closing it gives the focus back to its opener', (_, target, first) => {
    const nav = renderHome(target);
    const opener = open();
    expect(first()).toHaveFocus();
    act(() => void nav.pop());
    expect(opener).toHaveFocus();
  });

  it('the focus given back moves no scroll, and its handlers can tell it from a move of the user', () => {
    const nav = renderHome(FieldsOnly);
    const opener = screen.getByRole('button', { name: 'Open' });
    const told: boolean[] = [];
    // Focus handlers run inside the `focus()` call, the one time the flag can be true; asking
    // after the pop would be too late.
    opener.addEventListener('focus', () => told.push(focusGivenBack()));
    open();
    // Set up after `open`, so the focus moves of opening are not counted and the one call left is
    // the giving back.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    act(() => void nav.pop());
    expect(opener).toHaveFocus();
    expect(focus.mock.contexts).toEqual([opener]);
    expect(focus.mock.calls).toEqual([[{ preventScroll: true }]]);
    // The user's own focus first, then the one given back.
    expect(told).toEqual([false, true]);
    expect(focusGivenBack()).toBe(false);
  });

  it('a page whose field comes later takes the focus on it when it is drawn', async () => {
    renderHome(Late);
    open();
    expect(await screen.findByLabelText('Late field')).toHaveFocus();
  });

  it('a page put in the place of another gives the focus back to the control that opened the first', () => {
    const nav = renderHome(FieldsOnly);
    const opener = open();
    // The focus is in the field of the first page at this moment. The new page must take over the
    // opener recorded for the page it replaces, as that field is gone when Back is pressed.
    act(() => void nav.top!.nav.replace(WithBar, {}));
    expect(screen.getByRole('heading', { name: 'Bar page' })).toHaveFocus();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(opener).toHaveFocus();
  });

  it('an opener that is gone by the time the page closes is left alone', () => {
    const nav = renderHome(FieldsOnly);
    open();
    // Home is hidden from assistive technology now, so a query by role would pass over its button;
    // its page comes first in the document.
    const home = document.querySelector('[data-page]')!;
    act(() => home.querySelector('button')!.remove());
    expect(() => act(() => void nav.pop())).not.toThrow();
    // The removed opener is no longer connected, so `arrived` focuses nothing and the focus stays
    // on the body.
    expect(document.body).toHaveFocus();
  });

  it('the focus leaves the opener before the pushed page takes it: no focus event names a control of the other page', () => {
    renderHome(WithBar);
    const opener = screen.getByRole('button', { name: 'Open' });
    const told: [string, EventTarget | null][] = [];
    const note = (e: FocusEvent) => void told.push([e.type, e.relatedTarget]);
    act(() => opener.focus());
    // Both listeners are added after the opener has the focus, so they record just the move that
    // the push makes.
    opener.addEventListener('blur', note);
    document.addEventListener('focusin', note);
    act(() => opener.click());
    expect(screen.getByRole('heading', { name: 'Bar page' })).toHaveFocus();
    // Null in both because the opener is blurred before the heading is focused. In one direct move
    // the blur would name the heading, and the focusin the opener.
    expect(told).toEqual([['blur', null], ['focusin', null]]);
    document.removeEventListener('focusin', note);
  });

  it('the pages below the top are inert and hidden from assistive technology; the top page is neither', () => {
    renderHome(FieldsOnly);
    open();
    const [below, top] = document.querySelectorAll('[data-page]');
    expect(below).toHaveAttribute('inert');
    expect(below).toHaveAttribute('aria-hidden', 'true');
    expect(top).not.toHaveAttribute('inert');
    expect(top).not.toHaveAttribute('aria-hidden');
  });
});
