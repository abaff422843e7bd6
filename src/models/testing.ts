// Helpers for the record tests: a reply body built from a fixture with one key changed.
import { DecodeError, type JsonValue } from './decode';
import { IsoDateTime } from './isoDate';

/** Put in place of a value to remove its key. */
export const REMOVE = Symbol('remove');

/** A number literal written into the body as it stands (`raw('3.0')`), which JSON.stringify cannot do. */
export class Raw {
  constructor(readonly literal: string) {}
}
export const raw = (literal: string) => new Raw(literal);

export type Change = JsonValue | Raw | typeof REMOVE;

/**
 * The fixture as body text, with the value at `path` ("results.0.pledge_amount") replaced.
 * An empty path gives the fixture unchanged.
 */
export function bodyWith(fixture: JsonValue, path = '', change: Change = REMOVE): string {
  const copy = JSON.parse(JSON.stringify(fixture)) as JsonValue;
  let literal: string | undefined;
  if (path !== '') {
    const keys = path.split('.');
    const last = keys.pop() as string;
    let holder = copy as Record<string, JsonValue>;
    for (const key of keys) holder = holder[key] as Record<string, JsonValue>;
    if (change === REMOVE) delete holder[last];
    else if (change instanceof Raw) {
      literal = change.literal;
      holder[last] = '@@raw@@';
    } else holder[last] = change;
  }
  const text = JSON.stringify(copy);
  return literal === undefined ? text : text.replace('"@@raw@@"', literal);
}

/** The path named by the `DecodeError` that `decode` throws; anything else thrown is rethrown. */
export function failurePath(decode: () => unknown): string | undefined {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodeError) return error.path;
    throw error;
  }
  return undefined;
}

/** The expected value of a date-time field: `at('2024-05-01T10:00:00+03:00')`. */
export function at(text: string): IsoDateTime {
  const value = IsoDateTime.parse(text);
  if (value === undefined) throw new Error(`not a date in the accepted forms: ${text}`);
  return value;
}
