// The fifteen property-type keywords live under "ptype1".."ptype15". The
// keyword screen and the picker fill an unset key differently; the two
// tables differ in the ninth entry only, and both are kept as they are.

const KEYWORD_COUNT = 15;

/** The preference key of keyword n (1 to 15). */
const keywordKey = (n: number): string => `ptype${n}`;

export const KEYWORD_KEYS: readonly string[] = Array.from({ length: KEYWORD_COUNT }, (_, i) => keywordKey(i + 1));

/** What the picker's chips take for a key that holds nothing. */
export const PICKER_KEYWORD_DEFAULTS: readonly string[] = [
  'RUMAH TERES', 'PANGSAPURI', 'KEDAI', 'KONDOMINIUM', 'KILANG',
  'KEDAI/PEJABAT', 'PEJABAT', 'TANAH', ' PLOT', 'KOS SEDERHANA',
  'KOS RENDAH', 'RUMAH KELOMPOK', 'RUMAH PANGSA', 'TOWN HOUSE', 'PEMBANGUNAN',
];

/** What the keyword screen shows for a key that holds nothing or the empty text. */
export const SCREEN_KEYWORD_DEFAULTS: readonly string[] = [
  'RUMAH TERES', 'PANGSAPURI', 'KEDAI', 'KONDOMINIUM', 'KILANG',
  'KEDAI/PEJABAT', 'PEJABAT', 'TANAH', 'PLOT', 'KOS SEDERHANA',
  'KOS RENDAH', 'RUMAH KELOMPOK', 'RUMAH PANGSA', 'TOWN HOUSE', 'PEMBANGUNAN',
];
