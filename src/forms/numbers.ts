// The saves divide the price by the size; both must then be plain decimal numbers.

// The grammar the save's price-per-square-foot accepts: digits with an optional fraction and exponent.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// Thousands grouped by commas, as a row's amount may be stored: "1,350,000" or "1,350,000.50".
const GROUPED = /^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/;

/** A number written with thousands separators loses them; any other text stays as it is. */
export function plainNumber(text: string): string {
  return GROUPED.test(text) ? text.replaceAll(',', '') : text;
}

/** Whether the save can read `text` as a number (after `plainNumber`); the empty text is "not given", not a number. */
export function isNumberText(text: string): boolean {
  return DECIMAL.test(text);
}
