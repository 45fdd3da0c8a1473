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

/** The names of a record's text fields (its methods left out). */
type TextField<R> = { [K in keyof R]-?: R[K] extends string | undefined ? K : never }[keyof R] & string;

/** A record's text fields, each with the JSON key that fills it, in declaration order. */
export type FieldTable<R> = readonly (readonly [field: TextField<R>, key: string])[];

/** `true` only when `T` names every text field of `R`: a record's table cannot miss a field. */
export type CoversAllFields<R, T extends FieldTable<R>> = [Exclude<TextField<R>, T[number][0]>] extends [never] ? true : never;

const NOT_READ = -1;
const CHECKED_ONLY = -2;

/** Where the keys of one shape of answer object go, by their place in the object. */
interface Plan {
  readonly keys: readonly string[];
  /** Per place: the index of the field the key fills, NOT_READ or CHECKED_ONLY. */
  readonly slots: Int32Array;
}

/**
 * Fills a record from one answer object, driven by its field table: each field gets the text under its
 * key; the keys in `checkedOnly` are read only to check that they hold a text or null.
 *
 * The rows of one answer share their keys in one order, so the place of each key is found once per shape
 * and a row is read in one pass over its own keys; a lookup by key per field costs twice the decode.
 */
export class FieldReader<R> {
  private readonly fields: string[] = [];
  private readonly slotOfKey = new Map<string, number>();
  /** Fields whose key fills an earlier field too, and that earlier field. */
  private readonly copies: string[] = [];
  private readonly copiedFrom: string[] = [];
  private plan: Plan = { keys: [], slots: new Int32Array(0) };

  constructor(
    private readonly table: FieldTable<R>,
    private readonly checkedOnly: readonly string[] = [],
  ) {
    for (const [field, key] of table) {
      const earlier = this.slotOfKey.get(key);
      if (earlier === undefined) {
        this.slotOfKey.set(key, this.fields.length);
        this.fields.push(field);
      } else {
        this.copies.push(field);
        this.copiedFrom.push(this.fields[earlier]);
      }
    }
    for (const key of checkedOnly) if (!this.slotOfKey.has(key)) this.slotOfKey.set(key, CHECKED_ONLY);
  }

  /**
   * Throws UnreadableAnswer when a read key holds a non-text. The record must already hold every field
   * as undefined (so that all records share one shape and a missing key leaves its field absent).
   */
  read(record: R, o: JsonObject): void {
    const target = record as Record<string, unknown>;
    const { fields } = this;
    const { keys, slots } = this.plan;
    let place = 0;
    for (const key in o) {
      if (keys[place] !== key) {
        this.plan = this.planFor(o);
        this.read(record, o);
        return;
      }
      const slot = slots[place++];
      if (slot === NOT_READ) continue;
      const value = o[key];
      if (typeof value === 'string') {
        if (slot >= 0) target[fields[slot]] = value;
      } else if (value !== null && value !== undefined) {
        this.failInOrder(o);
      }
    }
    const { copies, copiedFrom } = this;
    for (let i = 0; i < copies.length; i++) target[copies[i]] = target[copiedFrom[i]];
  }

  private planFor(o: JsonObject): Plan {
    const keys: string[] = [];
    for (const key in o) keys.push(key);
    return { keys, slots: Int32Array.from(keys, (key) => this.slotOfKey.get(key) ?? NOT_READ) };
  }

  // Reads in table order, so the failure names the same key whatever the order of the object's keys.
  private failInOrder(o: JsonObject): never {
    for (const [, key] of this.table) text(o[key], key);
    for (const key of this.checkedOnly) text(o[key], key);
    throw new UnreadableAnswer('A read key holds a value that is not a text');
  }
}

/** The user-timing measure of each decode; the bench and the browser's profiler read it. */
export const DECODE_MEASURE = 'decodeList';

// Where there is a user-timing clock (browsers, Node); the test DOM has none.
const timeline = typeof performance !== 'undefined' && typeof performance.measure === 'function' ? performance : undefined;

// The first row of the last answer of each kind of record. The engine forgets an object shape once no object
// of it is left, and throws away with it the compiled record constructor that reads rows of that shape: after
// a collection between two searches the next answer would be read by slow code until it is compiled again.
// One row per kind (a few kB) keeps the shape, and the compiled reader, from one answer to the next.
const shapeKeepers = new Map<(obj: unknown) => unknown, JsonObject>();

function readInOrder<T>(rows: readonly unknown[], fromJson: (obj: unknown) => T): T[] {
  const out: T[] = [];
  for (let i = 0; i < rows.length; i++) {
    const item: unknown = rows[i];
    if (!isJsonObject(item)) throw new UnreadableAnswer(`Element ${i} of the answer is ${kindOf(item)}, not an object`);
    out.push(fromJson(item));
  }
  return out;
}

/** Parses a list answer and builds one record per object, in the array's order. */
export function decodeList<T>(body: string, fromJson: (obj: unknown) => T): T[] {
  const start = timeline?.now() ?? 0;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch (e) {
    throw new UnreadableAnswer('The answer is not JSON', { cause: e });
  }
  if (!Array.isArray(parsed)) throw new UnreadableAnswer(`The answer is ${kindOf(parsed)}, not a JSON array`);
  const rows: unknown[] = parsed;
  const n = rows.length;
  const first: unknown = rows[0];
  // Read from the last row, letting go of each: the parser's last rows are still in the young generation, and
  // read first they die there instead of being copied by the collections that the new records set off.
  let out: T[] = [];
  try {
    for (let i = n - 1; i >= 0; i--) {
      const item: unknown = rows[i];
      if (!isJsonObject(item)) throw new UnreadableAnswer(`Element ${i} of the answer is ${kindOf(item)}, not an object`);
      out.push(fromJson(item));
      rows[i] = undefined;
    }
    out.reverse();
  } catch {
    // Unreadable: read it again in order, so that the failure names the first bad row, as it would in one pass.
    out = readInOrder(JSON.parse(body) as unknown[], fromJson);
  }
  if (n > 0) shapeKeepers.set(fromJson, first as JsonObject);
  if (timeline) {
    // One entry at a time: the timeline keeps every measure until it is cleared.
    timeline.clearMeasures(DECODE_MEASURE);
    timeline.measure(DECODE_MEASURE, { start, detail: { rows: n, chars: body.length } });
  }
  return out;
}
