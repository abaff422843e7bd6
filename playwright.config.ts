import { defineConfig } from '@playwright/test';

import { launchOptions } from './scripts/browser.cjs';

// scripts/e2e.mjs (`npm run test:e2e`) starts both servers on free ports and builds the app
// against them before Playwright runs; these are their addresses.
function address(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\``);
  return value;
}

/** The stand-in backend; its test controls are under `${STANDIN_URL}/__test/`. */
export const STANDIN_URL = address('STANDIN_URL', process.env.STANDIN_URL);
export const WEB_URL = address('WEB_URL', process.env.WEB_URL);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: WEB_URL,
    viewport: { width: 390, height: 844 },
    launchOptions: launchOptions(),
    trace: 'off',
  },
});
