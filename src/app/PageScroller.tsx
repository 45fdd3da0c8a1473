import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';

type ScrollElement = () => HTMLElement | null;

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
 * page scrolls sideways can take `100cqw`.
 */
export function PageScroller({ children, sx, testId }: PageScrollerProps) {
  // Kept in state, not a ref: what scrolls with the page renders again once the element is there
  // (strict mode attaches a parent's ref only after its children's effects have run).
  const [element, setElement] = useState<HTMLElement | null>(null);
  const page = useMemo(() => ({ element }), [element]);
  return (
    // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- MUI's way to extend an sx that may be a list (Array.isArray types it any)
    <Box ref={setElement} data-testid={testId} sx={[{ overflow: 'auto', containerType: 'inline-size' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <PageScrollContext.Provider value={page}>{children}</PageScrollContext.Provider>
    </Box>
  );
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
 */
export function scrollPageTo(page: HTMLElement, to: { top: number; left?: number }): void {
  page.scrollTop = to.top;
  if (to.left !== undefined) page.scrollLeft = to.left;
  page.dispatchEvent(new Event('scroll'));
}
