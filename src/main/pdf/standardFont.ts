// Helvetica, the standard font every PDF reader carries: which characters it
// can draw (WinAnsi), how wide each one is, and how a text goes into a
// content stream. Nothing is embedded, so the file stays small.
import { StandardFontEmbedder, StandardFonts } from 'pdf-lib';

type FontName = Parameters<typeof StandardFontEmbedder.for>[0];

/** Drawn in place of a character the font has no glyph for, so the loss is visible. */
const REPLACEMENT = '?';

export const ASCENDER = 0.718;
export const DESCENDER = 0.207;

// WinAnsi reaches no further than U+2122 (the trade mark sign).
const LAST_CODE_POINT = 0x2122;

interface Tables {
  /** Advance width in 1/1000 em, or -1 where the font cannot draw the character. */
  width: Int16Array;
  /** The character's text as it goes into a literal string of a content stream. */
  literal: string[];
}

let tables: Tables | undefined;

function loadTables(): Tables {
  const embedder = StandardFontEmbedder.for(StandardFonts.Helvetica as string as FontName);
  const width = new Int16Array(LAST_CODE_POINT + 1).fill(-1);
  const literal = new Array<string>(LAST_CODE_POINT + 1).fill('');
  for (let cp = 0x20; cp <= LAST_CODE_POINT; cp++) {
    if (!embedder.encoding.canEncodeUnicodeCodePoint(cp)) continue;
    const glyph = embedder.encoding.encodeUnicodeCodePoint(cp);
    width[cp] = embedder.font.getWidthOfGlyph(glyph.name) ?? 0;
    const code = glyph.code;
    // Octal escapes keep the stream plain ASCII whatever turns it into bytes.
    literal[cp] =
      code === 0x28 || code === 0x29 || code === 0x5c
        ? '\\' + String.fromCharCode(code)
        : code < 0x80
          ? String.fromCharCode(code)
          : '\\' + code.toString(8);
  }
  return { width, literal };
}

function fontTables(): Tables {
  return (tables ??= loadTables());
}

export interface PreparedText {
  /** The text with every character the font can draw; line breaks as "\n". */
  readonly text: string;
  /** How many characters were replaced by REPLACEMENT. */
  readonly replaced: number;
}

const plain = /^[\x20-\x7e\n]*$/;

/** Makes a stored text drawable: composed accents, "\n" line breaks, tabs as blanks, the rest the font lacks as "?". */
export function prepareText(raw: string): PreparedText {
  if (plain.test(raw)) return { text: raw, replaced: 0 };
  const { width } = fontTables();
  // Composed forms first, so that "e" + combining acute becomes the "é" WinAnsi has.
  const text = raw.normalize('NFC').replace(/\r\n?/g, '\n');
  let out = '';
  let replaced = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (ch === '\n') out += ch;
    else if (ch === '\t') out += ' ';
    else if (cp === 0xad) continue; // a soft hyphen shows only where a word is broken
    else if (cp <= LAST_CODE_POINT && width[cp] >= 0) out += ch;
    else {
      out += REPLACEMENT;
      replaced++;
    }
  }
  return { text: out, replaced };
}

/** Width in 1/1000 em of a text made by prepareText (no line breaks). */
export function textUnits(text: string): number {
  const { width } = fontTables();
  let units = 0;
  for (let i = 0; i < text.length; i++) units += width[text.charCodeAt(i)];
  return units;
}

/** Width in 1/1000 em of one character of a prepared text. */
export function charUnits(ch: string): number {
  return fontTables().width[ch.charCodeAt(0)];
}

/** The body of a PDF literal string "( ... )" for a prepared text. */
export function literalOf(text: string): string {
  if (/^[\x20-\x27\x2a-\x5b\x5d-\x7e]*$/.test(text)) return text;
  const { literal } = fontTables();
  let out = '';
  for (let i = 0; i < text.length; i++) out += literal[text.charCodeAt(i)];
  return out;
}
