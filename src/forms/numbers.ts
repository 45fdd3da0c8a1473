// The saves divide the price by the size; both must then be plain decimal numbers (`isDecimalText`).

// Thousands grouped by commas, as a row's amount may be stored: "1,350,000" or "1,350,000.50".
const GROUPED = /^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/;

/** A number written with thousands separators loses them; any other text stays as it is. */
export function plainNumber(text: string): string {
  return GROUPED.test(text) ? text.replaceAll(',', '') : text;
}
