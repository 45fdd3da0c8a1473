// A plain decimal as the backend stores amounts and sizes: digits with an optional
// fraction and exponent; no grouping, no hex, no "NaN", nothing around it.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whether `text`, as it stands, is a plain decimal number; the empty text is "not given", not a number. */
export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text);
}
