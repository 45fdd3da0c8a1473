import type { PreferenceStore } from '../platform/prefs';
import type { ScreenDeps } from '../app/deps';
import { ScreenState } from '../app/ScreenState';
import { MAIN_TITLE } from '../app/texts';
import { PdfApi } from './pdf/PdfApi';
import type { PdfMaker } from './pdfExport';
import { BodySize } from './bodySize';
import { ConnectionWatch } from './connectionWatch';
import { browserOrientation, type Orientation } from './orientation';

export const LOADING_PROPERTY = 'Loading property data...';

/** The search option: sale data ("DAVO"), the case register, indications ("Ind"). */
export type SearchOption = 1 | 2 | 3;

export interface DataTableDemoDeps extends ScreenDeps {
  /** Today's date; the clock unless a test hands in a fixed day. */
  today?: () => Date;
  /** The screen's orientation now. */
  orientation?: () => Orientation;
  /** The PDF export; `PdfApi` unless a test hands in its own. */
  pdf?: PdfMaker;
}

/**
 * What every part of the main screen's state stands on: its collaborators,
 * the clock and the orientation, the title, snack bar and scroll that each
 * part tells the user through, and the parts that need nothing of the search
 * card or the result: the body size and the connectivity watch.
 */
export abstract class MainScreenBase extends ScreenState {
  /** A search is under way: the rows shown, if any, are an older answer's. Only the newest search's answer ends it. */
  searching = false;
  /** Moves on at each request to scroll the body to the top: the view animates on it. */
  scrollRequest = 0;
  titleText = LOADING_PROPERTY;

  /** The body's height limit, sized again after each answer and panel toggle. */
  readonly body: BodySize;
  /** The connection watch that the start-up and each search run. */
  readonly connection: ConnectionWatch;

  constructor(protected readonly deps: DataTableDemoDeps) {
    super();
    this.body = new BodySize({ changed: () => this.changed(), orientation: () => this.orientation() });
    this.connection = new ConnectionWatch(deps, { ...this.lifetime, showSnackBar: (text) => this._showSnackBar(text) });
  }

  today(): Date {
    return this.deps.today?.() ?? new Date();
  }

  orientation(): Orientation {
    return (this.deps.orientation ?? browserOrientation)();
  }

  protected pdfApi(): PdfMaker {
    return this.deps.pdf ?? PdfApi;
  }

  /** The preference store, or undefined where it cannot be opened: the caller then changes nothing. */
  protected async readPreferences(): Promise<PreferenceStore | undefined> {
    try {
      return await this.deps.obtainPreferences();
    } catch {
      return undefined;
    }
  }

  /** The title doubles as the progress text: while a search runs it never says the main title. */
  _showProgress(text: string): void {
    this.titleText = this.searching && text === MAIN_TITLE ? LOADING_PROPERTY : text;
    this.changed();
  }

  _showSnackBar(text: string): void {
    this.deps.snackBars.show(text);
  }

  /** Asks the view to scroll the body to the top, and hides the keyboard. */
  _scrollToTop(): void {
    this.scrollRequest++;
    this.changed();
    this.deps.hideKeyboard();
  }

  hideKeyboard(): void {
    this.deps.hideKeyboard();
  }
}
