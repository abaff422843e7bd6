import type { Page } from '@playwright/test';

import { expect, expectNoAxeViolations, test } from './fixtures';

/**
 * The callback runs in the browser and cannot reach variables of this file, so the prefix is
 * written out inside it. "tesmo.churchId" comes back as "churchId".
 */
const session = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(window.sessionStorage)
        .filter((k) => k.startsWith('tesmo.'))
        .map((k) => [k.slice('tesmo.'.length), window.sessionStorage.getItem(k)]),
    ),
  );

async function pageOne(page: Page, kind: 'individual' | 'family' | 'corporate') {
  await page.goto('/');
  await page.getByTestId(`WelcomeSplashScreen.${kind}`).click();
  await expect(page.getByTestId('Register')).toBeVisible();
}

test.describe('registration', () => {
  test('three pages from the welcome screen to Home, a member of the chosen assembly', async ({
    page,
    standIn,
  }) => {
    await pageOne(page, 'family');
    await expect(page.getByText('Register As Family')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByTestId('Register.name').fill('Achieng Family');
    await page.getByTestId('Register.phone').fill('0700111222');
    await page.getByTestId('Register.next').click();

    await expect(page.getByTestId('RegistrationPage2')).toBeVisible();
    await expect(page.getByText('Page 2 of 3')).toBeVisible();
    await expectNoAxeViolations(page);
    // The blanks around the address must not stop the form: page 3 has to open with them typed.
    await page.getByTestId('RegistrationPage2.email').fill(' achieng@example.org ');
    await page.getByTestId('RegistrationPage2.gender.Female').click();
    await page.getByTestId('RegistrationPage2.assembly').click();
    // Capitals must find "Kisumu Lakeside Assembly", so the match ignores case. Waiting for item 3
    // to go shows the filter has been applied before item 7 is clicked.
    await page.getByTestId('RegistrationPage2.assembly input').fill('LAKE');
    await expectNoAxeViolations(page);
    await expect(page.getByTestId('RegistrationPage2.assembly.item.3')).toHaveCount(0);
    await page.getByTestId('RegistrationPage2.assembly.item.7').click();
    await expect(page.getByText('Please select your assembly')).toHaveCount(0);
    await expect(page.getByTestId('RegistrationPage2.assembly')).toContainText('Kisumu Lakeside Assembly');
    await page.getByTestId('RegistrationPage2.next').click();

    await expect(page.getByTestId('RegistrationPage3')).toBeVisible();
    await page.getByTestId('RegistrationPage3.reentered').fill('Secret12!');
    // The password last, its strength list open: one click on REGISTER must open the terms.
    await page.getByTestId('RegistrationPage3.password').fill('Secret12!');
    await expect(page.getByTestId('RegistrationPage3.strength')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByTestId('RegistrationPage3.register').click();
    await expect(page.getByText('I Agree')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByTestId('RegistrationPage3.terms.agree').click();

    await expect(page.getByTestId('Home')).toBeVisible();
    // Extra stored keys are allowed. The typed 0700111222 is kept with its 0 replaced by +254, and
    // churchId is text because session storage holds strings.
    expect(await session(page)).toMatchObject({
      username: 'Achieng Family',
      phonenumber: '+254700111222',
      country: 'Kenya',
      accountType: 'family',
      churchId: '7',
      churchName: 'Kisumu Lakeside Assembly',
    });
    const sent = (await standIn.requests()).map((r) => `${r.method} ${r.url}`);
    // Home's pledge home reads after the sign-in; the registration's requests end with it.
    const signIn = sent.lastIndexOf('POST /user/login/');
    // The slice takes the last sign-in and the three entries before it: with the sign-in at index
    // 5, entries 2 to 5. The look-up carries the number without its 0 or dial code.
    expect(sent.slice(signIn - 3, signIn + 1)).toEqual([
      'GET /user/get-user-in-system/?phone_number=700111222',
      'POST /user/register/',
      'POST /churches/create-church-user/',
      'POST /user/login/',
    ]);
  });

  test("a known number shows the server's words and stays on page 1", async ({ page, standIn: _ }) => {
    await pageOne(page, 'individual');
    await page.getByTestId('Register.name').fill('Jane Wanjiku');
    await page.getByTestId('Register.phone').fill('+254722000001');
    await page.getByTestId('Register.next').click();
    await expect(page.getByText('{"detail":"A user with this phone number already exists."}')).toBeVisible();
    await expect(page.getByTestId('RegistrationPage2')).toHaveCount(0);
  });

  test('a password mismatch shows its snack bar over the terms dialog', async ({ page, standIn }) => {
    await pageOne(page, 'corporate');
    await page.getByTestId('Register.name').fill('Njeri Traders Ltd');
    await page.getByTestId('Register.phone').fill('0700333444');
    await page.getByTestId('Register.next').click();
    await page.getByTestId('RegistrationPage2.email').fill('njeri@example.org');
    await page.getByTestId('RegistrationPage2.assembly').click();
    await page.getByTestId('RegistrationPage2.assembly.item.3').click();
    await page.getByTestId('RegistrationPage2.next').click();
    await page.getByTestId('RegistrationPage3.password').fill('Secret12!');
    await page.getByTestId('RegistrationPage3.reentered').fill('Secret12?');
    await page.getByTestId('RegistrationPage3.register').click();
    await page.getByTestId('RegistrationPage3.terms.agree').click();
    const snack = page.getByText('Password do not match');
    await expect(snack).toBeVisible();
    // The snack bar is drawn on top: a click on its middle reaches it, not the dialog.
    await snack.click({ trial: true });
    await expect(page.getByText('I Agree')).toBeVisible();
    // Requests are logged as they arrive, before a handler runs, so even a refused registration
    // would show up here.
    expect((await standIn.requests()).some((r) => r.url === '/user/register/')).toBe(false);
  });
});
