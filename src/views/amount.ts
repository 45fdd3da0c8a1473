import { isDecimalText } from '../records/decimalText';
import { formatDecimal } from '../records/numberFormat';

/**
 * An amount as the detail views show it: absent or empty is "0"; every ","
 * is dropped and the rest is written "#,###" (whole, half away from zero).
 * A text that is no number even then is shown as it stands.
 */
export function amountText(value: string | undefined): string {
  if (value === undefined || value === '') return '0';
  const plain = value.replaceAll(',', '');
  // Blanks around the number are allowed; "NaN", "Infinity" and hex are not amounts.
  if (!isDecimalText(plain.trim())) return value;
  return formatDecimal(Number(plain), '#,###');
}

/** Behind "RM ". */
export const rm = (value: string | undefined): string => `RM ${amountText(value)}`;
