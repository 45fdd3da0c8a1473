import { ScreenState } from '../app/ScreenState';
import type { ScreenDeps } from '../app/deps';
import { successRule, WriteAction } from '../app/writeAction';
import { KEYWORD_KEYS, SCREEN_KEYWORD_DEFAULTS } from './propertyTypeKeywords';

export const KEYWORDS_SAVED = 'Property Type Search Keywords updated!';
export const KEYWORDS_NOT_SAVED = 'Property Type Search Keywords not saved. Please try again.';

const told = successRule(KEYWORDS_SAVED, KEYWORDS_NOT_SAVED);

export type PrefPropertyTypeDeps = Pick<ScreenDeps, 'obtainPreferences' | 'snackBars'>;

/** The keyword screen: for each of the fifteen keywords, the one in force and the one to save. */
export class PrefPropertyTypeState extends ScreenState {
  /** "List No. n": the keyword in force; only the last one can be edited. */
  listNo: string[] = KEYWORD_KEYS.map(() => '');
  /** "New Keyword": what "update" stores, unless it is empty. */
  newKeyword: string[] = KEYWORD_KEYS.map(() => '');
  private readonly writer: WriteAction;
  private loaded = false;

  constructor(private readonly deps: PrefPropertyTypeDeps) {
    super();
    this.writer = new WriteAction(this, deps.snackBars, () => this.changed());
  }

  /** The keywords are being stored. */
  get writeBusy(): boolean {
    return this.writer.busy;
  }

  protected override async onOpen(): Promise<void> {
    try {
      const prefs = await this.whileOpen(this.deps.obtainPreferences());
      // Unlike the picker, this screen also shows the default for a stored empty text.
      this.listNo = KEYWORD_KEYS.map((key, i) => prefs.get(key) || SCREEN_KEYWORD_DEFAULTS[i]);
      this.newKeyword = [...this.listNo];
      this.loaded = true;
      this.changed();
    } catch {
      // No store: the fields stay empty.
    }
  }

  setListNo(index: number, text: string): void {
    this.listNo = this.listNo.map((t, i) => (i === index ? text : t));
    this.changed();
  }

  setNewKeyword(index: number, text: string): void {
    this.newKeyword = this.newKeyword.map((t, i) => (i === index ? text : t));
    this.changed();
  }

  /** "update": stores the fifteen keywords and tells so only once every one is stored. */
  save(): Promise<string | undefined> {
    const values = KEYWORD_KEYS.map((_, i) => (this.newKeyword[i] !== '' ? this.newKeyword[i] : this.listNo[i]));
    return this.writer.run(() => this.store(values), told);
  }

  private async store(values: string[]): Promise<string> {
    // Fields that were never filled would overwrite every keyword with the empty text.
    if (!this.loaded) return 'error';
    try {
      const prefs = await this.deps.obtainPreferences();
      // Handed to the store in key order, then awaited together.
      const writes = KEYWORD_KEYS.map((key, i) => prefs.set(key, values[i]));
      const results = await Promise.allSettled(writes);
      return results.every((r) => r.status === 'fulfilled') ? 'success' : 'error';
    } catch {
      return 'error';
    }
  }
}
