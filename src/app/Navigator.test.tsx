import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppFrame, usePage } from './AppFrame';
import { Navigator, type PageComponent } from './Navigator';

const A: PageComponent<{ label: string }, string> = ({ label }) => <p>{label}</p>;

describe('Navigator', () => {
  it('settles a push with what the page hands back, once', async () => {
    const nav = new Navigator({ page: A, props: { label: 'home' } });
    const result = nav.push(A, { label: 'picker' });
    const picker = nav.top!;
    picker.nav.close('chosen');
    picker.nav.close('again'); // a double tap closes once
    expect(await result).toBe('chosen');
    expect(nav.entries).toHaveLength(1);
  });

  it('the back button hands back nothing and never pops the home page', async () => {
    const nav = new Navigator({ page: A, props: { label: 'home' } });
    const result = nav.push(A, { label: 'x' });
    expect(nav.handleBack()).toBe(true);
    expect(await result).toBeUndefined();
    expect(nav.handleBack()).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });

  it('replace puts a page in the place of the caller, which hands back nothing', async () => {
    const nav = new Navigator({ page: A, props: { label: 'home' } });
    const first = nav.push(A, { label: 'list' });
    nav.push(A, { label: 'above' });
    const list = nav.entries[1];
    const second = list.nav.replace(A, { label: 'form' });
    expect(await first).toBeUndefined();
    expect(nav.entries.map((e) => (e.props as { label: string }).label)).toEqual(['home', 'form', 'above']);
    nav.entries[1].nav.close('done');
    expect(await second).toBe('done');
  });

  it('the back button reaches a nested stack first, then closes the nested frame', () => {
    const root = new Navigator({ page: A, props: { label: 'main' } });
    void root.push(A, { label: 'frame' });
    const child = new Navigator({ page: A, props: { label: 'login' } }, root);
    root.attachChild(root.top!.key, child);
    void child.push(A, { label: 'register' });
    expect(root.handleBack()).toBe(true);
    expect(child.entries).toHaveLength(1);
    expect(root.entries).toHaveLength(2);
    expect(root.handleBack()).toBe(true);
    expect(root.entries).toHaveLength(1);
  });
});

describe('AppFrame', () => {
  function Counter({ label }: { label: string }) {
    const [n, setN] = useState(0);
    const nav = usePage();
    return (
      <div>
        <button onClick={() => setN(n + 1)}>{label} {n}</button>
        <button onClick={() => void nav.push(Counter, { label: 'upper' })}>open {label}</button>
      </div>
    );
  }

  it('keeps pages below mounted with their state and pops on the browser back button', async () => {
    render(<AppFrame home={Counter} homeProps={{ label: 'lower' }} />);
    act(() => screen.getByText('lower 0').click());
    act(() => screen.getByText('open lower').click());
    expect(screen.getByText('upper 0')).toBeVisible();
    expect(screen.getByText('lower 1', { ignore: '' })).not.toBeVisible();
    await act(async () => { window.dispatchEvent(new PopStateEvent('popstate')); });
    expect(screen.queryByText('upper 0')).toBeNull();
    expect(screen.getByText('lower 1')).toBeVisible();
  });
});
