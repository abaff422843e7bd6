// Runs the browser tests: the web export built once (E2E_SKIP_BUILD=1 reuses the last one), a
// stand-in backend for each Playwright worker and a web server on free ports, then Playwright.
// E2E_WORKERS sets the number of workers (half the cores unless given). Extra arguments go to
// Playwright, e.g. a test file.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';

import { serveTestBuild, stopOnSignal } from './servers.mjs';

const { findBrowser } = createRequire(import.meta.url)('./browser.cjs');

function workerCount() {
  const given = process.env.E2E_WORKERS;
  if (given === undefined || given === '') return Math.max(1, Math.floor(availableParallelism() / 2));
  const count = Number(given);
  if (!Number.isInteger(count) || count < 1) {
    console.error(`E2E_WORKERS must be a whole number of at least 1, not "${given}".`);
    process.exit(1);
  }
  return count;
}

const count = workerCount();
// Before anything is built, so that a machine without a browser hears it at once.
try {
  findBrowser();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const servers = await serveTestBuild('dist-e2e', { count, reuse: Boolean(process.env.E2E_SKIP_BUILD) });
stopOnSignal(servers);
const playwright = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    STANDIN_URLS: servers.standInUrls.join(' '),
    WEB_URL: servers.webUrl,
    E2E_ENV_FILE: servers.envFile,
  },
});
const code = await new Promise((resolve) =>
  playwright.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0))),
);
servers.stop();
process.exit(code);
