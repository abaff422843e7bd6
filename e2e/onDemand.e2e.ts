import type { Page } from '@playwright/test';

import { WEB_URL } from '../playwright.config';
import { expect, expectNoAxeViolations, memberOne, storeSession, test } from './fixtures';

// Each area's screens are one script of their own, fetched on demand; the code two areas share is
// one more, fetched beside the first of them.
const PIECE =
  /\/_expo\/static\/js\/web\/(__common|signIn|pledging|pledgeFollowUp|profile|helpDesk|trivia|notifications|airtime)-[0-9a-f]+\.js$/;

/** The on-demand scripts the page asks for, by name, in the order asked. */
function piecesAskedFor(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const name = PIECE.exec(request.url())?.[1];
    if (name) asked.push(name);
  });
  return asked;
}

/** The browser reports its line as given, as Chromium's network information does. */
async function lineReports(page: Page, connection: { saveData: boolean; effectiveType: string }) {
  await page.addInitScript((reported) => {
    Object.defineProperty(Navigator.prototype, 'connection', { get: () => reported, configurable: true });
  }, connection);
}

// The page's clock runs on its own; moving it on lets every idle moment of the next seconds pass.
const settle = (page: Page) => page.clock.runFor(6000);

/**
 * Notes in the page when the element `testId` enters it, so that the test can tell whether a
 * piece was asked for before.
 */
async function noteWhenShown(page: Page, testId: string) {
  await page.addInitScript((id) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector(`[data-testid="${id}"]`)) return;
      (window as unknown as { __shownMs: number }).__shownMs = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, testId);
}

/** Whether every on-demand script the page has fetched started after the noted element showed. */
const piecesCameAfterShown = (page: Page) =>
  page.evaluate((source) => {
    const pattern = new RegExp(source);
    const shown = (window as unknown as { __shownMs: number }).__shownMs;
    const starts = performance
      .getEntriesByType('resource')
      .filter((entry) => pattern.test(entry.name))
      .map((entry) => entry.startTime);
    return starts.length > 0 && starts.every((start) => start > shown);
  }, PIECE.source);

test.describe('screens on demand', () => {
  test('a launch loads the start scripts only; the welcome screen then fetches sign-in, unrun', async ({
    page,
  }) => {
    await noteWhenShown(page, 'WelcomeSplashScreen');
    const asked = piecesAskedFor(page);
    const signIn = page.waitForResponse((response) => /\/signIn-[0-9a-f]+\.js$/.test(response.url()));
    await page.goto('/');
    await expect(page.getByTestId('WelcomeSplashScreen')).toBeVisible();
    // index.html names the shared script without loading it.
    const html = await (await page.request.get(`${WEB_URL}/`)).text();
    expect(html).toMatch(/<meta name="tesmo-shared-code" content="[^"]*__common-[0-9a-f]+\.js"/);
    expect(html).not.toMatch(/<script[^>]*__common-/);

    expect((await signIn).ok()).toBe(true);
    expect(await piecesCameAfterShown(page)).toBe(true);
    // Fetched, not run: no script of the piece is in the page until the tap.
    expect(await page.locator('script[src*="/signIn-"]').count()).toBe(0);
    await page.getByTestId('WelcomeSplashScreen.login').click();
    await expect(page.getByTestId('Login')).toBeVisible();
    // Its buttons open the sign-in and the registration only: one area, and the shared script.
    expect([...new Set(asked)]).toEqual(['__common', 'signIn']);
  });

  test('Home prefetches the areas its own buttons open, once the pledge home has drawn its campaign', async ({
    page,
  }) => {
    await page.clock.install();
    await storeSession(page, memberOne());
    const asked = piecesAskedFor(page);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/pledge\/giving_campaign_list\//, async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto('/');
    await expect(page.getByTestId('pledge.card.spinner')).toBeVisible();
    await settle(page);
    // The card's figures are on their way: the scripts still wait.
    expect(asked).toEqual([]);

    release();
    await expect(page.getByTestId('pledge.card')).toBeVisible();
    // One at a time, each in an idle moment of its own, the pledge form's area first.
    await expect
      .poll(async () => {
        await page.clock.runFor(1000);
        return asked;
      })
      .toEqual(['__common', 'pledging', 'profile', 'notifications', 'helpDesk', 'trivia']);
  });

  test('opening a screen fetches its own area only', async ({ page }) => {
    // No preload on a line that saves data: what comes is what the tap asked for.
    await lineReports(page, { saveData: true, effectiveType: '4g' });
    await storeSession(page, memberOne());
    const asked = piecesAskedFor(page);
    await page.goto('/');
    await expect(page.getByTestId('pledge.card')).toBeVisible();
    await page.getByTestId('Home.notifications').click();
    await expect(page.getByTestId('AllNotificationsList')).toBeVisible();
    expect(asked).toEqual(['__common', 'notifications']);
  });

  for (const line of [
    { saveData: true, effectiveType: '4g' },
    { saveData: false, effectiveType: '2g' },
    { saveData: false, effectiveType: 'slow-2g' },
  ]) {
    test(`preloads nothing when the browser reports ${JSON.stringify(line)}`, async ({ page }) => {
      await page.clock.install();
      await lineReports(page, line);
      const asked = piecesAskedFor(page);
      await page.goto('/');
      await expect(page.getByTestId('WelcomeSplashScreen')).toBeVisible();
      await settle(page);
      await settle(page);
      // Anything the preload had asked for would be asked by now; the tap comes after.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(asked).toEqual([]);
      await page.getByTestId('WelcomeSplashScreen.login').click();
      await expect(page.getByTestId('Login')).toBeVisible();
      expect(asked).toEqual(['__common', 'signIn']);
    });
  }

  test('a screen whose code cannot be fetched offers a retry, which opens it', async ({ page }) => {
    let failing = true;
    await page.route(/\/signIn-[0-9a-f]+\.js$/, (route) =>
      failing ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.goto('/');
    await expect(page.getByTestId('WelcomeSplashScreen')).toBeVisible();

    await page.getByTestId('WelcomeSplashScreen.login').click();
    await expect(page.getByTestId('ScreenLoadFailed')).toBeVisible();
    await expect(
      page.getByText('Something went wrong. You can try by checking if you have internet connection'),
    ).toBeVisible();
    await expectNoAxeViolations(page);

    failing = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('Login')).toBeVisible();
  });
});
