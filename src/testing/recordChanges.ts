// Helpers for the record tests (test code only): reply bodies built from a fixture with one key
// changed, and the outcome each change must have.
import { DecodeError, type JsonValue } from '../models/decode';
import { IsoDateTime } from '../models/isoDate';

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
export function bodyWith(fixture: unknown, path = '', change: Change = REMOVE): string {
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

/** What a changed body must do: fail at a path, or decode into a record that passes a check. */
export type Outcome<T> = { fails: string } | ((record: T) => void);

export type ChangeCase = { record: string; path: string; label: string; check: () => void };

const describeChange = (change: Change) =>
  change === REMOVE
    ? 'removed'
    : change instanceof Raw
      ? `= ${change.literal}`
      : `= ${JSON.stringify(change)}`;

/** Rows of "change one key of the fixture, expect this", ready for `it.each`. */
export function cases<T>(
  record: string,
  fromBody: (body: string) => T,
  fixture: unknown,
  rows: [path: string, change: Change, outcome: Outcome<T>][],
): ChangeCase[] {
  return rows.map(([path, change, outcome]) => ({
    record,
    path: path || '(unchanged)',
    label: path ? describeChange(change) : '',
    check: () => {
      const body = bodyWith(fixture, path, change);
      if (typeof outcome === 'function') outcome(fromBody(body));
      else expect(failurePath(() => fromBody(body))).toBe(outcome.fails);
    },
  }));
}
