import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Box } from '@mui/material';
import { usePageOnShow } from '../app/AppFrame';
import { reducedMotion } from '../app/motion';
import { PageScroller, scrollPageTo, usePageScroller } from '../app/PageScroller';
import { useScreen, useScreenField } from '../app/useScreenState';
import { DataTableDemoState } from './DataTableDemoState';
import { DateSheet } from './DateSheet';
import { besideButtons, FloatingButtons } from './FloatingButtons';
import { MainAppBar } from './MainAppBar';
import { MainDrawer } from './MainDrawer';
import { landscapeQuery } from './orientation';
import { ResultArea } from './ResultArea';
import { SearchCard } from './SearchCard';

export interface DataTableDemoProps {
  title: string;
  locality?: string;
  address?: string;
}

const SCROLL_TO_TOP_MS = 1000;

function useLandscape(): boolean {
  return useSyncExternalStore(
    (notify) => {
      const q = landscapeQuery();
      q?.addEventListener('change', notify);
      return () => q?.removeEventListener('change', notify);
    },
    () => landscapeQuery()?.matches ?? false,
  );
}

/**
 * Scrolls `el` to the top over `ms`, linearly, or in one frame where the system
 * asks for less motion; a newer scroll takes over from an older one.
 */
function scrollToTop(el: HTMLElement, ms: number, run: { id: number }): void {
  const id = ++run.id;
  const from = el.scrollTop;
  const raf = globalThis.requestAnimationFrame?.bind(globalThis);
  if (from === 0) return;
  if (!raf) {
    el.scrollTop = 0;
    return;
  }
  const duration = reducedMotion() ? 0 : ms;
  const start = performance.now();
  const step = (now: number) => {
    if (run.id !== id) return;
    // A frame's time is when the frame began, which can be before the start.
    const done = duration > 0 ? Math.min(1, Math.max(0, (now - start) / duration)) : 1;
    // Told in the frame itself, outside React's drawing, so the frame is drawn with the rows of its own place.
    scrollPageTo(el, { top: from * (1 - done) });
    if (done < 1) raf(step);
  };
  raf(step);
}

/**
 * Runs the state's scrolls to the top on the page's scroller. One asked for
 * while a page is over the screen (an answer that came meanwhile) runs when
 * the screen shows again: hidden, the scroller has no place to move from.
 */
function ScrollToTop({ state }: { state: DataTableDemoState }) {
  const scroller = usePageScroller();
  const shown = usePageOnShow();
  const run = useRef({ id: 0 });
  const done = useRef(0);
  const scrollRequest = useScreenField(state, (s) => s.scrollRequest);
  useEffect(() => {
    const el = scroller();
    if (!shown || !el || scrollRequest === done.current) return;
    done.current = scrollRequest;
    scrollToTop(el, SCROLL_TO_TOP_MS, run.current);
  }, [scrollRequest, scroller, shown]);
  return null;
}

/**
 * The body, the page's one scroll: the search card over the table area, as tall
 * as they are, so the page ends where the last row ends. The table's rows and
 * columns scroll with it; the card stays in view when it scrolls sideways.
 */
function MainBody({ state }: { state: DataTableDemoState }) {
  const landscape = useLandscape();
  useEffect(() => {
    if (landscape) state.fitLandscape();
  }, [landscape, state]);

  return (
    <PageScroller testId="main-body" sx={{ flex: '1 1 auto' }}>
      <ScrollToTop state={state} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px', p: 0.5, width: 'max-content', minWidth: '100%' }}>
        <Box sx={besideButtons}>
          <SearchCard state={state} />
        </Box>
        <ResultArea state={state} />
      </Box>
    </PageScroller>
  );
}

/** The home screen after sign-in: the search card, the answer's table, the drawer and the floating buttons. */
// It reads none of its props: the app bar shows the state's title.
export function DataTableDemo(_props: DataTableDemoProps) {
  const state = useScreen((deps) => new DataTableDemoState(deps));
  const frame = useRef<HTMLDivElement>(null);
  return (
    <Box ref={frame} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <MainAppBar state={state} />
      <MainBody state={state} />
      <MainDrawer state={state} container={() => frame.current} />
      <FloatingButtons state={state} />
      <DateSheet state={state} />
    </Box>
  );
}
DataTableDemo.displayName = 'DataTableDemo';
