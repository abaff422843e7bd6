// The pledges grid's first frame for 10 and for 10,000 active pledges: the time from the decoded
// reply (the grid's User Timing mark) to the first card painted, and how many cards are mounted
// then and a second later. The larger list should cost little more and mount the same cards.
import { post, signIn } from './benchPledges.mjs';

const RUNS = 7;
const CARD = /^MyPledgesGrid\.card\.\d+$/;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function firstCard(browser, session, webUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) window.sessionStorage.setItem(`tesmo.${k}`, v);
      const isCard = (el) => /^MyPledgesGrid\.card\.\d+$/.test(el.getAttribute('data-testid'));
      const cards = () =>
        [...document.querySelectorAll('[data-testid^="MyPledgesGrid.card."]')].filter(isCard);
      new MutationObserver((_, observer) => {
        if (cards().length === 0) return;
        observer.disconnect();
        const mounted = cards().length;
        // The frame that shows the card: after its animation-frame callbacks, once it has painted.
        requestAnimationFrame(() =>
          setTimeout(() => {
            window.__firstCard = { paintedMs: performance.now(), mounted };
          }, 0),
        );
      }).observe(document, { childList: true, subtree: true });
    }, session);
    await page.goto(`${webUrl}/`);
    await page.getByTestId('pledge.activePledges').click();
    await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 60_000 });
    await page.waitForTimeout(1_000);
    return await page.evaluate((pattern) => {
      const decoded = performance.getEntriesByName('MyPledgesGrid.decoded').at(-1)?.startTime;
      const later = [...document.querySelectorAll('[data-testid^="MyPledgesGrid.card."]')].filter((el) =>
        new RegExp(pattern).test(el.getAttribute('data-testid')),
      ).length;
      return { ms: window.__firstCard.paintedMs - decoded, mounted: window.__firstCard.mounted, later };
    }, CARD.source);
  } finally {
    await context.close();
  }
}

export async function benchGrid(browser, { standInUrl, webUrl }) {
  const sizes = [10, 10_000];
  const runs = Object.fromEntries(sizes.map((n) => [n, []]));
  // The sizes take turns, each round starting with the other, so that a slow moment of the
  // machine falls on both alike.
  for (let run = 0; run < RUNS; run++) {
    for (const n of run % 2 === 0 ? sizes : [...sizes].reverse()) {
      await post(`${standInUrl}/__test/reset`, {});
      const session = await signIn(standInUrl);
      await post(`${standInUrl}/__test/seed-pledges`, { count: n });
      runs[n].push(await firstCard(browser, session, webUrl));
    }
  }
  const figures = Object.fromEntries(
    sizes.map((n) => [
      n,
      {
        ms: median(runs[n].map((r) => r.ms)),
        mounted: median(runs[n].map((r) => r.mounted)),
        later: median(runs[n].map((r) => r.later)),
      },
    ]),
  );
  const [small, large] = [figures[10], figures[10_000]];
  console.log(
    `pledges grid, decoded reply to first painted card: ${small.ms.toFixed(1)} ms (10 pledges), ` +
      `${large.ms.toFixed(1)} ms (10,000), median of ${RUNS}; ratio ${(large.ms / small.ms).toFixed(2)} (goal: within 1.2)`,
  );
  console.log(
    `pledges grid, cards mounted in the first frame: ${small.mounted} (10), ${large.mounted} (10,000) ` +
      `(goal: the same); a second later: ${small.later} (10), ${large.later} (10,000)`,
  );
}
