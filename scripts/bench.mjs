// Figures worth watching, each beside a blank Expo app on the same libraries (scripts/bench/reference):
// the gzipped JavaScript a launch loads, the parts loaded later (and each chunk's size), the time
// from navigation start to the first screen in headless Chromium (signed out: the welcome screen;
// signed in: Home), the pledge home's live banner and campaign strip (scripts/benchPledges.mjs), the pledges grid's first
// frame for 10 and 10,000 pledges (scripts/benchGrid.mjs), start-up and the way into the pledge
// form on a phone's network (scripts/benchPhone.mjs), the Android bundle's size, and the cost of
// decoding a large reply.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { signToken } from '../e2e/server/jwt.ts';
import { benchGrid } from './benchGrid.mjs';
import { benchPhoneStart, benchPhoneTaps } from './benchPhone.mjs';
import { benchPledges, signIn } from './benchPledges.mjs';
import { serveFreshBuild } from './servers.mjs';
import { serveStatic } from './serveStatic.mjs';

const { launchOptions } = createRequire(import.meta.url)('./browser.cjs');
const APP_DIR = 'dist-bench';
const REFERENCE_DIR = 'dist-reference';
const RUNS = 9;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ratio = (app, reference) => (app / reference).toFixed(2);

// The reference has no node_modules of its own: the project's expo CLI builds it from the project's.
function exportBuild(cwd, platform, outDir) {
  execFileSync(
    resolve('node_modules/.bin/expo'),
    ['export', '-p', platform, '--output-dir', resolve(outDir)],
    {
      cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
}

/** Bytes of Hermes bytecode in the Android bundle of the app in `cwd`. */
function androidBytes(cwd) {
  const out = mkdtempSync(join(tmpdir(), 'bench-android-'));
  try {
    exportBuild(cwd, 'android', out);
    const jsDir = join(out, '_expo/static/js/android');
    return readdirSync(jsDir)
      .filter((f) => f.endsWith('.hbc'))
      .reduce((sum, f) => sum + statSync(join(jsDir, f)).size, 0);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Every script of the web export: its size, gzipped size, and whether index.html loads it. */
function chunksOf(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((file) => {
      const bytes = readFileSync(join(jsDir, file));
      return {
        file,
        bytes: bytes.length,
        gzipped: gzipSync(bytes, { level: 9 }).length,
        // A script tag, not the meta tag that names the shared script fetched later.
        atStart: html.includes(`${file}" defer></script>`),
      };
    });
}

/** Gzipped bytes of the scripts index.html loads, and of the parts fetched on demand. */
function bundleBytes(chunks) {
  const sum = (list) => list.reduce((total, c) => total + c.gzipped, 0);
  return { atStart: sum(chunks.filter((c) => c.atStart)), later: sum(chunks.filter((c) => !c.atStart)) };
}

function printChunks(name, chunks) {
  console.log(`chunks of the web export, ${name} (bytes, gzipped):`);
  for (const c of [...chunks].sort((a, b) => Number(b.atStart) - Number(a.atStart) || b.bytes - a.bytes))
    console.log(`  ${c.file}: ${c.bytes}, ${c.gzipped}${c.atStart ? ', at start' : ''}`);
}

// The server compresses each file once, when it first sees it, and sends gzip until the brotli
// form is made: ask for every file before any measuring until none comes as gzip any longer, so
// that every run gets the same bytes.
async function askForEveryFile(dir, url) {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
  for (const entry of files) {
    const path = relative(dir, join(entry.parentPath ?? entry.path, entry.name))
      .split(sep)
      .join('/');
    for (;;) {
      const reply = await fetch(new URL(path, url), { headers: { 'accept-encoding': 'br, gzip' } });
      await reply.arrayBuffer();
      if (reply.headers.get('content-encoding') !== 'gzip') break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

// A session the app takes as signed in, made as the browser tests make theirs, so that the
// stand-in accepts the token on the screens' requests.
const session = () => ({
  accessToken: signToken({ token_type: 'access', exp: Math.floor(Date.now() / 1000) + 3600, user_id: 1 }),
  id: '1',
});

/** Milliseconds from navigation start until the element with `testId` enters a fresh page. */
async function timeToScreen(browser, url, testId, stored) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (stored) {
      await page.addInitScript((entries) => {
        for (const [k, v] of Object.entries(entries)) window.sessionStorage.setItem(`tesmo.${k}`, v);
      }, stored);
    }
    // The instant the screen enters the page, seen from inside it.
    await page.addInitScript((id) => {
      new MutationObserver((_, observer) => {
        if (document.querySelector(`[data-testid="${id}"]`)) {
          window.__firstScreenMs = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    }, testId);
    await page.goto(url);
    await page.getByTestId(testId).waitFor();
    return await page.evaluate(() => window.__firstScreenMs);
  } finally {
    await context.close();
  }
}

exportBuild('scripts/bench/reference', 'web', REFERENCE_DIR);
const servers = await serveFreshBuild(APP_DIR);
const referenceServer = await serveStatic(REFERENCE_DIR, 0);
const referenceUrl = `http://127.0.0.1:${referenceServer.address().port}/`;
try {
  await askForEveryFile(APP_DIR, `${servers.webUrl}/`);
  await askForEveryFile(REFERENCE_DIR, referenceUrl);
  const appChunks = chunksOf(APP_DIR);
  const app = bundleBytes(appChunks);
  const reference = bundleBytes(chunksOf(REFERENCE_DIR));
  console.log(
    `start bundle: app ${app.atStart} bytes gzipped, reference ${reference.atStart} ` +
      `(${ratio(app.atStart, reference.atStart)} times)`,
  );
  console.log(`loaded later: app ${app.later} bytes gzipped, reference ${reference.later}`);
  printChunks('app', appChunks);

  const runs = [
    { name: 'signed out', url: `${servers.webUrl}/`, testId: 'WelcomeSplashScreen' },
    { name: 'signed in', url: `${servers.webUrl}/`, testId: 'Home', stored: true },
    { name: 'reference', url: referenceUrl, testId: 'ReferenceScreen' },
  ];
  const times = Object.fromEntries(runs.map((r) => [r.name, []]));
  const browser = await chromium.launch(launchOptions());
  try {
    // The builds take turns, each round starting with the next one, so that a slow moment of the
    // machine falls on all of them alike.
    for (let round = 0; round < RUNS; round++) {
      for (let i = 0; i < runs.length; i++) {
        const run = runs[(round + i) % runs.length];
        const stored = run.stored ? session() : undefined;
        times[run.name].push(await timeToScreen(browser, run.url, run.testId, stored));
      }
    }
    const ref = median(times.reference);
    console.log(`first screen, reference: ${ref.toFixed(0)} ms from navigation start (median of ${RUNS})`);
    for (const name of ['signed out', 'signed in']) {
      const ms = median(times[name]);
      console.log(`first screen, ${name}: ${ms.toFixed(0)} ms (${ratio(ms, ref)} times the reference)`);
    }
    await benchPhoneStart(launchOptions(), runs, session);
    await benchPhoneTaps(browser, `${servers.webUrl}/`, () => signIn(servers.standInUrl));
    await benchPledges(browser, servers);
    await benchGrid(browser, servers);
  } finally {
    await browser.close();
  }
} finally {
  referenceServer.close();
  servers.stop();
}

const appAndroid = androidBytes('.');
const referenceAndroid = androidBytes('scripts/bench/reference');
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
console.log(
  `Android bundle (Hermes bytecode): app ${mb(appAndroid)}, reference ${mb(referenceAndroid)} ` +
    `(${ratio(appAndroid, referenceAndroid)} times)`,
);

if (existsSync('scripts/benchDecode.ts'))
  execFileSync('npx', ['tsx', 'scripts/benchDecode.ts'], { stdio: 'inherit' });
