/*
 * Pins the two text helpers by example, edge cases included: the empty text, an emoji with no
 * upper case, blanks, and the spelled-out "one-two", which holds no digit.
 */
import { StringExtension, ValidateString } from './string_extension';

describe('StringExtension.capitalize', () => {
  it.each([
    ['family', 'Family'],
    ['hELLO', 'Hello'],
    ['IN-KIND', 'In-kind'],
    ['a', 'A'],
    ['', ''],
    ['😀smile', '😀smile'],
  ])('%p gives %p', (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });
});

describe('ValidateString.stringHasNumber', () => {
  it.each([
    ['Wanjiru', false],
    ['Wanjiru2', true],
    ['   ', false],
    ['', false],
    ['0', true],
    ['one-two', false],
  ])('%p gives %p', (text, expected) => {
    expect(ValidateString.stringHasNumber(text)).toBe(expected);
  });
});
