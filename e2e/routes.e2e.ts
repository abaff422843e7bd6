/*
 * Opens the app directly at its addresses and checks which screen appears and what is left in the
 * address bar. The password-reset tests cover two forms of the link and a loss of connection; the
 * airtime tests open similar links with and without a stored session. In both groups, secret
 * values from the link must be gone from the address once the screen is up.
 */
import { expect, expectNoAxeViolations, storeSession, test, validToken } from './fixtures';

test.describe('named routes and links', () => {
  test.describe('a password-reset link', () => {
    // Each pair is the wording for the test title and the link to open, and yields a test of its
    // own.
    for (const [form, link] of [
      ['as a path', '/password-reset?token=abc&uidb64=MQ'],
      ['after "#", as the web front end writes it', '/#/password-reset/?token=abc&uidb64=MQ'],
    ]) {
      test(`${form} opens the new-password screen and leaves the address without its values`, async ({
        page,
      }) => {
        await page.goto(link);
        await expect(page.getByTestId('SetNewPassword')).toBeVisible();
        await expectNoAxeViolations(page);
        // Nothing may follow the slash after the host, so path, query and "#" part must all be
        // gone.
        await expect(page).toHaveURL(/^http:\/\/[^/]+\/$/);
        // The address was replaced, not pushed over: going back does not find the link.
        await page.goBack();
        expect(page.url()).not.toContain('token');
      });
    }

    test('is not opened again when the app comes back online', async ({ page, context }) => {
      await page.goto('/password-reset?token=abc&uidb64=MQ');
      await expect(page.getByTestId('SetNewPassword')).toBeVisible();
      await context.setOffline(true);
      await expect(page.getByTestId('ShowDialogScreenWhenNoInternet')).toBeVisible();
      await context.setOffline(false);
      // Coming back online leads to the welcome screen; a link still held by the app would bring
      // the new-password screen back.
      await expect(page.getByTestId('WelcomeSplashScreen')).toBeVisible();
      await expect(page.getByTestId('SetNewPassword')).toHaveCount(0);
    });
  });

  test('the sample pages and the error page', async ({ page }) => {
    await page.goto('/fundraise-detail?id=12');
    await expect(page.getByText('Spirit of Giving: Blessing Lives, Building Faith')).toBeVisible();
    await expectNoAxeViolations(page);

    await page.goto('/shared-pledge/PC-0042');
    await expect(page.getByText('HERE HERE HERE')).toBeVisible();
    await expectNoAxeViolations(page);

    // Without uidb64 the reset link is incomplete and must end on the error page.
    await page.goto('/password-reset?token=abc');
    await expect(page.getByText('Error.Route Not Found')).toBeVisible();
    // Without "exact", "Error" would also match the longer message above, and Playwright fails an
    // expectation that finds two elements.
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('an airtime link without a stored session opens sign-in, and its token leaves the address', async ({
    page,
  }) => {
    await page.goto(
      '/buy-airtime-home-ios?phone=712345678&churchId=3&forWho=myself&accessToken=STOLEN&userId=99',
    );
    await expect(page.getByTestId('Login')).toBeVisible();
    await expect(page.getByTestId('IOSBuyAirtimeHome')).toHaveCount(0);
    // The closing "$" proves that accessToken and userId were dropped, while the other three
    // values stay in their order.
    await expect(page).toHaveURL(/\/buy-airtime-home-ios\?phone=712345678&churchId=3&forWho=myself$/);
  });

  test('an airtime link with a stored session opens the airtime screen', async ({ page }) => {
    // The session goes in before the link is opened, since it decides between this screen and
    // sign-in.
    await storeSession(page, { accessToken: validToken(), id: '1' });
    await page.goto('/buy-airtime-body-ios?forWho=other&phone=712345678&churchId=3&accessToken=STOLEN');
    await expect(page.getByTestId('IOSBuyAirtimeBody')).toBeVisible();
    await expectNoAxeViolations(page);
    expect(page.url()).not.toContain('STOLEN');
  });
});
