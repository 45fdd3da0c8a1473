import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, CssBaseline, Snackbar, ThemeProvider, createTheme } from '@mui/material';
import { Navigator, type Entry, type Nav, type PageComponent } from './Navigator';
import { SnackBarQueue, type SnackBars } from './snackbars';

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const PageContext = createContext<Entry | undefined>(undefined);
const SnackBarContext = createContext<SnackBars | undefined>(undefined);

/** The stack the current page stands on. */
export function usePage(): Nav {
  const entry = useContext(PageContext);
  if (!entry) throw new Error('usePage outside a page');
  return entry.nav;
}

/** The snack bars of the current app frame. */
export function useSnackBars(): SnackBars {
  const bars = useContext(SnackBarContext);
  if (!bars) throw new Error('useSnackBars outside an app frame');
  return bars;
}

function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, i) => {
        const Page = entry.page as PageComponent<object>;
        const onTop = i === entries.length - 1;
        return (
          <Box
            key={entry.key}
            data-page={Page.displayName ?? Page.name}
            // Pages below stay mounted, so their state survives, but are hidden and inert.
            sx={{ display: onTop ? 'block' : 'none', minHeight: '100%' }}
            inert={!onTop}
            aria-hidden={!onTop}
          >
            <PageContext.Provider value={entry}>
              <Page {...entry.props} />
            </PageContext.Provider>
          </Box>
        );
      })}
    </NavigatorContext.Provider>
  );
}

function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const shown = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  return (
    <Snackbar
      key={shown?.id}
      open={!!shown}
      message={<span style={{ whiteSpace: 'pre-line' }}>{shown?.text}</span>}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
}

const blueTheme = createTheme({ palette: { primary: { main: '#2196f3' } } });

export interface AppFrameProps {
  home: PageComponent<never>;
  homeProps?: object;
  /** The login app sets a theme of its own; the root frame sets none. */
  themed?: boolean;
  /** For tests: the frame's stack and snack bars. */
  navigator?: Navigator;
  snackBars?: SnackBarQueue;
  children?: ReactNode;
}

/**
 * An app frame: a navigation stack of its own and a snack-bar queue of its
 * own. Nested inside a page, its stack is a child of that page's stack so the
 * back button reaches the innermost page first.
 */
export function AppFrame({ home, homeProps = {}, themed = false, navigator, snackBars }: AppFrameProps) {
  const parent = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const [nav] = useState(() => navigator ?? new Navigator({ page: home, props: homeProps }, parent));
  const [queue] = useState(() => snackBars ?? new SnackBarQueue());

  useEffect(() => {
    if (parent && page) return parent.attachChild(page.key, nav);
  }, [parent, page, nav]);

  useEffect(() => {
    if (parent) return;
    return installBackButton(nav);
  }, [parent, nav]);

  const body = (
    <SnackBarContext.Provider value={queue}>
      {!parent && <CssBaseline />}
      <NavigatorView navigator={nav} />
      <SnackBarHost queue={queue} />
    </SnackBarContext.Provider>
  );
  return themed ? <ThemeProvider theme={blueTheme}>{body}</ThemeProvider> : body;
}

/**
 * The browser's back button pops the top page with nothing. One guard entry
 * in the history is enough: it is put back after each back press that the
 * app handled, and left out when nothing is left to go back to.
 */
function installBackButton(root: Navigator): () => void {
  let armed = false;
  const arm = () => {
    if (armed || !root.canGoBack()) return;
    history.pushState({ moravelGuard: true }, '');
    armed = true;
  };
  const onPop = () => {
    armed = false;
    root.handleBack();
    arm();
  };
  window.addEventListener('popstate', onPop);
  const unsubscribe = root.subscribe(arm);
  return () => {
    window.removeEventListener('popstate', onPop);
    unsubscribe();
  };
}
