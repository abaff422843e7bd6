import type { Page } from '@playwright/test';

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

// The page's clock runs on its own; moving it on stands for the quiet seconds of a page whose
// start has settled, after which the preload may begin.
const settle = (page: Page) => page.clock.runFor(6000);

test.describe('screens on demand', () => {
  test('a launch loads the start scripts only; the welcome screen fetches sign-in once the start has settled', async ({
    page,
  }) => {
    await page.clock.install();
    const asked = piecesAskedFor(page);
    await page.goto('/');
    await expect(page.getByTestId('WelcomeSplashScreen')).toBeVisible();
    await expect(page.getByText('Welcome to our "Brimlow" campaign')).toBeVisible();
    // index.html names the shared script without loading it.
    const html = await (await page.request.get('/')).text();
    expect(html).toMatch(/<meta name="tesmo-shared-code" content="[^"]*__common-[0-9a-f]+\.js"/);
    expect(html).not.toMatch(/<script[^>]*__common-/);
    expect(asked).toEqual([]);

    const signIn = page.waitForResponse((response) => /\/signIn-[0-9a-f]+\.js$/.test(response.url()));
    await settle(page);
    expect((await signIn).ok()).toBe(true);
    await page.getByTestId('WelcomeSplashScreen.login').click();
    await expect(page.getByTestId('Login')).toBeVisible();
    // Its buttons open the sign-in and the registration only: one area.
    expect(asked).toEqual(['__common', 'signIn']);
  });

  test('Home preloads the areas its own buttons open, once the pledge home has drawn its campaign', async ({
    page,
  }) => {
    await page.clock.install();
    await storeSession(page, memberOne());
    const asked = piecesAskedFor(page);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/pledge\/giving_campaign_list\//, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('pledge.card.spinner')).toBeVisible();
    await settle(page);
    // The card's figures are on their way: the scripts still wait.
    expect(asked).toEqual([]);

    release();
    await expect(page.getByTestId('pledge.card')).toBeVisible();
    // One at a time, each in an idle moment of its own.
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
      failing ? route.abort('internetdisconnected') : route.continue(),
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
