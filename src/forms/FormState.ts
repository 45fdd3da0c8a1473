import { INVALID_EMAIL, isEmail } from '../app/emailPattern';
import type { ScreenDeps } from '../app/deps';
import { ScreenState } from '../app/ScreenState';
import { WriteAction } from '../app/writeAction';
import { screenAccParcel } from '../lists/screenAccParcel';
import {
  BANK_OR_BRANCH_MISSING, OFFICER_OR_PHONE_MISSING, officerDeleteAnswer, officerSaveAnswer,
} from '../lists/officerAnswers';
import { diag } from '../platform/log';
import { firstSheetDate, momentText, toOriginalFormatString } from './dates';
import { fieldsOf, type StepTable } from './fieldTable';
import type { OfficerName, PickDef } from './pickDefs';

export type FormDeps = Pick<ScreenDeps, 'nav' | 'snackBars' | 'hideKeyboard' | 'backend'>;

/** A required text of blanks only is as empty as the empty text. */
export const blank = (text: string): boolean => text.trim() === '';

/** A check of a save: the message when it fails, and the field it is about (undefined: the shown step stays). */
export interface Check<V extends string> {
  fails: boolean;
  message: string;
  field?: V;
}

/**
 * The field the last failed check points at, with its message: the view
 * shows its step, scrolls it into sight and focuses it. Each failed check
 * makes a new one, so the same field is brought back after the user moved on.
 */
export interface Attention<V extends string> {
  readonly name: V;
  readonly message: string;
}

/** A step header: highlighted when active; an edit mark while being edited, a tick once complete. */
export interface StepHeader {
  title: string;
  state: 'editing' | 'complete';
  isActive: boolean;
}

/** The date sheet over the form: which field it writes, what that field held when it opened, and its bounds. */
export interface DateSheet<V extends string> {
  name: V;
  before: string;
  first: Date;
  last: Date;
  shown: Date;
}

export interface FormSetup<V extends string, P extends string> {
  names: readonly V[];
  start: (name: V) => string;
  /** The three steps and their fields; a failed check shows the step holding its field. */
  steps: readonly StepTable<V, P>[];
  picks: Record<P, PickDef<V>>;
  now?: () => Date;
}

/**
 * What the case form and the indication form share: the values by name, the
 * three steps, the search buttons, the date sheet and the officer block.
 * Every value lives here, so moving between steps or to a picker and back
 * loses nothing.
 */
export class FormState<V extends string, P extends string> extends ScreenState {
  readonly values: Record<V, string>;
  currentStep = 0;
  readonly lastStep = 2;
  dateSheet: DateSheet<V> | undefined;
  attention: Attention<V> | undefined;
  readonly steps: readonly StepTable<V, P>[];

  /** The record save; one at a time. */
  protected readonly saving: WriteAction;
  private readonly officerWrites: WriteAction;
  private picking = false;
  private readonly picks: Record<P, PickDef<V>>;
  private readonly stepOf: ReadonlyMap<V, number>;
  protected readonly now: () => Date;

  constructor(protected readonly deps: FormDeps, setup: FormSetup<V, P>) {
    super();
    this.values = {} as Record<V, string>;
    for (const name of setup.names) this.values[name] = setup.start(name);
    this.steps = setup.steps;
    this.stepOf = new Map(fieldsOf(setup.steps).map(({ step, field }) => [field.name, step]));
    this.picks = setup.picks;
    this.now = setup.now ?? (() => new Date());
    this.saving = new WriteAction(this, deps.snackBars, () => this.changed());
    this.officerWrites = new WriteAction(this, deps.snackBars, () => this.changed());
  }

  /** The record save is under way. */
  get saveBusy(): boolean {
    return this.saving.busy;
  }

  /** An officer save or delete is under way. */
  get officerBusy(): boolean {
    return this.officerWrites.busy;
  }

  /** A field was edited; once edited, it is no longer the one a failed check points at. */
  set(name: V, text: string): void {
    this.values[name] = text;
    if (this.attention?.name === name) this.attention = undefined;
    this.changed();
  }

  // ---- The stepper ----

  stepList(): StepHeader[] {
    return this.steps.map(({ title }, i) => ({
      title,
      state: i === this.lastStep || this.currentStep > i ? 'complete' : 'editing',
      isActive: this.currentStep >= i,
    }));
  }

  /** A tap on a step's header shows that step, whatever the fields hold. */
  stepTapped(index: number): void {
    this.showStep(index);
  }
  /** "NEXT". */
  stepContinue(): void {
    if (this.currentStep < this.lastStep) this.showStep(this.currentStep + 1);
  }
  /** "BACK". */
  stepCancel(): void {
    if (this.currentStep > 0) this.showStep(this.currentStep - 1);
  }

  private showStep(index: number): void {
    this.currentStep = index;
    this.changed();
  }

  /** Tells the first failing check and points at its field, on its step, in the same turn; true when one failed. */
  protected failed(checks: readonly Check<V>[]): boolean {
    const first = checks.find((c) => c.fails);
    if (!first) {
      if (this.attention) {
        this.attention = undefined;
        this.changed();
      }
      return false;
    }
    const step = first.field === undefined ? undefined : this.stepOf.get(first.field);
    if (step !== undefined) this.currentStep = step;
    this.attention = first.field === undefined ? undefined : { name: first.field, message: first.message };
    this.deps.snackBars.show(first.message);
    this.changed();
    return true;
  }

  // ---- Pages opened from fields ----

  /** Opens the picker of a search button and writes what a choice hands back. */
  async search(pick: P): Promise<void> {
    const def = this.picks[pick];
    const result = await this.covered(() => this.deps.nav.push(def.page, { title: def.title }));
    if (result === undefined) return;
    const written = def.apply(result);
    if (written) Object.assign(this.values, written);
    this.changed();
    if (def.hides(result)) this.deps.hideKeyboard();
  }

  /** The acc-parcel screen hands nothing back: the field keeps its text. */
  async addAccParcel(): Promise<void> {
    await this.covered(() => this.deps.nav.push(screenAccParcel, {}));
  }

  /** Runs `open` unless a page opened from the form is still on top of it; undefined when refused or closed. */
  protected async covered<R>(open: () => Promise<R | undefined>): Promise<R | undefined> {
    if (this.picking) return undefined;
    this.picking = true;
    try {
      return await this.whileOpen(open());
    } finally {
      this.picking = false;
    }
  }

  // ---- The date sheet ----

  /** Opens the sheet for a date field: from 5 March 2016 to now, first showing now. */
  openDateSheet(name: V): void {
    const now = this.now();
    this.dateSheet = { name, before: this.values[name], first: firstSheetDate(), last: now, shown: now };
    this.changed();
  }

  /** Each turn of the sheet writes its field at once. */
  dateChanged(date: Date): void {
    const sheet = this.dateSheet;
    if (!sheet) return;
    diag(`change ${momentText(date)}`);
    this.values[sheet.name] = toOriginalFormatString(date);
    this.dateSheet = { ...sheet, shown: date };
    this.changed();
  }

  dateConfirmed(date: Date): void {
    const sheet = this.dateSheet;
    if (!sheet) return;
    this.values[sheet.name] = toOriginalFormatString(date);
    diag(`confirm ${momentText(date)}`);
    this.dateSheet = undefined;
    this.changed();
  }

  /** Cancel gives the field back the text it had when the sheet opened. */
  dateCancelled(): void {
    const sheet = this.dateSheet;
    if (!sheet) return;
    this.values[sheet.name] = sheet.before;
    this.dateSheet = undefined;
    this.changed();
  }

  // ---- The officer block ----

  private officerText(name: OfficerName): string {
    return (this.values as Record<string, string>)[name];
  }

  /** Both officer actions name the officer by name and phone. */
  private officerOrPhone(officer: string, phone: string): Check<V> {
    return { fails: blank(officer) || blank(phone), message: OFFICER_OR_PHONE_MISSING, field: (blank(officer) ? 'officer' : 'phone') as V };
  }

  /** The clear buttons of "Officer Name" and the officer's "Bank" empty all five officer fields. */
  _deleteBanker(): void {
    for (const name of ['officer', 'bank', 'email', 'branch', 'phone'] as const) (this.values as Record<string, string>)[name] = '';
    this.changed();
  }

  /** "SAVE OFFICER": an e-mail that is given must look like one; then the officer save. */
  saveOfficer(): Promise<string | undefined> {
    if (this.officerWrites.busy) return Promise.resolve(undefined);
    const email = this.officerText('email');
    if (this.failed([{ fails: email !== '' && !isEmail(email), message: INVALID_EMAIL, field: 'email' as V }])) return Promise.resolve(undefined);
    return this._addNewEditOfficer();
  }

  _addNewEditOfficer(): Promise<string | undefined> {
    if (this.officerWrites.busy) return Promise.resolve(undefined);
    const [officer, phone, bank, branch, email] = (['officer', 'phone', 'bank', 'branch', 'email'] as const).map((n) => this.officerText(n));
    if (this.failed([
      this.officerOrPhone(officer, phone),
      { fails: blank(bank) || blank(branch), message: BANK_OR_BRANCH_MISSING, field: (blank(bank) ? 'bank' : 'branch') as V },
    ])) return Promise.resolve(undefined);
    return this.officerWrites.run(() => this.deps.backend.lists.addOfficer(officer, phone, bank, branch, email), officerSaveAnswer);
  }

  /** "DELETE OFFICER": named by officer and phone; bank and branch are not needed. */
  _deleteOfficer(): Promise<string | undefined> {
    if (this.officerWrites.busy) return Promise.resolve(undefined);
    const officer = this.officerText('officer');
    const phone = this.officerText('phone');
    if (this.failed([this.officerOrPhone(officer, phone)])) return Promise.resolve(undefined);
    return this.officerWrites.run(() => this.deps.backend.lists.deleteOfficer(officer, phone), officerDeleteAnswer);
  }
}
