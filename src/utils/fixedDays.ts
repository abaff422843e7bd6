import { IsoDateTime } from '../models/isoDate';
import { PledgeFrequency, wholeOf } from '../screens/Pledge/schedule';

// The schedules of the pledge details and the pledge edit count every period as a fixed number
// of days (a month is 30 of them), unlike the pledge form's calendar months.

const DAYS = [7, 14, 30, 90, 180, 365] as const;
const PERIOD_DAYS = new Map<string, number>(
  PledgeFrequency.flatMap((f, i) => [
    [f.code, DAYS[i]],
    [f.label, DAYS[i]],
  ]),
);

/** Days per period of a frequency code ("monthly") or label ("Every Month"); 30 for any other text. */
export function fixedPeriodDays(frequency: string | undefined): number {
  return (frequency !== undefined && PERIOD_DAYS.get(frequency)) || 30;
}

const DAY_MS = 24 * 60 * 60 * 1000;
// The server's dates have four-digit years.
const LAST_MS = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

function addLocalDays(start: Date, days: number): Date | undefined {
  const d = new Date(start.getTime());
  // Calendar days of the local date: a daylight-saving change in between keeps the time of day.
  d.setDate(d.getDate() + days);
  const ms = d.getTime();
  return Number.isNaN(ms) || ms > LAST_MS ? undefined : d;
}

/**
 * `start` plus whole days, keeping its time of day: local calendar days for a plain `Date` or a
 * time read without an offset, UTC days for a time read with one (it is shown in UTC). The result
 * is of the start's kind; undefined past the dates the server can carry.
 */
export function addFixedDays(start: Date, days: number): Date | undefined;
export function addFixedDays(start: IsoDateTime, days: number): IsoDateTime | undefined;
export function addFixedDays(start: Date | IsoDateTime, days: number): Date | IsoDateTime | undefined {
  return shift(start, days);
}

function shift(start: Date | IsoDateTime, days: number): Date | IsoDateTime | undefined {
  if (start instanceof Date) return addLocalDays(start, days);
  if (start.isUtc) {
    const ms = start.epochMs + days * DAY_MS;
    return ms > LAST_MS ? undefined : IsoDateTime.of(ms, start.microsecond, true);
  }
  const local = addLocalDays(start.toDate(), days);
  return local && IsoDateTime.of(local.getTime(), start.microsecond, false);
}

// About ten thousand years of days: past that no date can be carried anyway.
const MOST_DAYS = 3_700_000n;

/**
 * The last of the instalments that pay `amount` from `start`, one every `periodDays`: the first
 * falls on the start, the last n − 1 periods later, n being the amount over the instalment
 * rounded up. Undefined when either text is not a whole number (commas allowed) or is 0: an
 * instalment of 0 never pays the amount, and nothing is owed on 0.
 */
export function fixedDayEnd<T extends Date | IsoDateTime>(
  start: T,
  periodDays: number,
  amountText: string,
  installmentText: string,
): { endDate: T; installments: number } | undefined {
  const amount = wholeOf(amountText);
  const installment = wholeOf(installmentText);
  if (amount === undefined || installment === undefined || amount === 0n || installment === 0n)
    return undefined;
  const n = (amount + installment - 1n) / installment;
  const days = BigInt(periodDays) * (n - 1n);
  if (days > MOST_DAYS) return undefined;
  // Of the start's kind, as `shift` keeps it.
  const endDate = shift(start, Number(days)) as T | undefined;
  return endDate && { endDate, installments: Number(n) };
}
