// Start-up as a member meets it: a mid-range phone on mobile data. Lighthouse's mobile preset
// with devtools throttling (the page itself is slowed, rather than a trace replayed through a
// model), median of 3, for the welcome screen, Home and the blank reference app; then, on the
// same profile, the way from Home into the pledge form, and what the page learns of the line
// from `navigator.connection`.
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const RUNS = 3;
// Lighthouse's "slow 4G" phone: 150 ms round trip, 1.6 Mbps, and a CPU four times slower. Under
// devtools throttling it applies the request latency and throughputs as given here.
const PHONE = {
  rttMs: 150,
  throughputKbps: 1638.4,
  requestLatencyMs: 562.5,
  downloadThroughputKbps: 1474.56,
  uploadThroughputKbps: 675,
  cpuSlowdownMultiplier: 4,
};
// Lighthouse's Moto G Power.
const SCREEN = { mobile: true, width: 412, height: 823, deviceScaleFactor: 1.75 };

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

/** The figures of one Lighthouse report. */
function figuresOf(lhr) {
  const { audits } = lhr;
  const failed = [
    'interactive',
    'largest-contentful-paint',
    'total-blocking-time',
    'total-byte-weight',
    'metrics',
  ].find((id) => audits[id]?.numericValue === undefined || audits[id].errorMessage);
  if (failed)
    throw new Error(`${lhr.finalDisplayedUrl}: no ${failed} (${audits[failed]?.errorMessage ?? 'missing'})`);
  const interactive = audits.interactive.numericValue;
  const requests = audits['network-requests'].details;
  // Request times count from the first request, the metrics from the navigation's time origin.
  const metrics = audits.metrics.details.items[0];
  const offsetMs = (metrics.observedTimeOriginTs - requests.debugData.networkStartTimeTs) / 1000;
  const untilInteractive = requests.items
    .filter((r) => r.networkEndTime !== undefined && r.networkEndTime <= interactive + offsetMs)
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
  return {
    lcp: audits['largest-contentful-paint'].numericValue,
    tti: interactive,
    tbt: audits['total-blocking-time'].numericValue,
    bytesUntilInteractive: untilInteractive,
    bytes: audits['total-byte-weight'].numericValue,
  };
}

/** Stores the session in the page's session storage before any of the app's scripts run. */
async function storeSessionBeforeLoad(page, stored) {
  await page.evaluateOnNewDocument((entries) => {
    try {
      for (const [k, v] of Object.entries(entries)) window.sessionStorage.setItem(`tesmo.${k}`, v);
    } catch {
      // about:blank, where Lighthouse starts, has no storage of its own
    }
  }, stored);
}

async function lighthouseRun(browser, url, stored) {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    if (stored) await storeSessionBeforeLoad(page, stored);
    const result = await lighthouse(
      url,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance'],
        throttlingMethod: 'devtools',
        throttling: PHONE,
        screenEmulation: SCREEN,
        formFactor: 'mobile',
        // The same compression for both builds, as the figures to compare against were taken.
        extraHeaders: { 'Accept-Encoding': 'gzip' },
      },
      undefined,
      page,
    );
    if (result?.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.message}`);
    return figuresOf(result.lhr);
  } finally {
    await context.close();
  }
}

function printRow(name, f, ref) {
  const ratio = (key) => (ref ? ` (${(f[key] / ref[key]).toFixed(2)} times)` : '');
  const plus = ref ? ` (${f.tbt - ref.tbt >= 0 ? '+' : ''}${(f.tbt - ref.tbt).toFixed(0)} ms)` : '';
  console.log(
    `  ${name}: Largest Contentful Paint ${seconds(f.lcp)}${ratio('lcp')}, ` +
      `Time to Interactive ${seconds(f.tti)}${ratio('tti')}, Total Blocking Time ${f.tbt.toFixed(0)} ms${plus}, ` +
      `transferred until interactive ${kib(f.bytesUntilInteractive)}${ratio('bytesUntilInteractive')}, ` +
      `in all ${kib(f.bytes)}${ratio('bytes')}`,
  );
}

/**
 * Lighthouse on each target (`{ name, url, stored }`, the last one the reference), the runs taking
 * turns as in the desktop section. Prints each target's medians and their ratios to the reference.
 */
export async function benchPhoneStart(launch, targets, session) {
  const browser = await puppeteer.launch({
    executablePath: launch.executablePath,
    args: launch.args,
    env: launch.env,
    headless: true,
  });
  const runs = Object.fromEntries(targets.map((t) => [t.name, []]));
  try {
    for (let round = 0; round < RUNS; round++) {
      for (let i = 0; i < targets.length; i++) {
        const target = targets[(round + i) % targets.length];
        runs[target.name].push(
          await lighthouseRun(browser, target.url, target.stored ? session() : undefined),
        );
      }
    }
  } finally {
    await browser.close();
  }
  const medians = Object.fromEntries(
    Object.entries(runs).map(([name, list]) => [
      name,
      Object.fromEntries(Object.keys(list[0]).map((key) => [key, median(list.map((f) => f[key]))])),
    ]),
  );
  const reference = targets.at(-1).name;
  console.log(
    `phone network (Lighthouse mobile, 4x CPU, 1.6 Mbps, 150 ms round trip, devtools throttling, ` +
      `median of ${RUNS}):`,
  );
  printRow(reference, medians[reference]);
  for (const { name } of targets.slice(0, -1)) printRow(name, medians[name], medians[reference]);
  return medians;
}

/** Slows a Playwright page to the phone profile, as Lighthouse's devtools throttling does. */
async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.requestLatencyMs,
    downloadThroughput: Math.floor((PHONE.downloadThroughputKbps * 1024) / 8),
    uploadThroughput: Math.floor((PHONE.uploadThroughputKbps * 1024) / 8),
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdownMultiplier });
}

const connectionOf = (page) =>
  page.evaluate(() => {
    const c = navigator.connection;
    return c
      ? { saveData: c.saveData, effectiveType: c.effectiveType, rtt: c.rtt, downlink: c.downlink }
      : null;
  });

/**
 * Milliseconds from the finger down on `tapId` until the frame after `targetId` entered the page.
 */
async function tapUntilDrawn(page, tapId, targetId) {
  await page.evaluate((id) => {
    window.__tapMs = undefined;
    window.__drawnMs = undefined;
    if (document.querySelector(`[data-testid="${id}"]`))
      throw new Error(`${id} is on the page before the tap`);
    addEventListener('pointerdown', () => (window.__tapMs ??= performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver((_, observer) => {
      if (!document.querySelector(`[data-testid="${id}"]`)) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__drawnMs = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  }, targetId);
  await page.getByTestId(tapId).click();
  await page.waitForFunction(() => window.__drawnMs !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__drawnMs - window.__tapMs);
}

/**
 * From Home on the phone profile, once the page has gone quiet: "Make Pledge" until the account
 * choice is drawn, then "My Account" until the pledge form is drawn. Prints the medians and what
 * `navigator.connection` reports on that profile.
 */
export async function benchPhoneTaps(browser, webUrl, session) {
  const steps = { makePledge: [], myAccount: [] };
  let connection;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: SCREEN.width, height: SCREEN.height },
      deviceScaleFactor: SCREEN.deviceScaleFactor,
    });
    try {
      const page = await context.newPage();
      await page.addInitScript(
        (entries) => {
          for (const [k, v] of Object.entries(entries)) window.sessionStorage.setItem(`tesmo.${k}`, v);
        },
        await session(),
      );
      await throttle(context, page);
      await page.goto(webUrl);
      await page.getByTestId('pledge.makePledge').waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle', { timeout: 60_000 });
      connection ??= await connectionOf(page);
      steps.makePledge.push(await tapUntilDrawn(page, 'pledge.makePledge', 'pledge.selectAccount'));
      steps.myAccount.push(await tapUntilDrawn(page, 'pledge.selectAccount.mine', 'AddPledgePage'));
    } finally {
      await context.close();
    }
  }
  const makePledge = median(steps.makePledge);
  const myAccount = median(steps.myAccount);
  console.log(
    `phone network, from Home: "Make Pledge" to the account choice drawn ${makePledge.toFixed(0)} ms, ` +
      `"My Account" to the pledge form drawn ${myAccount.toFixed(0)} ms, both ` +
      `${(makePledge + myAccount).toFixed(0)} ms (median of ${RUNS}; goal: the form within 1500 ms)`,
  );
  console.log(`phone network, navigator.connection: ${JSON.stringify(connection)}`);
}
