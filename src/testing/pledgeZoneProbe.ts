// Sends the dated pledge bodies from a process of its own, so that the device zone (TZ) can be
// chosen per run; the REST client's tests start it once per zone against their recording server.
import { Environment } from '../environments';
import { addProfileRegularPledge, addRegularPledge } from '../api/pledges';

async function main() {
  const base = process.env.PROBE_SERVER ?? '';
  Environment.loadFromText(`SERVER_IP=${base}\nSERVER_BASE=${base}\nWEBSOCKET_URL=ws://127.0.0.1:1\n`);
  for (const [h, m] of [
    [23, 59],
    [0, 1],
  ]) {
    const start = new Date(2025, 2, 31, h, m);
    const end = new Date(2025, 11, 31, h, m);
    await addRegularPledge('T', '4000', '42', '3', '9', '1000', 'monthly', start, 'KSH', 'true', 'true', end);
    await addProfileRegularPledge(
      'T',
      '4000',
      '42',
      '3',
      '9',
      '1000',
      'monthly',
      '11',
      start,
      'USD',
      'true',
      'true',
      end,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
