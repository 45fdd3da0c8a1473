// A detail view described as data: its title, its lines after the locality
// line at the top, and its rows of buttons. One state class and one component
// serve the three views.
import type { PageOpening } from '../app/opening';

export type DetailLine =
  | {
      kind: 'line';
      /** Shown exactly, trailing blanks included. */
      label: string;
      value: string;
      /** Set off in the larger red type of the amounts that matter most. */
      red?: boolean;
      /** Cut after this many lines, the rest fading out. */
      maxLines?: number;
    }
  | { kind: 'rule'; dark?: boolean };

/** What the buttons may ask of the signed-in user's rights. */
export interface Rights {
  /** The indication right ("canIndication" is "YES"); true until it has been read. */
  canIndication: boolean;
}

export interface DetailButton<V> {
  label: string;
  /** The page a press opens over the view; without it the button closes the view with nothing. */
  opens?: (values: V) => PageOpening;
  /** Shown only when this holds. */
  shown?: (values: V, rights: Rights) => boolean;
}

/** The values every view holds: the locality is its top line and what a tap on it hands back. */
export interface ViewValues {
  readonly locality?: string;
}

export interface DetailViewDef<V extends ViewValues> {
  /** The page's name, as its openers know it. */
  name: string;
  title: string;
  /** Built once, when the view opens. */
  lines: (values: V) => DetailLine[];
  buttonRows: DetailButton<V>[][];
  /** The view reads the indication right when it opens. */
  readsIndicationRight?: boolean;
}

export const SEPARATOR = '  : ';

export const line = (label: string, value: string, more: { red?: boolean; maxLines?: number } = {}): DetailLine => ({
  kind: 'line', label, value, ...more,
});
export const rule: DetailLine = { kind: 'rule' };
export const darkRule: DetailLine = { kind: 'rule', dark: true };

/** Absent shows as the empty text. */
export const shown = (text: string | undefined): string => text ?? '';

/** "lot lot2" or "title title2": one blank between; nothing at all without the first. */
export const pair = (first: string | undefined, second: string | undefined): string =>
  first === undefined ? '' : `${first} ${shown(second)}`;

export const back: DetailButton<unknown> = { label: 'Back' };
