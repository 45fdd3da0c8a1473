/*
 * Checks at which edge of the screen the snack bar of a rendered app frame shows, and when it
 * changes edge. Layout is faked: a stub of getBoundingClientRect gives the bar a fixed rectangle
 * and each placed button the box it registered when mounted, so the host's own overlap test runs
 * on known numbers. A test renders a page, shows text through the queue that frame() returns, and
 * reads the edge from the class MUI puts on the bar.
 */
import { useState, type ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Button, Fab } from '@mui/material';
import { AppFrame } from './AppFrame';
import { DateSheet } from './DateSheet';
import { SnackBarQueue } from './snackbars';

// A phone's screen, 390 by 844: the snack bar spans the bottom edge.
const SNACK = { left: 8, right: 382, top: 780, bottom: 836 };
/**
 * Shares columns and rows with SNACK: 790 lies above 836 and 826 below 780, so the overlap test
 * finds it in the way.
 */
const UNDER = { left: 200, right: 380, top: 790, bottom: 826 };
/**
 * The same columns as UNDER, but its lower edge at 636 is well clear of the bar's top at 780.
 */
const ABOVE = { left: 200, right: 380, top: 600, bottom: 636 };

type Box = typeof SNACK;
const rect = ({ left, right, top, bottom }: Box) => DOMRect.fromRect({ x: left, y: top, width: right - left, height: bottom - top });

// jsdom lays nothing out: the snack bar and the elements marked with a place get the rectangles of a phone.
const places = new WeakMap<Element, Box>();
beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/unbound-method -- kept to be called with .call(this) from the stub
  const own = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.classList.contains('MuiSnackbar-root')) return rect(SNACK);
    // Asked of an element inside a placed button, the stub answers with that button's box;
    // anything without a box gets jsdom's own answer.
    const placed = places.get(this.closest('[data-placed]') ?? this);
    return placed ? rect(placed) : own.call(this);
  });
});

function Placed({ at, fab = false }: { at: Box; fab?: boolean }) {
  // React calls a ref with null when the element goes; the box is then left to the WeakMap. The
  // Fab has no MuiButton-root class, so the host's search passes it over even at UNDER.
  const ref = (el: HTMLElement | null) => { if (el) places.set(el, at); };
  return fab
    ? <Fab ref={ref} data-placed aria-label="Search">S</Fab>
    : <Button ref={ref} data-placed variant="contained">Save As New Ind</Button>;
}

const place = () => {
  const root = document.querySelector('.MuiSnackbar-root');
  if (!root) return 'none';
  return root.className.includes('MuiSnackbar-anchorOriginTopCenter') ? 'top' : 'bottom';
};

function frame(Page: () => ReactNode) {
  const bars = new SnackBarQueue();
  render(<AppFrame home={Page} snackBars={bars} />);
  return bars;
}

describe('SnackBarHost', () => {
  it.each<[string, string, () => ReactNode]>([
    ['a labelled button under it', 'top', () => <Placed at={UNDER} />],
    ['a labelled button above it', 'bottom', () => <Placed at={ABOVE} />],
    ['a floating button under it, which rises clear by itself', 'bottom', () => <Placed at={UNDER} fab />],
    ['nothing', 'bottom', () => null],
    ['an open date sheet', 'top', () => (
      <DateSheet shown={new Date(2024, 4, 17)} first={new Date(2016, 2, 5)} last={new Date(2024, 4, 17)}
        onChange={() => {}} onCancel={() => {}} onConfirm={() => {}} />
    )],
  ])('with %s, it shows at the %s', (_, expected, Page) => {
    const bars = frame(Page);
    // act also flushes the host's layout effect, whose first check runs at once, so the edge is
    // settled without waiting for the interval.
    act(() => bars.show('New Indication Saved Successfully'));
    expect(screen.getByText('New Indication Saved Successfully')).toBeInTheDocument();
    expect(place()).toBe(expected);
  });

  it('a newer message takes the place of the one on show at once', async () => {
    const bars = frame(() => null);
    act(() => bars.show('Signing in...Please wait...'));
    await act(() => Promise.resolve());
    act(() => bars.show('Username and password invalid or another user is logged in!'));
    // The host keys its Snackbar by message id, so the old one is unmounted outright, with no
    // closing transition to wait for.
    expect(screen.queryByText('Signing in...Please wait...')).toBeNull();
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Username and password invalid or another user is logged in!']);
  });

  it('a sheet opened while it shows sends it to the top, where it stays until the next message', async () => {
    function Page() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button onClick={() => setOpen(!open)}>date</button>
          <DateSheet shown={open ? new Date(2024, 4, 17) : undefined} first={new Date(2016, 2, 5)} last={new Date(2024, 4, 17)}
            onChange={() => {}} onCancel={() => setOpen(false)} onConfirm={() => {}} />
        </>
      );
    }
    const bars = frame(Page);
    act(() => bars.show('Added Lot No : 12, Please continue'));
    expect(place()).toBe('bottom');
    act(() => screen.getByText('date').click());
    // The sheet opened after the first check, so it is the host's 250 ms interval that notices it.
    await waitFor(() => expect(place()).toBe('top'));
    act(() => screen.getByText('Cancel').click());
    await waitFor(() => expect(document.querySelector('.MuiModal-root')).toBeNull());
    // Longer than one interval: a check that moved the bar back down would have run by now.
    await new Promise((r) => setTimeout(r, 300));
    expect(place()).toBe('top');
    act(() => bars.show('Added Title No : 34, Please continue'));
    // The top edge was kept for the earlier message's id only, and with the sheet gone nothing
    // sends this one up.
    expect(place()).toBe('bottom');
  });
});
