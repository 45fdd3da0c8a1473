/*
 * Checks the way of a text into a PDF content stream: raw text is made drawable and its losses
 * counted, and a prepared text is then measured and escaped. Both later steps look up tables by
 * character code, so their cases hold only characters the font can draw.
 */
import { literalOf, prepareText, textUnits } from './standardFont';

describe('prepareText', () => {
  it.each([
    ['plain text', 'Jalan Ampang 12/3', 'Jalan Ampang 12/3', 0],
    ['Latin-1 and the Windows extras', 'Café Œuvre — “RM” €5', 'Café Œuvre — “RM” €5', 0],
    ['a decomposed accent', 'Jose\u0301', 'José', 0],
    ['Chinese names', 'Tan 陈大文', 'Tan ???', 3],
    ['a character outside the BMP', 'ok 🏠!', 'ok ?!', 1],
    ['letters beyond Latin-1', 'Łódź Ő', '?ód? ?', 3],
    ['control characters', 'a\u0001b', 'a?b', 1],
    ['Windows and old Mac line ends', 'a\r\nb\rc', 'a\nb\nc', 0],
    ['tabs', 'a\tb', 'a b', 0],
    ['a soft hyphen', 'Sek\u00adsyen', 'Seksyen', 0],
  ])('makes %s drawable', (_, raw, text, replaced) => {
    expect(prepareText(raw)).toEqual({ text, replaced });
  });
});

describe('the standard font', () => {
  it('measures with Helvetica advance widths', () => {
    // H 722, i 222, space 278 (1/1000 em)
    expect(textUnits('Hi Hi')).toBe(722 + 222 + 278 + 722 + 222);
    expect(textUnits('')).toBe(0);
  });

  // Octal carries the WinAnsi byte, not the code point: the euro sign is byte 128, hence 200.
  it.each([
    ['plain', 'Lot 12', 'Lot 12'],
    ['parentheses and backslashes', 'a(b)\\c', 'a\\(b\\)\\\\c'],
    ['WinAnsi codes above 127 as octal escapes', 'é€', '\\351\\200'],
  ])('escapes %s for a literal string', (_, text, literal) => {
    expect(literalOf(text)).toBe(literal);
  });
});
