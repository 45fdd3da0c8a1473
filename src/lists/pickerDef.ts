// What sets one search picker apart from another: its list, its hint, the
// fields it searches, how a row shows and what a tap hands back.
import type { Backend } from '../app/deps';
import type { PageOpening } from '../app/opening';

/** One column of a card line; `width` is a share of the row in percent. */
interface CardCell {
  text: string;
  width: number;
  /** Cut to one line with an ellipsis. */
  oneLine?: boolean;
}

export type PickerRow =
  | {
      kind: 'card';
      lines: { bold?: boolean; cells: CardCell[] }[];
      /** A block under the lines whose line breaks and blanks are kept. */
      text?: string;
    }
  | { kind: 'line'; text: string; small?: boolean };

export interface PickerDef<T, R> {
  /** The page's name, as its openers know it. */
  name: string;
  hint: string;
  load: (backend: Backend) => Promise<T[]>;
  /** The texts a query is looked for in, in this order; absent counts as empty. */
  searched: (record: T) => readonly (string | undefined)[];
  row: (record: T) => PickerRow;
  /** What a tap hands back; undefined hands back nothing, as back does. */
  pick: (record: T) => R | undefined;
  /** A tap opens this page instead of handing back `pick`. */
  opens?: (record: T) => PageOpening;
  /** The pause after the last keystroke before the list is filtered; 500 ms when not given. */
  debounceMs?: number;
  /** A first guess of a row's height in pixels, for tall cards. */
  rowHeight?: number;
  /** A clear button at the end of the search field. */
  clearButton?: boolean;
  /** Once the list is in: drop the focus, and empty the search field a moment later. */
  emptySearchAfterLoad?: boolean;
  /** A second field that a long press on a row fills, and a done button that hands it back. */
  resultField?: { fill: (record: T) => string | undefined; done: (text: string) => R };
}

/** Absent shows as the empty text. */
export const shown = (text: string | undefined): string => text ?? '';

/** A record passes when one of its searched texts holds the query, both lower-cased. */
export function matches<T>(def: Pick<PickerDef<T, unknown>, 'searched'>, record: T, lowerQuery: string): boolean {
  for (const text of def.searched(record)) {
    if ((text ?? '').toLowerCase().includes(lowerQuery)) return true;
  }
  return false;
}

