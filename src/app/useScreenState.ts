import { useEffect, useState, useSyncExternalStore } from 'react';
import { usePage, useSnackBars } from './AppFrame';
import { browserDeps, type ScreenDeps } from './deps';
import type { ScreenState } from './ScreenState';

/**
 * Makes the screen's state once, with the browser's platform and the page's
 * place in the app; renders on its changes and disposes it when the page closes.
 */
export function useScreenState<S extends ScreenState>(make: (deps: ScreenDeps) => S): S {
  const nav = usePage();
  const snackBars = useSnackBars();
  const [state] = useState(() => make({ ...browserDeps(), nav, snackBars }));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
