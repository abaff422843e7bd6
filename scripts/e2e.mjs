// Runs the browser tests: free ports for the stand-in backend and the web server, the web export
// built against them (E2E_SKIP_BUILD=1 reuses the last one), then Playwright. Extra arguments go
// to Playwright, e.g. a test file.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { serveFreshBuild, stopOnSignal } from './servers.mjs';

const { findBrowser } = createRequire(import.meta.url)('./browser.cjs');

// Before anything is built, so that a machine without a browser hears it at once.
try {
  findBrowser();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const servers = await serveFreshBuild('dist-e2e', { reuse: Boolean(process.env.E2E_SKIP_BUILD) });
stopOnSignal(servers);
const playwright = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, STANDIN_URL: servers.standInUrl, WEB_URL: servers.webUrl },
});
const code = await new Promise((resolve) =>
  playwright.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0))),
);
servers.stop();
process.exit(code);
