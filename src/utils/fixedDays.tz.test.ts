/*
 * Checks the pledge schedules that count periods in fixed days: the length of each period, the end
 * date and number of instalments, and the day arithmetic for local and UTC times. Dates are
 * compared as formatted text, so each is checked in the zone it would be shown in.
 */
import { parseIsoDateTime } from '../models/isoDate';
import { formatWithPattern } from './dates';
import { addFixedDays, fixedDayEnd, fixedPeriodDays } from './fixedDays';

/**
 * Throws on a bad sample, so a typing error in a date is not taken for an undefined result.
 */
const iso = (text: string) => {
  const parsed = parseIsoDateTime(text);
  if (!parsed) throw new Error(`not a date: ${text}`);
  return parsed;
};
/**
 * Lets undefined through, so the rows without an end date use the same comparison.
 */
const shown = (d: Parameters<typeof formatWithPattern>[0] | undefined) =>
  d && formatWithPattern(d, "yyyy-MM-dd'T'HH:mm");

describe('fixed-day schedules', () => {
  it('counts each frequency, by code or label, as fixed days, and anything else as 30', () => {
    expect(['weekly', '2weeks', 'monthly', '3months', '6months', 'yearly'].map(fixedPeriodDays)).toEqual([
      7, 14, 30, 90, 180, 365,
    ]);
    expect(
      ['Every Week', 'Every 2 Weeks', 'Every Month', 'Every 3 Months', 'Every 6 Months', 'Every Year'].map(
        fixedPeriodDays,
      ),
    ).toEqual([7, 14, 30, 90, 180, 365]);
    // The lookup is exact: "Monthly" matches neither the code "monthly" nor the label "Every
    // Month", so it falls back to 30.
    expect([undefined, '', 'fortnightly', 'Monthly'].map(fixedPeriodDays)).toEqual([30, 30, 30, 30]);
  });

  // In the first row 10,000 over 3,000 rounds up to 4 instalments, the last 3 × 30 = 90 days after
  // 5 January, on 4 April. The last row would run for 999,999,998 years, past the limit on days.
  it.each<[string, string, string, number, string | undefined, number | undefined]>([
    // start, amount, instalment, period: end, count
    ['2024-01-05T10:30:00', '10,000', '3,000', 30, '2024-04-04T10:30', 4],
    ['2024-01-05T10:30:00', '10000', '1000', 30, '2024-10-01T10:30', 10],
    ['2024-01-05T10:30:00', '3000', '3000', 30, '2024-01-05T10:30', 1],
    ['2024-01-05T10:30:00', '3001', '3000', 7, '2024-01-12T10:30', 2],
    ['2024-01-05T10:30:00', '100', '300', 365, '2024-01-05T10:30', 1],
    // Exact in whole numbers past what a float holds.
    ['2024-01-05T00:00:00', '90071992547409930', '45035996273704965', 30, '2024-02-04T00:00', 2],
    ['2024-01-05T10:30:00', '10000', '0', 30, undefined, undefined],
    ['2024-01-05T10:30:00', '0', '1000', 30, undefined, undefined],
    ['2024-01-05T10:30:00', '10000', '', 30, undefined, undefined],
    ['2024-01-05T10:30:00', '10000', '1.5', 30, undefined, undefined],
    ['2024-01-05T10:30:00', '10000', 'abc', 30, undefined, undefined],
    ['2024-01-05T10:30:00', '999999999', '1', 365, undefined, undefined],
  ])('from %s, %s in instalments of %s every %d days', (start, amount, installment, period, end, count) => {
    const result = fixedDayEnd(iso(start), period, amount, installment);
    expect(shown(result?.endDate)).toBe(end);
    expect(result?.installments).toBe(count);
  });

  it('keeps a time read with an offset in UTC days, and a plain date in local days', () => {
    const utc = addFixedDays(iso('2024-03-20T23:30:00Z'), 30);
    expect(utc?.isUtc).toBe(true);
    expect(shown(utc)).toBe('2024-04-19T23:30');
    // Across a daylight-saving change wherever the zone has one in March.
    const local = addFixedDays(new Date(2024, 2, 1, 23, 30), 30);
    expect(local).toBeInstanceOf(Date);
    expect(shown(local)).toBe('2024-03-31T23:30');
    expect(shown(addFixedDays(iso('2024-03-01T23:30:00'), 30))).toBe('2024-03-31T23:30');
    // Sixty days after 1 December 9999 is 30 January 10000, beyond the last date allowed.
    expect(addFixedDays(new Date(9999, 11, 1), 60)).toBeUndefined();
  });
});
