import { WEB_URL } from '../playwright.config';
import { expect, expectNoAxeViolations, storeSession, test, validToken } from './fixtures';

// The code of every screen but the first ones is one script of its own, fetched on demand.
const ON_DEMAND = /\/onDemand-[0-9a-f]+\.js$/;

test.describe('screens on demand', () => {
  test('a launch loads the first screens only, and the welcome screen fetches sign-in while idle', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    const onDemand = page.waitForResponse((response) => ON_DEMAND.test(response.url()));
    await page.goto('/');
    await expect(page.getByTestId('WelcomeSplashScreen')).toBeVisible();
    await onDemand;
    // The start scripts are the ones the page names; the on-demand one came after the screen.
    const html = await (await page.request.get(`${WEB_URL}/`)).text();
    expect(html).not.toMatch(/onDemand-/);

    await page.getByTestId('WelcomeSplashScreen.login').click();
    await expect(page.getByTestId('Login')).toBeVisible();
    expect(fetched.filter((url) => ON_DEMAND.test(url))).toHaveLength(1);
  });

  test('Home fetches the screens that follow it once the pledge home has drawn its campaign', async ({
    page,
  }) => {
    await storeSession(page, { accessToken: validToken(), id: '1' });
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/pledge\/giving_campaign_list\//, async (route) => {
      await held;
      await route.fallback();
    });
    const onDemand = page.waitForResponse((response) => ON_DEMAND.test(response.url()));
    await page.goto('/');
    await expect(page.getByTestId('pledge.card.spinner')).toBeVisible();
    // The page is idle while the card's figures are on their way: the script still waits.
    await page.waitForTimeout(1000);
    expect(fetched.filter((url) => ON_DEMAND.test(url))).toEqual([]);

    release();
    await expect(page.getByTestId('pledge.card')).toBeVisible();
    expect((await onDemand).ok()).toBe(true);
  });

  test('a screen whose code cannot be fetched offers a retry, which opens it', async ({ page }) => {
    let failing = true;
    await page.route(ON_DEMAND, (route) =>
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
