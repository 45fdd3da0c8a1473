import type { Nav, PageComponent } from './Navigator';

/** A page to open, over the current one or in its place, as data a test can read. */
export interface PageOpening {
  readonly page: PageComponent<never>;
  readonly props: object;
  readonly how: 'push' | 'replace';
}

export function opening<P extends object>(page: PageComponent<P, unknown>, props: P, how: 'push' | 'replace' = 'push'): PageOpening {
  return { page: page as PageComponent<never>, props, how };
}

/** Opens the page; settles when it leaves the stack. */
export function openPage(nav: Nav, o: PageOpening): Promise<unknown> {
  const page = o.page as unknown as PageComponent<object, unknown>;
  return o.how === 'replace' ? nav.replace(page, o.props) : nav.push(page, o.props);
}
