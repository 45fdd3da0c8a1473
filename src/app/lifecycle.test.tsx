/*
 * Counts what happens to screens and their states as pages come and go: how often a state is made,
 * opened and disposed, which components are drawn again, what becomes of a state's timers, and
 * when the guard entry of the back button is added and taken out. The rendering tests go through
 * AppFrame and write to tallies that all of them share, so these are cleared before each test. The
 * timer and back button tests render nothing and drive a state or a Navigator directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { AppFrame, installBackButton, usePage } from './AppFrame';
import { Navigator, type PageComponent } from './Navigator';
import { ScreenState } from './ScreenState';
import { useScreen, useScreenField, useScreenState } from './useScreenState';
import { ManualTimers } from '../platform/timers';
import { settle } from '../test/fakes';

// Screen tests render under strict mode (see src/test/setup.ts): effects run twice, initializers too.

class CounterState extends ScreenState {
  static made = 0;
  static opened = 0;
  static disposed = 0;
  count = 0;
  note = '';
  constructor() {
    super();
    CounterState.made++;
  }
  protected override onOpen(): void {
    CounterState.opened++;
  }
  bump(): void {
    this.count++;
    this.changed();
  }
  override dispose(): void {
    // Reads `disposed` before the base class's dispose runs, so the first call counts and a call
    // on a state already disposed does not.
    if (!this.disposed) CounterState.disposed++;
    super.dispose();
  }
}

const renders: Record<string, number> = {};
const rendered = (name: string) => { renders[name] = (renders[name] ?? 0) + 1; };

const Upper: PageComponent<object, string> = () => {
  rendered('upper');
  const nav = usePage();
  return <button onClick={() => nav.close('x')}>close upper</button>;
};

function Home() {
  rendered('home');
  const nav = usePage();
  const s = useScreenState(() => new CounterState());
  return (
    <div>
      <button onClick={() => s.bump()}>count {s.count}</button>
      <button onClick={() => void nav.push(Upper, {})}>open upper</button>
    </div>
  );
}

beforeEach(() => {
  CounterState.made = CounterState.opened = CounterState.disposed = 0;
  for (const k of Object.keys(renders)) delete renders[k];
});

describe('a screen under strict mode', () => {
  it('a state is opened once and disposed when its page leaves the stack, not on an effect clean-up', async () => {
    // Home is pushed over another page, not used as the first one, so that it can be popped later.
    const nav = new Navigator({ page: Upper, props: {} });
    render(<AppFrame home={Upper} navigator={nav} />);
    act(() => void nav.push(Home as PageComponent<object, unknown>, {}));
    await act(() => settle());
    expect(CounterState.made).toBe(2); // strict mode calls the initializer twice and keeps one
    expect(CounterState.opened).toBe(1);
    expect(CounterState.disposed).toBe(0);
    act(() => screen.getByRole('button', { name: 'count 0' }).click());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    act(() => void nav.pop());
    // Two states were made, but only the kept one reached `entry.endWith` through the effect, so
    // the count is 1, not 2.
    expect(CounterState.disposed).toBe(1);
  });

  it('the pages of a frame nested in a page end when that page leaves', async () => {
    const nav = new Navigator({ page: Upper, props: {} });
    // Given no navigator from here, the inner frame does not share `nav`: the pop below removes
    // Framed from the outer stack, and Home's state has to end with it.
    const Framed: PageComponent<object, unknown> = () => <AppFrame home={Home} />;
    render(<AppFrame home={Upper} navigator={nav} />);
    act(() => void nav.push(Framed, {}));
    await act(() => settle());
    expect(CounterState.opened).toBe(1);
    act(() => void nav.pop());
    expect(CounterState.disposed).toBe(1);
  });
});

describe('rendering only what changed', () => {
  it('a push and a pop render the page that changed, not the page below', () => {
    render(<AppFrame home={Home} />);
    // Strict mode renders more than once per draw, so the test compares with the count after the
    // first draw instead of a fixed number.
    const before = renders.home;
    act(() => screen.getByRole('button', { name: 'open upper' }).click());
    act(() => screen.getByRole('button', { name: 'close upper' }).click());
    expect(renders.home).toBe(before);
    expect(renders.upper).toBeGreaterThan(0);
  });

  it('a field subscribed to its own value renders alone when it changes', () => {
    class FormState extends ScreenState {
      a = '';
      b = '';
      set(field: 'a' | 'b', text: string) {
        this[field] = text;
        this.changed();
      }
    }
    // `memo` keeps a render of the form from reaching the field while its props are the same,
    // which leaves the field's own subscription as the cause of a render.
    const Field = memo(function Field({ s, name }: { s: FormState; name: 'a' | 'b' }) {
      rendered(name);
      const value = useScreenField(s, (st) => st[name]);
      return <input aria-label={name} value={value} onChange={(e) => s.set(name, e.target.value)} />;
    });
    function Form() {
      rendered('form');
      // `useScreen` does not subscribe the form to the state; with `useScreenState` each keystroke
      // would render it and fail the check on `renders.form`.
      const s = useScreen(() => new FormState());
      return <><Field s={s} name="a" /><Field s={s} name="b" /></>;
    }
    render(<AppFrame home={Form} />);
    // A copy, because `rendered` changes the one shared object in place and a comparison with
    // itself would prove nothing.
    const start = { ...renders };
    fireEvent.change(screen.getByLabelText('a'), { target: { value: 'x' } });
    fireEvent.change(screen.getByLabelText('a'), { target: { value: 'xy' } });
    expect(screen.getByLabelText('a')).toHaveValue('xy');
    expect(renders.form).toBe(start.form);
    // Field b still selects '' after both changes, equal by `Object.is`, so it is not drawn again.
    expect(renders.b).toBe(start.b);
    expect(renders.a).toBeGreaterThan(start.a);
  });
});

describe('timers a screen owns', () => {
  class TimedState extends ScreenState {
    fired = 0;
    constructor(private readonly timers: ManualTimers) {
      super();
    }
    later(): () => void {
      return this.after(this.timers, 100, () => this.fired++);
    }
  }

  it('lets go of a timer once it fired or was cancelled, and cancels the rest on dispose', () => {
    const timers = new ManualTimers();
    const s = new TimedState(timers);
    for (let i = 0; i < 50; i++) s.later();
    timers.advance(100);
    expect(s.fired).toBe(50);
    expect(s.ownedCount).toBe(0);
    // Starts a timer and cancels it at once through the function `later` gives back.
    s.later()();
    expect(s.ownedCount).toBe(0);
    s.later();
    s.dispose();
    timers.advance(100);
    // Still the 50 of the loop: the timer cancelled by hand and the one pending at dispose never
    // ran. The active count of 0 shows that the latter was cancelled, not merely ignored when due.
    expect(s.fired).toBe(50);
    expect(timers.activeCount).toBe(0);
  });
});

describe('the browser back button', () => {
  // Stands in for the browser's history: `guards` goes up by one at each pushState and down by one
  // at each back.
  function fakeHistory() {
    let guards = 0;
    const history = {
      pushState: () => { guards++; },
      back: () => {
        guards--;
        // A browser reports `back()` after the call has returned, so the event waits for a
        // microtask and the tests settle before they look.
        queueMicrotask(() => window.dispatchEvent(new PopStateEvent('popstate')));
      },
      state: null,
    };
    return { history, guards: () => guards };
  }

  it('after the on-screen back arrow the guard is taken out, so the next back press leaves at once', async () => {
    const nav = new Navigator({ page: Upper, props: {} });
    const h = fakeHistory();
    const off = installBackButton(nav, h.history);
    void nav.push(Upper, {});
    expect(h.guards()).toBe(1);
    nav.top!.nav.close(); // the on-screen arrow
    await settle();
    // In this fake only `back()` lowers the count, so going from 1 to 0 shows that closing the
    // page took the guard out of the history.
    expect(h.guards()).toBe(0);
    expect(nav.entries).toHaveLength(1);
    // A push after that arms the guard again, and a real back press pops it.
    void nav.push(Upper, {});
    expect(h.guards()).toBe(1);
    h.history.back();
    await settle();
    expect(nav.entries).toHaveLength(1);
    // The window outlives this test, and so would a listener left on it.
    off();
  });
});
