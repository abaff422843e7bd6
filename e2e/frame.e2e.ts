/*
 * Checks which screen the app's frame shows for the state it finds: welcome without a session,
 * Home with a valid one, and the offline screen while the network is gone. The session is put in
 * place before the page loads, and the network is switched only after the app is up.
 */
import { expect, expectNoAxeViolations, storeSession, test, validToken } from './fixtures';

test.describe('app frame', () => {
  test('a fresh start shows the welcome screen', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.getByTestId('WelcomeSplashScreen')).toBeVisible();
    await expect(page.getByText('Welcome to our "Brimlow" campaign')).toBeVisible();
    // The welcome content is the one request a fresh start sends, and it carries no token.
    const sent = (await standIn.requests()).map((r) => [r.method, r.url, r.auth ?? 'no token']);
    // Comparing the whole list also fails the test if a further request is sent.
    expect(sent).toEqual([['GET', '/churches/welcome-content/', 'no token']]);
  });

  test('a stored valid session shows Home', async ({ page }) => {
    await storeSession(page, { accessToken: validToken(), id: '1' });
    await page.goto('/');
    await expect(page.getByTestId('Home')).toBeVisible();
    await expect(page.getByTestId('WelcomeSplashScreen')).toHaveCount(0);
  });

  test('going offline shows the offline screen, and coming back shows the app again', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('WelcomeSplashScreen')).toBeVisible();
    // The page is already loaded at this point, so the app itself has to notice the change;
    // nothing is reloaded here or when the network returns.
    await context.setOffline(true);
    await expect(page.getByTestId('ShowDialogScreenWhenNoInternet')).toBeVisible();
    await expect(
      page.getByText('No Internet connection. Try again with Wifi on or mobile data on.'),
    ).toBeVisible();
    await expectNoAxeViolations(page);
    await context.setOffline(false);
    await expect(page.getByTestId('WelcomeSplashScreen')).toBeVisible();
    await expect(page.getByTestId('ShowDialogScreenWhenNoInternet')).toHaveCount(0);
  });
});
