import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

// The browser tests' settings, for the one file that draws the pictures of docs/screens/.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screens.draw.ts',
});
