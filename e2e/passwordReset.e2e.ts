import { STANDIN_URL } from '../playwright.config';
import { expect, expectNoAxeViolations, test } from './fixtures';

test.describe('password reset', () => {
  test('a link by e-mail, the new password set from it, then sign-in with it', async ({
    page,
    request,
    standIn,
  }) => {
    await page.goto('/login');
    await page.getByTestId('Login.forgotPassword').click();
    await expect(page.getByTestId('ForgotPassword')).toBeVisible();
    await expectNoAxeViolations(page);
    // The e-mail address is typed with a trailing space, and the request must still succeed.
    await page.getByTestId('ForgotPassword.field').fill('jane@example.org ');
    await page.getByTestId('ForgotPassword.submit').click();
    await expect(page.getByText('Successfully sent reset link to your email')).toBeVisible();
    await expect(page.getByTestId('Login')).toBeVisible();

    const links = (await (await request.get(`${STANDIN_URL}/__test/reset-links`)).json()) as {
      link: string;
    }[];
    // Exactly one link may exist, so links[0] is sure to belong to this request.
    expect(links).toHaveLength(1);
    expect(links[0].link).toMatch(/\/#\/password-reset\/\?token=\w+&uidb64=MQ$/);
    await page.goto(links[0].link);
    await expect(page.getByTestId('SetNewPassword')).toBeVisible();
    await page.getByTestId('SetNewPassword.password').fill('NewSecret1');
    await page.getByTestId('SetNewPassword.confirmation').fill('NewSecret1');
    for (const field of ['SetNewPassword.password', 'SetNewPassword.confirmation']) {
      // boundingBox gives null for an element that is not visible; the "!" relies on the form
      // having been filled in just above.
      const box = (await page.getByTestId(field).boundingBox())!;
      expect(box.x + box.width, field).toBeLessThanOrEqual(390);
    }
    await expectNoAxeViolations(page);
    await page.getByTestId('SetNewPassword.submit').click();
    await expect(page.getByText('Successfully Reset your password')).toBeVisible();

    await page.getByTestId('SetNewPassword.back').click();
    await page.getByTestId('Login.phone').fill('0722000001');
    await page.getByTestId('Login.password').fill('NewSecret1');
    await page.getByTestId('Login.submit').click();
    await expect(page.getByTestId('Home')).toBeVisible();
    // A request without auth ends in a space, which trim removes. The two entries below therefore
    // match only if those calls were sent without auth; otherwise its text would follow the url.
    const sent = (await standIn.requests()).map((r) => `${r.method} ${r.url} ${r.auth ?? ''}`.trim());
    expect(sent).toContain('POST /user/request-reset-password/');
    expect(sent).toContain('PATCH /users/password-reset-complete');
  });

  // The fixture is named though its value is not used, because Playwright sets up an ordinary
  // fixture only for tests that ask for it.
  test('an unknown number is not found', async ({ page, standIn: _ }) => {
    await page.goto('/login');
    await page.getByTestId('Login.forgotPassword').click();
    await page.getByTestId('ForgotPassword.field').fill('0700999999');
    await page.getByTestId('ForgotPassword.submit').click();
    await expect(page.getByText('Phone number was not found')).toBeVisible();
    // The form stays open after the refusal, so the number can be corrected.
    await expect(page.getByTestId('ForgotPassword')).toBeVisible();
  });
});
