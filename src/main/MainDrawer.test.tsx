/*
 * Mounts the whole app frame over a fake platform and drives the main screen's side drawer, its
 * About dialog and the floating button column with clicks, key presses and history events. Each
 * test starts from `renderMain`, which stores a user and password, scripts the server's replies
 * and waits for the start-up before anything is queried. Going back is played in two ways: a bare
 * `popstate` event, or a real step back through the browser's history.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppFrame } from '../app/AppFrame';
import { PASSWORD_KEY } from '../platform/credentials';
import { fakeWorld, json, settle } from '../test/fakes';
import { DataTableDemo } from './DataTableDemo';

/**
 * The double blank in the firm's name and the empty branch are deliberate: the drawer joins name,
 * one blank and branch, so the header must read 'Firm  Sdn Bhd ' with both the inner pair and the
 * trailing blank.
 */
const USER = { companydatabase: 'demo', _username: 'ali@example.com', token1: 'T-1', companyfullname: 'Firm  Sdn Bhd', branch: '', statefull: 'Selangor' };

/**
 * The password, the platform and the replies are set before `render`, because the start-up begins
 * with mounting. Settling inside `act` applies the state updates made meanwhile, so callers query
 * a screen at rest.
 */
async function renderMain() {
  const w = fakeWorld(USER);
  await w.credentials.write(PASSWORD_KEY, 'secret');
  w.setWindows(true);
  w.http.reply('moravel_login.php', json('Success'));
  w.http.reply('GET_ALL', json([{ ID: '1', Locality: 'TAMAN A' }]));
  w.http.reply('GET_ALL_VALUER', json([]));
  render(<AppFrame home={DataTableDemo} homeProps={{ title: 'Moravel Sale Data' }} platform={w.deps} />);
  await act(() => settle());
  return w;
}

// Within the column: a role query over the whole search card takes seconds.
const fab = (name: string) => within(screen.getByTestId('floating-buttons')).queryByRole('button', { name });

describe('the main screen\'s drawer', () => {
  it('opens from "Open menu" with who is signed in, blanks kept, and every entry', async () => {
    await renderMain();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    const header = await screen.findByTestId('drawer-header');
    // An empty branch leaves the firm's name and one blank.
    expect(within(header).getByText((_, el) => el?.tagName === 'P' && el.textContent === 'Firm  Sdn Bhd ')).toBeInTheDocument();
    expect(within(header).getByText('ali@example.com')).toBeInTheDocument();
    expect(within(header).getByRole('img', { name: 'Moravel logo' })).toBeInTheDocument();
    const menu = screen.getByRole('navigation', { name: 'Main menu' });
    // Exact text in exact order. The menu's dividers are not buttons, so they leave no gaps in
    // this list.
    expect(within(menu).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Home-Davo&Indication', 'Case Register', 'Quick Search - Case', 'Add/Edit/Del - Valuer', 'Add/Edit/Del - Officer',
      'Default Property Type - Search', 'Logout', 'About Me',
    ]);
  });

  it('stays open under a page pushed from it, hidden with the main screen, and is there again on coming back', async () => {
    await renderMain();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(await screen.findByText('Add/Edit/Del - Valuer'));
    await act(() => settle());
    // Looked up once and kept: this same node must go from hidden back to shown, so a main screen
    // that was mounted anew would fail the wait below.
    const main = document.querySelector('[data-page="DataTableDemo"]')!;
    // The drawer lives inside the main screen's page, so the page's hiding hides it.
    expect(main.contains(screen.getByTestId('drawer-header'))).toBe(true);
    expect(main).toHaveStyle({ display: 'none' });
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitFor(() => expect(main).toHaveStyle({ display: 'block' }));
    // Visibility takes the ancestors into account, so this covers the page around the drawer as
    // well as the drawer.
    expect(screen.getByTestId('drawer-header')).toBeVisible();
  });

  it('after Back from a page it opened, the open drawer holds the focus on that entry, and Escape closes it', async () => {
    await renderMain();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    const drawer = await screen.findByRole('dialog', { name: 'Menu' });
    expect(drawer).toContainElement(screen.getByTestId('drawer-header'));
    const entry = within(drawer).getByRole('button', { name: 'Add/Edit/Del - Valuer' });
    // `fireEvent.click` does not move the focus as a real press does. Without this the entry would
    // never have held it, and there would be nothing to give back.
    act(() => entry.focus());
    fireEvent.click(entry);
    await act(() => settle());
    // The drawer is still open underneath. It must stop enforcing its focus trap while its page is
    // hidden, or it would pull the focus off this heading.
    expect(screen.getByRole('heading', { name: 'Valuer Details' })).toHaveFocus();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitFor(() => expect(entry).toHaveFocus());
    fireEvent.keyDown(entry, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('drawer-header')).not.toBeInTheDocument());
  });

  it('"About Me" shows the About dialog, which a tap outside closes', async () => {
    await renderMain();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(await screen.findByText('About Me'));
    const dialog = await screen.findByRole('dialog', { name: 'Moravel Sale Data' });
    expect(within(dialog).getByText('Version 4.6.1')).toBeInTheDocument();
    const outside = document.querySelector('.MuiDialog-container')!;
    // The dialog closes only when the press and the click both land on the container, so a click
    // without the mouse-down before it would be ignored.
    fireEvent.mouseDown(outside);
    fireEvent.click(outside);
    await waitFor(() => expect(screen.queryByText('Version 4.6.1')).not.toBeInTheDocument());
  });
});

/** The user's press on the browser's back button. */
async function browserBack() {
  await act(async () => {
    // The step back is asynchronous: `popstate` arrives after this call returns, so the wait has
    // to be inside `act` too.
    window.history.back();
    await settle();
  });
}

describe('the browser\'s back button over the drawer', () => {
  it('closes the About dialog over the drawer, then the drawer, and leaves the main screen as it was', async () => {
    await renderMain();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(await screen.findByText('About Me'));
    await screen.findByRole('dialog', { name: 'Moravel Sale Data' });
    await act(() => settle());
    await browserBack();
    await waitFor(() => expect(screen.queryByText('Version 4.6.1')).not.toBeInTheDocument());
    // One press takes only the topmost layer. The dialog is gone, and the drawer needs a press of
    // its own.
    expect(screen.getByTestId('drawer-header')).toBeVisible();
    await browserBack();
    await waitFor(() => expect(screen.queryByTestId('drawer-header')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Moravel Sale Data' })).toBeVisible();
    expect(document.querySelector('[data-page="DataTableDemo"]')).toHaveStyle({ display: 'block' });
  });
});

describe('the floating buttons', () => {
  it('carry their names, swap expand for collapse, and drop the print button in the case register', async () => {
    await renderMain();
    // `fab` gives null for a missing button instead of throwing, which is why it also serves the
    // checks for absence below.
    for (const name of ['Hide search panel', 'Export PDF', 'Clear search', 'Expand Quick Search', 'Search']) expect(fab(name)).toBeInTheDocument();
    fireEvent.click(fab('Expand Quick Search')!);
    expect(fab('Collapse Quick Search')).toBeInTheDocument();
    expect(fab('Expand Quick Search')).toBeNull();
    fireEvent.click(fab('Hide search panel')!);
    // This toggle keeps its name and tells its state through `aria-pressed`, unlike the expand
    // button, whose name changes.
    expect(fab('Hide search panel')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(await screen.findByText('Case Register'));
    // Once the drawer has closed the column is in reach again, without the print button.
    await waitFor(() => expect(fab('Search')).toBeInTheDocument());
    expect(fab('Clear search')).toBeInTheDocument();
    // Meaningful only after the wait above: while the open drawer hides the column from role
    // queries, any name would give null.
    expect(fab('Export PDF')).toBeNull();
  });

  it('show each one\'s name in a tooltip when pointed at', async () => {
    await renderMain();
    for (const name of ['Hide search panel', 'Export PDF', 'Clear search', 'Expand Quick Search', 'Search']) {
      fireEvent.mouseOver(fab(name)!);
      expect(await screen.findByRole('tooltip')).toHaveTextContent(name);
      fireEvent.mouseLeave(fab(name)!);
      // The old tooltip must be gone before the next button is pointed at, or the next query could
      // find two tooltips or the wrong one.
      await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
    }
  });
});
