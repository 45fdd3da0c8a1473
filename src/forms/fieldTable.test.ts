import { CASE_SAVE_KEYS, CASE_STEPS, CASE_VALUES } from './caseRegisterFields';
import { digits, digitsAndMinus, digitsMinusBlank, fieldsOf, filterEdit, leadingDecimal, type InputFilter } from './fieldTable';
import { CASE_REGISTER_INPUTS, INDICATION_INPUTS } from './formInputs';
import { INDICATION_SAVE_KEYS, INDICATION_STEPS, INDICATION_VALUES } from './indicationFields';
import { CASE_REGISTER_KEYS, INDICATION_KEYS } from '../backend/ServicesList';

/** Types `text` one character at a time at the end of `start`. */
function typeInto(filter: InputFilter, start: string, text: string): string {
  let value = start;
  for (const c of text) value = filterEdit(filter, value, value + c);
  return value;
}

describe('input filters', () => {
  it.each<[string, InputFilter, string, string, string]>([
    ['letters into a date', digitsAndMinus, '', '2024-0a2-b01', '2024-02-01'],
    ['a point into a market value', digits, '', '12.5', '125'],
    ['a second point into the MF factor', leadingDecimal, '', '0.9.5', '0.95'],
    ['a plus into a phone number', digitsMinusBlank, '', '+6012 345-6', '6012 345-6'],
    ['a digit after a start value the filter would refuse', digits, '350000.50', '1', '350000.501'],
    ['a digit after a grouped start value', digits, '1,350,000', '0', '1,350,0000'],
  ])('typing: %s', (_name, filter, start, typed, shown) => {
    expect(typeInto(filter, start, typed)).toBe(shown);
  });

  it.each<[string, InputFilter, string, string, string]>([
    ['a number with two points pasted into the fee', leadingDecimal, '', '12.5.3', '12.5'],
    ['what is pasted behind a second point goes', leadingDecimal, '1.5', '1.5.25', '1.5'],
    ['digits pasted after a kept point stay', leadingDecimal, '1.5', '1.525', '1.525'],
    ['text pasted in the middle of a date', digitsAndMinus, '2024-', '2024-x0y3', '2024-03'],
    ['a deletion is left alone', digits, '1,200', '1,20', '1,20'],
    ['a letter typed before the text', digits, '500', 'a500', '500'],
  ])('one edit: %s', (_name, filter, before, after, shown) => {
    expect(filterEdit(filter, before, after)).toBe(shown);
  });
});

describe('field tables', () => {
  it.each([
    ['case', CASE_VALUES, CASE_SAVE_KEYS, CASE_REGISTER_KEYS, CASE_STEPS, CASE_REGISTER_INPUTS],
    ['indication', INDICATION_VALUES, INDICATION_SAVE_KEYS, INDICATION_KEYS, INDICATION_STEPS, INDICATION_INPUTS],
  ] as const)('%s: every save key once, every value saved once, filled by an input, and shown by at most one field', (_n, values, save, keys, steps, inputs) => {
    expect(Object.keys(save).sort()).toEqual([...keys].sort());
    const saved = Object.values(save).filter((s): s is (typeof values)[number] => typeof s === 'string');
    expect([...saved].sort()).toEqual([...values].sort());
    expect(values.filter((v) => !(inputs as readonly string[]).includes(v))).toEqual([]);
    const shown = fieldsOf(steps as never).map((f: { field: { name: string } }) => f.field.name);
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
