/** The next local midnight after `now`: the next calendar day at 00:00:00 in the device's zone. */
export function nextLocalMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
}
