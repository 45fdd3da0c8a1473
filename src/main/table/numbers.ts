import { isDecimalText } from '../../records/decimalText';
import { formatDecimal } from '../../records/numberFormat';

/** The number a cell text reads as (blanks around it allowed), or undefined when it is absent or no decimal number. */
export function readDecimal(text: string | undefined): number | undefined {
  if (text === undefined || !isDecimalText(text.trim())) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** Every "," dropped, as the columns that carry grouped numbers are read. */
export const withoutCommas = (text: string | undefined): string | undefined => text?.replaceAll(',', '');

/** An amount cell ("#,###"): absent or empty is "0"; a text that reads as no number is shown as it stands. */
export function amountCell(text: string | undefined): string {
  if (text === undefined || text === '') return '0';
  const n = readDecimal(text);
  return n === undefined ? text : formatDecimal(n, '#,###');
}

/** A range around a value: the two bounds as shown in a message, and as written into a search field. */
export interface RangeTexts {
  low: string;
  high: string;
  /** The bounds without thousands separators: the backend compares them as numbers. */
  lowField: string;
  highField: string;
}

export function rangeTexts(value: number, below: number, above: number, pattern: string): RangeTexts {
  const low = formatDecimal(value * below, pattern);
  const high = formatDecimal(value * above, pattern);
  return { low, high, lowField: low.replaceAll(',', ''), highField: high.replaceAll(',', '') };
}

const SQ_FEET_PER_SQ_METRE = 10.7639;
const SQ_FEET_PER_ACRE = 43560;
const ACRES_PER_HECTARE = 2.47105;

/** A price per square foot as prices per square metre, acre and hectare, each in its pattern. */
export function conversions(psf: number, sqMetrePattern: string): { sqMetre: string; acre: string; hectare: string } {
  return {
    sqMetre: formatDecimal(psf * SQ_FEET_PER_SQ_METRE, sqMetrePattern),
    acre: formatDecimal(psf * SQ_FEET_PER_ACRE, '###,###'),
    hectare: formatDecimal(psf * SQ_FEET_PER_ACRE * ACRES_PER_HECTARE, '###,###'),
  };
}
