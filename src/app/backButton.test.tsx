/*
 * Checks what a back press closes: first on a Navigator alone, then through a simulated tab
 * history, and last in a rendered frame on jsdom's history. While the app has something to go back
 * to, installBackButton keeps one marked entry, the guard, on top of the history. A back press
 * takes that entry off, and the app answers the popstate by closing one overlay or page, putting
 * the guard back if more remains. Popstate comes a task later than the move, so the tests wait for
 * quiet() before they look at the result.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { AboutMeDialog } from './AboutMeDialog';
import { AppFrame, installBackButton, usePage } from './AppFrame';
import { Navigator, type PageComponent } from './Navigator';
import { settle } from '../test/fakes';

const A: PageComponent<{ label: string }> = ({ label }) => <p>{label}</p>;
/**
 * The cast lets a component with props of its own fit an entry's general type; label() below reads
 * the prop back, so the tests can name pages by it.
 */
const home = (label: string) => ({ page: A as PageComponent<never>, props: { label } });
const label = (e: { props: object }) => (e.props as { label: string }).label;

/**
 * One tab's history: a page before the app, then the app's own entries; the
 * browser tells a move within the app with a popstate a task later.
 */
class TabHistory {
  /**
   * Index 0 is the page before the app, so the current index is also the number of app entries up
   * to it.
   */
  private states: unknown[];
  private at: number;
  /**
   * Moves made whose popstate has not been dispatched yet; quiet() waits for it to reach zero.
   */
  private moving = 0;
  /** `states`: the app's entries, the last one current, as a reload finds them. */
  constructor(states: unknown[] = [null]) {
    this.states = ['the page before', ...states];
    this.at = this.states.length - 1;
  }
  get state(): unknown {
    return this.states[this.at];
  }
  /** Whether the tab shows the page before the app. */
  get left(): boolean {
    return this.at === 0;
  }
  /** The app's entries up to the current one. */
  get depth(): number {
    return this.at;
  }
  pushState(state: unknown): void {
    // As in a browser, a push drops the entries ahead of the current one and fires no popstate.
    // With the old guard ahead at index 2 and the current entry at 1, a push replaces that guard
    // and the depth becomes 2, not 3.
    this.states = [...this.states.slice(0, this.at + 1), state];
    this.at++;
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  private go(by: number): void {
    const to = this.at + by;
    // A move past either end does nothing and tells nobody.
    if (to < 0 || to >= this.states.length) return;
    this.at = to;
    // The app's page is gone at index 0, so there is no one left to hear a popstate.
    if (to === 0) return;
    this.moving++;
    setTimeout(() => {
      this.moving--;
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, 0);
  }
  /** A user's press of the back button, and the app's answer to it. */
  async pressBack(): Promise<void> {
    this.back();
    await this.quiet();
  }
  async pressForward(): Promise<void> {
    this.forward();
    await this.quiet();
  }
  /** Until every move, and the app's answers to it, has been told. */
  async quiet(): Promise<void> {
    // The app may answer a popstate with a move of its own, which raises the count again, so one
    // wait is not always enough.
    do await settle(); while (this.moving > 0);
  }
}

/**
 * Only the key counts, not its value. Null is ruled out first because its typeof is 'object' too
 * and the in operator would throw on it.
 */
const isGuard = (state: unknown) => typeof state === 'object' && state !== null && 'moravelGuard' in state;

describe('an overlay and the back button', () => {
  it('closes the overlay opened last on the page on show, then the next; one on a covered page waits for its page', () => {
    const closed: string[] = [];
    const nav = new Navigator(home('main'));
    // Kept in a variable, since nav.top is the pushed page from the next push on.
    const main = nav.top!;
    main.overlay(() => closed.push('menu'));
    void nav.push(A, { label: 'valuer' });
    // The menu stays open under the page opened from it: the page goes first.
    expect(nav.handleBack()).toBe(true);
    expect(nav.entries.map(label)).toEqual(['main']);
    expect(closed).toEqual([]);
    main.overlay(() => closed.push('about'));
    expect(nav.handleBack()).toBe(true);
    expect(closed).toEqual(['about']);
    expect(nav.canGoBack()).toBe(true);
    expect(nav.handleBack()).toBe(true);
    // The callbacks only note a name and release nothing, so handleBack itself must drop the
    // overlay it closes; otherwise this press would reach 'about' again.
    expect(closed).toEqual(['about', 'menu']);
    expect(nav.canGoBack()).toBe(false);
    expect(nav.handleBack()).toBe(false);
    expect(nav.entries.map(label)).toEqual(['main']);
  });

  it.each([
    ['a page the back button stops at', () => {
      const root = new Navigator(home('login'));
      // The login page lies beneath, yet canGoBack has to be false once the overlay is closed,
      // because back may not go past this page.
      void root.push(A, { label: 'main' }, { backStop: true });
      return { root, page: root.top! };
    }],
    ['the first page of a frame nested in a page', () => {
      const root = new Navigator(home('login app'));
      const frame = new Navigator(home('login'), root);
      // The overlay is opened in the inner frame while back is asked of the root, so the root must
      // look into the frame attached to its top page.
      root.attachChild(root.top!.key, frame);
      return { root, page: frame.top! };
    }],
  ])('on %s: back closes it and nothing else', (_name, make) => {
    const { root, page } = make();
    const before = root.entries.map(label);
    let closed = 0;
    page.overlay(() => closed++);
    expect(root.canGoBack()).toBe(true);
    expect(root.handleBack()).toBe(true);
    expect(closed).toBe(1);
    expect(root.entries.map(label)).toEqual(before);
    expect(page.gone).toBe(false);
    expect(root.canGoBack()).toBe(false);
  });

  it('counts no more once released, nor once its page has closed', () => {
    const nav = new Navigator(home('main'));
    const release = nav.top!.overlay(() => {});
    release();
    expect(nav.canGoBack()).toBe(false);
    void nav.push(A, { label: 'form' });
    const form = nav.top!;
    let closed = 0;
    form.overlay(() => closed++);
    // Closing the page drops its overlay without calling the callback, which is why closed stays
    // 0.
    form.nav.close();
    expect(nav.canGoBack()).toBe(false);
    expect(nav.handleBack()).toBe(false);
    expect(closed).toBe(0);
    // Opened on a page already gone, it is nothing.
    form.overlay(() => closed++);
    expect(nav.canGoBack()).toBe(false);
  });
});

describe('the history guard', () => {
  it('stands for an overlay on a first page: back closes the overlay, and the next back leaves the app', async () => {
    const nav = new Navigator(home('main'));
    const h = new TabHistory();
    const off = installBackButton(nav, h);
    const closed: string[] = [];
    nav.top!.overlay(() => closed.push('menu'));
    // Checked without waiting: the guard has to be in place as soon as the overlay opens, before
    // the user can press back.
    expect(isGuard(h.state)).toBe(true);
    await h.pressBack();
    expect(closed).toEqual(['menu']);
    expect(h.left).toBe(false);
    expect(isGuard(h.state)).toBe(false);
    await h.pressBack();
    expect(h.left).toBe(true);
    off();
  });

  it('over a form, back closes its sheet and keeps the guard for the form; the next back closes the form', async () => {
    const nav = new Navigator(home('main'));
    const h = new TabHistory();
    const off = installBackButton(nav, h);
    void nav.push(A, { label: 'form' });
    const closed: string[] = [];
    nav.top!.overlay(() => closed.push('sheet'));
    // The app's entry and a single guard: the form and its sheet are two things to close but share
    // one.
    expect(h.depth).toBe(2);
    await h.pressBack();
    expect(closed).toEqual(['sheet']);
    expect(nav.entries.map(label)).toEqual(['main', 'form']);
    // The press itself took the guard off the history, so this one was pushed anew for the form
    // still open.
    expect(isGuard(h.state)).toBe(true);
    await h.pressBack();
    expect(nav.entries.map(label)).toEqual(['main']);
    expect(h.left).toBe(false);
    await h.pressBack();
    expect(h.left).toBe(true);
    off();
  });

  it.each([
    ['closes by itself', (nav: Navigator, release: () => void) => { release(); }],
    ['goes with a restart (the logout)', (nav: Navigator) => { nav.top!.nav.restart(A, { label: 'login app' }); }],
  ])('is taken out when the only overlay %s, so the next back leaves the app', async (_name, end) => {
    const nav = new Navigator(home('main'));
    const h = new TabHistory();
    const off = installBackButton(nav, h);
    const release = nav.top!.overlay(() => {});
    end(nav, release);
    // No back press ended the overlay, so the app steps back over the guard by itself, and that
    // move is told a task later. Were the guard left, the press below would go from depth 2 to 1
    // and stay in the app.
    await h.quiet();
    expect(isGuard(h.state)).toBe(false);
    await h.pressBack();
    expect(h.left).toBe(true);
    off();
  });
});

describe('a reload on a pushed page', () => {
  // What the history holds after a reload on a page over the first: the app's entry and the guard, current.
  const reloaded = () => new TabHistory([null, { moravelGuard: true }]);

  it('steps back over the guard left from before, once, also when installed twice (strict mode): the first back leaves the app', async () => {
    const h = reloaded();
    const nav = new Navigator(home('main'));
    // Installs and takes down at once, as strict mode does with an effect, before the real
    // install.
    installBackButton(nav, h)();
    const off = installBackButton(nav, h);
    await h.quiet();
    // From depth 2, one step back gives 1. If both installs had stepped back it would be 0, the
    // page before the app.
    expect(h.depth).toBe(1);
    expect(isGuard(h.state)).toBe(false);
    await h.pressBack();
    expect(h.left).toBe(true);
    expect(nav.entries.map(label)).toEqual(['main']);
    off();
  });

  it('guards the pages opened after it as ever, and a forward press onto the old guard does not swallow the next back', async () => {
    const h = reloaded();
    const nav = new Navigator(home('main'));
    const off = installBackButton(nav, h);
    await h.quiet();
    // Stepping back leaves the old guard ahead in the history, so a forward press can land on it;
    // the app must step off it again.
    await h.pressForward();
    expect(isGuard(h.state)).toBe(false);
    void nav.push(A, { label: 'view' });
    // The new page's guard took the place of the old one ahead.
    expect(h.depth).toBe(2);
    await h.pressBack();
    expect(nav.entries.map(label)).toEqual(['main']);
    expect(h.left).toBe(false);
    await h.pressBack();
    expect(h.left).toBe(true);
    off();
  });
});

describe('an overlay of a rendered page', () => {
  function Page() {
    const [about, setAbout] = useState(false);
    const nav = usePage();
    return (
      <>
        <button onClick={() => setAbout(true)}>about</button>
        <button onClick={() => void nav.push(A, { label: 'upper' })}>open</button>
        {/* Mounted open, as the main screen's date sheet is: strict mode runs its effects twice at once. */}
        {about && <AboutMeDialog open onClose={() => setAbout(false)} />}
      </>
    );
  }

  it('in strict mode: opening puts one guard in the history, and the browser\'s back closes the dialog only', async () => {
    const nav = new Navigator({ page: Page, props: {} });
    // These spies call through, so jsdom's history really moves while the calls are counted.
    const push = vi.spyOn(window.history, 'pushState');
    const back = vi.spyOn(window.history, 'back');
    render(<StrictMode><AppFrame home={Page} navigator={nav} /></StrictMode>);
    act(() => screen.getByRole('button', { name: 'about' }).click());
    await screen.findByText('Version 4.6.1');
    await act(() => settle());
    // Strict mode registers the overlay, releases it and registers it again. One push and no step
    // back show that the release in between left the history alone.
    expect(push).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    // The user's back press.
    await act(async () => {
      window.history.back();
      await settle();
    });
    await waitFor(() => expect(screen.queryByText('Version 4.6.1')).toBeNull());
    expect(nav.entries).toHaveLength(1);
    // Still the one push from opening: with the dialog closed, nothing needs a guard any more.
    expect(push).toHaveBeenCalledTimes(1);
    expect(nav.canGoBack()).toBe(false);
  });
});
