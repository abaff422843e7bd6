import { execFile } from 'node:child_process';
import path from 'node:path';

// The zone of a Jest run cannot be changed from inside it, so each zone gets a process of its own.
it.each(['Africa/Nairobi', 'America/New_York'])(
  'keeps and sends the birth date as the calendar day it names in %s',
  async (zone) => {
    const out = await new Promise<string>((resolve, reject) =>
      execFile(
        process.execPath,
        [require.resolve('tsx/cli'), path.join(__dirname, '../../testing/profileDateProbe.ts')],
        { env: { ...process.env, TZ: zone } },
        (error, stdout) => (error ? reject(error) : resolve(stdout)),
      ),
    );
    expect(JSON.parse(out)).toEqual({
      kept: ['1990-05-14', '1990-05-14', '1990-05-14'],
      picked: ['1990-05-14', '1990-05-14'],
    });
  },
  30_000,
);
