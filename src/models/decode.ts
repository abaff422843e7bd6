import { IsoDateTime, parseIsoDateTime } from './isoDate';

/** Decoded JSON, as `JSON.parse` gives it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };
/** What a record's `fromJson` takes: a decoded value, which must be an object (missing when a nested key is). */
export type JsonInput = JsonValue | JsonObject | undefined;

/** A reply that does not have the shape its record needs; `path` names the key (`results[9].pledge_amount`). */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(path ? `${path}: ${reason}` : reason);
    this.name = 'DecodeError';
  }
}

// ---------------------------------------------------------------------------------------------
// Parsing. `JSON.parse` gives 3 for both `3` and `3.0`, yet a whole-number field must refuse
// `3.0`. Such literals are rare, so a scan of the text looks for them first. Only when it finds
// some are they rewritten into strings tagged for this one parse; once JSON.parse has built the
// value, the tagged strings become numbers again and their keys are noted, per object, as
// written with a fraction or an exponent. JSON.parse itself thus settles escapes, repeated keys
// and nesting.

const inexactKeys = new WeakMap<object, Set<string>>();

const isDigit = (c: number) => c >= 48 && c <= 57;
// The characters that can continue a number literal after its first one.
const isNumberPart = (c: number) => isDigit(c) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

// A number token sits after "[", "," or ":" (or opens the text) and before "]", "}" or "," (or
// ends it). When no token with a fraction or an exponent matches, the exact scan is skipped; a
// match may still lie inside a string, which the exact scan tells apart.
const NON_INTEGER_TOKEN = /[:,[][ \t\n\r]*-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)[ \t\n\r]*[,\]}]/;

// Index just past the string literal whose opening quote is at `start`.
function stringEnd(text: string, start: number): number {
  let j = start + 1;
  for (;;) {
    j = text.indexOf('"', j);
    if (j < 0) return text.length;
    let slashes = 0;
    while (text.charCodeAt(j - 1 - slashes) === 92) slashes++;
    if (slashes % 2 === 0) return j + 1;
    j++;
  }
}

// Start and end offsets of the literals that `hasNonIntegerLiteral` looks for, in text order.
// Only valid literals in the place of a value are listed: rewritten into strings, they leave a
// body that is not JSON still not JSON (a number where a key belongs would become a valid key).
function inexactLiterals(text: string): number[] {
  const found: number[] = [];
  if (!NON_INTEGER_TOKEN.test(text) && !/^\s*-?\d/.test(text)) return found;
  const inArray: boolean[] = [];
  let previous = -1; // the last character outside strings and blanks
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = stringEnd(text, i);
      previous = c;
    } else if (isDigit(c) || c === 45) {
      const start = i;
      let inexact = false;
      while (++i < n) {
        const d = text.charCodeAt(i);
        if (!isNumberPart(d)) break;
        if (d === 46 || d === 101 || d === 69) inexact = true;
      }
      const isValue =
        previous === 58 /* : */ ||
        previous === 91 /* [ */ ||
        (previous === 44 /* , */ && inArray[inArray.length - 1] === true) ||
        (previous === -1 && inArray.length === 0);
      previous = c;
      if (!inexact || !isValue) continue;
      const literal = text.slice(start, i);
      if (JSON_NUMBER.test(literal) && Number.isInteger(Number(literal))) found.push(start, i);
    } else {
      if (c === 123 || c === 91) inArray.push(c === 91);
      else if (c === 125 || c === 93) inArray.pop();
      if (c !== 32 && c !== 9 && c !== 10 && c !== 13) previous = c;
      i++;
    }
  }
  return found;
}

/**
 * Whether the text holds, outside its strings, a number literal with a fraction or an exponent
 * whose value is whole (`3.0`, `1E3`, `2.50e2`): the only literals that `JSON.parse` would pass
 * off as integers. `2.5` does not count, since its value already tells it apart.
 */
export function hasNonIntegerLiteral(text: string): boolean {
  return inexactLiterals(text).length > 0;
}

let parses = 0;

/**
 * Parses a reply body. A body that is not JSON throws a `DecodeError` whose message does not
 * quote the body, which may hold tokens.
 */
export function parseJson(text: string): JsonValue {
  const literals = inexactLiterals(text);
  let source = text;
  let tag = '';
  if (literals.length > 0) {
    // The tag is new for every parse, so no string of the body can pass for a rewritten number.
    tag = `\\u0000${(++parses).toString(36)}${Math.random().toString(36).slice(2)}\\u0000`;
    const parts: string[] = [];
    let from = 0;
    for (let k = 0; k < literals.length; k += 2) {
      parts.push(text.slice(from, literals[k]), '"', tag, text.slice(literals[k], literals[k + 1]), '"');
      from = literals[k + 1];
    }
    parts.push(text.slice(from));
    source = parts.join('');
  }
  let value: JsonValue;
  try {
    value = JSON.parse(source) as JsonValue;
  } catch {
    throw new DecodeError('', 'the body is not JSON');
  }
  return literals.length > 0
    ? restoreNumbers(value, JSON.parse(`"${tag}"`) as string, literals.length / 2)
    : value;
}

// Turns the tagged strings back into numbers and notes their keys; stops once all are found.
function restoreNumbers(root: JsonValue, tag: string, count: number): JsonValue {
  const restore = (v: string) => Number(v.slice(tag.length));
  const isTagged = (v: JsonValue) => typeof v === 'string' && v.charCodeAt(0) === 0 && v.startsWith(tag);
  if (isTagged(root)) return restore(root as string);
  let left = count;
  const pending: JsonValue[] = [root];
  while (left > 0 && pending.length > 0) {
    const container = pending.pop();
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i++) {
        const v = container[i];
        if (v !== null && typeof v === 'object') pending.push(v);
        else if (isTagged(v)) {
          container[i] = restore(v as string);
          left--;
        }
      }
    } else if (container !== null && typeof container === 'object') {
      for (const key of Object.keys(container)) {
        const v = container[key];
        if (v !== null && typeof v === 'object') pending.push(v);
        else if (isTagged(v)) {
          container[key] = restore(v as string);
          let marks = inexactKeys.get(container);
          if (marks === undefined) inexactKeys.set(container, (marks = new Set()));
          marks.add(key);
          left--;
        }
      }
    }
  }
  return root;
}

/** Parses a body and decodes it with a record's `fromJson`; throws `DecodeError`. */
export function decodeBody<T>(text: string, fromJson: (json: JsonValue) => T): T {
  return fromJson(parseJson(text));
}

// ---------------------------------------------------------------------------------------------
// Readers: one per kind of field. Each takes the object, the key and the path of the object
// (for the error message), and gives the field's value or throws a `DecodeError`.

const describe = (v: JsonValue | undefined) =>
  v === undefined
    ? 'missing'
    : v === null
      ? 'null'
      : Array.isArray(v)
        ? 'an array'
        : typeof v === 'object'
          ? 'an object'
          : typeof v === 'string'
            ? 'text'
            : `a ${typeof v}`;

/** The path of `key` inside the object at `path`. */
export const keyPath = (path: string, key: string) => (path ? `${path}.${key}` : key);

const fail = (path: string, key: string, expected: string, v: JsonValue | undefined) =>
  new DecodeError(keyPath(path, key), `expected ${expected}, got ${describe(v)}`);

export const isObject = (v: JsonValue | undefined): v is JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The JSON object a record is built from; `path` locates it in the reply. */
export function objectAt(json: JsonInput, path = ''): JsonObject {
  if (isObject(json)) return json;
  throw new DecodeError(path, `expected an object, got ${describe(json)}`);
}

/** text: a JSON string. */
export function text(obj: JsonObject, key: string, path = ''): string {
  const v = obj[key];
  if (typeof v === 'string') return v;
  throw fail(path, key, 'text', v);
}

/** text or absent: a JSON string, or null or missing for undefined. */
export function textOpt(obj: JsonObject, key: string, path = ''): string | undefined {
  const v = obj[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  throw fail(path, key, 'text or null', v);
}

function wholeNumber(obj: JsonObject, key: string, path: string, v: number): number {
  if (!Number.isSafeInteger(v)) {
    throw new DecodeError(keyPath(path, key), `expected a whole number, got ${v} (not a safe integer)`);
  }
  if (inexactKeys.get(obj)?.has(key)) {
    throw new DecodeError(
      keyPath(path, key),
      'expected a whole number, got a number with a fraction or exponent',
    );
  }
  return v === 0 ? 0 : v; // -0 is a valid integer literal; keep it from showing as "-0"
}

/** whole number: a JSON integer literal within the safe range (`3.0`, `1e3` and `"3"` fail). */
export function int(obj: JsonObject, key: string, path = ''): number {
  const v = obj[key];
  if (typeof v === 'number') return wholeNumber(obj, key, path, v);
  throw fail(path, key, 'a whole number', v);
}

/** whole number or absent. */
export function intOpt(obj: JsonObject, key: string, path = ''): number | undefined {
  const v = obj[key];
  if (typeof v === 'number') return wholeNumber(obj, key, path, v);
  if (v === undefined || v === null) return undefined;
  throw fail(path, key, 'a whole number or null', v);
}

/** truth value: true or false. */
export function bool(obj: JsonObject, key: string, path = ''): boolean {
  const v = obj[key];
  if (typeof v === 'boolean') return v;
  throw fail(path, key, 'true or false', v);
}

function dateOf(key: string, path: string, v: string): IsoDateTime {
  const date = parseIsoDateTime(v);
  if (date === undefined)
    throw new DecodeError(keyPath(path, key), `expected an ISO-8601 date-time, got "${v}"`);
  return date;
}

/** date-time: ISO-8601 text; one without an offset is local time. */
export function dateTime(obj: JsonObject, key: string, path = ''): IsoDateTime {
  const v = obj[key];
  if (typeof v === 'string') return dateOf(key, path, v);
  throw fail(path, key, 'an ISO-8601 date-time', v);
}

/** date-time or absent. */
export function dateTimeOpt(obj: JsonObject, key: string, path = ''): IsoDateTime | undefined {
  const v = obj[key];
  if (typeof v === 'string') return dateOf(key, path, v);
  if (v === undefined || v === null) return undefined;
  throw fail(path, key, 'an ISO-8601 date-time or null', v);
}

/** any value: left as decoded; a missing key gives null. */
export function any(obj: JsonObject, key: string): JsonValue {
  const v = obj[key];
  return v === undefined ? null : v;
}

/** list of records: a JSON array whose every element decodes with `fromJson`; the first failure fails all. */
export function list<T>(
  obj: JsonObject,
  key: string,
  fromJson: (json: JsonValue, path: string) => T,
  path = '',
): T[] {
  const v = obj[key];
  if (!Array.isArray(v)) throw fail(path, key, 'a list', v);
  const base = keyPath(path, key);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = fromJson(v[i], `${base}[${i}]`);
  return out;
}

/** list of values: a JSON array, its elements left as decoded. */
export function values(obj: JsonObject, key: string, path = ''): JsonValue[] {
  const v = obj[key];
  if (Array.isArray(v)) return v;
  throw fail(path, key, 'a list', v);
}

/** nested record: a JSON object decoded with `fromJson`. */
export function nested<T>(
  obj: JsonObject,
  key: string,
  fromJson: (json: JsonInput, path: string) => T,
  path = '',
): T {
  return fromJson(obj[key], keyPath(path, key));
}

/** A whole reply that is a bare JSON array of records. */
export function listOf<T>(json: JsonValue, fromJson: (json: JsonValue, path: string) => T): T[] {
  if (!Array.isArray(json)) throw new DecodeError('', `expected a list, got ${describe(json)}`);
  return json.map((element, i) => fromJson(element, `[${i}]`));
}

// ---------------------------------------------------------------------------------------------
// Tolerant helpers for "any value" fields, which the server fills with a number or its text.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or the text of a decimal number ("1,500.50" too); undefined for anything else. */
export function numberOf(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const t = v.replace(/,/g, '').trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** As `numberOf`, cut toward zero to a whole number ("1500.75" gives 1500, -2.5 gives -2). */
export function wholeNumberOf(v: JsonValue | undefined): number | undefined {
  const n = numberOf(v);
  if (n === undefined) return undefined;
  const whole = Math.trunc(n);
  return whole === 0 ? 0 : whole;
}

/** The brand colour of the theme, written here so that the records need no UI import. */
export const BRAND_COLOR = '#9A1712';

/** A badge's "color_code" ("#" and six hexadecimal digits) as an opaque colour; the brand colour otherwise. */
export function badgeColor(code: string | undefined): string {
  return code !== undefined && /^#[0-9A-Fa-f]{6}$/.test(code) ? code.toUpperCase() : BRAND_COLOR;
}
