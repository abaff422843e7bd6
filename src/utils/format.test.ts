/*
 * Checks the short amounts with their k, M and B units, the grouped amounts, and the regrouping of
 * typed digits, mostly at the values where the unit or the grouping changes.
 */
import { formatAmount, formatNumber, groupDigits } from './format';

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [-5, '-5'],
    [-1500, '-1500'],
    [-2_500_000, '-2500000'],
    [999, '999'],
    [1000, '1k'],
    [1500, '1.50k'],
    [2000, '2k'],
    [1234, '1.23k'],
    [999_999, '1000.00k'],
    [1_000_000, '1M'],
    [2_500_000, '2.50M'],
    [999_999_999, '1000.00M'],
    [1_000_000_000, '1B'],
    [3_000_000_000, '3B'],
    [1_250_000_000, '1.25B'],
  ])('%d gives %s', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });

  it('cuts a decimal amount to a whole number first', () => {
    // Without the cut, this would come out as "999.9", since numbers below 1,000 are written as
    // they are.
    expect(formatNumber(999.9)).toBe('999');
    expect(formatNumber(1500.75)).toBe('1.50k');
  });
});

describe('amount texts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [2500, '2,500'],
    [5_000_000, '5,000,000'],
    [-1234, '-1,234'],
    [1234.5, '1,235'],
  ])('formatAmount(%d) is %s', (n, text) => {
    expect(formatAmount(n)).toBe(text);
  });

  // Leading zeros go but the last digit stays, so "000" gives "0"; the 21-digit entry would lose
  // digits if it passed through a number.
  it.each([
    ['', ''],
    ['abc', ''],
    ['12500', '12,500'],
    ['12,5a00', '12,500'],
    ['0007', '7'],
    ['000', '0'],
    ['123456789012345678901', '123,456,789,012,345,678,901'],
  ])('groupDigits(%p) is %p', (typed, shown) => {
    expect(groupDigits(typed)).toBe(shown);
  });
});
