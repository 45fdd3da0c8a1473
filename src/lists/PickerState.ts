import { Debouncer } from '../app/Debouncer';
import { ScreenState } from '../app/ScreenState';
import type { ScreenDeps } from '../app/deps';
import { openPage, type PageOpening } from '../app/opening';
import { matches, type PickerDef } from './pickerDef';

const PICKER_DEBOUNCE_MS = 500;
/** How long after the list arrived a picker that asks for it empties its search field. */
const EMPTY_SEARCH_DELAY_MS = 500;

export type PickerDeps = Pick<ScreenDeps, 'nav' | 'timers' | 'hideKeyboard' | 'backend'>;

/** A search picker: loads its list once, filters it as the user types, closes with the tapped row's values. */
export class PickerState<T, R> extends ScreenState {
  allRecords: readonly T[] = [];
  shownRecords: readonly T[] = [];
  searchText = '';
  resultText = '';
  private readonly debouncer: Debouncer;
  private closed = false;
  /** A page opened by a tap is over this one. */
  private covered = false;

  constructor(
    readonly def: PickerDef<T, R>,
    private readonly deps: PickerDeps,
  ) {
    super();
    this.debouncer = new Debouncer(def.debounceMs ?? PICKER_DEBOUNCE_MS, deps.timers);
    this.own(this.debouncer);
  }

  protected override onOpen(): void {
    this.whileOpen(this.def.load(this.deps.backend)).then(
      (list) => this.loaded(list),
      () => {
        // A failed load leaves the list empty; the user opens the page again to retry.
      },
    );
  }

  private loaded(list: T[]): void {
    // No filter here: text already typed takes effect through a pending or the next filter step.
    this.allRecords = list;
    this.shownRecords = list;
    this.changed();
    if (this.def.emptySearchAfterLoad) {
      this.deps.hideKeyboard();
      this.after(this.deps.timers, EMPTY_SEARCH_DELAY_MS, () => this.setSearch(''));
    }
  }

  /** The user changed the search text. */
  type(text: string): void {
    this.setSearch(text);
    this.debouncer.run(() => this.filter(text));
  }

  /** The clear button: empties the field; the rows stay until the next change. */
  clearSearch(): void {
    this.setSearch('');
  }

  private setSearch(text: string): void {
    this.searchText = text;
    this.changed();
  }

  /** Filters the list as it stands now, with the query exactly as typed. */
  private filter(query: string): void {
    const q = query.toLowerCase();
    this.shownRecords = this.allRecords.filter((r) => matches(this.def, r, q));
    this.changed();
  }

  tap(record: T): void {
    const opens = this.def.opens;
    if (opens) this.openFromTap(opens(record));
    else this.close(this.def.pick(record));
  }

  private openFromTap(page: PageOpening): void {
    // A second tap before the first page is up opens nothing more.
    if (this.closed || this.disposed || this.covered) return;
    if (page.how === 'replace') {
      this.closed = true;
      this.debouncer.cancel();
      void openPage(this.deps.nav, page);
      return;
    }
    this.covered = true;
    void openPage(this.deps.nav, page).then(() => {
      this.covered = false;
    });
  }

  /** Fills the result field with the row's text, only while the field is empty. */
  longPress(record: T): void {
    const text = this.def.resultField?.fill(record);
    if (this.resultText !== '' || text === undefined) return;
    this.resultText = text;
    this.changed();
  }

  setResult(text: string): void {
    this.resultText = text;
    this.changed();
  }

  clearResult(): void {
    this.setResult('');
  }

  /** The done button hands back the result field, the empty text too. */
  done(): void {
    const field = this.def.resultField;
    if (field) this.close(field.done(this.resultText));
  }

  back(): void {
    this.close(undefined);
  }

  private close(result: R | undefined): void {
    // A second tap before the page is gone closes nothing more.
    if (this.closed || this.disposed) return;
    this.closed = true;
    this.debouncer.cancel();
    this.deps.nav.close(result);
  }
}
