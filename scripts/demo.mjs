// The app in a browser against the stand-in backend, both on 127.0.0.1 at fixed addresses.
import { readFileSync } from 'node:fs';

import { buildWeb } from './build-web.mjs';
import { DEMO_PORTS, startServers, stopOnSignal } from './servers.mjs';

/**
 * Both the build and the web server use this folder; the browser tests export to `dist-e2e`, so a
 * test run leaves a running demo's files alone.
 */
const DIR = 'dist-demo';

/** The seeded accounts a newcomer can sign in with, read from the stand-in's own fixtures. */
function accountsText() {
  const { members, ussdAccounts } = JSON.parse(readFileSync('e2e/server/fixtures/accounts.json', 'utf8'));
  const width = (rows, key) => Math.max(...rows.map((row) => String(row[key]).length));
  const kind = width(members, 'account_type');
  // The 3 covers the space and two brackets: a 10-character number with a 2-character country
  // needs 10 + 2 + 3 = 15.
  const phone = width(members, 'phone_number') + width(members, 'country') + 3;
  const lines = [
    'Members (choose the country on the sign-in screen, then type the number):',
    ...members.map(
      (m) =>
        `  ${m.account_type.padEnd(kind)}  ${`${m.phone_number} (${m.country})`.padEnd(phone)}  password ${m.password}`,
    ),
    'Account completion (opened over USSD, no password yet):',
    ...ussdAccounts.map(
      (a) =>
        `  ${a.account_type.padEnd(kind)}  ${a.phone_number} (${a.country}): type the number and move on to the` +
        ' password field; the app asks for an email and a new password.',
    ),
  ];
  return lines.join('\n');
}

// Building first works only because the ports are fixed and the env file already names them;
// `serveFreshBuild` must start its servers first to learn theirs.
buildWeb('e2e/.env.e2e', DIR);
let servers;
try {
  servers = await startServers(DIR, DEMO_PORTS);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// Ctrl-C is the normal way to end the demo, hence 0 instead of the default 130.
stopOnSignal(servers, 0);
console.log(
  `\nThe app: ${servers.webUrl}   (stand-in backend: ${servers.standInUrl})\n\n${accountsText()}\n`,
);
