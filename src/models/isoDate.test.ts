/*
 * Pins down which date texts the parser accepts, the instant and microseconds it gives them, and
 * whether they count as UTC or local. Later groups read the calendar fields back and write the
 * value out as text again. Results must not depend on the zone of the machine, so times without an
 * offset are compared with `local` and times with one against fixed UTC instants.
 */
import { IsoDateTime, parseIsoDateTime } from './isoDate';

// The suite runs under several TZ settings; local expectations are built with the local Date
// constructor, so they hold in any zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('parseIsoDateTime', () => {
  // Columns are the text, the milliseconds and the leftover microseconds. A fraction is padded or
  // cut to six digits, then split: ".5" gives 500 ms and 0, ".123456789" gives 123 ms and 456.
  it.each([
    ['2024-05-01', local(2024, 5, 1), 0],
    ['2024-02-29', local(2024, 2, 29), 0],
    ['2000-02-29', local(2000, 2, 29), 0],
    ['2024-05-01T10:15', local(2024, 5, 1, 10, 15), 0],
    ['2024-05-01 10:15:30', local(2024, 5, 1, 10, 15, 30), 0],
    ['2024-05-01t23:59:59', local(2024, 5, 1, 23, 59, 59), 0],
    ['2024-05-01T10:15:30.5', local(2024, 5, 1, 10, 15, 30, 500), 0],
    ['2024-05-01T10:15:30,25', local(2024, 5, 1, 10, 15, 30, 250), 0],
    ['2024-05-01T10:15:30.123456', local(2024, 5, 1, 10, 15, 30, 123), 456],
    ['2024-05-01T10:15:30.123456789', local(2024, 5, 1, 10, 15, 30, 123), 456],
  ])('%s is local time', (textValue, epochMs, microsecond) => {
    expect(parseIsoDateTime(textValue)).toEqual({ epochMs, microsecond, isUtc: false });
  });

  // The offset is subtracted to reach UTC: 23:30 at -05:30 becomes 05:00 on the next day, here
  // also in the next year. The microseconds have their own column because `Date.parse` yields
  // whole milliseconds.
  it.each([
    ['2024-05-01T10:15:30Z', '2024-05-01T10:15:30.000Z', 0],
    ['2024-05-01T10:15:30z', '2024-05-01T10:15:30.000Z', 0],
    ['2024-05-01T10:15:30.123456+03:00', '2024-05-01T07:15:30.123Z', 456],
    ['2024-05-01 10:15+0300', '2024-05-01T07:15:00.000Z', 0],
    ['2024-05-01T01:00:00+03', '2024-04-30T22:00:00.000Z', 0],
    ['2024-12-31T23:30:00-05:30', '2025-01-01T05:00:00.000Z', 0],
    ['2024-05-01T10:15:30-00:00', '2024-05-01T10:15:30.000Z', 0],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z', 0],
  ])('%s has an offset and is shown in UTC', (textValue, instant, microsecond) => {
    expect(parseIsoDateTime(textValue)).toEqual({ epochMs: Date.parse(instant), microsecond, isUtc: true });
  });

  // Most entries are one step away from an accepted form. 1900 is no leap year, being divisible by
  // 100 but not by 400, and a bare date may not carry a "Z".
  it.each([
    '',
    '2024-5-01',
    '20240501',
    '2024/05/01',
    '2024-05-01Z',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-05-00',
    '2024-05-01T',
    '2024-05-01T10',
    '2024-05-01T24:00',
    '2024-05-01T10:60',
    '2024-05-01T10:15:60',
    '2024-05-01T10:15:3',
    '2024-05-01T10:15:30.',
    '2024-05-01T10:15:30.12a',
    '2024-05-01X10:15',
    '2024-05-01T10:15:30+3:00',
    '2024-05-01T10:15:30+24:00',
    '2024-05-01T10:15:30+03:60',
    '2024-05-01T10:15:30+03:0',
    '2024-05-01T10:15:30+03:00:00',
    '2024-05-01T10:15:30Zjunk',
    '2024-05-01T10:15:30 Z',
    ' 2024-05-01',
    '2024-05-01 ',
    '+2024-05-01',
  ])('refuses %p', (textValue) => {
    expect(parseIsoDateTime(textValue)).toBeUndefined();
  });
});

describe('the calendar fields of IsoDateTime', () => {
  it('reads a time with an offset in UTC', () => {
    // Two hours are added to 23:30, so the day moves from 1 to 2 as well.
    const t = IsoDateTime.parse('2024-05-01T23:30:15.250-02:00') as IsoDateTime;
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond]).toEqual([
      2024, 5, 2, 1, 30, 15, 250,
    ]);
  });

  it('reads a time without an offset as the local time it was written in', () => {
    const t = IsoDateTime.parse('2024-01-31 07:05:09.001') as IsoDateTime;
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond]).toEqual([
      2024, 1, 31, 7, 5, 9, 1,
    ]);
    expect(t.toDate().getTime()).toBe(local(2024, 1, 31, 7, 5, 9, 1));
  });

  // The first text takes the local path and the second the UTC path; each has its own handling of
  // small years.
  it('keeps years before 100 as written', () => {
    expect((IsoDateTime.parse('0050-03-01') as IsoDateTime).year).toBe(50);
    expect((IsoDateTime.parse('0001-01-01T00:00:00Z') as IsoDateTime).year).toBe(1);
  });
});

describe('IsoDateTime.toIsoText', () => {
  it.each([
    ['2024-05-01T23:30:15.250123-02:00', '2024-05-02T01:30:15.250123Z'],
    ['2024-01-31 07:05:09.001', '2024-01-31T07:05:09.001000'],
    ['0050-03-01', '0050-03-01T00:00:00.000000'],
  ])('writes %s so that it reads back as the same time and kind', (written, expected) => {
    const t = IsoDateTime.parse(written) as IsoDateTime;
    const text = t.toIsoText();
    expect(text).toBe(expected);
    const back = IsoDateTime.parse(text) as IsoDateTime;
    // Fields are compared one by one, so a lost microsecond or a changed kind shows even when the
    // milliseconds agree.
    expect([back.epochMs, back.microsecond, back.isUtc]).toEqual([t.epochMs, t.microsecond, t.isUtc]);
  });
});
