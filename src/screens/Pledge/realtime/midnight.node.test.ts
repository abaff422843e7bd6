import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The device zone is fixed when a process starts, so each zone gets a process of its own.
function midnightAfter(tz: string, now: string): string {
  const module = path.join(__dirname, 'midnight.ts');
  const code = `import { nextLocalMidnight } from ${JSON.stringify(module)};
    console.log(nextLocalMidnight(new Date(${JSON.stringify(now)})).toISOString());`;
  const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), '--eval', code], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout.trim();
}

it.each([
  ['Africa/Nairobi', '2026-12-26T20:30:00Z', '2026-12-26T21:00:00.000Z'],
  ['Africa/Nairobi', '2026-12-31T22:00:00Z', '2027-01-01T21:00:00.000Z'],
  ['America/Los_Angeles', '2026-02-28T09:00:00Z', '2026-03-01T08:00:00.000Z'],
  // 8 March 2026 has 23 hours there: the next midnight is in daylight-saving time.
  ['America/Los_Angeles', '2026-03-08T09:00:00Z', '2026-03-09T07:00:00.000Z'],
  // Havana's clocks go forward at midnight itself (8 March 2026): the day starts at 01:00.
  ['America/Havana', '2026-03-08T04:30:00Z', '2026-03-08T05:00:00.000Z'],
])('in %s after %s the next midnight is %s', (tz, now, midnight) => {
  expect(midnightAfter(tz, now)).toBe(midnight);
});
