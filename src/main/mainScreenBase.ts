import type { PreferenceStore } from '../platform/prefs';
import type { ScreenDeps } from '../app/deps';
import { ScreenState } from '../app/ScreenState';
import { MAIN_TITLE } from '../app/texts';
import { PdfApi } from './pdf/PdfApi';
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
  pdf?: Pick<typeof PdfApi, 'generateTable' | 'openFile' | 'removeReport'>;
}

/**
 * What every part of the main screen's state stands on: its collaborators,
 * the clock and the orientation, and the title, snack bar and scroll that
 * each part tells the user through.
 */
export abstract class MainScreenBase extends ScreenState {
  /** A search is under way: the rows shown, if any, are an older answer's. Only the newest search's answer ends it. */
  searching = false;
  /** Moves on at each request to scroll the body to the top: the view animates on it. */
  scrollRequest = 0;
  titleText = LOADING_PROPERTY;

  constructor(protected readonly deps: DataTableDemoDeps) {
    super();
  }

  today(): Date {
    return this.deps.today?.() ?? new Date();
  }

  orientation(): Orientation {
    return (this.deps.orientation ?? browserOrientation)();
  }

  protected pdfApi(): NonNullable<DataTableDemoDeps['pdf']> {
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
