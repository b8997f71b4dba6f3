// Strict reading of server JSON and writing of request bodies.
//
// Readers never throw: a reply that does not have the exact shape a record
// names yields a `NotUsed` value, and the caller ends without touching state.
// Inside a record's `read(o)` function the typed getters of `JsonObject` throw
// an internal failure that `readJson`/`readJsonText` turn into `NotUsed`.

/** The outcome of a reply that cannot be read. Carries where and why, for debugging only. */
export interface NotUsed {
  readonly notUsed: true;
  readonly reason: string;
}

/** A record, or "not used". */
export type Read<T> = T | NotUsed;

// A class of its own, so that no decoded value can pass for a failure.
class NotUsedValue implements NotUsed {
  readonly notUsed = true as const;
  constructor(readonly reason: string) {}
}

export function notUsed(reason: string): NotUsed {
  return new NotUsedValue(reason);
}

export function isNotUsed(v: unknown): v is NotUsed {
  return v instanceof NotUsedValue;
}

export function isUsed<T>(v: Read<T>): v is T {
  return !isNotUsed(v);
}

class ReadFail extends Error {}

function fail(path: string, why: string): never {
  throw new ReadFail(`${path}: ${why}`);
}

// ---------------------------------------------------------------------------
// Decoding. JSON.parse turns 3.0 into 3, so a number written with a fraction or
// an exponent could not be told from an integer afterwards. Our decoder keeps a
// note of those places; values from JSON.parse are still accepted (then only the
// value itself is checked).

const realSlots = new WeakMap<object, Set<string | number>>();

function markReal(holder: object, slot: string | number): void {
  let s = realSlots.get(holder);
  if (!s) {
    s = new Set();
    realSlots.set(holder, s);
  }
  s.add(slot);
}

function writtenAsReal(holder: object, slot: string | number): boolean {
  return realSlots.get(holder)?.has(slot) ?? false;
}

const MAX_DEPTH = 512;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
const SPECIAL = /[\\\u0000-\u001f]/;
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Decoder {
  private i = 0;
  constructor(private readonly s: string) {}

  decode(): unknown {
    this.ws();
    const v = this.value(0, null, '');
    this.ws();
    if (this.i !== this.s.length) this.err('trailing text');
    return v;
  }

  private err(why: string): never {
    fail(`$@${this.i}`, why);
  }

  private ws(): void {
    const s = this.s;
    while (this.i < s.length) {
      const c = s.charCodeAt(this.i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.i++;
      else break;
    }
  }

  private value(depth: number, holder: object | null, slot: string | number): unknown {
    if (depth > MAX_DEPTH) this.err('nested too deeply');
    const c = this.s[this.i];
    switch (c) {
      case '{':
        return this.object(depth);
      case '[':
        return this.array(depth);
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        return this.number(holder, slot);
    }
  }

  private word<T>(w: string, v: T): T {
    if (this.s.startsWith(w, this.i)) {
      this.i += w.length;
      return v;
    }
    return this.err('unexpected token');
  }

  private number(holder: object | null, slot: string | number): number {
    const re = NUMBER;
    re.lastIndex = this.i;
    const m = re.exec(this.s);
    if (!m) return this.err('unexpected token');
    this.i = re.lastIndex;
    if ((m[1] !== undefined || m[2] !== undefined) && holder) markReal(holder, slot);
    return Number(m[0]);
  }

  private string(): string {
    const s = this.s;
    // Most texts hold no escape: take them in one slice.
    const end = s.indexOf('"', this.i + 1);
    if (end > 0) {
      const plain = s.slice(this.i + 1, end);
      if (!SPECIAL.test(plain)) {
        this.i = end + 1;
        return plain;
      }
    }
    let i = this.i + 1;
    let out = '';
    let start = i;
    for (;;) {
      if (i >= s.length) this.err('unterminated string');
      const c = s.charCodeAt(i);
      if (c === 0x22) break;
      if (c < 0x20) {
        this.i = i;
        this.err('control character in string');
      }
      if (c === 0x5c) {
        out += s.slice(start, i);
        const e = s[i + 1];
        switch (e) {
          case '"':
          case '\\':
          case '/':
            out += e;
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = s.slice(i + 2, i + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
              this.i = i;
              this.err('bad escape');
            }
            out += String.fromCharCode(Number.parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            this.i = i;
            this.err('bad escape');
        }
        i += 2;
        start = i;
        continue;
      }
      i++;
    }
    out += s.slice(start, i);
    this.i = i + 1;
    return out;
  }

  private array(depth: number): unknown[] {
    const out: unknown[] = [];
    this.i++;
    this.ws();
    if (this.s[this.i] === ']') {
      this.i++;
      return out;
    }
    for (;;) {
      this.ws();
      out.push(this.value(depth + 1, out, out.length));
      this.ws();
      const c = this.s[this.i++];
      if (c === ']') return out;
      if (c !== ',') this.err('expected , or ]');
    }
  }

  private object(depth: number): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.i++;
    this.ws();
    if (this.s[this.i] === '}') {
      this.i++;
      return out;
    }
    for (;;) {
      this.ws();
      if (this.s[this.i] !== '"') this.err('expected key');
      const key = this.string();
      this.ws();
      if (this.s[this.i++] !== ':') this.err('expected :');
      this.ws();
      // A repeated key keeps its last value, as with JSON.parse, and so does its note.
      realSlots.get(out)?.delete(key);
      const v = this.value(depth + 1, out, key);
      // A key named "__proto__" must stay a plain property, as with JSON.parse.
      if (key === '__proto__') Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
      else out[key] = v;
      this.ws();
      const c = this.s[this.i++];
      if (c === '}') return out;
      if (c !== ',') this.err('expected , or }');
    }
  }
}

// Outside strings, JSON holds only structure, whitespace, digits, "-", true, false and null; the
// scan stops only where something else may start: ".", "e" or "E", a bracket, a string holding a
// backslash, or anything unexpected. Strings without an escape go by in one step. The bound keeps
// the engine's backtracking memory small on a reply of any size.
// A fraction is a digit, "." and a digit; an exponent a digit, "e" or "E" and a digit or sign.
const REAL_LOOK = /\d\.\d|\d[eE][-+\d]/;
const PLAIN_RUN = /(?:"[^"\\]*"|true|false|null|[^"\\.eEtfn[\]{}]){0,256}/y;
// The same without stopping at brackets, for a text with too few of them to nest too deeply.
const FLAT_RUN = /(?:"[^"\\]*"|true|false|null|[^"\\.eEtfn]){0,256}/y;

/** Whether the text holds at most `MAX_DEPTH` opening brackets, in strings or out. */
function fewOpenings(s: string): boolean {
  let n = 0;
  for (let i = s.indexOf('{'); i >= 0; i = s.indexOf('{', i + 1)) if (++n > MAX_DEPTH) return false;
  for (let i = s.indexOf('['); i >= 0; i = s.indexOf('[', i + 1)) if (++n > MAX_DEPTH) return false;
  return true;
}

/**
 * True when JSON.parse reads the text exactly as our decoder would: no number outside a string is
 * written with a fraction or an exponent (so none needs a note), and nothing nests deeper than our
 * limit. One pass, made mostly by the engine's own pattern matcher.
 */
export function parsesPlain(s: string): boolean {
  const n = s.length;
  // A short text cannot nest too deeply, and one without the start of a fraction or an exponent
  // holds no real number anywhere, inside strings or out (a "." or mark out of place is no JSON to
  // either reader).
  if (n <= 2 * MAX_DEPTH + 1 && !REAL_LOOK.test(s)) return true;
  // Depth is counted only where it could pass the limit: a page of records has a few hundred brackets.
  const counted = !fewOpenings(s);
  const run = counted ? PLAIN_RUN : FLAT_RUN;
  let depth = 0;
  let j = 0;
  for (;;) {
    run.lastIndex = j;
    run.test(s);
    j = run.lastIndex;
    if (j >= n) return true;
    const c = s.charCodeAt(j);
    if (c === 0x2e) return false; // "."
    if (c === 0x65 || c === 0x45) {
      // "e" or "E" after a digit is an exponent.
      const p = s.charCodeAt(j - 1);
      if (p >= 0x30 && p <= 0x39) return false;
      j++;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > MAX_DEPTH) return false;
      j++;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
      j++;
    } else if (c === 0x22) {
      // A string with an escape: its end is the next quote not escaped by an odd run of backslashes.
      let k = j + 1;
      for (;;) {
        const q = s.indexOf('"', k);
        if (q < 0) return true; // unterminated: both readers refuse it
        let b = q - 1;
        while (s.charCodeAt(b) === 0x5c) b--;
        k = q + 1;
        if ((q - 1 - b) % 2 === 0) break;
      }
      j = k;
    } else if (c === 0x74 || c === 0x66 || c === 0x6e || c === 0x5c) {
      // Not a word of JSON, or a backslash outside a string: the engine's parser refuses the text.
      j++;
    }
    // Anything else: the bounded run ended; go on from here.
  }
}

// A reply or frame that a service below has already decoded (to read its envelope or command) is
// handed to the one reader of the same text that follows, instead of being decoded a second time.
// Taken once, so no two readers ever share the decoded objects.
let handedText: string | null = null;
let handedValue: unknown = null;

/** Offers a decoded value to the next `decodeJson` of exactly this text. */
export function handOverDecoded(text: string, value: unknown): void {
  handedText = text;
  handedValue = value;
}

/** Decodes JSON text by hand, noting every number written as a real; `decodeJson` takes this road only when it must. */
export function decodeJsonStrict(text: string): Read<unknown> {
  try {
    return new Decoder(text).decode();
  } catch (e) {
    return notUsed(e instanceof ReadFail ? e.message : 'not JSON');
  }
}

/** Decodes JSON text, remembering which numbers were written as reals. */
export function decodeJson(text: string): Read<unknown> {
  if (handedText === text) {
    const v = handedValue;
    handedText = null;
    handedValue = null;
    return v;
  }
  try {
    // Most texts carry no real number at all: the engine's own parser then gives the same value.
    if (parsesPlain(text)) return JSON.parse(text) as unknown;
    return new Decoder(text).decode();
  } catch (e) {
    return notUsed(e instanceof ReadFail ? e.message : 'not JSON');
  }
}

// ---------------------------------------------------------------------------
// Reading.

export type JsonKind = 'text' | 'int' | 'number' | 'bool' | 'list' | 'object';

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isInt(v: unknown, holder: object, slot: string | number): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && !writtenAsReal(holder, slot);
}

function isKind(kind: JsonKind, v: unknown, holder: object, slot: string | number): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'int':
      return isInt(v, holder, slot);
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'bool':
      return typeof v === 'boolean';
    case 'list':
      return Array.isArray(v);
    case 'object':
      return isPlainObject(v);
  }
}

/**
 * The object's own value under `key`, or undefined. On an object whose prototype is
 * Object.prototype (`plain`) the only inherited values are functions and, through "__proto__", the
 * prototype itself, neither of which JSON can hold: any other value found is the object's own,
 * without a lookup of ownership.
 */
function ownValue(map: Record<string, unknown>, key: string, plain: boolean): unknown {
  const v = map[key];
  if (plain && typeof v !== 'function' && v !== Object.prototype) return v;
  return Object.hasOwn(map, key) ? v : undefined;
}

/**
 * A decoded JSON object seen through strict, typed getters. A getter without a
 * default requires the key to be present and non-null; with a default, an
 * absent or null key gives the default. A present value of another type fails.
 */
export class JsonObject {
  /** Whether the object's prototype is Object.prototype, as for every decoded object (see `ownValue`). */
  private readonly plain: boolean;

  // Where this object sits, for failure reasons only: built when a read fails.
  private constructor(
    private readonly map: Record<string, unknown>,
    private readonly parent: JsonObject | null,
    private readonly segment: string,
  ) {
    this.plain = Object.getPrototypeOf(map) === Object.prototype;
  }

  /** Wraps a value that must be a JSON object (fails otherwise). */
  static of(v: unknown, path = '$'): JsonObject {
    if (!isPlainObject(v)) fail(path, 'expected object');
    return new JsonObject(v, null, path);
  }

  private child(v: unknown, segment: string): JsonObject {
    if (!isPlainObject(v)) fail(this.path + segment, 'expected object');
    return new JsonObject(v, this, segment);
  }

  /** The object's place in the reply, as "$.data[3].member". */
  get path(): string {
    return this.parent ? this.parent.path + this.segment : this.segment;
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  private own(key: string): unknown {
    return ownValue(this.map, key, this.plain);
  }

  /**
   * The object's values, for a busy record to take by name (the engine caches such a read per
   * place, where a key held in a variable goes through a shared look-up) and hand each to
   * `textOf`/`intOf` with its key. Nothing else reads it.
   */
  get fields(): Readonly<Record<string, unknown>> {
    return this.map;
  }

  /** `text(key, def)`, given the value taken from `fields` under that key. */
  textOf(key: string, v: unknown, def?: string): string {
    return typeof v === 'string' && this.plain ? v : this.text(key, def);
  }

  /** `int(key, def)`, given the value taken from `fields` under that key. */
  intOf(key: string, v: unknown, def?: number): number {
    return this.plain && isInt(v, this.map, key) ? v : this.int(key, def);
  }

  /** The raw value; fails when absent or null. */
  value(key: string): unknown {
    const v = this.own(key);
    if (v === undefined || v === null) fail(this.at(key), 'missing');
    return v;
  }

  private get(key: string, kind: JsonKind, def: unknown): unknown {
    const v = this.own(key);
    if (v === undefined || v === null) {
      if (def === undefined) fail(this.at(key), 'missing');
      return def;
    }
    if (!isKind(kind, v, this.map, key)) fail(this.at(key), `expected ${kind}`);
    return v;
  }

  text(key: string, def?: string): string {
    return this.get(key, 'text', def) as string;
  }

  /** A JSON integer: 3 passes; 3.0, 3.5, "3" and integers beyond 2^53 fail. */
  int(key: string, def?: number): number {
    return this.get(key, 'int', def) as number;
  }

  /** Any finite JSON number, integer or real. */
  number(key: string, def?: number): number {
    return this.get(key, 'number', def) as number;
  }

  bool(key: string, def?: boolean): boolean {
    return this.get(key, 'bool', def) as boolean;
  }

  list(key: string): unknown[] {
    return this.get(key, 'list', undefined) as unknown[];
  }

  /** A list whose every element is a text. */
  texts(key: string): string[] {
    const l = this.list(key);
    l.forEach((v, i) => {
      if (typeof v !== 'string') fail(`${this.at(key)}[${i}]`, 'expected text');
    });
    return l.slice() as string[];
  }

  /** A list whose every element is a JSON integer. */
  ints(key: string): number[] {
    const l = this.list(key);
    l.forEach((v, i) => {
      if (!isInt(v, l, i)) fail(`${this.at(key)}[${i}]`, 'expected int');
    });
    return l.slice() as number[];
  }

  object(key: string): JsonObject {
    return this.child(this.value(key), `.${key}`);
  }

  /** A nested object read by a record's reader. */
  record<T>(key: string, read: (o: JsonObject) => T): T {
    return read(this.object(key));
  }

  /** A list of objects, each read by a record's reader, in order. */
  records<T>(key: string, read: (o: JsonObject) => T): T[] {
    return this.list(key).map((v, i) => read(this.child(v, `.${key}[${i}]`)));
  }

  /**
   * A number or a text, kept as text: a text as it is, an integer in digits, a
   * number written with a fraction in its shortest form with at least ".0".
   */
  numberOrText(key: string): string {
    const v = this.value(key);
    if (typeof v === 'string') return v;
    if (typeof v !== 'number' || !Number.isFinite(v)) fail(this.at(key), 'expected number or text');
    if (writtenAsReal(this.map, key) || !Number.isSafeInteger(v)) return realText(v);
    return String(v);
  }

  /** Type-checks a key whose value is not kept. `optional` lets it be absent or null. */
  drop(key: string, kind: JsonKind, optional = false): void {
    const v = this.own(key);
    if (v === undefined || v === null) {
      if (!optional) fail(this.at(key), 'missing');
      return;
    }
    if (!isKind(kind, v, this.map, key)) fail(this.at(key), `expected ${kind}`);
  }

  has(key: string): boolean {
    const v = this.own(key);
    return v !== undefined && v !== null;
  }
}

/**
 * One integer key of a decoded object, read as `JsonObject.int` reads it, without making a reader:
 * the socket reads every frame's command this way. Null when it is absent, null or no integer.
 */
export function intKey(value: unknown, key: string): number | null {
  if (!isPlainObject(value)) return null;
  const v = ownValue(value, key, Object.getPrototypeOf(value) === Object.prototype);
  return isInt(v, value, key) ? v : null;
}

function readElements<T>(list: unknown[], path: string, read: (o: JsonObject) => T): T[] {
  return list.map((v, i) => read(JsonObject.of(v, `${path}[${i}]`)));
}

function failed(e: unknown): NotUsed {
  if (e instanceof ReadFail) return notUsed(e.message);
  // Anything else (a deep stack, a broken getter) is still only "not used".
  return notUsed(e instanceof Error ? e.message : 'unreadable');
}

function guard<T>(fn: () => T): Read<T> {
  try {
    return fn();
  } catch (e) {
    return failed(e);
  }
}

/** Reads a decoded JSON object with a record's reader. Never throws. */
export function readJson<T>(input: unknown, read: (o: JsonObject) => T): Read<T> {
  // Without a closure: every chat frame and reply comes through here.
  try {
    return read(JsonObject.of(input));
  } catch (e) {
    return failed(e);
  }
}

/** Reads a decoded JSON list of objects, each with a record's reader. Never throws. */
export function readJsonList<T>(input: unknown, read: (o: JsonObject) => T): Read<T[]> {
  return guard(() => {
    if (!Array.isArray(input)) fail('$', 'expected list');
    return readElements(input, '$', read);
  });
}

/** Decodes JSON text and reads it with a record's reader. Never throws. */
export function readJsonText<T>(text: string, read: (o: JsonObject) => T): Read<T> {
  const v = decodeJson(text);
  if (isNotUsed(v)) return v;
  return readJson(v, read);
}

// ---------------------------------------------------------------------------
// Writing.

/** A number that the server expects with its fraction: 0 goes out as 0.0. */
export class JsonReal {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

export function real(n: number): JsonReal {
  return new JsonReal(n);
}

/**
 * A real number in its shortest decimal form that reads back to the same value,
 * with ".0" for whole values: 1.5 gives "1.5", 2 gives "2.0".
 */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = Object.is(n, -0) ? '-0' : String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/**
 * Encodes a value as JSON text: object keys in insertion order, `JsonReal`
 * with its fraction, everything else as JSON.stringify writes it.
 */
export function encodeJson(v: unknown): string {
  // JSON has no NaN or infinity; JSON.stringify writes them as null too.
  if (v instanceof JsonReal) return Number.isFinite(v.value) ? realText(v.value) : 'null';
  if (Array.isArray(v)) return `[${v.map((e) => (e === undefined ? 'null' : encodeJson(e))).join(',')}]`;
  if (isPlainObject(v)) {
    const parts: string[] = [];
    for (const [k, e] of Object.entries(v)) {
      if (e === undefined || typeof e === 'function') continue;
      parts.push(`${JSON.stringify(k)}:${encodeJson(e)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(v) ?? 'null';
}

/** A request record: `toJson()` gives the map in the record's key order (or, rarely, the finished text). */
export interface RequestRecord {
  toJson(): Record<string, unknown> | string;
}

/** The body text of a request: the record's JSON, or the empty text when there is no record. */
export function requestBody(record: RequestRecord | null | undefined): string {
  if (!record) return '';
  const j = record.toJson();
  return typeof j === 'string' ? j : encodeJson(j);
}

/** Rounds to the nearest integer with halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}
