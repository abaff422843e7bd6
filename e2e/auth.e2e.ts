import { expect, expectNoAxeViolations, test } from './fixtures';

/**
 * Reads the app's stored session as a plain object, with the prefix cut off: "tesmo.id" becomes
 * "id". Other keys in session storage are left out, so an empty object means that the app stored
 * nothing. The callback runs in the browser and can't see variables of this module, which is why
 * the prefix is written out inside it.
 */
const session = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(window.sessionStorage)
        .filter((k) => k.startsWith('tesmo.'))
        .map((k) => [k.slice('tesmo.'.length), window.sessionStorage.getItem(k)]),
    ),
  );

/**
 * Waits for each screen before going on, so a test that calls this can use the sign-in fields at
 * once.
 */
async function openLogin(page: import('@playwright/test').Page) {
  await page.goto('/');
  await expect(page.getByTestId('WelcomeSplashScreen')).toBeVisible();
  await page.getByTestId('WelcomeSplashScreen.login').click();
  await expect(page.getByTestId('Login')).toBeVisible();
}

test.describe('signed-out road to Home', () => {
  test('welcome content, then sign-in, then Home with the session stored', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.getByTestId('WelcomeSplashScreen')).toBeVisible();
    await expect(page.getByText('Welcome to our "Brimlow" campaign')).toBeVisible();
    await expect(page.getByText(/^Karibu! Brimlow brings the assemblies/)).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByTestId('WelcomeSplashScreen.login').click();
    await expect(page.getByTestId('Login')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByTestId('Login.phone').fill('0722000001');
    // Entering the password field comes after the number is complete, because the app looks the
    // number up before it signs in. The request log below shows that lookup between the welcome
    // content and the login.
    await page.getByTestId('Login.password').click();
    await page.getByTestId('Login.password').fill('Brimlow2024');
    await page.getByTestId('Login.submit').click();

    await expect(page.getByTestId('Home')).toBeVisible();
    await expect(page.getByTestId('Login')).toHaveCount(0);
    await expectNoAxeViolations(page);
    // The number typed as 0722000001 is stored in international form, +254722000001. The token
    // differs from run to run, so only its shape is checked: three parts joined by dots.
    expect(await session(page)).toMatchObject({
      username: 'Jane Wanjiku',
      id: '1',
      phonenumber: '+254722000001',
      churchName: 'Nairobi Central Assembly',
      churchId: '3',
      country: 'Kenya',
      accountType: 'individual',
      individualNumber: '+254722000001',
      accessToken: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
    });
    // Home's pledge home then reads with the token sign-in stored, never with a placeholder.
    await expect(page.getByTestId('pledge.figures.target')).toHaveText('KSH. 5M');
    // The log is read only after the pledge figure has appeared, so that Home's own requests are
    // in it. The first three requests depend on each other and are compared in exact order.
    const requests = await standIn.requests();
    expect(requests.slice(0, 3).map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /churches/welcome-content/',
      'GET /user/get-user-in-system/?phone_number=0722000001',
      'POST /user/login/',
    ]);
    // Home's requests may arrive in any order and with others among them, so they are looked for
    // by path, with the query string cut off.
    expect(requests.slice(3).map((r) => `${r.method} ${r.url.replace(/\?.*/, '')}`)).toEqual(
      expect.arrayContaining(['GET /pledge/giving-campaigns/', 'GET /pledge/giving_campaign_list/']),
    );
    expect(requests.filter((r) => r.jwt === 'refused')).toEqual([]);
  });

  test('a wrong password shows the server detail and stays on the sign-in screen', async ({ page }) => {
    await openLogin(page);
    // The number is typed without its leading zero here, unlike in the test above.
    await page.getByTestId('Login.phone').fill('722000001');
    await page.getByTestId('Login.password').fill('not-the-password');
    await page.getByTestId('Login.submit').click();
    await expect(page.getByText('Invalid phone number or password.')).toBeVisible();
    // The house error pink stays; its text is dark so that it reads (axe checks the contrast).
    await expect(page.getByTestId('snackbar')).toHaveCSS('background-color', 'rgb(216, 134, 135)');
    await expectNoAxeViolations(page);
    await expect(page.getByTestId('Login.submit')).toHaveText('LOGIN');
    // A refused sign-in must not leave a part of a session behind.
    expect(await session(page)).toEqual({});
  });

  test('a server failure shows the trouble message', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('Login.phone').fill('0799000500');
    await page.getByTestId('Login.password').fill('whatever12');
    await page.getByTestId('Login.submit').click();
    await expect(page.getByText('Something went wrong on our side.')).toBeVisible();
  });

  test('an account opened over USSD is completed and signed in', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('Login.phone').fill('0733000003');
    // For this number the step into the password field leads to the completion form instead of
    // letting the user type a password.
    await page.getByTestId('Login.password').click();
    await expect(page.getByTestId('USSDRegistration')).toBeVisible();
    await expect(page.getByText('Update Your Details')).toBeVisible();
    await page.getByTestId('USSDRegistration.email').fill('peter@example.org');
    await page.getByTestId('USSDRegistration.password').fill('Secret123');
    await expect(page.getByTestId('USSDRegistration.strength')).toBeVisible();
    // Filling this field takes the focus away from the password field, so UPDATE is pressed here
    // with the strength list no longer in play. The next test covers the other case.
    await page.getByTestId('USSDRegistration.reentered').fill('Secret123');
    await page.getByTestId('USSDRegistration.update').click();
    await expect(page.getByTestId('Home')).toBeVisible();
    expect(await session(page)).toMatchObject({ id: '30', phonenumber: '+254733000003', country: 'Kenya' });
  });

  test('one click on UPDATE counts while the password field still has the focus', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    await page.getByTestId('Login.phone').fill('0733000003');
    await page.getByTestId('Login.password').click();
    await expect(page.getByTestId('USSDRegistration')).toBeVisible();
    await page.getByTestId('USSDRegistration.email').fill('peter@example.org');
    // The repeated password is filled before the password itself, so that the password field is
    // the last one entered and still has the focus when UPDATE is pressed.
    await page.getByTestId('USSDRegistration.reentered').fill('Secret123');
    // The strength list opens under the focused password field and closes when it loses the
    // focus, which happens as the pointer goes down on UPDATE.
    await page.getByTestId('USSDRegistration.password').click();
    await page.getByTestId('USSDRegistration.password').fill('Secret123');
    await expect(page.getByTestId('USSDRegistration.strength')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByTestId('USSDRegistration.update').click();
    await expect(page.getByTestId('Home')).toBeVisible();
    const sent = (await standIn.requests()).map((r) => `${r.method} ${r.url}`);
    // Exactly one PATCH is expected: a click lost to the moving layout would give none, and a
    // repeated one would give two.
    expect(sent.filter((r) => r.startsWith('PATCH'))).toEqual(['PATCH /user/edit-user-ussd/30']);
  });

  test('the terms dialog opens with its document and closes again', async ({ page }) => {
    await openLogin(page);
    await page.getByText('Terms & Conditions').click();
    const dialog = page.getByTestId('PolicyDialog');
    // An exact match keeps longer sentences of the document that contain the same words from
    // matching too, as Playwright refuses to assert on several elements at once.
    await expect(dialog.getByText('Terms and Conditions', { exact: true })).toBeVisible();
    await expect(dialog.getByText(/Placeholder text\./)).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByTestId('PolicyDialog.close').click();
    // The first dialog has to be gone before the next link is clicked, and the second document can
    // then not be mistaken for the first.
    await expect(page.getByTestId('PolicyDialog')).toHaveCount(0);

    await page.getByText('Privacy Policy', { exact: true }).click();
    await expect(page.getByTestId('PolicyDialog').getByText('What the app keeps')).toBeVisible();
  });

  test('the help desk chip registers a caller who is not signed in', async ({ page, standIn }) => {
    await openLogin(page);
    await page.getByTestId('Login.helpDesk').click();
    await expect(page.getByTestId('NonUserPhoneNameDialog')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByTestId('NonUserPhoneNameDialog.name').fill('Ann Njeri');
    await page.getByTestId('NonUserPhoneNameDialog.phone').fill('0700123456');
    await page.getByTestId('NonUserPhoneNameDialog.send').click();
    await expect(page.getByTestId('NonUserPhoneNameDialog')).toHaveCount(0);
    // The log also holds the welcome screen's request, so the new one is looked for among the
    // others rather than compared with the whole list.
    expect((await standIn.requests()).map((r) => `${r.method} ${r.url}`)).toContain(
      'POST /user/create-support-requester/',
    );
  });
});
