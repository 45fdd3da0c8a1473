// Reads a written report back: pages, their size, the texts with where they
// stand and the lines drawn, and the outline. The checks of the writer and of
// the bench run on it, so every output goes through a real parser (pdf-lib's).
// It reads what other writers put in a page too: hex strings and TJ arrays.
import { PDFArray, PDFDict, PDFDocument, PDFHexString, PDFName, PDFRawStream, PDFString, decodePDFRawStream } from 'pdf-lib';

export interface DrawnText {
  text: string;
  x: number;
  y: number;
  size: number;
  /** Fill grey level, 0 black to 1 white. */
  grey: number;
}

interface DrawnLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  width: number;
}

export interface ReadPage {
  width: number;
  height: number;
  texts: DrawnText[];
  lines: DrawnLine[];
  /** Whether the page's content was compressed. */
  compressed: boolean;
  /** How many content streams the page has. */
  streams: number;
}

export interface ReadReport {
  pages: ReadPage[];
  outline: string[];
}

const winAnsi = new TextDecoder('windows-1252');

function contentOf(page: PDFDict): { bytes: Uint8Array; compressed: boolean; streams: number } {
  const contents = page.lookup(PDFName.of('Contents'));
  const streams = contents instanceof PDFArray ? contents.asArray().map((r) => page.context.lookup(r)) : [contents];
  const parts: Uint8Array[] = [];
  let compressed = true;
  for (const stream of streams) {
    if (!(stream instanceof PDFRawStream)) throw new Error('a page content that is not a stream');
    compressed &&= stream.dict.get(PDFName.of('Filter')) === PDFName.of('FlateDecode');
    parts.push(decodePDFRawStream(stream).decode(), new Uint8Array([0x0a]));
  }
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.length;
  }
  return { bytes, compressed, streams: streams.length };
}

/** A PDF literal string starting at `i` (just after "("); gives the bytes and where it ends. */
function literal(src: Uint8Array, i: number): [number[], number] {
  const out: number[] = [];
  let depth = 1;
  for (;;) {
    const c = src[i++];
    if (c === 0x5c) {
      const d = src[i++];
      if (d >= 0x30 && d <= 0x37) {
        let v = d - 0x30;
        for (let k = 0; k < 2 && src[i] >= 0x30 && src[i] <= 0x37; k++) v = v * 8 + src[i++] - 0x30;
        out.push(v & 0xff);
      } else out.push({ 0x6e: 10, 0x72: 13, 0x74: 9, 0x62: 8, 0x66: 12 }[d] ?? d);
    } else if (c === 0x28) {
      depth++;
      out.push(c);
    } else if (c === 0x29) {
      if (--depth === 0) return [out, i];
      out.push(c);
    } else out.push(c);
  }
}

function interpret(src: Uint8Array): { texts: DrawnText[]; lines: DrawnLine[] } {
  const texts: DrawnText[] = [];
  const lines: DrawnLine[] = [];
  const stack: (number | string)[] = [];
  let size = 0;
  let leading = 0;
  let grey = 0;
  let width = 1;
  let lineX = 0;
  let lineY = 0;
  let at: [number, number] = [0, 0];
  const num = (k: number) => Number(stack[stack.length - k]);
  const show = (s: string) => texts.push({ text: s, x: lineX, y: lineY, size, grey });
  let i = 0;
  while (i < src.length) {
    const c = src[i];
    if (c <= 0x20) {
      i++;
      continue;
    }
    if (c === 0x28) {
      const [bytes, end] = literal(src, i + 1);
      stack.push('(' + winAnsi.decode(new Uint8Array(bytes)));
      i = end;
      continue;
    }
    if (c === 0x3c && src[i + 1] !== 0x3c) {
      // A hex string, as pdf-lib's own drawing calls write them.
      const end = src.indexOf(0x3e, i);
      const hex = String.fromCharCode(...src.subarray(i + 1, end)).replace(/\s/g, '');
      const bytes = new Uint8Array(hex.length >> 1);
      for (let k = 0; k < bytes.length; k++) bytes[k] = parseInt(hex.slice(2 * k, 2 * k + 2), 16);
      stack.push('(' + winAnsi.decode(bytes));
      i = end + 1;
      continue;
    }
    if (c === 0x5b || c === 0x5d) {
      // The brackets of a TJ array: its strings stay on the stack for TJ.
      i++;
      continue;
    }
    let j = i;
    while (j < src.length && src[j] > 0x20 && src[j] !== 0x28 && src[j] !== 0x3c && src[j] !== 0x5b && src[j] !== 0x5d) j++;
    const word = String.fromCharCode(...src.subarray(i, j));
    i = j;
    if (/^[-+.\d]/.test(word) || word.startsWith('/')) {
      stack.push(word.startsWith('/') ? word : Number(word));
      continue;
    }
    switch (word) {
      case 'BT': lineX = 0; lineY = 0; break;
      case 'Tf': size = num(1); break;
      case 'TL': leading = num(1); break;
      case 'Tm': lineX = num(2); lineY = num(1); break;
      case 'Td': lineX += num(2); lineY += num(1); break;
      case 'T*': lineY -= leading; break;
      case 'Tj': show(String(stack[stack.length - 1]).slice(1)); break;
      // The numbers between the strings only move them apart (kerning).
      case 'TJ': show(stack.filter((v) => typeof v === 'string' && v.startsWith('(')).map((v) => String(v).slice(1)).join('')); break;
      case "'": lineY -= leading; show(String(stack[stack.length - 1]).slice(1)); break;
      case 'g': grey = num(1); break;
      case 'rg': grey = (num(3) + num(2) + num(1)) / 3; break;
      case 'w': width = num(1); break;
      case 'm': at = [num(2), num(1)]; break;
      case 'l': lines.push({ x1: at[0], y1: at[1], x2: num(2), y2: num(1), width }); at = [num(2), num(1)]; break;
    }
    stack.length = 0;
  }
  return { texts, lines };
}

function textOf(o: unknown): string {
  return o instanceof PDFHexString || o instanceof PDFString ? o.decodeText() : '';
}

/** Parses `bytes` with pdf-lib and reads every page's drawing back. */
export async function readBack(bytes: Uint8Array): Promise<ReadReport> {
  const doc = await PDFDocument.load(bytes, { updateMetadata: false });
  const pages = doc.getPages().map((page) => {
    const { width, height } = page.getSize();
    const { bytes: content, compressed, streams } = contentOf(page.node);
    return { width, height, compressed, streams, ...interpret(content) };
  });
  const outline: string[] = [];
  const root = doc.catalog.lookupMaybe(PDFName.of('Outlines'), PDFDict);
  let entry = root?.lookupMaybe(PDFName.of('First'), PDFDict);
  while (entry) {
    outline.push(textOf(entry.lookup(PDFName.of('Title'))));
    entry = entry.lookupMaybe(PDFName.of('Next'), PDFDict);
  }
  return { pages, outline };
}

/** The page an outline entry leads to, counted from 0, for the first entry. */
export async function outlineTarget(bytes: Uint8Array): Promise<number> {
  const doc = await PDFDocument.load(bytes, { updateMetadata: false });
  const first = doc.catalog.lookupMaybe(PDFName.of('Outlines'), PDFDict)?.lookupMaybe(PDFName.of('First'), PDFDict);
  const dest = first?.lookupMaybe(PDFName.of('Dest'), PDFArray);
  const target = dest?.get(0);
  const refs = doc.getPages().map((p) => p.ref);
  return refs.findIndex((r) => r === target);
}
