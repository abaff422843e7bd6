import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

// The browser is the machine's own Chromium (never a downloaded one).
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export const STANDIN_URL = 'http://127.0.0.1:8787';
export const WEB_URL = 'http://127.0.0.1:8788';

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
    launchOptions: { executablePath: chromiumPath(), args: ['--no-sandbox'] },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx e2e/server/main.ts',
      url: `${STANDIN_URL}/__test/requests`,
      reuseExistingServer: false,
      env: { STANDIN_PORT: '8787', WEB_ORIGIN: WEB_URL },
    },
    {
      command: 'node scripts/serveStatic.mjs dist-e2e 8788',
      url: WEB_URL,
      reuseExistingServer: false,
    },
  ],
});
