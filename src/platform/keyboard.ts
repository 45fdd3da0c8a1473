/**
 * Hides the on-screen keyboard: in a browser, by taking the focus off the
 * field. Only a text field on a touch screen has such a keyboard; anywhere
 * else the focus stays where it is, so a keyboard user keeps their place.
 */
export function hideKeyboard(): void {
  const active = globalThis.document?.activeElement as HTMLElement | null | undefined;
  if (!active || !takesText(active) || !touchFirst()) return;
  active.blur?.();
}

function takesText(el: HTMLElement): boolean {
  if (el.isContentEditable || el.tagName === 'TEXTAREA') return true;
  if (el.tagName !== 'INPUT') return false;
  const type = (el as HTMLInputElement).type;
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file', 'image'].includes(type);
}

/** A screen whose main pointer is a finger; where that cannot be told, as before: the keyboard is hidden. */
function touchFirst(): boolean {
  const query = globalThis.matchMedia?.('(pointer: coarse)');
  return query ? query.matches : true;
}
