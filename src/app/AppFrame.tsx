import { createContext, memo, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { Navigator, type Entry, type Nav, type PageComponent } from './Navigator';
import { PageBarClearance } from './PageBar';
import { shutOutWhileInert } from './inertPage';
import { PageFocus } from './pageFocus';
import { SnackBarHost } from './SnackBarHost';
import { SnackBarQueue, type SnackBars } from './snackbars';
import { browserDeps, type AppPages, type PlatformDeps } from './deps';
import { THEME_MOTION } from './motion';

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const PageContext = createContext<Entry | undefined>(undefined);
const SnackBarContext = createContext<SnackBars | undefined>(undefined);
const PlatformContext = createContext<PlatformDeps | undefined>(undefined);
const PagesContext = createContext<AppPages | undefined>(undefined);
// Whether the current page is the one on show: the top of its stack, in a page that is itself on show.
const OnShowContext = createContext(true);

/** The platform the screens of this frame work with: the browser's, unless a test hands in its own. */
export function usePlatform(): PlatformDeps {
  const platform = useContext(PlatformContext);
  const [own] = useState(() => platform ?? browserDeps());
  return platform ?? own;
}

/** The pages one area opens in another, as the app's composition handed them to its root frame. */
export function useAppPages(): AppPages {
  const pages = useContext(PagesContext);
  if (!pages) throw new Error('useAppPages outside a frame that was handed the app\'s pages');
  return pages;
}

/** The current page's place on its stack. */
export function usePageEntry(): Entry {
  const entry = useContext(PageContext);
  if (!entry) throw new Error('usePage outside a page');
  return entry;
}

/** The stack the current page stands on. */
export function usePage(): Nav {
  return usePageEntry().nav;
}

/** Whether the current page is on show; it changes as pages are pushed over it and closed again. */
export function usePageOnShow(): boolean {
  return useContext(OnShowContext);
}

/**
 * While `open`, the back button closes this overlay of the current page (a
 * menu, a dialog, a sheet) with `close`, before any page, as long as the page
 * is on show; outside a page it does nothing.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const entry = useContext(PageContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !entry) return;
    const release = entry.overlay(() => latest.current());
    // A moment later: strict mode's second run of this effect takes its place first, and the guard in the history stays as it is.
    return () => queueMicrotask(release);
  }, [open, entry]);
}

/** The snack bars of the current app frame. */
export function useSnackBars(): SnackBars {
  const bars = useContext(SnackBarContext);
  if (!bars) throw new Error('useSnackBars outside an app frame');
  return bars;
}

function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const [focus] = useState(() => new PageFocus(document));
  // Told at the change itself, before React draws it: the control that opened a page still has the focus then.
  useEffect(() => {
    focus.stackChanged(navigator.entries);
    return navigator.subscribe(() => focus.stackChanged(navigator.entries));
  }, [navigator, focus]);
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, i) => <PageHost key={entry.key} entry={entry} onTop={i === entries.length - 1} focus={focus} />)}
    </NavigatorContext.Provider>
  );
}

// A push or pop renders the page that changed: the page below only has its frame hidden.
const PageHost = memo(function PageHost({ entry, onTop, focus }: { entry: Entry; onTop: boolean; focus: PageFocus }) {
  const Page = entry.page as PageComponent<object>;
  const host = useRef<HTMLDivElement>(null);
  const shown = useContext(OnShowContext) && onTop;
  useEffect(() => {
    if (onTop && host.current) return focus.arrived(entry.key, host.current);
  }, [onTop, focus, entry.key]);
  // Before anything is drawn over it: a pointer event can come at any time after.
  useLayoutEffect(() => {
    if (host.current) return shutOutWhileInert(host.current);
  }, []);
  return (
    <Box
      ref={host}
      data-page={Page.displayName ?? Page.name}
      // Pages below stay mounted, so their state survives, but are hidden and inert.
      sx={{ display: onTop ? 'block' : 'none', minHeight: '100%' }}
      inert={!onTop}
      aria-hidden={onTop ? undefined : true}
    >
      <OnShowContext.Provider value={shown}>
        <PageBody entry={entry} />
      </OnShowContext.Provider>
    </Box>
  );
});

const PageBody = memo(function PageBody({ entry }: { entry: Entry }) {
  const Page = entry.page as PageComponent<object>;
  return (
    <PageContext.Provider value={entry}>
      <Page {...entry.props} />
    </PageContext.Provider>
  );
});

// The library's own look, with transitions that follow the system's "reduce motion"; the login app's in blue.
const rootTheme = createTheme({ motion: THEME_MOTION });
const blueTheme = createTheme({ palette: { primary: { main: '#2196f3' } }, motion: THEME_MOTION });

export interface AppFrameProps {
  home: PageComponent<never>;
  homeProps?: object;
  /** The login app sets a theme of its own; the root frame sets the library's, and nested frames inherit theirs. */
  themed?: boolean;
  /** For tests: the frame's stack, snack bars and platform (a nested frame inherits the platform). */
  navigator?: Navigator;
  platform?: PlatformDeps;
  snackBars?: SnackBarQueue;
  /** The app's composition hands its pages to the root frame; nested frames inherit them. */
  pages?: AppPages;
  children?: ReactNode;
}

/**
 * An app frame: a navigation stack of its own and a snack bar of its
 * own. Nested inside a page, its stack is a child of that page's stack so the
 * back button reaches the innermost page first.
 */
export function AppFrame({ home, homeProps = {}, themed = false, navigator, snackBars, platform, pages }: AppFrameProps) {
  const parent = useContext(NavigatorContext);
  const outer = usePlatform();
  const outerPages = useContext(PagesContext);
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
    <PlatformContext.Provider value={platform ?? outer}>
      <PagesContext.Provider value={pages ?? outerPages}>
        <SnackBarContext.Provider value={queue}>
          {!parent && <CssBaseline />}
          {!parent && <PageBarClearance />}
          <NavigatorView navigator={nav} />
          <SnackBarHost queue={queue} />
        </SnackBarContext.Provider>
      </PagesContext.Provider>
    </PlatformContext.Provider>
  );
  if (themed) return <ThemeProvider theme={blueTheme}>{body}</ThemeProvider>;
  return parent ? body : <ThemeProvider theme={rootTheme}>{body}</ThemeProvider>;
}

/** The history entry the app puts over its own, so that a back press stays in the app. */
const GUARD = { moravelGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { moravelGuard?: unknown }).moravelGuard === true;
}

// The histories whose leftover guard is being stepped over: an install meanwhile
// (strict mode installs twice) waits for that step instead of taking another.
const steppingOver = new WeakSet<object>();

/** What the back button's guard uses of the browser's history. */
type GuardHistory = Pick<History, 'pushState' | 'back' | 'state'>;

/**
 * The browser's back button closes an overlay (Entry.overlay) or pops the top
 * page with nothing. One guard entry in the history is enough: it is put back
 * after each back press that the app handled, and taken out again when an
 * overlay or a page closed by itself leaves nothing to go back to, so that
 * the next back press leaves the app at once.
 * A restart (a logout, a lost session) leaves the guard in place when it
 * stood for a page: the back press that follows it finds nothing to pop and
 * shows the new first page, where leaving the app at once would surprise; the
 * press after that leaves. One that stood only for an overlay goes with it.
 * A guard found at the start is left from before a reload: the pages it stood
 * for are gone, so the app steps back over it, and the first back press does
 * what it does on the first page.
 */
export function installBackButton(root: Navigator, history: GuardHistory = window.history): () => void {
  let armed = false;
  // Our own history.back() to take the guard out; its popstate is not a user's back press.
  let disarming = false;
  let restarts = root.restarts;
  // Whether the guard stands for a page to go back to, not only for an overlay.
  let forPage = false;
  const stepBack = () => {
    armed = false;
    disarming = true;
    history.back();
  };
  const sync = () => {
    if (disarming) return;
    const restarted = restarts !== root.restarts;
    restarts = root.restarts;
    if (!armed && root.canGoBack()) {
      history.pushState(GUARD, '');
      armed = true;
    } else if (armed && !root.canGoBack() && !(restarted && forPage)) {
      stepBack();
    }
    forPage = root.canPopBack();
  };
  const onPop = () => {
    if (disarming) {
      disarming = false;
      steppingOver.delete(history);
      sync();
      return;
    }
    if (!armed && isGuard(history.state)) {
      // Forward onto a guard that was taken out: it stands for nothing now.
      stepBack();
      return;
    }
    armed = false;
    root.handleBack();
    sync();
  };
  if (isGuard(history.state)) {
    disarming = true;
    if (!steppingOver.has(history)) {
      steppingOver.add(history);
      history.back();
    }
  }
  window.addEventListener('popstate', onPop);
  const unsubscribe = root.subscribe(sync);
  return () => {
    window.removeEventListener('popstate', onPop);
    unsubscribe();
  };
}
