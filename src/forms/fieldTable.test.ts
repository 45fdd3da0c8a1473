/*
 * Checks the input filters and the field tables of both forms. The filters are run as single edits
 * and, through `typeInto`, as typing one character at a time, because the two can end differently.
 * The tables are compared with the save keys, the backend's key lists and the form inputs, so that
 * a value added in one place but forgotten in another fails here. The last group joins both halves
 * by running the filters that the tables give to the fields.
 */
import { CASE_SAVE_KEYS, CASE_STEPS, CASE_VALUES } from './caseRegisterFields';
import { decimal, digitsAndMinus, digitsMinusBlank, fieldsOf, filterEdit, leadingDecimal, type FieldDef, type InputFilter } from './fieldTable';
import { CASE_REGISTER_INPUTS, INDICATION_INPUTS } from './formInputs';
import { INDICATION_SAVE_KEYS, INDICATION_STEPS, INDICATION_VALUES } from './indicationFields';
import { CASE_REGISTER_KEYS, INDICATION_KEYS } from '../backend/ServicesList';

/** Types `text` one character at a time at the end of `start`. */
function typeInto(filter: InputFilter, start: string, text: string): string {
  let value = start;
  // Each character is an edit of its own, judged against the text kept so far. Typing '0.9.5' with
  // `leadingDecimal` goes '0', '0.', '0.9', then the second point is refused and '5' still gets
  // in: '0.95'.
  for (const c of text) value = filterEdit(filter, value, value + c);
  return value;
}

describe('input filters', () => {
  it.each<[string, InputFilter, string, string, string]>([
    ['letters into a date', digitsAndMinus, '', '2024-0a2-b01', '2024-02-01'],
    ['a point into a market value', decimal, '', '12.5', '12.5'],
    ['a second point into the MF factor', leadingDecimal, '', '0.9.5', '0.95'],
    ['a plus into a phone number', digitsMinusBlank, '', '+6012 345-6', '6012 345-6'],
    ['a digit after a start value the filter would refuse', decimal, '350000.50', '1', '350000.501'],
    ['a digit after a grouped start value', decimal, '1,350,000', '0', '1,350,0000'],
    ['a point after a start value that holds one', decimal, '1,350,000.50', '.5', '1,350,000.505'],
  ])('typing: %s', (_name, filter, start, typed, shown) => {
    expect(typeInto(filter, start, typed)).toBe(shown);
  });

  it.each<[string, InputFilter, string, string, string]>([
    ['a number with two points pasted into the fee', leadingDecimal, '', '12.5.3', '12.5'],
    ['what is pasted behind a second point goes', leadingDecimal, '1.5', '1.5.25', '1.5'],
    ['digits pasted after a kept point stay', leadingDecimal, '1.5', '1.525', '1.525'],
    ['text pasted in the middle of a date', digitsAndMinus, '2024-', '2024-x0y3', '2024-03'],
    ['a deletion is left alone', decimal, '1,200', '1,20', '1,20'],
    ['a letter typed before the text', decimal, '500', 'a500', '500'],
    ['a grouped amount pasted', decimal, '', '1,350,000.50', '1350000.50'],
    ['an amount with its currency pasted', decimal, '', 'RM 350,000.00', '350000.00'],
    ['a second point pasted: what follows it goes', decimal, '', '1.2.3', '1.2'],
    ['a point typed before a kept point', decimal, '5.25', '.5.25', '5.25'],
  ])('one edit: %s', (_name, filter, before, after, shown) => {
    // Here the whole change arrives at once. Pasting '.25' behind '1.5' loses the digits along
    // with the refused point, whereas typing it would keep them.
    expect(filterEdit(filter, before, after)).toBe(shown);
  });
});

describe('field tables', () => {
  it.each([
    ['case', CASE_VALUES, CASE_SAVE_KEYS, CASE_REGISTER_KEYS, CASE_STEPS, CASE_REGISTER_INPUTS],
    ['indication', INDICATION_VALUES, INDICATION_SAVE_KEYS, INDICATION_KEYS, INDICATION_STEPS, INDICATION_INPUTS],
  ] as const)('%s: every save key once, every value saved once, filled by an input, and shown by at most one field', (_n, values, save, keys, steps, inputs) => {
    expect(Object.keys(save).sort()).toEqual([...keys].sort());
    // The indication's table also holds entries that are not value names, such as the id; only the
    // strings name form values.
    const saved = Object.values(save).filter((s): s is (typeof values)[number] => typeof s === 'string');
    // Copied before sorting, because `sort` works in place and would reorder the shared lists.
    expect([...saved].sort()).toEqual([...values].sort());
    expect(values.filter((v) => !(inputs as readonly string[]).includes(v))).toEqual([]);
    const shown = fieldsOf(steps as never).map((f: { field: { name: string } }) => f.field.name);
    // A set drops repeats, so a smaller size means that two fields show the same value.
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown.filter((n) => !(values as readonly string[]).includes(n))).toEqual([]);
  });

  it('the case shows every value but the price information; the indication shows all it edits', () => {
    const caseShown = fieldsOf(CASE_STEPS).map((f) => f.field.name);
    expect(CASE_VALUES.filter((v) => !caseShown.includes(v))).toEqual(['priceinfo']);
    const indShown = fieldsOf(INDICATION_STEPS).map((f) => f.field.name);
    expect(INDICATION_VALUES.filter((v) => !indShown.includes(v))).toEqual([]);
  });
});

describe('what each field keeps of what is typed', () => {
  const amountsAndSizes = {
    case: ['Size (sf)', 'MFA (sf)', 'AFA (sf)', 'Market Value', 'Std MV', 'Market Value (Extra)', 'Forced Sale Value', 'Fire Insurance Value', 'RM Fee Quoted', 'SPA Price'],
    indication: ['Size (sf)', 'MFA (sf)', 'AFA (sf)', 'Asking Price', 'Standard MV', 'MV (Extra)', 'RM Fee Quoted'],
  };
  const defs = { case: fieldsOf(CASE_STEPS), indication: fieldsOf(INDICATION_STEPS) };
  // Finds the first field with that label. 'Bank' occurs twice in the case form, so a label used
  // here should be unique within its form.
  const def = (form: keyof typeof defs, label: string): FieldDef<string, string> => defs[form].find((f) => f.field.label === label)!.field;
  // Typed one character at a time, then the whole text pasted into the empty field.
  const typed: [string, string, string][] = [
    ['350,000.00', '350000.00', '350000.00'],
    ['1,440.5', '1440.5', '1440.5'],
    ['1,350,000.50', '1350000.50', '1350000.50'],
    ['1.2.3', '1.23', '1.2'],
    [',', '', ''],
    ['.5', '.5', '.5'],
    ['5.', '5.', '5.'],
    ['-1200', '1200', '1200'],
    ['12a.5b', '12.5', '12.5'],
  ];

  it.each(Object.entries(amountsAndSizes).flatMap(([form, labels]) => labels.map((label): [keyof typeof defs, string] => [form as keyof typeof defs, label])))(
    '%s form, %s: one decimal point, commas and the rest dropped, on the decimal keyboard',
    (form, label) => {
      const f = def(form, label);
      expect(f.keyboard).toBe('decimal');
      for (const [text, oneByOne, pasted] of typed) {
        // The typed text stands on both sides so that a failure shows which row it came from.
        expect([text, typeInto(f.filter!, '', text), filterEdit(f.filter!, '', text)]).toEqual([text, oneByOne, pasted]);
      }
    },
  );

  it.each(Object.keys(defs) as (keyof typeof defs)[])('%s form: no other field takes the amount filter', (form) => {
    // Compares the order too: the labels above must follow the order of the fields in the steps.
    expect(defs[form].filter((f) => f.field.filter === decimal).map((f) => f.field.label)).toEqual(amountsAndSizes[form]);
  });

  it.each<[keyof typeof defs, string, string, string]>([
    ['case', 'MF factor', '0.9.5', '0.95'],
    ['indication', 'MF factor', '1,5', '15'],
    ['case', 'Date of Instruction', '2024.01-15', '202401-15'],
    ['case', 'Customer Contact Number', '012.345-6', '012345-6'],
    ['indication', 'Phone Number', '03.12 34', '0312 34'],
  ])('%s form, %s: %j keeps %j', (form, label, text, kept) => {
    // A comma is dropped and not read as a decimal point, so '1,5' becomes '15'.
    expect(typeInto(def(form, label).filter!, '', text)).toBe(kept);
  });

  it('counts and codes stay free text, as they always were ("1.5" storeys is a real house)', () => {
    const free = (['case', 'indication'] as const).flatMap((form) => ['Storey', 'Basement', 'Acc Parcel/Car Park'].map((label) => def(form, label).filter));
    // Two forms with three labels each make six. A missing field would throw in `def` and not pass
    // as undefined.
    expect(free).toEqual(Array(6).fill(undefined));
  });
});
