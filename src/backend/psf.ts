import { isDecimalText } from '../records/decimalText';
import { formatDecimal } from '../records/numberFormat';

/** A price or size that a save cannot divide: the save fails before posting. */
export class NotADecimalNumber extends Error {
  constructor(readonly value: string) {
    super(`"${value}" is not a decimal number`);
    this.name = 'NotADecimalNumber';
  }
}

// No blanks, no grouping commas, no ranges.
function parseDecimal(value: string): number {
  if (!isDecimalText(value)) throw new NotADecimalNumber(value);
  return Number(value);
}

/**
 * The price per square foot a save sends: empty when either text is empty;
 * otherwise price / size as "####.0#". A zero size gives the empty text too,
 * since an infinite or undefined quotient means nothing to the backend.
 */
export function pricePerSquareFoot(price: string, size: string): string {
  if (price === '' || size === '') return '';
  const quotient = parseDecimal(price) / parseDecimal(size);
  return Number.isFinite(quotient) ? formatDecimal(quotient, '####.0#') : '';
}
