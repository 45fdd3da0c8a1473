/*
 * Exercises page stacks directly, without rendering, and mounts a real frame only in the last
 * block. Nested stacks are wired by hand in two steps: the child gets its parent in the
 * constructor, so changes travel up, and is attached under the key of its host page, so back
 * presses travel down. Expected stacks are compared as lists of labels, bottom page first. The
 * back button tests hand in a recorder in place of the browser's history and send popstate to the
 * window themselves.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppFrame, installBackButton, usePage } from './AppFrame';
import { Navigator, type PageComponent } from './Navigator';
import { settle } from '../test/fakes';

/**
 * The second type argument exists for typing alone: it makes push resolve to string or undefined,
 * and the component itself never produces a value.
 */
const A: PageComponent<{ label: string }, string> = ({ label }) => <p>{label}</p>;
const home = (label: string) => ({ page: A as PageComponent<never>, props: { label } });

describe('Navigator', () => {
  it('settles a push with what the page hands back, once', async () => {
    const nav = new Navigator({ page: A, props: { label: 'home' } });
    const result = nav.push(A, { label: 'picker' });
    const picker = nav.top!;
    picker.nav.close('chosen');
    // The first close already took the picker off the stack, so this one returns at the membership
    // check and the promise keeps 'chosen'.
    picker.nav.close('again'); // a double tap closes once
    expect(await result).toBe('chosen');
    expect(nav.entries).toHaveLength(1);
  });

  it('the back button hands back nothing and never pops the home page', async () => {
    const nav = new Navigator({ page: A, props: { label: 'home' } });
    const result = nav.push(A, { label: 'x' });
    expect(nav.handleBack()).toBe(true);
    expect(await result).toBeUndefined();
    // One page is left, so the back step is 'none': false tells the caller that nothing was
    // closed.
    expect(nav.handleBack()).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });

  it('replace puts a page in the place of the caller, which hands back nothing', async () => {
    const nav = new Navigator({ page: A, props: { label: 'home' } });
    const first = nav.push(A, { label: 'list' });
    void nav.push(A, { label: 'above' }); // stays open: it hands nothing back here
    const list = nav.entries[1];
    // Called on a page that is not on top: the new entry takes index 1 and 'above' keeps its place
    // over it. The old page's promise settles here, while the new page gets a promise of its own.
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
    // The key is read from the top page, so this has to run while the page that hosts the frame is
    // still on top.
    root.attachChild(root.top!.key, child);
    void child.push(A, { label: 'register' });
    // The child holds two pages and answers 'pop', so the press is spent there and the root keeps
    // both of its own.
    expect(root.handleBack()).toBe(true);
    expect(child.entries).toHaveLength(1);
    expect(root.entries).toHaveLength(2);
    // The child is down to its home page and answers 'none', so the root pops the host page
    // instead.
    expect(root.handleBack()).toBe(true);
    expect(root.entries).toHaveLength(1);
  });
});

describe('a page the back button stops at', () => {
  const label = (e: { props: object }) => (e.props as { label: string }).label;

  /** The sign-in road through the registration screen: login, register, a new login app, and the main screen in it. */
  function signedInAfterRegistering() {
    const root = new Navigator(home('login'));
    void root.push(A, { label: 'register' });
    void root.push(A, { label: 'login app' });
    const frame = new Navigator(home('login 2'), root);
    root.attachChild(root.top!.key, frame);
    void frame.push(A, { label: 'main' }, { backStop: true });
    return { root, frame };
  }

  it('is never left by the back button for the pages below it, in its own stack or the ones around it', () => {
    const plain = new Navigator(home('login'));
    void plain.push(A, { label: 'main' }, { backStop: true });
    const { root, frame } = signedInAfterRegistering();
    // The root has three pages of its own, yet the 'stop' from its nested frame is passed up
    // unchanged, so none of them is popped.
    for (const nav of [plain, root]) {
      expect(nav.canGoBack()).toBe(false);
      expect(nav.handleBack()).toBe(false);
    }
    expect(plain.entries.map(label)).toEqual(['login', 'main']);
    expect(root.entries.map(label)).toEqual(['login', 'register', 'login app']);
    expect(frame.entries.map(label)).toEqual(['login 2', 'main']);
  });

  it('the pages over it go back to it, one press each', async () => {
    const { root, frame } = signedInAfterRegistering();
    const picker = frame.push(A, { label: 'picker' });
    void frame.push(A, { label: 'form' });
    expect(root.handleBack()).toBe(true);
    expect(root.handleBack()).toBe(true);
    expect(await picker).toBeUndefined();
    // Two presses closed the form and then the picker; the third finds 'main' on top, which stops
    // it although 'login 2' lies below.
    expect(root.handleBack()).toBe(false);
    expect(frame.entries.map(label)).toEqual(['login 2', 'main']);
  });

  it('takes the guard out of the history, so the browser\'s back press on it leaves the app', async () => {
    const root = new Navigator(home('login'));
    const calls: string[] = [];
    const back = () => {
      calls.push('back');
      // A browser reports popstate after history.back() has returned, not during the call; the
      // microtask keeps that order.
      queueMicrotask(() => window.dispatchEvent(new PopStateEvent('popstate')));
    };
    const off = installBackButton(root, { pushState: () => void calls.push('push'), back, state: null });
    void root.push(A, { label: 'register' });
    expect(calls).toEqual(['push']);
    // Three pages are open, but the top one stops the back button, so canGoBack turns false and
    // the guard has nothing left to catch.
    void root.push(A, { label: 'main' }, { backStop: true });
    await settle();
    expect(calls).toEqual(['push', 'back']);
    expect(root.entries.map(label)).toEqual(['login', 'register', 'main']);
    // A page over it arms the guard again.
    void root.push(A, { label: 'view' });
    expect(calls).toEqual(['push', 'back', 'push']);
    off();
  });
});

describe('Navigator.restart', () => {
  const label = (e: { props: object }) => (e.props as { label: string }).label;

  /** The road of a sign-in through the registration screen: a login app over the main screen, itself signed in again. */
  function signedInTwice() {
    const root = new Navigator(home('login app'));
    const frame1 = new Navigator(home('login'), root);
    root.attachChild(root.top!.key, frame1);
    const waiting = [frame1.push(A, { label: 'register' }), frame1.push(A, { label: 'login 2' }), frame1.push(A, { label: 'main 1' })];
    void frame1.push(A, { label: 'login app 2' });
    const frame2 = new Navigator(home('login 3'), frame1);
    frame1.attachChild(frame1.top!.key, frame2);
    void frame2.push(A, { label: 'main 2' });
    const ended: string[] = [];
    // Covers the seven pages of the two frames but not the root's own page, which is why 'login
    // app' is absent from the expected list.
    for (const nav of [frame1, frame2]) for (const e of nav.entries) e.endWith({ dispose: () => ended.push(label(e)) });
    return { root, frame1, frame2, waiting, ended };
  }

  it('from a page deep in nested frames, ends every page of every frame and leaves only the new one', async () => {
    const { root, frame1, frame2, waiting, ended } = signedInTwice();
    frame2.top!.nav.restart(A, { label: 'fresh login app' });
    expect(root.entries.map(label)).toEqual(['fresh login app']);
    // Sorted on both sides, so the order of ending is not pinned: nested pages end before their
    // host, from the top down, which starts with 'main 2', 'login 3', 'login app 2'.
    expect(ended.sort()).toEqual(['login', 'login 2', 'login 3', 'login app 2', 'main 1', 'main 2', 'register'].sort());
    // Ended frames keep their entries in their stacks, so the pages are checked by their gone flag
    // and not by an empty list.
    expect(frame1.entries.every((e) => e.gone) && frame2.entries.every((e) => e.gone)).toBe(true);
    expect(await Promise.all(waiting)).toEqual([undefined, undefined, undefined]);
    // Nothing is left to go back to: the back button finds no earlier page.
    expect(root.canGoBack()).toBe(false);
    expect(root.handleBack()).toBe(false);
    expect(root.entries.map(label)).toEqual(['fresh login app']);
  });

  it('keeps the history guard, so the back press after it shows the new page, and the next one leaves the app', async () => {
    const { root, frame2 } = signedInTwice();
    const calls: string[] = [];
    const history = {
      pushState: () => void calls.push('push'),
      back: () => void calls.push('back'),
      state: null,
    };
    const off = installBackButton(root, history);
    void frame2.push(A, { label: 'picker' });
    // One guard entry serves the whole tree, however many pages are open in its frames.
    expect(calls).toEqual(['push']);
    frame2.top!.nav.restart(A, { label: 'fresh login app' });
    await settle();
    // Nothing can be popped now, yet no 'back' is recorded, unlike at a page that stops the back
    // button; the stack's restart count lets the guard tell the two apart.
    expect(calls).toEqual(['push']);
    // The user's back press: nothing to pop, and no new guard, so the next press leaves the app.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
    expect(root.entries.map(label)).toEqual(['fresh login app']);
    expect(calls).toEqual(['push']);
    // After the restart the guard works as ever: a page pushed and closed by itself takes it out.
    void root.push(A, { label: 'register' });
    root.top!.nav.close();
    expect(calls).toEqual(['push', 'push', 'back']);
    off();
  });
});

describe('Nav.onTop', () => {
  // Each row gives the pushes in order, the label of the page asked about, and whether that page
  // should be on show.
  it.each([
    ['the root home under nothing', [], 'home', true],
    ['the root home under a page', ['picker'], 'home', false],
    ['the top page of the root', ['picker'], 'picker', true],
    ['the home of a nested frame whose page is on top', ['frame'], 'login', true],
    ['a page of a nested frame covered inside it', ['frame', 'in:register', 'in:login 2'], 'register', false],
    ['the top of a nested frame', ['frame', 'in:register'], 'register', true],
    ['the top of a nested frame whose page is covered in the parent', ['frame', 'in:register', 'picker'], 'register', false],
  ])('%s: %j', (_name, pushes, asked, shown) => {
    const root = new Navigator(home('home'));
    let inner: Navigator | undefined;
    for (const p of pushes) {
      // The prefix sends the push to the nested stack, so 'frame' must come earlier in the row;
      // slice(3) turns 'in:register' into 'register'.
      if (p.startsWith('in:')) void inner!.push(A, { label: p.slice(3) });
      else if (p === 'frame') {
        void root.push(A, { label: 'frame' });
        inner = new Navigator(home('login'), root);
        root.attachChild(root.top!.key, inner);
      } else void root.push(A, { label: p });
    }
    const all = [...root.entries, ...(inner?.entries ?? [])];
    // Finds the first match, root pages first, so labels must be unique within a row.
    const entry = all.find((e) => (e.props as { label: string }).label === asked)!;
    // A page must top its own stack and each host must top its parent: in the last row 'register'
    // tops the frame, but 'picker' covers the host, giving false.
    expect(entry.nav.onTop).toBe(shown);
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
    // The covered page is still in the document with its count of 1, only hidden.
    expect(screen.getByText('lower 1', { ignore: '' })).not.toBeVisible();
    await act(async () => { window.dispatchEvent(new PopStateEvent('popstate')); });
    expect(screen.queryByText('upper 0')).toBeNull();
    // A page mounted anew would read 'lower 0'; the 1 shows that it was kept all along.
    expect(screen.getByText('lower 1')).toBeVisible();
  });
});
