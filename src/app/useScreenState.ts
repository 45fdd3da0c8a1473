import { useEffect, useState, useSyncExternalStore } from 'react';
import { usePageEntry, usePlatform, useSnackBars } from './AppFrame';
import type { ScreenDeps } from './deps';
import type { ScreenState } from './ScreenState';

/**
 * Makes the screen's state once, with the browser's platform and the page's
 * place in the app, without side effects; opens it from an effect (which
 * strict mode may run twice) and disposes it when its page leaves the stack,
 * never on an effect clean-up, so a page hidden or remounted keeps its state.
 * The view does not render on the state's changes: its fields subscribe with
 * `useScreenField`.
 */
export function useScreen<S extends ScreenState>(make: (deps: ScreenDeps) => S): S {
  const entry = usePageEntry();
  const snackBars = useSnackBars();
  const platform = usePlatform();
  const [state] = useState(() => make({ ...platform, nav: entry.nav, snackBars }));
  useEffect(() => {
    entry.endWith(state);
    void state.open();
  }, [entry, state]);
  return state;
}

/** `useScreen`, with the whole view rendering on every change of the state: for small screens. */
export function useScreenState<S extends ScreenState>(make: (deps: ScreenDeps) => S): S {
  const state = useScreen(make);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  return state;
}

/**
 * Renders the calling component only when `select(state)` changes (by `Object.is`),
 * so a keystroke re-renders its own field and what reads it, not the screen.
 * `select` must return a stored value, not a new object each call.
 */
export function useScreenField<S extends ScreenState, T>(state: S, select: (state: S) => T): T {
  return useSyncExternalStore(state.subscribe, () => select(state));
}
