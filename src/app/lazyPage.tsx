import { Component, Suspense, use, useState, type FunctionComponent, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { PageComponent } from './Navigator';

/** A page whose code is fetched on first use, or earlier through `preload()`. */
export type LazyPage<P extends object = object, R = unknown> = FunctionComponent<P> & {
  readonly __result?: R;
  /** Starts fetching the page's code; calling it again while that runs, or after it is done, does nothing. */
  preload(): void;
  /** Whether the code is here, so the page renders at once. */
  readonly loaded: boolean;
};

export const LOAD_FAILED_MESSAGE = 'This screen could not be loaded. Check the connection, then reload the app.';

/**
 * A page that a chunk of its own holds. Until the chunk is here the page
 * shows a spinner; when it cannot be fetched (network lost, or a new build
 * replaced the old chunks) the page says so and offers to reload the app.
 * Only a reload helps: chromium keeps a failed module fetch for the life of
 * the document, so fetching again in place fails at once. Nothing typed is
 * lost by it: the page that follows a sign-in opens once the token is stored,
 * and a stored token reopens it.
 */
export function lazyPage<P extends object, R = unknown>(name: string, load: () => Promise<PageComponent<P, R>>): LazyPage<P, R> {
  let loading: Promise<PageComponent<P, R>> | undefined;
  let loaded: PageComponent<P, R> | undefined;
  const start = (): Promise<PageComponent<P, R>> =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (err: unknown) => {
        // Forgotten, so that the next opening or preload fetches anew where the browser allows it.
        loading = undefined;
        throw err;
      },
    ));

  function Waiting({ attempt, props }: { attempt: Promise<PageComponent<P, R>>; props: P }) {
    const Page = use(attempt);
    return <Page {...props} />;
  }

  function Lazy(props: P) {
    // One fetch per opening: a failed one is shown, not fetched again on every render.
    // The tree keeps the shape it had at mount, or the page would mount anew and lose its state.
    const [attempt] = useState(() => (loaded ? undefined : start()));
    if (!attempt) {
      const Page = loaded!;
      return <Page {...props} />;
    }
    return (
      <LoadBoundary>
        <Suspense fallback={<Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}><CircularProgress aria-label="Loading" /></Box>}>
          <Waiting attempt={attempt} props={props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  Lazy.displayName = name;
  Lazy.preload = () => void start().catch(() => {});
  Object.defineProperty(Lazy, 'loaded', { get: () => loaded !== undefined });
  return Lazy as LazyPage<P, R>;
}

class LoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box role="alert" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
        <Typography>{LOAD_FAILED_MESSAGE}</Typography>
        <Button variant="contained" onClick={() => window.location.reload()}>Reload</Button>
      </Box>
    );
  }
}
