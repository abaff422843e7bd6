// `npm run screens`: draws every screen, dialog and sheet of e2e/screenTable.ts at 390x844 from
// the stand-in into docs/screens/ (one JPEG each, named after it) and writes the page that shows
// them, docs/screens/README.md. The servers and the web export are those of the browser tests
// (E2E_SKIP_BUILD=1 reuses the last build).
import { spawn } from 'node:child_process';

import { serveFreshBuild, stopOnSignal } from './servers.mjs';

const servers = await serveFreshBuild('dist-e2e', { reuse: Boolean(process.env.E2E_SKIP_BUILD) });
stopOnSignal(servers);
const playwright = spawn('npx', ['playwright', 'test', '--config', 'scripts/screens.config.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STANDIN_URL: servers.standInUrl, WEB_URL: servers.webUrl },
});
const code = await new Promise((resolve) =>
  playwright.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0))),
);
servers.stop();
process.exit(code);
