// The vocabulary of the forms' field tables: each step is a list of items,
// each field a description (label, hint, keyboard, filter, buttons) of the
// one form value it edits. The stepper kit renders them; the state classes
// own the values.
import { allowOnly } from '../app/inputFilter';

/** Keyboards: text (the default), digits only, digits and a point, a phone pad, e-mail, free multi-line text. */
export type Keyboard = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'multiline';

/**
 * An allow-list filter. It sees only what was typed or pasted (`typed`) and
 * the text around it (`kept`), so a start value or a picked text that the
 * filter would not admit stays as it is while the user types around it.
 */
export type InputFilter = (typed: string, kept: string) => string;

/** Keeps only the typed characters of one character class, e.g. /[0-9-]/. */
const only = (chars: RegExp): InputFilter => {
  const keep = allowOnly(chars);
  return (typed) => keep(typed);
};

/** "(^\d*\.?\d*)": a leading number with at most one decimal point; what follows a second point or a non-digit goes. */
export const leadingDecimal: InputFilter = (typed, kept) => (kept.includes('.') ? /^\d*/ : /^\d*\.?\d*/).exec(typed)![0];

/**
 * An amount or a size: digits and one decimal point. Grouping commas, blanks
 * and letters are dropped, so "1,350,000.50" keeps its value; a second point
 * ends what is kept, so the field always holds a number text.
 */
export const decimal: InputFilter = (typed, kept) => leadingDecimal(typed.replace(/[^\d.]/g, ''), kept);

export const digitsAndMinus = only(/[0-9-]/);
export const digitsMinusBlank = only(/[0-9- ]/);

/** Applies `filter` to what changed between `before` and `after` (one edit: a typed run, a paste or a deletion). */
export function filterEdit(filter: InputFilter, before: string, after: string): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (end < before.length - start && end < after.length - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  const head = after.slice(0, start);
  const tail = after.slice(after.length - end);
  const typed = after.slice(start, after.length - end);
  return typed === '' ? after : head + filter(typed, head + tail) + tail;
}

/** What the icon before the text does. */
type Before<P extends string> =
  | { kind: 'search'; pick: P }
  | { kind: 'date' }
  | { kind: 'rename' };

/** What the icon after the text does: empty the field, empty the whole officer block, or open the acc-parcel screen. */
type After = 'clear' | 'clearOfficer' | 'addAccParcel';

export interface FieldDef<V extends string, P extends string> {
  /** The form value the field edits. */
  name: V;
  label: string;
  hint: string;
  keyboard?: Keyboard;
  filter?: InputFilter;
  /** Lines shown: one when not given; `max` undefined with `min` given grows without limit. */
  lines?: { min: number; max?: number };
  before?: Before<P>;
  after?: After;
}

/** Places in a step that the form's own view fills: the officer buttons, the indication's summary. */
export type Slot = 'officerButtons' | 'summary';

export type StepItem<V extends string, P extends string> =
  | { kind: 'heading'; text: string }
  | { kind: 'field'; field: FieldDef<V, P> }
  | { kind: 'pair'; fields: readonly [FieldDef<V, P>, FieldDef<V, P>] }
  | { kind: 'rule' }
  | { kind: 'slot'; slot: Slot };

export interface StepTable<V extends string, P extends string> {
  title: string;
  items: readonly StepItem<V, P>[];
}

export const heading = <V extends string, P extends string>(text: string): StepItem<V, P> => ({ kind: 'heading', text });
export const field = <V extends string, P extends string>(f: FieldDef<V, P>): StepItem<V, P> => ({ kind: 'field', field: f });
export const pair = <V extends string, P extends string>(left: FieldDef<V, P>, right: FieldDef<V, P>): StepItem<V, P> => ({ kind: 'pair', fields: [left, right] });
export const rule = <V extends string, P extends string>(): StepItem<V, P> => ({ kind: 'rule' });
export const slot = <V extends string, P extends string>(name: Slot): StepItem<V, P> => ({ kind: 'slot', slot: name });

/** Every field of a step table, in order. */
export function fieldsOf<V extends string, P extends string>(steps: readonly StepTable<V, P>[]): { step: number; field: FieldDef<V, P> }[] {
  return steps.flatMap((s, step) => s.items.flatMap((item) =>
    item.kind === 'field' ? [{ step, field: item.field }] : item.kind === 'pair' ? item.fields.map((f) => ({ step, field: f })) : []));
}
