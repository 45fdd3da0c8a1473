// What the browser still tells a page that is hidden and inert.
const POINTER_LEFT = ['mouseout', 'mouseleave', 'pointerout', 'pointerleave'] as const;

/**
 * A page hidden under the pointer is inert, yet the browser still tells the
 * control that was under it that the pointer left, naming as where it went a
 * control of the page now on top. A control keeps its last event while it is
 * not drawn again (a button's ripple does), and a page below is not drawn
 * again until it is on top: the page on top, once closed or replaced, would
 * stay in memory with it. The host of a page stops these events while the page
 * is inert, before anything inside or the app's event handling above sees them.
 */
export function shutOutWhileInert(host: HTMLElement): () => void {
  const stop = (e: Event) => {
    if (host.hasAttribute('inert')) e.stopPropagation();
  };
  for (const type of POINTER_LEFT) host.addEventListener(type, stop, true);
  return () => {
    for (const type of POINTER_LEFT) host.removeEventListener(type, stop, true);
  };
}
