// The system's "reduce motion" setting, for the theme's transitions and for the app's own.

/** The media query of the setting, bare, for matchMedia. */
const REDUCE_QUERY = '(prefers-reduced-motion: reduce)';

/** The setting as a style rule, for the app's own transitions: `{ [REDUCED_MOTION]: { transition: 'none' } }`. */
export const REDUCED_MOTION = `@media ${REDUCE_QUERY}`;

/** The theme's part: Material UI's transitions (drawer, panels, buttons, labels, snack bars) follow the setting. */
export const THEME_MOTION = { reducedMotion: 'system' } as const;

/** Whether the system asks for less motion now. */
export function reducedMotion(): boolean {
  return globalThis.matchMedia?.(REDUCE_QUERY).matches ?? false;
}

/** How a scroll the app makes moves: smoothly, unless the setting asks for no motion. */
export function scrollMotion(): ScrollBehavior {
  return reducedMotion() ? 'auto' : 'smooth';
}
