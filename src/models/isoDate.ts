/**
 * A point in time read from ISO-8601 text, to the microsecond.
 *
 * `isUtc` is true when the text carried "Z" or an offset: such a time is shown in UTC, while a
 * time written without one is the device's local time and is shown as such. The calendar fields
 * follow that choice, so a screen formats them without caring which kind it holds.
 */
export class IsoDateTime {
  private constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z. */
    readonly epochMs: number,
    /** The microseconds below `epochMs` (0 to 999). */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** The value of `text`, or undefined when it is not a date or date-time of the accepted forms. */
  static parse(text: string): IsoDateTime | undefined {
    return parseIsoDateTime(text);
  }

  /** @internal built by the parser only */
  static of(epochMs: number, microsecond: number, isUtc: boolean): IsoDateTime {
    return new IsoDateTime(epochMs, microsecond, isUtc);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    const d = this.toDate();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }
  get day(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }
  get hour(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }
  get minute(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }
  get second(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }
  get millisecond(): number {
    return ((this.epochMs % 1000) + 1000) % 1000;
  }

  /**
   * ISO-8601 text that `parse` reads back as this same time and kind: a UTC time with "Z", a
   * local one without an offset, both to the microsecond.
   */
  toIsoText(): string {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    const fraction = pad(this.millisecond, 3) + pad(this.microsecond, 3);
    const text = `${pad(this.year, 4)}-${pad(this.month)}-${pad(this.day)}T${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${fraction}`;
    return this.isUtc ? `${text}Z` : text;
  }
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

// Reads `count` decimal digits at `at`; -1 when any of them is not a digit.
function digits(text: string, at: number, count: number): number {
  let value = 0;
  for (let k = at; k < at + count; k++) {
    const d = text.charCodeAt(k) - 48;
    if (!(d >= 0 && d <= 9)) return -1; // NaN past the end of the text too
    value = value * 10 + d;
  }
  return value;
}

/**
 * Accepts "YYYY-MM-DD", optionally followed by "T" (or a blank) and "HH:MM", ":SS", a fraction of
 * the second after "." or "," (digits past the sixth are dropped), then "Z" or an offset "+HH:MM",
 * "+HHMM" or "+HH". Every field is range-checked: "2024-02-30" and "24:00" are refused rather than
 * rolled over into the next day.
 */
export function parseIsoDateTime(text: string): IsoDateTime | undefined {
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1) return undefined;
  if (day > (month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1])) return undefined;
  if (n === 10) return IsoDateTime.of(localMs(year, month, day, 0, 0, 0, 0), 0, false);

  const sep = text.charCodeAt(10);
  if (sep !== 84 /* T */ && sep !== 116 /* t */ && sep !== 32 /* blank */) return undefined;
  if (n < 16 || text.charCodeAt(13) !== 58 /* : */) return undefined;
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  let i = 16;
  let second = 0;
  let micros = 0;
  if (text.charCodeAt(i) === 58) {
    second = digits(text, i + 1, 2);
    if (second < 0 || second > 59) return undefined;
    i += 3;
    const dot = text.charCodeAt(i);
    if (dot === 46 /* . */ || dot === 44 /* , */) {
      const start = ++i;
      while (i < n && text.charCodeAt(i) >= 48 && text.charCodeAt(i) <= 57) i++;
      if (i === start) return undefined;
      for (let k = 0; k < 6; k++)
        micros = micros * 10 + (start + k < i ? text.charCodeAt(start + k) - 48 : 0);
    }
  }
  const ms = Math.floor(micros / 1000);
  const micro = micros % 1000;
  if (i === n) return IsoDateTime.of(localMs(year, month, day, hour, minute, second, ms), micro, false);

  const zone = text.charCodeAt(i);
  let offsetMinutes: number;
  if (zone === 90 /* Z */ || zone === 122 /* z */) {
    if (i + 1 !== n) return undefined;
    offsetMinutes = 0;
  } else if (zone === 43 /* + */ || zone === 45 /* - */) {
    const oh = digits(text, i + 1, 2);
    let om = 0;
    const rest = n - (i + 3);
    if (rest === 3 && text.charCodeAt(i + 3) === 58) om = digits(text, i + 4, 2);
    else if (rest === 2) om = digits(text, i + 3, 2);
    else if (rest !== 0) return undefined;
    if (oh < 0 || oh > 23 || om < 0 || om > 59) return undefined;
    offsetMinutes = (zone === 45 ? -1 : 1) * (oh * 60 + om);
  } else return undefined;
  return IsoDateTime.of(
    utcMs(year, month, day, hour, minute, second, ms) - offsetMinutes * 60000,
    micro,
    true,
  );
}

// Date.UTC and the local Date constructor read years 0 to 99 as 1900 to 1999; setFullYear does not.
function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}
