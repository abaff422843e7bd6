// Figures worth watching: the web bundle's size (gzipped), the time from navigation start to the
// first screen in headless Chromium (median of 5), and the cost of decoding a large reply.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { serveFreshBuild } from './servers.mjs';

const { launchOptions } = createRequire(import.meta.url)('./browser.cjs');
const DIR = 'dist-bench';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const servers = await serveFreshBuild(DIR);
try {
  const jsDir = `${DIR}/_expo/static/js/web`;
  const gzipped = (file) => gzipSync(readFileSync(join(jsDir, file)), { level: 9 }).length;
  const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  // The bundle the page loads at start is the one index.html names; the others load on demand.
  const html = readFileSync(`${DIR}/index.html`, 'utf8');
  const atStart = bundles.filter((f) => html.includes(f)).reduce((sum, f) => sum + gzipped(f), 0);
  const all = bundles.reduce((sum, f) => sum + gzipped(f), 0);
  console.log(`web bundle: ${atStart} bytes gzipped at start (${all} with the parts loaded on demand)`);

  const browser = await chromium.launch(launchOptions());
  const times = [];
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // The instant the first screen enters the page, seen from inside it.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="WelcomeSplashScreen"]')) {
          window.__firstScreenMs = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${servers.webUrl}/`);
    await page.getByTestId('WelcomeSplashScreen').waitFor();
    times.push(await page.evaluate(() => window.__firstScreenMs));
    await context.close();
  }
  await browser.close();
  console.log(`first screen: ${median(times).toFixed(0)} ms from navigation start (median of 5)`);
} finally {
  servers.stop();
}

if (existsSync('scripts/benchDecode.ts'))
  execFileSync('npx', ['tsx', 'scripts/benchDecode.ts'], { stdio: 'inherit' });
