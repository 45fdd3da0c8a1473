import { Debouncer } from '../app/Debouncer';
import { ScreenState } from '../app/ScreenState';
import type { ScreenDeps } from '../app/deps';
import type { Type2 } from '../records/reference';
import { KEYWORD_KEYS, PICKER_KEYWORD_DEFAULTS } from './propertyTypeKeywords';

const PROPERTY_TYPE_DEBOUNCE_MS = 800;

export type CountryType2Deps = Pick<ScreenDeps, 'nav' | 'timers' | 'hideKeyboard' | 'obtainPreferences' | 'backend'>;

/** The property-type picker: many types ticked, narrowed by a search box and keyword chips. */
export class CountryType2State extends ScreenState {
  /** The chips' keywords, chip 1 first; empty until they are read. */
  keywords: readonly string[] = KEYWORD_KEYS.map(() => '');
  /** What the box holds; only the filter text below narrows the list. */
  boxText = '';
  searchText = '';
  allRecords: readonly Type2[] = [];
  /** Ticked records, in ticking order; the very records of the list. */
  selectedRecords: Type2[] = [];
  private readonly debouncer: Debouncer;
  private closed = false;
  private shownCache: { all: readonly Type2[]; search: string; rows: readonly Type2[] } | undefined;

  constructor(
    private readonly deps: CountryType2Deps,
    private readonly load: () => Promise<Type2[]> = () => deps.backend.lists.getType2(),
  ) {
    super();
    this.debouncer = new Debouncer(PROPERTY_TYPE_DEBOUNCE_MS, deps.timers);
    this.own(this.debouncer);
  }

  protected override onOpen(): void {
    this.whileOpen(this.load()).then(
      (list) => {
        this.allRecords = list;
        this.selectedRecords = [];
        this.changed();
      },
      () => {
        // A failed load leaves the list empty; chips, box and button still work.
      },
    );
    void this.readKeywords();
  }

  private async readKeywords(): Promise<void> {
    try {
      const prefs = await this.whileOpen(this.deps.obtainPreferences());
      // Only an absent key takes the default: a stored empty keyword stays empty.
      this.keywords = KEYWORD_KEYS.map((key, i) => prefs.get(key) ?? PICKER_KEYWORD_DEFAULTS[i]);
      this.changed();
    } catch {
      // No store: every chip keeps the empty keyword.
    }
  }

  /** The rows: the records whose text holds the filter text, in list order. */
  get shownRecords(): readonly Type2[] {
    const c = this.shownCache;
    if (c && c.all === this.allRecords && c.search === this.searchText) return c.rows;
    const q = this.searchText.toLowerCase();
    const rows = q === '' ? this.allRecords : this.allRecords.filter((r) => containsSearchText(r, q));
    this.shownCache = { all: this.allRecords, search: this.searchText, rows };
    return rows;
  }

  /** The box looks filled (dark, with a clear icon) while the filter text, trimmed, is not empty. */
  get boxLooksFilled(): boolean {
    return this.searchText.trim() !== '';
  }

  isSelected(record: Type2): boolean {
    return this.selectedRecords.includes(record);
  }

  /** Ticks a record, or unticks it when ticked; ticks outlive every filter. */
  selectType2(record: Type2): void {
    const at = this.selectedRecords.indexOf(record);
    this.selectedRecords = at >= 0 ? this.selectedRecords.filter((_, i) => i !== at) : [...this.selectedRecords, record];
    this.changed();
  }

  /** The box changed: the text takes effect, trimmed, once the user pauses. */
  typeBox(text: string): void {
    this.boxText = text;
    this.changed();
    this.debouncer.run(() => {
      this.searchText = text.trim();
      this.changed();
    });
  }

  /** The box's clear icon: empties the box like any change, and drops the focus. */
  clearBox(): void {
    this.typeBox('');
    this.deps.hideKeyboard();
  }

  /** A chip sets the filter text to its keyword exactly, at once; a pending box change still follows. */
  tapChip(index: number): void {
    this.searchText = this.keywords[index];
    this.changed();
  }

  get selectLabel(): string {
    return `Select ${this.selectedRecords.length} Property Type`;
  }

  /** The select button hands back the ticked records, in ticking order. */
  submit(): void {
    this.close(this.selectedRecords);
  }

  back(): void {
    this.close(undefined);
  }

  private close(result: Type2[] | undefined): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    this.debouncer.cancel();
    this.deps.nav.close(result);
  }
}

/** `lowerQuery` is the filter text lower-cased; the record's text is trimmed first. */
function containsSearchText(record: Type2, lowerQuery: string): boolean {
  return (record.type2 ?? '').trim().toLowerCase().includes(lowerQuery);
}
