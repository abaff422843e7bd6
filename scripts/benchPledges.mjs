// The pledge home's figures: the time from navigation start to the live banner's first entry,
// for a frame of 10 and of 10,000 contributions (the banner draws one entry, so the large frame
// should cost little more), and how many cards the campaign strip draws for 1,000 campaigns.

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Sends JSON and expects JSON back. A status outside 200 to 299 throws with the address, so a
 * refused control request stops the benchmark instead of skewing its figures.
 */
export async function post(url, body) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.json();
}

/**
 * Logs in with a form-encoded body and returns the fields the page scripts store as `tesmo.`
 * entries in sessionStorage. That storage holds only strings, so the ids are converted, and ??
 * keeps a null church from being stored as the word "null".
 */
export async function signIn(standInUrl) {
  const response = await fetch(`${standInUrl}/user/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone_number: '+254722000001', password: 'Brimlow2024' }),
  });
  const { data } = await response.json();
  return {
    accessToken: data.tokens.access,
    id: String(data.id),
    churchId: String(data.church_id ?? ''),
    churchName: String(data.church_name ?? ''),
    accountType: data.account_type,
  };
}

/**
 * Opens a fresh context, so no storage or cache carries over between runs. The caller navigates,
 * and must close the returned context.
 */
async function pageWithSession(browser, session, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Playwright serialises this function and runs it in the page before the page's own scripts, so
  // it cannot see variables of this module; the session and selector go in as its argument.
  await page.addInitScript(
    ({ entries, selector }) => {
      for (const [k, v] of Object.entries(entries)) window.sessionStorage.setItem(`tesmo.${k}`, v);
      // performance.now() counts from navigation start, so this is the time at which the element
      // entered the document, without the delay of polling from outside.
      new MutationObserver((_, observer) => {
        if (document.querySelector(selector)) {
          window.__seenMs = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
      // When the first frame reached the page, to tell the transfer from the app's own work: from
      // the page's own socket, or from the worker that holds the socket in the browser build.
      const Socket = window.WebSocket;
      window.WebSocket = class extends Socket {
        constructor(...args) {
          super(...args);
          // ??= keeps the time of the first message; later ones leave it alone.
          this.addEventListener('message', () => (window.__frameMs ??= performance.now()));
        }
      };
      const Thread = window.Worker;
      window.Worker = class extends Thread {
        constructor(...args) {
          super(...args);
          this.addEventListener('message', (event) => {
            // Other kinds of worker message are passed over, so they cannot be taken for the
            // frame's arrival.
            if (event.data?.kind === 'message') window.__frameMs ??= performance.now();
          });
        }
      };
    },
    { entries: session, selector },
  );
  return { context, page };
}

const frameOf = (n) => ({
  contributor_details: Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Giver ${i + 1}`,
    amount: '1500.75',
    duration: new Date(Date.now() - 60_000).toISOString(),
  })),
});

/**
 * Prints its figures and returns nothing; the browser belongs to the caller. The goals are only
 * printed, so a missed one does not fail the run.
 */
export async function benchPledges(browser, { standInUrl, webUrl }) {
  await post(`${standInUrl}/__test/reset`, {});
  const session = await signIn(standInUrl);

  const toBanner = {};
  const ownWork = {};
  for (const n of [10, 10_000]) {
    await post(`${standInUrl}/__test/feed/greet`, { frame: frameOf(n) });
    const times = [];
    const afterFrame = [];
    for (let run = 0; run < 5; run++) {
      const { context, page } = await pageWithSession(browser, session, '[data-testid="realtime.banner"]');
      await page.goto(`${webUrl}/`);
      await page.getByTestId('realtime.banner').waitFor({ timeout: 30_000 });
      const { seen, frame } = await page.evaluate(() => ({ seen: window.__seenMs, frame: window.__frameMs }));
      times.push(seen);
      // A banner seen at 900 ms after a frame that arrived at 780 ms counts as 120 ms of the app's
      // own work.
      afterFrame.push(seen - frame);
      await context.close();
    }
    toBanner[n] = median(times);
    ownWork[n] = median(afterFrame);
  }
  const ratio = toBanner[10_000] / toBanner[10];
  console.log(
    `live banner: ${toBanner[10].toFixed(0)} ms (10 contributions), ${toBanner[10_000].toFixed(0)} ms ` +
      `(10,000) from navigation start, median of 5; ratio ${ratio.toFixed(2)} (goal: within 1.25)`,
  );
  console.log(
    `live banner, from the frame's arrival in the page: ${ownWork[10].toFixed(0)} ms (10), ` +
      `${ownWork[10_000].toFixed(0)} ms (10,000)`,
  );

  await post(`${standInUrl}/__test/reset`, {});
  await post(`${standInUrl}/__test/pledges/campaigns`, { count: 1000 });
  const { context, page } = await pageWithSession(browser, session, '[data-testid="CampaignGrid.list"]');
  await page.goto(`${webUrl}/#/fundraise`);
  await page.locator('[data-testid^="campaign.card."]').first().waitFor({ timeout: 30_000 });
  // Gives the strip a second after its first card to mount more, so the count is not taken too
  // early.
  await page.waitForTimeout(1_000);
  const cards = await page.locator('[data-testid^="campaign.card."]').count();
  await context.close();
  console.log(`campaign strip: ${cards} cards drawn for 1,000 campaigns (goal: under 100)`);
}
