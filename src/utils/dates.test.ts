/*
 * Pins the text that each of the shared patterns gives for one local time, then which zone a time
 * is written in: forced to UTC by the option, or chosen by how the text was parsed.
 */
import { IsoDateTime } from '../models/isoDate';
import { DatePatterns, formatWithPattern } from './dates';

// Built from local fields, so the expectations hold in every time zone.
const local = new Date(2024, 2, 21, 14, 5, 9);
// 23:30 UTC on 31 December: in most zones the local date differs from the UTC one.
const utc = new Date(Date.UTC(2023, 11, 31, 23, 30));

describe('formatWithPattern', () => {
  it.each([
    [DatePatterns.dayMonthYearTime, '21/03/2024-14:05'],
    [DatePatterns.monthDayYear, 'Mar 21, 2024'],
    [DatePatterns.hourMinute, '14:05'],
    [DatePatterns.isoDate, '2024-03-21'],
    [DatePatterns.yMMMd, 'Mar 21, 2024'],
    [DatePatterns.yMMMEd, 'Thu, Mar 21, 2024'],
    [DatePatterns.monthDay, 'Mar 21'],
    [DatePatterns.dayFullMonthYear, '21,March 2024'],
    [DatePatterns.paymentDate, '2024-03-21'],
    [DatePatterns.compactDate, '20240321'],
    ['h:mm a', '2:05 PM'],
  ])('writes %s', (pattern, text) => {
    expect(formatWithPattern(local, pattern)).toBe(text);
  });

  it('writes a time that came with an offset in UTC', () => {
    expect(formatWithPattern(utc, DatePatterns.dayMonthYearTime, { utc: true })).toBe('31/12/2023-23:30');
    // The weekday has to follow UTC as well: it is already Monday, 1 January in zones ahead of UTC
    // by half an hour or more.
    expect(formatWithPattern(utc, 'EEE', { utc: true })).toBe('Sun');
  });

  it('writes a parsed time in the zone it was parsed in', () => {
    const withOffset = IsoDateTime.parse('2023-12-31T23:30:00+03:00')!;
    // No option is passed: the offset alone selects UTC, and 23:30 less three hours is 20:30.
    expect(formatWithPattern(withOffset, DatePatterns.dayMonthYearTime)).toBe('31/12/2023-20:30');
    const withoutOffset = IsoDateTime.parse('2023-12-31T23:30:00')!;
    expect(formatWithPattern(withoutOffset, DatePatterns.dayMonthYearTime)).toBe('31/12/2023-23:30');
  });

  it('pads the year of "yyy" to three digits and no further', () => {
    const early = new Date(0);
    // The year is set separately because the `Date` constructor reads a year of 87 as 1987.
    early.setFullYear(87, 0, 2);
    expect(formatWithPattern(early, DatePatterns.paymentDate)).toBe('087-01-02');
  });
});
