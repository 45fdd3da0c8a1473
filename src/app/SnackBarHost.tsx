import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Snackbar } from '@mui/material';
import type { SnackBarQueue } from './snackbars';

/** How often a snack bar at the bottom looks again whether it is in the way (a page scrolled, a sheet opened). */
const SNACK_BAR_CHECK_MS = 250;

// An open dialog or sheet keeps its buttons at its lower edge (the date sheet's Cancel and OK).
const OPEN_LAYER = '.MuiModal-root:not(.MuiModal-hidden)';
// A page's labelled buttons ("Save As New Ind", a form's step controls). Floating buttons rise clear of the snack bar themselves.
const LABELLED_BUTTON = '.MuiButton-root';
const MARGIN = 4;

/** Whether a snack bar at the bottom would cover what the user may press next. */
function inTheWay(snack: Element, doc: Document = snack.ownerDocument): boolean {
  if (doc.querySelector(OPEN_LAYER)) return true;
  const s = snack.getBoundingClientRect();
  if (s.width === 0 || s.height === 0) return false;
  for (const el of doc.querySelectorAll(LABELLED_BUTTON)) {
    const b = el.getBoundingClientRect();
    if (b.width === 0 || b.height === 0 || snack.contains(el)) continue;
    if (b.left < s.right + MARGIN && b.right > s.left - MARGIN && b.top < s.bottom + MARGIN && b.bottom > s.top - MARGIN) return true;
  }
  return false;
}

/**
 * The snack bar of an app frame, at the bottom unless it would cover an open
 * dialog or a page's buttons: then at the top, until that message ends, so it
 * never jumps back and forth under the user's finger.
 */
export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const shown = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  const ref = useRef<HTMLDivElement>(null);
  const [topFor, setTopFor] = useState<number>();
  const id = shown?.id;
  const top = id !== undefined && topFor === id;

  // Before the first paint of each message, then while it shows.
  useLayoutEffect(() => {
    if (id === undefined || top) return;
    const check = () => {
      if (ref.current && inTheWay(ref.current)) setTopFor(id);
    };
    check();
    const timer = setInterval(check, SNACK_BAR_CHECK_MS);
    return () => clearInterval(timer);
  }, [id, top]);

  return (
    <Snackbar
      ref={ref}
      key={id}
      open={!!shown}
      message={<span style={{ whiteSpace: 'pre-line' }}>{shown?.text}</span>}
      anchorOrigin={{ vertical: top ? 'top' : 'bottom', horizontal: 'center' }}
    />
  );
}
