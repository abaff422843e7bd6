import { calculateEndDate } from './pledgeDetails';

// Run in a zone with a daylight-saving change (America/Los_Angeles, 8 March 2026) and in one
// without (Africa/Nairobi): the end keeps the start's time base and time of day in both.
describe('pledge end date in the start time base', () => {
  it('a start without an offset counts local calendar days, across a clock change', () => {
    const end = calculateEndDate('monthly', '2026-03-01T09:00:00', '10000', '2,500');
    expect(end?.isUtc).toBe(false);
    expect([end?.year, end?.month, end?.day, end?.hour, end?.minute]).toEqual([2026, 5, 30, 9, 0]);
  });

  it('a start with an offset counts UTC days and stays in UTC', () => {
    const end = calculateEndDate('weekly', '2026-10-20T23:30:00Z', '2000', '1000');
    expect(end?.isUtc).toBe(true);
    expect([end?.year, end?.month, end?.day, end?.hour, end?.minute]).toEqual([2026, 10, 27, 23, 30]);
  });

  it('a date alone starts at local midnight and ends at local midnight', () => {
    const end = calculateEndDate('2weeks', '2026-03-01', '7000', '2000');
    expect([end?.month, end?.day, end?.hour]).toEqual([4, 12, 0]);
  });
});
