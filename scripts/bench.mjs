// Figures worth watching: the web bundle's size (gzipped), the time from navigation start to the
// first screen in headless Chromium (median of 5), and the cost of decoding a large reply.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { buildWeb } from './build-web.mjs';
import { serveStatic } from './serveStatic.mjs';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('Chromium not found');
}

buildWeb('e2e/.env.e2e', 'dist-e2e');
const jsDir = 'dist-e2e/_expo/static/js/web';
const gzipped = (file) => gzipSync(readFileSync(join(jsDir, file)), { level: 9 }).length;
const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
// The bundle the page loads at start is the one index.html names; the others load on demand.
const html = readFileSync('dist-e2e/index.html', 'utf8');
const atStart = bundles.filter((f) => html.includes(f)).reduce((sum, f) => sum + gzipped(f), 0);
const all = bundles.reduce((sum, f) => sum + gzipped(f), 0);
console.log(`web bundle: ${atStart} bytes gzipped at start (${all} with the parts loaded on demand)`);

const standIn = spawn('npx', ['tsx', 'e2e/server/main.ts'], {
  detached: true,
  stdio: 'ignore',
  env: { ...process.env, STANDIN_PORT: '8787', WEB_ORIGIN: 'http://127.0.0.1:8788' },
});
const server = await serveStatic('dist-e2e', 8788);
try {
  for (let i = 0; i < 50; i++) {
    try {
      await fetch('http://127.0.0.1:8787/__test/requests');
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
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
    await page.goto('http://127.0.0.1:8788/');
    await page.getByTestId('WelcomeSplashScreen').waitFor();
    times.push(await page.evaluate(() => window.__firstScreenMs));
    await context.close();
  }
  await browser.close();
  console.log(`first screen: ${median(times).toFixed(0)} ms from navigation start (median of 5)`);
} finally {
  server.close();
  process.kill(-standIn.pid, 'SIGTERM');
}

if (existsSync('scripts/benchDecode.ts'))
  execFileSync('npx', ['tsx', 'scripts/benchDecode.ts'], { stdio: 'inherit' });
