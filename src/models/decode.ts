/** Decoded JSON, as `JSON.parse` gives it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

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

// Keys (or indices) of a container whose number was written with a fraction or an exponent.
// `JSON.parse` cannot tell 3 from 3.0, so the slow path of `parseJson` records them here.
const NOT_INTEGER = Symbol('notIntegerLiteral');
type Marked = { [NOT_INTEGER]?: Set<string> };

/** Finds a number literal with a fraction or an exponent outside strings; almost never present. */
export function hasNonIntegerLiteral(text: string): boolean {
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 92 /* \ */) i++;
      else if (ch === 34 /* " */) inString = false;
    } else if (ch === 34) inString = true;
    else if (ch === 46 /* . */ || ch === 101 /* e */ || ch === 69 /* E */) {
      // "e" also ends "true" and "false"; only a digit before it makes it an exponent.
      const prev = text.charCodeAt(i - 1);
      if (prev >= 48 && prev <= 57) return true;
    }
  }
  return false;
}

/** Parses a reply body; number literals that are not integers stay numbers but are remembered. */
export function parseJson(text: string): JsonValue {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new DecodeError('', `not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  if (hasNonIntegerLiteral(text)) markNonIntegers(text, value);
  return value;
}

// Walks the text alongside the parsed value, which is known to be valid JSON.
function markNonIntegers(text: string, root: JsonValue): void {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const skipString = () => {
    i++;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
  };
  const value = (holder: JsonValue, key: string) => {
    ws();
    const ch = text[i];
    if (ch === '{') {
      const obj = (holder as JsonObject)[key as never] as JsonObject;
      i++;
      ws();
      if (text[i] === '}') return void i++;
      for (;;) {
        ws();
        const start = i;
        skipString();
        const name = JSON.parse(text.slice(start, i)) as string;
        ws();
        i++; // ':'
        value(obj, name);
        ws();
        if (text[i++] === '}') return;
      }
    } else if (ch === '[') {
      const arr = (holder as JsonObject)[key as never] as unknown as JsonObject;
      i++;
      ws();
      if (text[i] === ']') return void i++;
      for (let n = 0; ; n++) {
        value(arr, String(n));
        ws();
        if (text[i++] === ']') return;
      }
    } else if (ch === '"') skipString();
    else {
      const start = i;
      while (i < text.length && !',}] \t\n\r'.includes(text[i])) i++;
      const literal = text.slice(start, i);
      if (/^-?\d/.test(literal) && /[.eE]/.test(literal)) {
        const marked = holder as Marked;
        (marked[NOT_INTEGER] ??= new Set()).add(key);
      }
    }
  };
  value({ root } as JsonObject, 'root');
}

const describe = (v: JsonValue | undefined) =>
  v === undefined ? 'missing' : v === null ? 'null' : Array.isArray(v) ? 'an array' : `a ${typeof v}`;

const at = (path: string, key: string) => (path ? `${path}.${key}` : key);

/** A whole number: a JSON integer literal within the safe range. */
export function int(obj: JsonObject, key: string, path = ''): number {
  const v = obj[key];
  if (typeof v !== 'number')
    throw new DecodeError(at(path, key), `expected a whole number, got ${describe(v)}`);
  if ((obj as Marked)[NOT_INTEGER]?.has(key) || !Number.isSafeInteger(v)) {
    throw new DecodeError(at(path, key), 'expected a whole number, got a number with a fraction or exponent');
  }
  return v;
}
