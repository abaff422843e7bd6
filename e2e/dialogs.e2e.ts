/*
 * Checks how the country sheet and the terms dialog open, close and hand back a result, starting
 * directly at the sign-in address. A choice must reach the dial code field, while a tap outside
 * must close the dialog and leave the field alone.
 */
import { expect, expectNoAxeViolations, test } from './fixtures';

test.describe('dialogs', () => {
  test('the country sheet hands back the country chosen, and a tap outside changes nothing', async ({
    page,
  }) => {
    await page.goto('/login');
    await expect(page.getByTestId('Login')).toBeVisible();

    await page.getByTestId('Login.dialCode').click();
    const sheet = page.getByTestId('CountryPicker');
    await expect(sheet).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByTestId('CountryPicker.search').fill('Tanz');
    await page.getByTestId('CountryPicker.country.TZ').click();
    await expect(sheet).toHaveCount(0);
    // Choosing TZ gives +255, which is also the value the dismissed second opening has to leave in
    // place.
    await expect(page.getByTestId('Login.dialCode')).toHaveText('+255');

    await page.getByTestId('Login.dialCode').click();
    await expect(sheet).toBeVisible();
    // Playwright clicks the middle of an element by default, where the sheet may lie; a point near
    // the corner hits the area around it.
    await page.getByLabel('Dismiss').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('Login.dialCode')).toHaveText('+255');
  });

  test('the terms dialog closes on a tap outside, and opens again', async ({ page }) => {
    await page.goto('/login');
    await page.getByText('Terms & Conditions').click();
    await expect(page.getByTestId('PolicyDialog.document')).toBeVisible();
    await page.getByLabel('Dismiss').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('PolicyDialog')).toHaveCount(0);
    await page.getByText('Terms & Conditions').click();
    await expect(page.getByTestId('PolicyDialog.document')).toBeVisible();
  });
});
