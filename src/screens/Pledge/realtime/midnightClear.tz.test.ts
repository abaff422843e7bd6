import {
  readContributions,
  resetReadContributionsForTest,
  scheduleDailyReadContributionsClear,
} from './readContributions';

// The box itself is not under test here: the ids live in memory and the writes go nowhere.
jest.mock('../../../platform/boxStore', () => ({ box: () => undefined }));

// Run in Africa/Nairobi (no clock changes) and America/Los_Angeles, where 8 March 2026 has 23
// hours and 1 November 2026 has 25: the clear falls on each local midnight all the same.
beforeEach(() => {
  jest.useFakeTimers();
  resetReadContributionsForTest();
});
afterEach(() => jest.useRealTimers());

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('the midnight clear in the device zone', () => {
  it.each([
    ['an ordinary night', [2026, 12, 26, 23, 30] as const],
    ['the night before the spring change', [2026, 3, 7, 22, 0] as const],
    ['the night before the autumn change', [2026, 10, 31, 22, 0] as const],
  ])('%s: empties the set at local midnight, then again at the next one', (_label, [y, m, d, h, min]) => {
    jest.setSystemTime(local(y, m, d, h, min));
    scheduleDailyReadContributionsClear();
    readContributions.add('1');

    const firstMidnight = local(y, m, d + 1);
    jest.advanceTimersByTime(firstMidnight - Date.now() - 1);
    expect(readContributions.has('1')).toBe(true);
    jest.advanceTimersByTime(1);
    expect(readContributions.has('1')).toBe(false);

    // Re-armed for the midnight after, however long that local day is.
    readContributions.add('2');
    const secondMidnight = local(y, m, d + 2);
    jest.advanceTimersByTime(secondMidnight - Date.now() - 1);
    expect(readContributions.has('2')).toBe(true);
    jest.advanceTimersByTime(1);
    expect(readContributions.has('2')).toBe(false);
    expect(jest.getTimerCount()).toBe(1);
  });
});
