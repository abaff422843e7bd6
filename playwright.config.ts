import { readFileSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { launchOptions } from './scripts/browser.cjs';

// scripts/e2e.mjs (`npm run test:e2e`) starts a stand-in backend for each worker and a web server
// for the build they share, all on free ports, before Playwright runs; these are their addresses.
function address(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\``);
  return value;
}

const standIns = address('STANDIN_URLS', process.env.STANDIN_URLS).split(' ');
// Playwright numbers the workers that run at once from 0; the runner itself has no number.
const workerNumber = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
if (workerNumber >= standIns.length) {
  throw new Error(
    `Worker ${workerNumber} has no stand-in: ${standIns.length} were started. Give the number of workers in E2E_WORKERS, not --workers.`,
  );
}

/** This worker's own stand-in backend; its test controls are under `${STANDIN_URL}/__test/`. */
export const STANDIN_URL = standIns[workerNumber];
/** The web server of the build all workers share. */
export const WEB_URL = address('WEB_URL', process.env.WEB_URL);

/**
 * The addresses the build carries (its env file), where nothing listens: each test's browser
 * context sends them to this worker's servers (e2e/fixtures.ts), so the app runs at the built
 * web address.
 */
export const BUILT_URLS = (() => {
  const file = address('E2E_ENV_FILE', process.env.E2E_ENV_FILE);
  const env = readFileSync(file, 'utf8');
  const originOf = (key: string) => {
    const value = new RegExp(`^${key}=(.*)$`, 'm').exec(env)?.[1];
    if (!value) throw new Error(`${file} names no ${key}`);
    return new URL(value).origin;
  };
  // SERVER_BASE and the payment gateway are on the stand-in too.
  return {
    standIn: originOf('SERVER_IP'),
    webSocket: originOf('WEBSOCKET_URL'),
    web: originOf('RESET_PASSWORD_LINK'),
  };
})();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: standIns.length,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: BUILT_URLS.web,
    viewport: { width: 390, height: 844 },
    launchOptions: launchOptions(),
    trace: 'off',
  },
});
