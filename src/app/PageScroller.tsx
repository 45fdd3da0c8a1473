import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { usePageOnShow } from './AppFrame';

type ScrollElement = () => HTMLElement | null;

interface Place {
  top: number;
  left: number;
}

const PageScrollContext = createContext<{ element: HTMLElement | null } | undefined>(undefined);

export interface PageScrollerProps {
  children: ReactNode;
  sx?: SxProps<Theme>;
  testId?: string;
}

/**
 * A page's one scroller, both ways: long lists inside it scroll with the page
 * (virtualized against this element) instead of in a box of their own. It is
 * a size container, so a block that must stay as wide as the view while the
 * page scrolls sideways can take `100cqw`. When its page shows again after
 * one above it closed, it stands where it was left.
 */
export function PageScroller({ children, sx, testId }: PageScrollerProps) {
  // Kept in state, not a ref: what scrolls with the page renders again once the element is there
  // (strict mode attaches a parent's ref only after its children's effects have run).
  const [element, setElement] = useState<HTMLElement | null>(null);
  const page = useMemo(() => ({ element }), [element]);
  useReturnInPlace(element, usePageOnShow());
  return (
    // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- MUI's way to extend an sx that may be a list (Array.isArray types it any)
    <Box ref={setElement} data-testid={testId} sx={[{ overflow: 'auto', containerType: 'inline-size' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <PageScrollContext.Provider value={page}>{children}</PageScrollContext.Provider>
    </Box>
  );
}

/**
 * Notes the scroller's place as its page is covered (hidden, it has no layout
 * and reads 0) and puts it back when the page shows again. What is
 * laid out anew on the return may come out at another size for a frame (a
 * field that measures its own height does so once it has a width again);
 * the browser's scroll anchoring would follow that passing change and leave
 * the page moved. So anchoring is off until the content has kept its size
 * for a frame, and the place is put back after each change of it.
 */
function useReturnInPlace(element: HTMLElement | null, shown: boolean): void {
  const place = useRef<Place | undefined>(undefined);
  // Before the first frame of the return is drawn.
  useLayoutEffect(() => {
    if (!element || !shown) return;
    const at = place.current;
    const end = at ? holdPlace(element, at) : undefined;
    return () => {
      end?.();
      // Noted as the page is covered, once, and not at each scroll, where reading the place after the
      // table drew its new rows would cost a layout every frame. This runs before the page's host is
      // hidden (a page's own effects end before its host changes); hidden, the scroller reads 0.
      if (element.clientHeight > 0) place.current = { top: element.scrollTop, left: element.scrollLeft };
    };
  }, [element, shown]);
}

// The scrollers held at their place, each with what ends its hold.
const held = new WeakMap<HTMLElement, () => void>();

// What the user does to scroll the page: it ends a hold at once.
const USER_SCROLLS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

function holdPlace(el: HTMLElement, at: Place): () => void {
  const put = () => {
    // The browser may have put it back itself; a scroll told for nothing would be a move to those who listen.
    if (el.scrollTop !== at.top || el.scrollLeft !== at.left) moveTo(el, at);
  };
  put();
  const raf = globalThis.requestAnimationFrame?.bind(globalThis);
  const Observer = globalThis.ResizeObserver;
  if (!raf || !Observer) return () => {};
  el.style.overflowAnchor = 'none';
  let frame = 0;
  // Ends once a whole frame has gone by without a change: one may come from a measure made in the frame after another.
  const endLater = () => {
    cancelAnimationFrame(frame);
    frame = raf(() => { frame = raf(end); });
  };
  const end = () => {
    if (held.get(el) !== end) return;
    held.delete(el);
    cancelAnimationFrame(frame);
    observer.disconnect();
    for (const type of USER_SCROLLS) el.removeEventListener(type, end);
    el.style.overflowAnchor = '';
  };
  // Each change of the content's size puts the place back (a shorter content may have cut it) and waits anew.
  const observer = new Observer(() => {
    put();
    endLater();
  });
  held.get(el)?.();
  held.set(el, end);
  observer.observe(el.firstElementChild ?? el);
  for (const type of USER_SCROLLS) el.addEventListener(type, end, { passive: true });
  // The observer's first report comes after this frame's layout.
  endLater();
  return end;
}

function moveTo(page: HTMLElement, to: { top: number; left?: number }): void {
  page.scrollTop = to.top;
  if (to.left !== undefined) page.scrollLeft = to.left;
  page.dispatchEvent(new Event('scroll'));
}

/** The element that scrolls the page this component is on (none before it is laid out). */
export function usePageScroller(): ScrollElement {
  const page = useContext(PageScrollContext);
  if (!page) throw new Error('usePageScroller outside a PageScroller');
  const { element } = page;
  return useCallback(() => element, [element]);
}

/**
 * Scrolls the page from script and tells what scrolls with it at once. The
 * browser's own scroll event comes only with the next frame, so rows
 * virtualized against the page would be drawn one frame behind the place.
 * The page is put there for good: a place being held on its return lets go.
 */
export function scrollPageTo(page: HTMLElement, to: { top: number; left?: number }): void {
  held.get(page)?.();
  moveTo(page, to);
}
