/*
 * Runs hideKeyboard against a focused element and a stubbed pointer query, then checks whether the
 * element kept the focus. Each row pairs some markup with a pointer kind: true for touch, false
 * for a mouse, undefined for a browser without matchMedia.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideKeyboard } from './keyboard';

function focused(html: string): HTMLElement {
  document.body.innerHTML = html;
  // Takes the first element of the markup, which must be focusable; the div row needs its tabindex
  // for that.
  const el = document.body.firstElementChild as HTMLElement;
  el.focus();
  return el;
}

function pointer(coarse: boolean | undefined): void {
  // Answers only the exact coarse-pointer query, so asking any other question would read as no
  // touch screen.
  vi.stubGlobal('matchMedia', coarse === undefined ? undefined : (q: string) => ({ matches: q === '(pointer: coarse)' && coarse }));
}

describe('hideKeyboard', () => {
  // Restores the real matchMedia, so one row's pointer does not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, string, boolean | undefined, boolean]>([
    ['a text field on a touch screen', '<input type="text">', true, false],
    ['a search field on a touch screen', '<input type="search">', true, false],
    ['a text area on a touch screen', '<textarea></textarea>', true, false],
    ['a text field where the pointer cannot be told', '<input>', undefined, false],
    ['a text field with a mouse: the keyboard user keeps their place', '<input>', false, true],
    ['a button on a touch screen: no keyboard to hide', '<button>x</button>', true, true],
    ['a grid cell on a touch screen', '<div tabindex="0">cell</div>', true, true],
  ])('%s', (_name, html, coarse, keepsFocus) => {
    const el = focused(html);
    pointer(coarse);
    hideKeyboard();
    expect(document.activeElement === el).toBe(keepsFocus);
  });
});
