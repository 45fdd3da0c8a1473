import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Box } from '@mui/material';
import { useScreen, useScreenField } from '../app/useScreenState';
import { DataTableDemoState } from './DataTableDemoState';
import { DateSheet } from './DateSheet';
import { FloatingButtons } from './FloatingButtons';
import { LANDSCAPE_HEIGHT_FACTOR } from './heightRule';
import { MainAppBar } from './MainAppBar';
import { MainDrawer } from './MainDrawer';
import { ResultArea } from './ResultArea';
import { SearchCard } from './SearchCard';

export interface DataTableDemoProps {
  title: string;
  locality?: string;
  address?: string;
}

const SCROLL_TO_TOP_MS = 1000;

function landscapeQuery(): MediaQueryList | undefined {
  return globalThis.matchMedia?.('(orientation: landscape)');
}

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

/** Scrolls `el` to the top over `ms`, linearly; a newer scroll takes over from an older one. */
function scrollToTop(el: HTMLElement, ms: number, run: { id: number }): void {
  const id = ++run.id;
  const from = el.scrollTop;
  const raf = globalThis.requestAnimationFrame?.bind(globalThis);
  if (from === 0) return;
  if (!raf) {
    el.scrollTop = 0;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    if (run.id !== id) return;
    const done = Math.min(1, (now - start) / ms);
    el.scrollTop = from * (1 - done);
    if (done < 1) raf(step);
  };
  raf(step);
}

/**
 * The body: the search card over the table area, at least the screen height times
 * `heightFactor` tall and taller when its rows need it, so no row is out of reach.
 */
function MainBody({ state }: { state: DataTableDemoState }) {
  const ref = useRef<HTMLDivElement>(null);
  const run = useRef({ id: 0 });
  const landscape = useLandscape();
  const heightFactor = useScreenField(state, (s) => s.heightFactor);
  const scrollRequest = useScreenField(state, (s) => s.scrollRequest);

  useEffect(() => {
    if (landscape) state.fitLandscape();
  }, [landscape, state]);

  useEffect(() => {
    if (scrollRequest > 0 && ref.current) scrollToTop(ref.current, SCROLL_TO_TOP_MS, run.current);
  }, [scrollRequest]);

  const factor = landscape ? LANDSCAPE_HEIGHT_FACTOR : heightFactor;
  return (
    <Box ref={ref} data-testid="main-body" sx={{ flex: '1 1 auto', overflowY: 'auto', overflowX: 'hidden' }}>
      <Box sx={{ minHeight: `calc(100dvh * ${factor})`, display: 'flex', flexDirection: 'column', gap: '5px', p: 0.5, pb: 8 }}>
        <SearchCard state={state} />
        <ResultArea state={state} />
      </Box>
    </Box>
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
