import type { ComponentType } from 'react';

/** A page component; R is what the page hands back when it closes. */
export type PageComponent<P extends object = object, R = unknown> = ComponentType<P> & { readonly __result?: R };

/** What a page (or its state class) may do with the stack it stands on. */
export interface PushOptions {
  /**
   * The back button never goes below this page: to the browser's history it
   * takes the place of the pages under it, so a back press on it leaves the
   * app as one on the first page would.
   */
  backStop?: boolean;
}

export interface Nav {
  push<P extends object, R>(page: PageComponent<P, R>, props: P, options?: PushOptions): Promise<R | undefined>;
  /** Closes this page, handing `result` to whoever pushed it. Closing twice does nothing. */
  close(result?: unknown): void;
  /** Puts another page in this page's place; this page hands back nothing. */
  replace<P extends object, R>(page: PageComponent<P, R>, props: P): Promise<R | undefined>;
  /**
   * Ends every page of the app, in every frame, and starts it afresh with
   * `page` as its only page: nothing that was open stays reachable, by the
   * back button either.
   */
  restart<P extends object>(page: PageComponent<P>, props: P): void;
  /** Whether this page is the one on show: the top of its stack, in a frame that is itself on show. */
  readonly onTop: boolean;
}

/** Something that ends with the page, such as its screen state. */
interface Disposable {
  dispose(): void;
}

export interface Entry {
  readonly key: number;
  readonly page: PageComponent<never>;
  readonly props: object;
  readonly nav: Nav;
  settle(result: unknown): void;
  /** Ends `item` when this page leaves the stack (at once if it has left); adding it twice ends it once. */
  endWith(item: Disposable): void;
  /** Whether the page is still on its stack. */
  readonly gone: boolean;
  /** Whether the back button stops at this page. */
  readonly backStop: boolean;
  /**
   * Something of this page lies over it (a menu, a dialog, a sheet): while the
   * page is on show, the back button calls `close` and does nothing else, the
   * overlay opened last first. Call the function handed back when it closes
   * by other means; the back button takes it out itself.
   */
  overlay(close: () => void): () => void;
}

/** An overlay open on a page, as the root stack keeps it. */
interface Overlay {
  readonly entry: Entry;
  readonly close: () => void;
}

/** An entry as its own stack holds it. */
interface LiveEntry extends Entry {
  leave(): void;
}

let keys = 0;

/**
 * A stack of pages. Pages below the top stay mounted; a page's promise
 * settles when it leaves the stack, with what it handed back.
 */
export class Navigator {
  private stack: LiveEntry[] = [];
  private children = new Map<number, Navigator>();
  private listeners = new Set<() => void>();
  /** The overlays of every frame, oldest first; only the root's list is used. */
  private overlays: Overlay[] = [];

  constructor(
    home?: { page: PageComponent<never>; props: object },
    readonly parent?: Navigator,
  ) {
    if (home) this.stack = [this.entry(home.page, home.props, () => {})];
  }

  get entries(): readonly Entry[] {
    return this.stack;
  }
  get top(): Entry | undefined {
    return this.stack[this.stack.length - 1];
  }

  push<P extends object, R>(page: PageComponent<P, R>, props: P, options: PushOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = this.entry(page as PageComponent<never>, props, resolve as (v: unknown) => void, options.backStop ?? false);
      this.stack = [...this.stack, entry];
      this.notify();
    });
  }

  /** Closes the top page with nothing, as the back button does. */
  pop(result?: unknown): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top || this.stack.length < 2) return false;
    this.remove(top, result);
    return true;
  }

  /**
   * What the back button would do to the pages: pop one (here or in a nested
   * stack), stop at a page that goes no further back, or nothing, as on a home page.
   */
  private backStep(): 'pop' | 'stop' | 'none' {
    const top = this.top;
    const child = top && this.children.get(top.key);
    const inner = child?.backStep() ?? 'none';
    if (inner !== 'none') return inner;
    if (top?.backStop) return 'stop';
    return this.stack.length > 1 ? 'pop' : 'none';
  }

  /**
   * The back button: it closes the last overlay opened on the page on show;
   * without one, the innermost stack that can go back does, unless a page on
   * the way stops it.
   */
  handleBack(): boolean {
    const overlay = this.root.overlayOnShow();
    if (overlay) {
      this.root.dropOverlay(overlay);
      overlay.close();
      return true;
    }
    return this.popBack();
  }

  private popBack(): boolean {
    if (this.backStep() !== 'pop') return false;
    const top = this.top;
    const child = top && this.children.get(top.key);
    if (child?.canPopBack()) return child.popBack();
    return this.pop(undefined);
  }

  /** Whether the back button has something to close: an overlay on the page on show, or a page. */
  canGoBack(): boolean {
    return !!this.root.overlayOnShow() || this.canPopBack();
  }

  /** Whether the back button would close a page (an overlay aside). */
  canPopBack(): boolean {
    return this.backStep() === 'pop';
  }

  private overlayOnShow(): Overlay | undefined {
    return this.overlays.findLast((o) => o.entry.nav.onTop);
  }

  private openOverlay(entry: Entry, close: () => void): () => void {
    if (entry.gone) return () => {};
    const overlay: Overlay = { entry, close };
    this.overlays = [...this.overlays, overlay];
    this.notify();
    return () => this.dropOverlay(overlay);
  }

  private dropOverlay(overlay: Overlay): void {
    if (!this.overlays.includes(overlay)) return;
    this.overlays = this.overlays.filter((o) => o !== overlay);
    this.notify();
  }

  /** A nested stack (a whole new app frame) living in the page `key`. */
  attachChild(key: number, child: Navigator): () => void {
    this.children.set(key, child);
    return () => {
      if (this.children.get(key) === child) this.children.delete(key);
    };
  }

  private entry(page: PageComponent<never>, props: object, settle: (v: unknown) => void, backStop = false): LiveEntry {
    const key = ++keys;
    let settled = false;
    let gone = false;
    const ending = new Set<Disposable>();
    const onTop = () => this.top === entry && this.onShow;
    const entry: LiveEntry = {
      key,
      page,
      props,
      backStop,
      settle(result) {
        if (settled) return;
        settled = true;
        settle(result);
      },
      get gone() {
        return gone;
      },
      endWith(item) {
        if (gone) item.dispose();
        else ending.add(item);
      },
      leave() {
        if (gone) return;
        gone = true;
        for (const item of ending) item.dispose();
        ending.clear();
      },
      nav: {
        push: (p, pr, options) => this.push(p, pr, options),
        close: (result?: unknown) => {
          if (!this.stack.includes(entry)) return;
          if (this.stack.length < 2) {
            // The home page of a nested app frame closes the frame.
            this.parent?.closeFrameOf(this, result);
            return;
          }
          this.remove(entry, result);
        },
        replace: (p, pr) => this.replaceEntry(entry, p, pr),
        restart: (p, pr) => this.root.restartWith(p as PageComponent<never>, pr),
        get onTop() {
          return onTop();
        },
      },
      overlay: (close) => this.root.openOverlay(entry, close),
    };
    return entry;
  }

  private get root(): Navigator {
    return this.parent ? this.parent.root : this;
  }

  /** Whether this stack's top page is on show: the root's always is; a nested one's while its page is the top of its parent. */
  private get onShow(): boolean {
    const parent = this.parent;
    if (!parent) return true;
    const host = parent.top;
    return !!host && parent.children.get(host.key) === this && parent.onShow;
  }

  /** How many times the app was started afresh; the back button's guard reads it. */
  get restarts(): number {
    return this.restartCount;
  }
  private restartCount = 0;

  private restartWith(page: PageComponent<never>, props: object): void {
    this.restartCount++;
    this.leaveAll();
    this.stack = [this.entry(page, props, () => {})];
    this.notify();
  }

  private closeFrameOf(child: Navigator, result: unknown): void {
    for (const [key, nav] of this.children) {
      if (nav !== child) continue;
      const entry = this.stack.find((e) => e.key === key);
      if (entry) entry.nav.close(result);
    }
  }

  private replaceEntry<P extends object, R>(old: LiveEntry, page: PageComponent<P, R>, props: P): Promise<R | undefined> {
    const at = this.stack.indexOf(old);
    if (at < 0) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const next = this.entry(page as PageComponent<never>, props, resolve as (v: unknown) => void);
      this.stack = [...this.stack.slice(0, at), next, ...this.stack.slice(at + 1)];
      this.leave(old);
      old.settle(undefined);
      this.notify();
    });
  }

  private remove(entry: LiveEntry, result: unknown): void {
    this.stack = this.stack.filter((e) => e !== entry);
    this.leave(entry);
    entry.settle(result);
    this.notify();
  }

  /** A page left the stack: it, and every page of a frame nested in it, ends what it owns. */
  private leave(entry: LiveEntry): void {
    this.children.get(entry.key)?.leaveAll();
    this.children.delete(entry.key);
    entry.leave();
    // The page's overlays went with it; the change is told with the stack's.
    const root = this.root;
    root.overlays = root.overlays.filter((o) => o.entry !== entry);
  }

  private leaveAll(): void {
    for (const entry of [...this.stack].reverse()) {
      this.leave(entry);
      entry.settle(undefined);
    }
  }

  // A change in a nested stack is a change of the whole tree (the back button's guard listens at the root).
  private notify(): void {
    for (const l of [...this.listeners]) l();
    this.parent?.notify();
  }
  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly getSnapshot = (): readonly Entry[] => this.stack;
}
