// The screen's orientation, read from the one media query that the state and the view share.

export type Orientation = 'portrait' | 'landscape';

/** The media query of a landscape screen, for the state, the views and their style rules. */
export const LANDSCAPE_MEDIA = '(orientation: landscape)';

/** The query that tells a landscape screen; undefined where the browser has no media queries. */
export function landscapeQuery(): MediaQueryList | undefined {
  return globalThis.matchMedia?.(LANDSCAPE_MEDIA);
}

export function browserOrientation(): Orientation {
  return landscapeQuery()?.matches ? 'landscape' : 'portrait';
}
