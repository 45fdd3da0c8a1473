/*
 * Checks lazyPage against chunk fetches that the tests resolve or reject by hand. laterPage hands
 * out the page under test together with the spy that counts fetches and the list of their pending
 * answers. A test renders or preloads the page, answers a fetch inside act, then looks at the
 * screen and at the count. Two things matter throughout: how often the loader ran, and whether a
 * rendered page keeps the one attempt it took at mount.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppFrame } from './AppFrame';
import { LOAD_FAILED_MESSAGE, lazyPage } from './lazyPage';
import type { PageComponent } from './Navigator';
import { settle } from '../test/fakes';

const Shown: PageComponent<{ title: string }> = ({ title }) => <h1>{title}</h1>;

/** A lazy page whose chunk fetches the test answers. */
function laterPage() {
  const pending: { resolve: (p: typeof Shown) => void; reject: (e: Error) => void }[] = [];
  // Each call adds one entry, so pending[0] answers the first fetch and pending[1] the second.
  const load = vi.fn(() => new Promise<typeof Shown>((resolve, reject) => pending.push({ resolve, reject })));
  return { Page: lazyPage('Later', load), load, pending };
}

describe('a page whose code comes in a chunk of its own', () => {
  it('shows progress until the chunk is here, then the page with its props, under its own name', async () => {
    const { Page, load, pending } = laterPage();
    // A render that suspends must be awaited, or React drops the retry when the chunk arrives.
    const { container } = await act(async () => render(<AppFrame home={Page} homeProps={{ title: 'Moravel Sale Data' }} />));
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(container.querySelector('[data-page="Later"]')).not.toBeNull();
    await act(async () => pending[0].resolve(Shown));
    expect(screen.getByRole('heading', { name: 'Moravel Sale Data' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Strict mode runs the state initializer twice, yet both runs get the promise kept in
    // `loading`, so the loader runs once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preload fetches once; once here the page renders at once, without a progress frame', async () => {
    const { Page, load, pending } = laterPage();
    Page.preload();
    Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
    // A fetch is under way, but `loaded` turns true on the page's arrival, not on the start.
    expect(Page.loaded).toBe(false);
    await act(async () => pending[0].resolve(Shown));
    expect(Page.loaded).toBe(true);
    render(<AppFrame home={Page} homeProps={{ title: 'At once' }} />);
    expect(screen.getByRole('heading', { name: 'At once' })).toBeInTheDocument();
    Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch says so instead of a blank screen, offers a reload, and is not fetched again on every render', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Page, load, pending } = laterPage();
    const view = await act(async () => render(<Page title="Back on" />));
    await act(async () => pending[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_MESSAGE);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    // The rejection has cleared `loading`, so a start() here would call the loader again. The
    // attempt held in state prevents that.
    await act(async () => view.rerender(<Page title="Again" />));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is forgotten: the page fetches again when it is opened', async () => {
    const { Page, load, pending } = laterPage();
    Page.preload();
    await act(async () => pending[0].reject(new TypeError('offline')));
    // Lets the rejection clear `loading` before the page opens, or the page would take over the
    // failed promise.
    await settle();
    await act(async () => render(<AppFrame home={Page} homeProps={{ title: 'Second try' }} />));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(Shown));
    expect(screen.getByRole('heading', { name: 'Second try' })).toBeInTheDocument();
  });

  it('a page that came in while open keeps its own state when it renders again', async () => {
    const Counter: typeof Shown = ({ title }) => {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{title} {n}</button>;
    };
    const { Page, pending } = laterPage();
    const view = await act(async () => render(<Page title="a" />));
    await act(async () => pending[0].resolve(Counter));
    act(() => screen.getByRole('button', { name: 'a 0' }).click());
    // `loaded` is set by now, but the attempt taken at mount still picks the branch with Suspense.
    // Switching to the bare page would mount the counter anew and show "b 0".
    view.rerender(<Page title="b" />);
    expect(screen.getByRole('button', { name: 'b 1' })).toBeInTheDocument();
  });
});
