/*
 * Checks the redemption schedule from typed amounts to drawn days: how many instalments an amount
 * makes and when they end, which calendar days are marked, how far the calendar pages, and which
 * redemption comes next. Dates are built and compared on the local clock through the small helpers
 * at the top, so the expected texts are local dates, not instants. The calendar cases pass their
 * start and end through `redemptionDays` and then `dayLook`, and one of them takes its end from
 * `calculateEndDate`, so a disagreement between the form and the calendar would show there.
 */
import { IsoDateTime } from '../../models/isoDate';
import {
  asShown,
  calculateEndDate,
  calendarBounds,
  dayKey,
  dayLook,
  frequencyOf,
  getNextInstallmentDate,
  redemptionDays,
} from './schedule';

/**
 * Months count from 1 here, so `local(2025, 1, 31)` is 31 January; the Date constructor counts
 * them from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Throws when a text does not parse, so a mistyped date fails with its own text as the message.
 */
const iso = (text: string) => {
  const value = IsoDateTime.parse(text);
  if (!value) throw new Error(text);
  return value;
};
/**
 * The hour and minute are part of the rule under test: weekly steps keep the start's time, month
 * and year steps land on midnight. Undefined passes through, so a missing end date fails the
 * comparison instead of throwing inside `dayKey`.
 */
const stamp = (d: Date | undefined) =>
  d === undefined
    ? undefined
    : `${dayKey(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('end of the schedule', () => {
  // After the name come amount, instalment, frequency label, start, expected count and expected
  // end. The count rounds up, so 10,000 in instalments of 3,000 is (10,000 + 2,999) / 3,000 = 4,
  // and the end lies count - 1 steps on: 28 February, 28 March, 28 April. A count of 1 takes no
  // step and gives back the start with its time, even for a yearly pledge, whose later steps drop
  // it.
  it.each([
    [
      'monthly from 31 January keeps the shortened day',
      '10,000',
      '3,000',
      'Every Month',
      local(2025, 1, 31, 9, 15),
      4,
      '2025-04-28 00:00',
    ],
    [
      'every 3 months from 31 January',
      '3,000',
      '1,000',
      'Every 3 Months',
      local(2025, 1, 31),
      3,
      '2025-07-30 00:00',
    ],
    ['every 6 months across a year', '2', '1', 'Every 6 Months', local(2025, 8, 31), 2, '2026-02-28 00:00'],
    [
      'yearly from 29 February rolls into March',
      '2,000',
      '1,000',
      'Every Year',
      local(2024, 2, 29, 10),
      2,
      '2025-03-01 00:00',
    ],
    [
      'weekly keeps the time of day',
      '1,000',
      '300',
      'Every Week',
      local(2025, 6, 2, 14, 30),
      4,
      '2025-06-23 14:30',
    ],
    // Los Angeles moves its clocks on 9 March 2025: still 14:30 on the local clock.
    [
      'weekly across a change of clocks',
      '1,000',
      '300',
      'Every Week',
      local(2025, 3, 2, 14, 30),
      4,
      '2025-03-23 14:30',
    ],
    ['every 2 weeks', '3', '1', 'Every 2 Weeks', local(2025, 6, 2), 3, '2025-06-30 00:00'],
    [
      'one instalment ends on the start',
      '5,000',
      '5,000',
      'Every Week',
      local(2025, 6, 2, 8),
      1,
      '2025-06-02 08:00',
    ],
    [
      'one yearly instalment ends on the start itself',
      '5,000',
      '5,000',
      'Every Year',
      local(2025, 6, 2, 8),
      1,
      '2025-06-02 08:00',
    ],
    [
      'a part instalment is counted whole',
      '10,001',
      '5,000',
      'Every Month',
      local(2025, 1, 15),
      3,
      '2025-03-15 00:00',
    ],
  ])('%s', (_name, amount, installment, frequency, start, n, end) => {
    const result = calculateEndDate(amount, installment, frequency, start);
    expect(result.installments).toBe(n);
    expect(stamp(result.endDate)).toBe(end);
  });

  // The last column separates two reasons for having no end. It is undefined when the values make
  // no schedule at all, and true when they make one that runs too far: 10,000 yearly instalments
  // from 2025 would end in 12024, while the huge amounts stop at the limit on the count before a
  // date is worked out.
  it.each([
    ['an instalment above the amount', '1,000', '1,001', 'Every Week', undefined],
    ['an instalment of 0', '1,000', '0', 'Every Week', undefined],
    ['an empty amount', '', '100', 'Every Week', undefined],
    ['an empty instalment', '1,000', '', 'Every Week', undefined],
    ['no frequency', '1,000', '100', undefined, undefined],
    ['a code where a label belongs', '1,000', '100', 'weekly', undefined],
    ['10,000 at 1 a year', '10,000', '1', 'Every Year', true],
    ['an end past the dates a request can carry', '99999999999999999999999', '1', 'Every Year', true],
    ['a count too large for any schedule', '99999999999999999999999', '1', 'Every Week', true],
  ])('no end date for %s (past the last day: %s)', (_name, amount, installment, frequency, pastLastDay) => {
    const result = calculateEndDate(amount, installment, frequency, local(2025, 1, 1));
    expect(result.endDate).toBeUndefined();
    expect(result.pastLastDay).toBe(pastLastDay);
  });

  // 7,975 yearly instalments take 7,974 steps from 2025, which reaches 9999; one more would need
  // the year 10000.
  it('carries a schedule to the last day of year 9999, and not one instalment further', () => {
    expect(dayKey(calculateEndDate('7,975', '1', 'Every Year', local(2025, 1, 1)).endDate!)).toBe(
      '9999-01-01',
    );
    expect(calculateEndDate('7,976', '1', 'Every Year', local(2025, 1, 1)).pastLastDay).toBe(true);
  });

  it('compares amounts beyond the exact range of numbers exactly', () => {
    // As numbers these two are equal; as whole numbers the instalment is larger.
    expect(
      calculateEndDate('9007199254740993', '9007199254740994', 'Every Week', local(2025, 1, 1)).endDate,
    ).toBeUndefined();
    // The amount is one more than the instalment, so a + b - 1 is exactly 2b and the count is 2: a
    // full instalment and another for the remaining 1.
    expect(
      calculateEndDate('9007199254740994', '9007199254740993', 'Every Week', local(2025, 1, 1)).installments,
    ).toBe(2);
  });

  // The end is 1,199 month steps away, or 99 years and 11 months. The first 48 are walked singly,
  // and February 2025 cuts the day from 31 to 28; the other 1,151 are added in one jump that keeps
  // the 28.
  it('takes a long monthly schedule without walking every month', () => {
    const result = calculateEndDate('1200', '1', 'Every Month', local(2025, 1, 31));
    expect(result.installments).toBe(1200);
    expect(dayKey(result.endDate!)).toBe('2124-12-28');
  });
});

describe('calendar days', () => {
  // Without an end or a known frequency the set is empty, so only the start day, and the end day
  // if there is one, can differ from plain.
  const look = (start: Date, end: Date | undefined, frequency: string, usesCodes = false) => {
    const code = frequencyOf(frequency, usesCodes);
    const scheduled = end && code ? redemptionDays(start, end, code) : new Set<string>();
    return (day: string) => dayLook(day, start, end, scheduled);
  };

  // On a clock behind UTC the start's instant still falls on 29 February. `asShown` rebuilds it
  // from its UTC fields, so the marks stay on 1 March and the weeks after it.
  it('marks a weekly schedule given at UTC midnight on its own dates', () => {
    const day = look(
      asShown(iso('2024-03-01T00:00:00Z')),
      asShown(iso('2024-03-29T00:00:00Z')),
      'weekly',
      true,
    );
    expect(['2024-03-01', '2024-03-29'].map(day)).toEqual(['startOrEnd', 'startOrEnd']);
    expect(['2024-03-08', '2024-03-15', '2024-03-22'].map(day)).toEqual([
      'redemption',
      'redemption',
      'redemption',
    ]);
    // 23 February and 5 April fit the weekly rhythm but lie one step outside the schedule.
    expect(['2024-02-23', '2024-03-02', '2024-03-30', '2024-04-05'].map(day)).toEqual([
      'plain',
      'plain',
      'plain',
      'plain',
    ]);
  });

  it('marks a start with a time of day on its calendar date', () => {
    const day = look(local(2024, 3, 1, 10, 30), asShown(iso('2024-03-29T00:00:00Z')), 'Every Week');
    expect(['2024-03-01', '2024-03-08', '2024-03-29', '2024-03-09'].map(day)).toEqual([
      'startOrEnd',
      'redemption',
      'startOrEnd',
      'plain',
    ]);
  });

  it('marks the dates the form schedules, not every month with the start day', () => {
    const start = local(2025, 1, 31);
    const { endDate } = calculateEndDate('10,000', '3,000', 'Every Month', start);
    const day = look(start, endDate, 'Every Month');
    expect(['2025-02-28', '2025-03-28', '2025-04-28'].map(day)).toEqual([
      'redemption',
      'redemption',
      'startOrEnd',
    ]);
    // 31 March has the start's day of the month, but February cut that day to 28 and it is carried
    // on shortened.
    expect(['2025-03-31', '2025-03-01'].map(day)).toEqual(['plain', 'plain']);
  });

  it('marks nothing for a label given as a code, and nothing but the start without an end', () => {
    const byLabel = look(local(2024, 3, 1), local(2024, 3, 29), 'Every Week', true);
    expect(['2024-03-08', '2024-03-01'].map(byLabel)).toEqual(['plain', 'startOrEnd']);
    const open = look(local(2024, 3, 1), undefined, 'Every Week');
    expect(['2024-03-01', '2024-03-08'].map(open)).toEqual(['startOrEnd', 'plain']);
  });

  it('pages from the earlier of start and today to the later of end and today', () => {
    // Today is earlier than the start, so paging begins in today's month; the last day comes from
    // the end's month, a leap February.
    expect(calendarBounds(local(2027, 5, 10), local(2028, 2, 3), local(2026, 12, 26))).toEqual({
      min: '2026-12-01',
      max: '2028-02-29',
    });
    expect(calendarBounds(local(2020, 5, 10), undefined, local(2026, 12, 26))).toEqual({
      min: '2020-05-01',
      max: '2026-12-31',
    });
  });
});

describe('next redemption date', () => {
  // At midday, a redemption at today's midnight is already behind and one at noon is exactly now.
  // Both share today's key, so the search moves on to a later day.
  const now = local(2026, 12, 26, 12);
  // The 31 October start gives 30 November, then 30 December; the 29 February start gives 1 March
  // in each later year here, so 2027 is the first after today.
  it.each([
    ['a start ahead is the next date', local(2027, 1, 4), undefined, 'weekly', '2027-01-04'],
    [
      'weekly, 14 days before now: a week from today',
      local(2026, 12, 12, 12),
      undefined,
      'weekly',
      '2027-01-02',
    ],
    ['weekly falls on a redemption day', local(2026, 12, 1), local(2027, 6, 1), 'weekly', '2026-12-29'],
    ['every 2 weeks', local(2026, 12, 1), local(2027, 6, 1), '2weeks', '2026-12-29'],
    ['monthly from the 31st', local(2026, 10, 31), local(2027, 6, 1), 'monthly', '2026-12-30'],
    ['every 3 months', local(2026, 1, 31), undefined, '3months', '2027-01-30'],
    ['yearly', local(2024, 2, 29), undefined, 'yearly', '2027-03-01'],
    ['a redemption today is not the next one', local(2026, 12, 19), undefined, 'weekly', '2027-01-02'],
  ])('%s', (_name, start, end, code, expected) => {
    const next = getNextInstallmentDate(start, end, frequencyOf(code, true), now);
    expect(next && dayKey(next)).toBe(expected);
  });

  it('has none past the end, or for a frequency that names none', () => {
    // Weekly steps from 1 November reach 20 December and then 27 December, which is past this end.
    expect(getNextInstallmentDate(local(2026, 11, 1), local(2026, 12, 20), 'weekly', now)).toBeUndefined();
    expect(
      getNextInstallmentDate(local(2026, 11, 1), undefined, frequencyOf('Every Week', true), now),
    ).toBeUndefined();
    // The end itself, on its own date, is still ahead.
    expect(dayKey(getNextInstallmentDate(local(2026, 11, 1), local(2026, 12, 27), 'weekly', now)!)).toBe(
      '2026-12-27',
    );
  });
});
