import { STANDIN_URL } from '../playwright.config';
import { expect, expectNoAxeViolations, test, signInAsMemberOne } from './fixtures';

test.describe('assembly choice', () => {
  test('"/select-assembly" to Home, the assembly stored', async ({ page, standIn }) => {
    await signInAsMemberOne(page);
    await page.goto('/select-assembly');
    await expect(page.getByTestId('SelectAssembly')).toBeVisible();
    await page.getByTestId('SelectAssembly.search').fill('road');
    await expect(page.getByTestId(/^SelectAssembly\.suggestion\./)).toHaveCount(1);
    await expectNoAxeViolations(page);
    await page.getByTestId('SelectAssembly.suggestion.5').click();
    await expect(page.getByText('Proceed to Mombasa Road Assembly?')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByTestId('SelectAssembly.confirm.proceed').click();
    await expect(page.getByTestId('Home')).toBeVisible();
    const stored = await page.evaluate(() => [
      window.sessionStorage.getItem('tesmo.churchId'),
      window.sessionStorage.getItem('tesmo.churchName'),
    ]);
    expect(stored).toEqual(['5', 'Mombasa Road Assembly']);
    // The mark 'accepted' is set only by requireJwt, so this shows the token was verified, not
    // merely sent.
    expect(await standIn.requests()).toContainEqual({
      method: 'POST',
      url: '/churches/churchusers/',
      auth: 'present',
      jwt: 'accepted',
    });
  });

  test('an unauthorised save keeps the dialog open', async ({ page, request, standIn: _ }) => {
    await signInAsMemberOne(page);
    await page.goto('/select-assembly');
    // Queued before the tap on proceed, since the status answers the next matching POST and is
    // then deleted; the 401 comes even though the member's token is valid.
    await request.post(`${STANDIN_URL}/__test/next-status`, {
      data: { method: 'POST', path: '/churches/churchusers/', status: 401 },
    });
    await page.getByTestId('SelectAssembly.search').fill('NAIROBI');
    await page.getByTestId('SelectAssembly.suggestion.3').click();
    await page.getByTestId('SelectAssembly.confirm.proceed').click();
    await expect(page.getByText('Unauthorized access')).toBeVisible();
    await expect(page.getByText('Confirm Selection')).toBeVisible();
  });
});
