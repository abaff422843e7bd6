// Dates as the pledge and profile bodies carry them: "yyyy-MM-dd", without the time of day.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The calendar date of a date-time in the device's own zone, as the member picked it: 23:59 on
 * some day stays that day however far the zone lies from UTC.
 */
export function datePart(value: Date): string {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) {
    throw new TypeError('Expected a valid date');
  }
  return `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The date part of a date-time text ("2024-03-01", "2024-03-01 00:00:00.000", "2024-03-01T10:00Z").
 * The date is the text's own unless it names an offset other than UTC, in which case it is the
 * UTC date of that instant. Throws on a text that is not such a date-time.
 */
export function datePartOfText(textValue: string): string {
  const m = ISO.exec(textValue.trim());
  if (!m) throw new TypeError(`Not a date-time: ${JSON.stringify(textValue)}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const check = new Date(Date.UTC(year, month - 1, day));
  if (
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    Number(h) > 23 ||
    Number(mi) > 59 ||
    Number(s) > 59
  ) {
    throw new TypeError(`Not a date-time: ${JSON.stringify(textValue)}`);
  }
  if (!zone || zone.toUpperCase() === 'Z') return `${y}-${mo}-${d}`;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  const instant = Date.UTC(year, month - 1, day, Number(h), Number(mi), Number(s)) - offsetMinutes * 60_000;
  const utc = new Date(instant);
  return `${pad(utc.getUTCFullYear(), 4)}-${pad(utc.getUTCMonth() + 1)}-${pad(utc.getUTCDate())}`;
}
