// Reading the backend's JSON answers: an array of objects whose read keys
// hold a text or null. Anything else makes the whole answer unreadable.

/** One object of an answer, as JSON.parse gives it. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** The answer (or one object of it) is not what the record expects. */
export class UnreadableAnswer extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UnreadableAnswer';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** A plain object (what JSON.parse makes), not an array, null or a class instance. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Throws unless `value` is a plain object; the record constructors rely on it. */
export function requireObject(value: unknown, record: string): JsonObject {
  if (!isJsonObject(value)) throw new UnreadableAnswer(`${record}: expected a JSON object, got ${kindOf(value)}`);
  return value;
}

// Kept out of `text` so that the hot path stays small enough to inline.
function notText(key: string, value: unknown): UnreadableAnswer {
  return new UnreadableAnswer(`The value under "${key}" is ${kindOf(value)}, not a text`);
}

/** The text under a read key: a string, or undefined for a missing key or null; anything else throws. */
export function text(value: unknown, key: string): string | undefined {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw notText(key, value);
}

/** Parses a list answer and builds one record per object, in the array's order. */
export function decodeList<T>(body: string, fromJson: (obj: unknown) => T): T[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch (e) {
    throw new UnreadableAnswer('The answer is not JSON', { cause: e });
  }
  if (!Array.isArray(parsed)) throw new UnreadableAnswer(`The answer is ${kindOf(parsed)}, not a JSON array`);
  const n = parsed.length;
  const out: T[] = [];
  for (let i = 0; i < n; i++) {
    const item: unknown = parsed[i];
    if (!isJsonObject(item)) throw new UnreadableAnswer(`Element ${i} of the answer is ${kindOf(item)}, not an object`);
    out.push(fromJson(item));
  }
  return out;
}
