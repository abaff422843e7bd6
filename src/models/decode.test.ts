/*
 * Pins down the rules that the record decoders rely on. The field readers are checked first, for
 * good, null, missing and wrong values and for the path a failure names. Then come whole numbers:
 * `parseJson` has to remember how a number was written, since 3.0 and 3 are equal once parsed, and
 * `int` refuses the former. The remaining groups cover the scan for such literals, the tolerant
 * number readers and the badge colour with its fallback.
 */
import {
  any,
  badgeColor,
  bool,
  dateTime,
  dateTimeOpt,
  DecodeError,
  hasNonIntegerLiteral,
  int,
  intOpt,
  list,
  nested,
  numberOf,
  objectAt,
  parseJson,
  text,
  textOpt,
  values,
  wholeNumberOf,
  type JsonInput,
  type JsonObject,
  type JsonValue,
} from './decode';
import { at, failurePath } from '../testing/recordChanges';

/**
 * Stands in for a record decoder: it reduces `{ n: 1 }` to 1, so a list of records is expected as
 * plain numbers. It hands `path` to both calls, so a failure names the element or its `n`.
 */
const item = (json: JsonInput, path = '') => int(objectAt(json, path), 'n', path);

type Reader = (obj: JsonObject, key: string, path?: string) => unknown;
/**
 * A unique symbol cannot equal a value that a reader returns, so a refusal is never mistaken for
 * null or undefined in the table.
 */
const FAILS = Symbol('fails');

// A null in the last column means that the kind has no wrong value, which holds for "any value"
// alone.
describe('the kinds of field', () => {
  // kind, reader, a valid value and what it gives, what null and a missing key give, a wrong value
  const kinds: [string, Reader, JsonValue, unknown, unknown, unknown, JsonValue][] = [
    ['text', text, 'Ann', 'Ann', FAILS, FAILS, 5],
    ['text or absent', textOpt, '', '', undefined, undefined, false],
    ['whole number', int, 42, 42, FAILS, FAILS, '42'],
    ['whole number or absent', intOpt, -7, -7, undefined, undefined, 7.5],
    ['truth value', bool, false, false, FAILS, FAILS, 'false'],
    ['date-time', dateTime, '2024-05-01T10:00:00Z', at('2024-05-01T10:00:00Z'), FAILS, FAILS, 20240501],
    ['date-time or absent', dateTimeOpt, '2024-05-01', at('2024-05-01'), undefined, undefined, {}],
    ['any value', (o, k) => any(o, k), [1, 'a'], [1, 'a'], null, null, null],
    ['list of values', values, [1, null, 'x'], [1, null, 'x'], FAILS, FAILS, { 0: 1 }],
    ['list of records', (o, k, p) => list(o, k, item, p), [{ n: 1 }, { n: 2 }], [1, 2], FAILS, FAILS, 'x'],
    ['nested record', (o, k, p) => nested(o, k, item, p), { n: 3 }, 3, FAILS, FAILS, [{ n: 3 }]],
  ];
  const read = (reader: Reader, obj: JsonObject) => {
    try {
      return reader(obj, 'k', 'results[2]');
    } catch (error) {
      // Another kind of error is a fault in the reader and not a refusal, so it is passed on and
      // fails the test.
      if (!(error instanceof DecodeError)) throw error;
      expect(error.path).toBe('results[2].k');
      return FAILS;
    }
  };

  it.each(kinds)('%s', (_, reader, valid, expected, onNull, onMissing, wrong) => {
    expect(read(reader, { k: valid })).toEqual(expected);
    // `toBe` separates null from undefined here: the "or absent" kinds give undefined, while "any
    // value" gives null.
    expect(read(reader, { k: null })).toBe(onNull);
    expect(read(reader, { other: valid })).toBe(onMissing);
    if (wrong !== null) expect(read(reader, { k: wrong })).toBe(FAILS);
  });

  it('fails the whole list on its first failing element, naming it', () => {
    // Two elements are bad, but the path must be that of index 1; the 3.5 at index 2 goes
    // unreported.
    const obj = { results: [{ n: 1 }, { n: '2' }, { n: 3.5 }] };
    expect(failurePath(() => list(obj, 'results', item))).toBe('results[1].n');
    expect(failurePath(() => list({ results: [{ n: 1 }, null] }, 'results', item))).toBe('results[1]');
  });

  it('names the whole reply when it is not an object', () => {
    expect(() => objectAt([])).toThrow(new DecodeError('', 'expected an object, got an array'));
    expect(failurePath(() => objectAt('x', 'data'))).toBe('data');
  });

  it('reads the text of a date that is not ISO-8601 into the message', () => {
    expect(() => dateTime({ d: '01/05/2024' }, 'd', 'x')).toThrow(
      'x.d: expected an ISO-8601 date-time, got "01/05/2024"',
    );
  });
});

describe('whole numbers in a parsed body', () => {
  const decodeN = (body: string) => {
    try {
      return int(parseJson(body) as JsonObject, 'n');
    } catch (error) {
      if (error instanceof DecodeError) return 'fails';
      throw error;
    }
  };

  // The outcome depends on the spelling as well as the value: 1e3 is 1000 but fails for its
  // exponent. Past 9007199254740991 a double no longer holds each whole number, and
  // 9007199254740993 would silently parse as 9007199254740992, so both are refused.
  it.each([
    ['3', 3],
    ['-0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', -Number.MAX_SAFE_INTEGER],
    ['3.0', 'fails'],
    ['3.00e0', 'fails'],
    ['1e3', 'fails'],
    ['1E3', 'fails'],
    ['1E+3', 'fails'],
    ['2.50', 'fails'],
    ['-0.0', 'fails'],
    ['"3"', 'fails'],
    ['9007199254740992', 'fails'],
    ['9007199254740993', 'fails'],
    ['123456789012345678901234567890', 'fails'],
  ])('{"n": %s} gives %p', (literal, expected) => {
    expect(decodeN(`{"n": ${literal}}`)).toBe(expected);
    // The same literal with line breaks, spaces and a tab around it, since layout must not affect
    // the outcome.
    expect(decodeN(`{\n  "n" :\t${literal}\n}`)).toBe(expected);
  });

  it('keeps -0 from reading as minus zero', () => {
    // JSON.parse turns -0 into minus zero. `Object.is` can tell it from 0, which `===` cannot.
    expect(Object.is(decodeN('{"n":-0}'), 0)).toBe(true);
  });

  it('tells each key of each object apart', () => {
    // `x` occurs as 1, 1.0, 4 and 5e0 in separate objects, so what is remembered must belong to
    // one key of one object. The bare 3.0 in the inner list must not spoil the `x` after it.
    const body = '{"a":1.0,"b":2,"results":[{"x":1},{"x":1.0,"y":7},[3.0,{"x":4}]],"c":{"d":{"x":5e0}}}';
    const json = parseJson(body) as JsonObject;
    const results = json.results as JsonValue[];
    expect(() => int(json, 'a')).toThrow(DecodeError);
    expect(int(json, 'b')).toBe(2);
    expect(int(results[0] as JsonObject, 'x')).toBe(1);
    expect(failurePath(() => int(results[1] as JsonObject, 'x', 'results[1]'))).toBe('results[1].x');
    expect(int(results[1] as JsonObject, 'y')).toBe(7);
    expect(int((results[2] as JsonValue[])[1] as JsonObject, 'x')).toBe(4);
    expect(() => int((json.c as JsonObject).d as JsonObject, 'x')).toThrow(DecodeError);
  });

  it('leaves the parsed values exactly as JSON.parse gives them', () => {
    const body = '{"a":1.0,"list":[1.5,2.0,{"b":3e2}],"s":"1.0"}';
    expect(parseJson(body)).toStrictEqual(JSON.parse(body));
    // What `parseJson` remembers about literals must not show up as an extra key or a changed
    // value when the result is written out again.
    expect(JSON.stringify(parseJson(body))).toBe(JSON.stringify(JSON.parse(body)));
  });

  it('follows JSON.parse when a key repeats: the last value counts', () => {
    expect(decodeN('{"n":1.0,"n":1}')).toBe(1);
    expect(decodeN('{"n":1,"n":1.0}')).toBe('fails');
    // The second `o` replaces the whole first object, so the 2.0 inside the discarded one must
    // leave no trace.
    const nestedTwice = parseJson('{"o":{"n":2.0},"o":{"n":2}}') as JsonObject;
    expect(int(nestedTwice.o as JsonObject, 'n')).toBe(2);
  });

  it('finds the key behind escapes and strings that look like structure', () => {
    const body = String.raw`{"s":"}{\"[,:1.0\\","a\"b":1.0,"\u006e":2.0,"t":"\\\"","m":3}`;
    const json = parseJson(body) as JsonObject;
    expect(Object.keys(json)).toEqual(['s', 'a"b', 'n', 't', 'm']);
    expect(() => int(json, 'a"b')).toThrow(DecodeError);
    expect(() => int(json, 'n')).toThrow(DecodeError);
    expect(int(json, 'm')).toBe(3);
  });

  it('walks a deeply nested body without running out of stack', () => {
    // At this depth, a scan that called itself once per level could overflow the stack. The keys
    // after the brackets show that it also finds its way back to the outer object.
    const depth = 50_000;
    const body = `{"deep":${'['.repeat(depth)}1.0${']'.repeat(depth)},"n":2.0,"m":2}`;
    const json = parseJson(body) as JsonObject;
    expect(() => int(json, 'n')).toThrow(DecodeError);
    expect(int(json, 'm')).toBe(2);
  });

  it('marks the one inexact literal of a large body', () => {
    // Each note contains text that looks like a number with a point, so a scan that looked inside
    // strings would go wrong.
    const items = Array.from({ length: 20_000 }, (_, i) => `{"id":${i},"note":"v1.0 at 10:00:00.5"}`);
    items[19_999] = '{"id":19999.0,"note":"last"}';
    const json = parseJson(`{"results":[${items.join(',')}]}`) as JsonObject;
    const results = json.results as JsonObject[];
    expect(int(results[19_998], 'id')).toBe(19_998);
    expect(() => int(results[19_999], 'id')).toThrow(DecodeError);
  });

  it('refuses a body that is not JSON without quoting it', () => {
    const body = '{"access":"eyJhbGciOiJIUzI1NiJ9.secret",';
    expect(() => parseJson(body)).toThrow(DecodeError);
    // The anchors require the whole message to match, so a quoted piece of the body, such as its
    // access token, would fail the test.
    expect(() => parseJson(body)).toThrow(/^the body is not JSON$/);
    expect(() => parseJson('')).toThrow(DecodeError);
  });

  // Replacing number literals before parsing could repair a broken body: `{1.0:2}` becomes valid
  // if 1.0 turns into a quoted string. The first check below confirms that each sample is refused
  // as it stands.
  it.each([
    '{1.0:2}',
    '{"a":1,2.0:3}',
    '{"a":[1.0],2.0:3}',
    '{"a":1.0,"b":{1.0:1}}',
    '{"a":01.0}',
    '{"a":1.0.0}',
    '{"a":-.5e1}',
    '[1.0 2]',
    '{"a":1.0',
    '{"a":"1.0}',
    '3.0 4.0',
  ])('keeps %s from passing for JSON once its numbers are rewritten', (body) => {
    expect(() => JSON.parse(body)).toThrow();
    expect(() => parseJson(body)).toThrow(DecodeError);
  });
});

// True needs a number outside strings that is whole in value but written with a point or exponent:
// 2.50e1 is 25 and counts, 1e-3 is 0.001 and does not. Backslashes decide where a string ends,
// hence the samples with two and three of them.
describe('hasNonIntegerLiteral', () => {
  it.each([
    ['{"n":3}', false],
    ['{"n":-0}', false],
    ['{"n":2.50}', false], // not whole: its value already fails a whole-number field
    ['{"n":1e-3}', false],
    ['{"n":3.0}', true],
    ['{"n":1E3}', true],
    ['{"n":2.50e1}', true],
    ['[1,2.0]', true],
    ['3.0', true],
    [' \n-4.0 ', true],
    ['{ "n" : 7.0 }', true],
    ['{"s":"3.0"}', false],
    ['{"s":"x\\"3.0\\""}', false],
    ['{"s":"\\\\","n":3.0}', true],
    ['{"s":"\\\\\\"3.0"}', false],
    ['{"t":"2024-05-01T10:15:30.000+03:00","u":"a,1.0]"}', false],
    ['{"b":true,"e":false,"z":null}', false],
  ])('%s gives %p', (body, expected) => {
    expect(hasNonIntegerLiteral(body)).toBe(expected);
  });
});

describe('tolerant readers of "any value" numbers', () => {
  // The third column cuts towards zero, so -2.5 gives -2 and not -3, and -0.4 gives plain 0. Text
  // may have outer spaces and thousands commas: ' 1,500.50 ' reads as 1500.5, then 1500.
  // 'Infinity', '0x10', true and [5] give undefined, although JavaScript's `Number` would convert
  // them.
  it.each<[JsonValue | undefined, number | undefined, number | undefined]>([
    [1500, 1500, 1500],
    [1500.75, 1500.75, 1500],
    [-2.5, -2.5, -2],
    [-0.4, -0.4, 0],
    ['1500', 1500, 1500],
    [' 1,500.50 ', 1500.5, 1500],
    ['12.5e2', 1250, 1250],
    ['.5', 0.5, 0],
    ['', undefined, undefined],
    ['1.2.3', undefined, undefined],
    ['12abc', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['0x10', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [true, undefined, undefined],
    [[5], undefined, undefined],
  ])('%p gives %p and, cut, %p', (value, number, whole) => {
    expect(numberOf(value)).toBe(number);
    expect(wholeNumberOf(value)).toBe(whole);
  });
});

describe('badgeColor', () => {
  // A code must be # and exactly six hex digits, and comes back in capitals. There is no trimming
  // or expanding: a leading space, the short #FFF and an eight-digit code all give the fallback
  // colour.
  it.each([
    ['#1a2B3c', '#1A2B3C'],
    ['#FFFFFF', '#FFFFFF'],
    ['#FFF', '#9A1712'],
    ['1A2B3C', '#9A1712'],
    ['#1A2B3C4D', '#9A1712'],
    ['#12345G', '#9A1712'],
    [' #1A2B3C', '#9A1712'],
    ['', '#9A1712'],
    [undefined, '#9A1712'],
  ])('%p gives %p', (code, colour) => {
    expect(badgeColor(code)).toBe(colour);
  });
});
