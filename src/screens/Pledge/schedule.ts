// One module per function: the package's index would bring every date function into the bundle.
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { differenceInCalendarMonths } from 'date-fns/differenceInCalendarMonths';
import { format } from 'date-fns/format';

import type { DateLike } from '../../utils/dates';

// The redemption schedule of a regular pledge, shared by the pledge form (its end date and
// count) and the calendar (its marked days), so the two always agree. Everything here works on
// the member's local calendar dates.

/** The six redemption frequencies, in the order of the form's drop-down. */
export const PledgeFrequency = [
  { label: 'Every Week', code: 'weekly' },
  { label: 'Every 2 Weeks', code: '2weeks' },
  { label: 'Every Month', code: 'monthly' },
  { label: 'Every 3 Months', code: '3months' },
  { label: 'Every 6 Months', code: '6months' },
  { label: 'Every Year', code: 'yearly' },
] as const;

export type FrequencyCode = (typeof PledgeFrequency)[number]['code'];
export type FrequencyLabel = (typeof PledgeFrequency)[number]['label'];

/** The code of a label, by exact text; undefined for any other text. */
export const codeOfLabel = (label: string | undefined): FrequencyCode | undefined =>
  PledgeFrequency.find((f) => f.label === label)?.code;

/**
 * The frequency a text names: a code when `usesCodes`, else a label. A label given as a code
 * (or a code as a label) names none, and then nothing is scheduled.
 */
export const frequencyOf = (text: string, usesCodes: boolean): FrequencyCode | undefined =>
  usesCodes ? PledgeFrequency.find((f) => f.code === text)?.code : codeOfLabel(text);

const MONTH_STEP: Partial<Record<FrequencyCode, number>> = { monthly: 1, '3months': 3, '6months': 6 };
const DAY_STEP: Partial<Record<FrequencyCode, number>> = { weekly: 7, '2weeks': 14 };

const atMidnight = (year: number, monthIndex: number, day: number) => {
  const d = new Date(year, monthIndex, day);
  // Years below 100 would otherwise be read as 19xx.
  d.setFullYear(year, monthIndex, day);
  return d;
};
const daysInMonth = (year: number, monthIndex: number) => atMidnight(year, monthIndex + 1, 0).getDate();

// After this many month steps every month of the rhythm (a non-leap February too) has been
// passed, so the carried day of the month cannot shrink any further.
const SETTLED_MONTH_STEPS = 48;

/** The latest date the schedule can carry: the server's dates have four-digit years. */
const LAST_DAY = atMidnight(9999, 11, 31);

/**
 * The k-th redemption (0 is the start): weekly steps add local calendar days and keep the
 * start's time of day; month steps keep the day of the month, shortened to the month's last day
 * and carried on shortened, at local midnight; yearly steps take the start's month and day in a
 * later year at local midnight (a missing 29 February rolls into 1 March). Undefined past the
 * range of dates the schedule can carry.
 */
export function scheduleDate(start: Date, frequency: FrequencyCode, k: number): Date | undefined {
  if (k === 0) return start;
  let result: Date;
  const days = DAY_STEP[frequency];
  const months = MONTH_STEP[frequency];
  if (days !== undefined) {
    if (k * days > 4_000_000) return undefined;
    result = addDays(start, k * days);
  } else if (months !== undefined) {
    if (k * months > 12 * 10_000) return undefined;
    let year = start.getFullYear();
    let month = start.getMonth();
    let day = start.getDate();
    const walked = Math.min(k, SETTLED_MONTH_STEPS);
    for (let step = 0; step < walked; step++) {
      month += months;
      year += Math.floor(month / 12);
      month %= 12;
      day = Math.min(day, daysInMonth(year, month));
    }
    const rest = (k - walked) * months;
    month += rest;
    year += Math.floor(month / 12);
    month %= 12;
    result = atMidnight(year, month, Math.min(day, daysInMonth(year, month)));
  } else {
    if (k > 10_000) return undefined;
    result = atMidnight(start.getFullYear() + k, start.getMonth(), start.getDate());
  }
  return Number.isNaN(result.getTime()) || result > LAST_DAY ? undefined : result;
}

/** A text of digits (commas allowed) as an exact whole number; undefined for anything else. */
export function wholeOf(text: string): bigint | undefined {
  const digits = text.replace(/,/g, '');
  return /^\d+$/.test(digits) ? BigInt(digits) : undefined;
}

export type EndOfSchedule = {
  endDate: Date | undefined;
  installments?: number;
  /** The values make a schedule, but it ends past the last date a request can carry. */
  pastLastDay?: true;
};

/**
 * The last redemption and the number of instalments for an amount paid in instalments of
 * `installment` from `start`. No end date while a value is missing, the instalment is 0 or
 * larger than the amount, or the schedule runs past the dates it can carry (`pastLastDay`);
 * `installments` is only given with an end date.
 */
export function calculateEndDate(
  amount: string,
  installment: string,
  frequency: string | undefined,
  start: Date,
): EndOfSchedule {
  const code = codeOfLabel(frequency);
  const a = wholeOf(amount);
  const b = wholeOf(installment);
  if (code === undefined || a === undefined || b === undefined || b === 0n || a < b) {
    return { endDate: undefined };
  }
  const n = (a + b - 1n) / b;
  if (n > 4_000_000n) return { endDate: undefined, pastLastDay: true };
  const count = Number(n);
  const endDate = scheduleDate(start, code, count - 1);
  return endDate ? { endDate, installments: count } : { endDate: undefined, pastLastDay: true };
}

/** A date as the calendar names its days: "yyyy-MM-dd" of the local date. */
export const dayKey = (d: Date) => format(d, 'yyyy-MM-dd');

/**
 * A value as the app shows it, on the local clock: one read with an offset or "Z" counts by its
 * UTC date and time, a plain one by its local ones.
 */
export function asShown(value: DateLike): Date {
  if (value instanceof Date) return value;
  const d = value.toDate();
  if (!value.isUtc) return d;
  const shown = atMidnight(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  shown.setHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
  return shown;
}

/** Roughly how many steps lie between the start and a later day, never more than the truth. */
function stepsBefore(start: Date, frequency: FrequencyCode, day: Date): number {
  const days = DAY_STEP[frequency];
  const months = MONTH_STEP[frequency];
  if (days !== undefined) return Math.max(0, Math.floor(differenceInCalendarDays(day, start) / days) - 1);
  if (months !== undefined)
    return Math.max(0, Math.floor(differenceInCalendarMonths(day, start) / months) - 1);
  return Math.max(0, day.getFullYear() - start.getFullYear() - 1);
}

/** The first redemption on a later calendar day than `day` (given as its key), or undefined. */
function firstAfter(start: Date, frequency: FrequencyCode, day: Date): Date | undefined {
  const key = dayKey(day);
  for (let k = stepsBefore(start, frequency, day); ; k++) {
    const d = scheduleDate(start, frequency, k);
    if (d === undefined) return undefined;
    if (dayKey(d) > key) return d;
  }
}

/**
 * The next redemption: the start while it lies ahead, else the first redemption on a day after
 * today; undefined past the end, or for a frequency text that names none.
 */
export function getNextInstallmentDate(
  start: Date,
  end: Date | undefined,
  frequency: FrequencyCode | undefined,
  now: Date,
): Date | undefined {
  if (start.getTime() >= now.getTime()) return start;
  if (frequency === undefined) return undefined;
  const next = firstAfter(start, frequency, now);
  if (next === undefined || (end !== undefined && dayKey(next) > dayKey(end))) return undefined;
  return next;
}

// Enough for a weekly schedule of over 190 years; a longer one is marked only that far.
const MAX_MARKED = 10_000;

/** The calendar days of every redemption from the start to the end. */
export function redemptionDays(start: Date, end: Date, frequency: FrequencyCode): Set<string> {
  const days = new Set<string>();
  const last = dayKey(end);
  for (let k = 0; k < MAX_MARKED; k++) {
    const d = scheduleDate(start, frequency, k);
    if (d === undefined) break;
    const key = dayKey(d);
    if (key > last) break;
    days.add(key);
  }
  return days;
}

export type DayLook = 'startOrEnd' | 'redemption' | 'plain';

/**
 * How the calendar draws a day (its "yyyy-MM-dd" key): the start and end days blue, the
 * redemption days between them in the brand colour, every other day plain. Without an end
 * nothing is scheduled, and only the start can be blue.
 */
export function dayLook(
  day: string,
  start: Date,
  end: Date | undefined,
  scheduled: ReadonlySet<string>,
): DayLook {
  if (day === dayKey(start) || (end !== undefined && day === dayKey(end))) return 'startOrEnd';
  if (end !== undefined && scheduled.has(day)) return 'redemption';
  return 'plain';
}

/**
 * The months the calendar can page through: from the earlier of the start and today to the
 * later of the end (or the start) and today, as "yyyy-MM-dd" of each month's first and last day.
 */
export function calendarBounds(
  start: Date,
  end: Date | undefined,
  today: Date,
): { min: string; max: string } {
  const first = start < today ? start : today;
  const lastOf = end ?? start;
  const last = lastOf > today ? lastOf : today;
  const min = atMidnight(first.getFullYear(), first.getMonth(), 1);
  const max = addMonths(atMidnight(last.getFullYear(), last.getMonth(), 1), 1);
  return { min: dayKey(min), max: dayKey(addDays(max, -1)) };
}
