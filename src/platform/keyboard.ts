/** Hides the on-screen keyboard: in a browser, by taking the focus off the field. */
export function hideKeyboard(): void {
  const active = globalThis.document?.activeElement as HTMLElement | null | undefined;
  active?.blur?.();
}
