/*
 * Runs the picker pages inside the real AppFrame, from a button on a home page to the value that
 * comes back through nav.push. Only the world behind them is faked, and it must be set up before
 * host() renders, since the page loads its list on opening. The filter delay runs in real time
 * here; just the long press uses fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppFrame, usePage } from '../app/AppFrame';
import type { PageComponent } from '../app/Navigator';
import { fakeWorld, json } from '../test/fakes';
import mukims from './fixtures/mukims.json';
import officers from './fixtures/officers.json';
import type2 from './fixtures/type2.json';
import { LONG_PRESS_MS } from '../app/useLongPress';
import { MukimFilter, OfficerFilter, Type2Filter } from './pickers';

/** A home page with one button that opens `page` and keeps what it hands back. */
function host<P extends object, R>(page: PageComponent<P, R>, props: P) {
  // Filled when the page closes, so an empty array means it is still open, while [undefined] means
  // it closed with nothing.
  const results: unknown[] = [];
  function Home() {
    const nav = usePage();
    return <button onClick={() => void nav.push(page, props).then((r) => results.push(r))}>open</button>;
  }
  render(<AppFrame home={Home} />);
  act(() => screen.getByRole('button', { name: 'open' }).click());
  return results;
}

describe('picker page', () => {
  it('shows its title and hint, the loaded rows, and closes with the tapped row', async () => {
    const w = fakeWorld({ companydatabase: 'demo' });
    w.http.reply('GET_ALL_MUKIM', json(mukims));
    const results = host(MukimFilter, { title: 'Search Mukim' });
    expect(screen.getByRole('heading', { name: 'Search Mukim' })).toBeInTheDocument();
    const field = screen.getByPlaceholderText('Search Mukim');
    expect(field).toHaveFocus();
    const row = await screen.findByRole('button', { name: 'KAJANG' });
    act(() => row.click());
    await waitFor(() => expect(results).toEqual(['KAJANG']));
    expect(screen.queryByPlaceholderText('Search Mukim')).toBeNull();
  });

  it('filters as the user types, and the back arrow hands back nothing', async () => {
    const w = fakeWorld({ companydatabase: 'demo' });
    w.http.reply('GET_ALL_OFFICER', json(officers));
    const results = host(OfficerFilter, { title: 'Search Officer/Phone' });
    await screen.findByRole('button', { name: /JASON TEOH/ });
    fireEvent.change(screen.getByPlaceholderText('Search Officer'), { target: { value: 'CIMB' } });
    // Polls because the row goes only after the debounce; the usual waitFor limit of one second
    // leaves room for the 500 ms.
    await waitFor(() => expect(screen.queryByRole('button', { name: /JASON TEOH/ })).toBeNull());
    expect(screen.getByRole('button', { name: /FAIZAL BIN RAHMAN/ })).toHaveTextContent('CIMB BANK BANGSAR');
    act(() => screen.getByRole('button', { name: 'Clear search' }).click());
    expect(screen.getByPlaceholderText('Search Officer')).toHaveValue('');
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await waitFor(() => expect(results).toEqual([undefined]));
  });

  it('Type2Filter: a long press fills the result field without a tap; done hands the field back', async () => {
    const w = fakeWorld({ companydatabase: 'demo' });
    w.http.reply('GET_ALL_TYPE2', json(type2));
    const results = host(Type2Filter, { title: 'Search Property Type' });
    const row = await screen.findByRole('button', { name: 'KONDOMINIUM' });
    expect(screen.getByPlaceholderText('Search Result-LongPress for Multiple Selection')).toBeInTheDocument();
    // Switched on only after the row was found, as that search waits on real time. The finally
    // block restores the clock even if a step throws, and the waitFor below needs it.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(row, { button: 0 });
      act(() => { vi.advanceTimersByTime(LONG_PRESS_MS); });
      fireEvent.pointerUp(row);
      // A browser also sends a click when a long press is released. It must not count as a tap,
      // which would close the page; the empty results below check this.
      fireEvent.click(row);
    } finally {
      vi.useRealTimers();
    }
    expect(screen.getByRole('textbox', { name: 'Search Result' })).toHaveValue('KONDOMINIUM');
    expect(results).toEqual([]);
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    await waitFor(() => expect(results).toEqual(['KONDOMINIUM']));
  });
});
