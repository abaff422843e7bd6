// One module per function: the package's index would bring every date function into the bundle.
import { format } from 'date-fns/format';

/**
 * The fixed date patterns of the screens, in the pattern letters of date-fns (which read like
 * the ones the designs name). Screens pick one of these instead of writing their own.
 */
export const DatePatterns = {
  /** 21/03/2024-14:05: the notification list, for anything before yesterday. */
  dayMonthYearTime: 'dd/MM/yyyy-HH:mm',
  /** Mar 21, 2024: trivia lists. */
  monthDayYear: 'MMM d, yyyy',
  /** 14:05 */
  hourMinute: 'HH:mm',
  /** 2024-03-21: date buttons and the dates a request carries. */
  isoDate: 'yyyy-MM-dd',
  /** The en_US "yMMMd" skeleton, Mar 21, 2024. */
  yMMMd: 'MMM d, y',
  /** The en_US "yMMMEd" skeleton, Thu, Mar 21, 2024. */
  yMMMEd: 'EEE, MMM d, y',
  /** Mar 21: campaign cards. */
  monthDay: 'MMM d',
  /** 21,March 2024: the payment date field (a comma without a blank). */
  dayFullMonthYear: 'dd,MMMM yyyy',
  /** 2024-03-21 with the year in at least three digits, as payments send it. */
  paymentDate: 'yyy-MM-dd',
  /** 20240321 */
  compactDate: 'yyyyMMdd',
} as const;

export type DatePattern = (typeof DatePatterns)[keyof typeof DatePatterns];

// date-fns reads the fields through the local getters; this view answers them in UTC, so a
// time that arrived with an offset is written as the UTC time it was parsed as.
class UtcFields extends Date {
  override getFullYear() {
    return this.getUTCFullYear();
  }
  override getMonth() {
    return this.getUTCMonth();
  }
  override getDate() {
    return this.getUTCDate();
  }
  override getDay() {
    return this.getUTCDay();
  }
  override getHours() {
    return this.getUTCHours();
  }
  override getMinutes() {
    return this.getUTCMinutes();
  }
  override getSeconds() {
    return this.getUTCSeconds();
  }
  override getMilliseconds() {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset() {
    return 0;
  }
}

/** A point in time: a plain `Date` (local time), or a parsed ISO-8601 time such as `IsoDateTime`. */
export type DateLike = Date | { toDate(): Date; isUtc: boolean };

/**
 * Writes a date with a pattern (one of `DatePatterns`, or pattern letters such as "h:mm a"),
 * with English names. A time parsed from a text with an offset or "Z" (`isUtc`) is written in
 * UTC, one parsed without it as the local time it is; `utc` forces UTC for a plain `Date`.
 */
export function formatWithPattern(value: DateLike, pattern: string, options: { utc?: boolean } = {}): string {
  const date = value instanceof Date ? value : value.toDate();
  const utc = options.utc ?? (value instanceof Date ? false : value.isUtc);
  return format(utc ? new UtcFields(date.getTime()) : date, pattern);
}
