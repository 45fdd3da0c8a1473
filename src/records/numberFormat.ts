// Number patterns in the en_US locale ("#,###", "###.0#", "####.0#", ...).
// Rounding works on the decimal digits of the shortest round-trip text of the
// value, so 1.005 rounds like the 1.005 the user sees, not like its binary
// neighbour 1.00499999...

interface Pattern {
  /** Digits per group, 0 for no grouping. */
  readonly grouping: number;
  readonly minInt: number;
  readonly minFrac: number;
  readonly maxFrac: number;
}

const patterns = new Map<string, Pattern>();

function count(s: string, ch: string): number {
  let n = 0;
  for (const c of s) if (c === ch) n++;
  return n;
}

function parsePattern(pattern: string): Pattern {
  const known = patterns.get(pattern);
  if (known) return known;
  const dot = pattern.indexOf('.');
  const int = dot < 0 ? pattern : pattern.slice(0, dot);
  const frac = dot < 0 ? '' : pattern.slice(dot + 1);
  if (!/^[#0,]*$/.test(int) || !/^[#0]*$/.test(frac)) throw new RangeError(`Unsupported number pattern "${pattern}"`);
  const comma = int.lastIndexOf(',');
  const parsed: Pattern = {
    grouping: comma < 0 ? 0 : int.length - comma - 1,
    minInt: count(int, '0'),
    minFrac: count(frac, '0'),
    maxFrac: frac.length,
  };
  patterns.set(pattern, parsed);
  return parsed;
}

/** The integer and fraction digits of a finite, non-negative number, from its shortest text. */
function digitsOf(x: number): { int: string; frac: string } {
  const s = String(x);
  const e = s.indexOf('e');
  const mantissa = e < 0 ? s : s.slice(0, e);
  const exp = e < 0 ? 0 : Number(s.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  const point = (dot < 0 ? mantissa.length : dot) + exp;
  if (point <= 0) return { int: '', frac: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { int: digits + '0'.repeat(point - digits.length), frac: '' };
  return { int: digits.slice(0, point), frac: digits.slice(point) };
}

/** Adds one to a string of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String.fromCharCode(out[i].charCodeAt(0) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

function group(int: string, size: number): string {
  if (size <= 0 || int.length <= size) return int;
  const head = int.length % size || size;
  let out = int.slice(0, head);
  for (let i = head; i < int.length; i += size) out += ',' + int.slice(i, i + size);
  return out;
}

/**
 * Formats `value` with a decimal pattern: "," groups the integer digits, each "0"
 * is a minimum digit, each "#" an optional one; rounding is half away from zero.
 * With no "0" before the point a value below 1 has no leading zero (".33").
 */
export function formatDecimal(value: number, pattern: string): string {
  const p = parsePattern(pattern);
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';

  const { int: rawInt, frac: rawFrac } = digitsOf(Math.abs(value));
  let int = rawInt;
  let frac = rawFrac;
  if (frac.length > p.maxFrac) {
    const roundUp = frac.charCodeAt(p.maxFrac) >= 53; // '5'
    let kept = int + frac.slice(0, p.maxFrac);
    if (roundUp) kept = increment(kept);
    int = kept.slice(0, kept.length - p.maxFrac);
    frac = kept.slice(kept.length - p.maxFrac);
  }
  int = int.replace(/^0+/, '');
  let fracEnd = frac.length;
  while (fracEnd > p.minFrac && frac.charCodeAt(fracEnd - 1) === 48) fracEnd--; // trailing '0'
  frac = frac.slice(0, fracEnd).padEnd(p.minFrac, '0');

  let intText: string;
  if (int.length > 0 || p.minInt > 0) intText = group(int.padStart(p.minInt, '0'), p.grouping);
  else intText = frac.length > 0 ? '' : '0'; // nothing else to print: a lone zero
  const isZero = int.length === 0 && !/[1-9]/.test(frac);
  const sign = value < 0 && !isZero ? '-' : '';
  return sign + intText + (frac.length > 0 ? '.' + frac : '');
}
