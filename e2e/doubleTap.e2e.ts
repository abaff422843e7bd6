import type { Page } from '@playwright/test';

import {
  closeShareSheets,
  expect,
  expectNoAxeViolations,
  memberOne,
  openPledgeDetails,
  recordShares,
  storeSession,
  test,
  validToken,
} from './fixtures';

/**
 * The path is relative, so Playwright resolves it against the working directory of the test run.
 */
const PICTURE = 'assets/images/tesmo_image_loader.png';

/**
 * This also matches elements that are hidden. A count through it therefore notices a screen pushed
 * twice, while a click or a visibility check through it fails if several elements match.
 */
const id = (page: Page, testID: string) => page.getByTestId(testID);
// Pushed screens stay in the page, hidden, below the one on top.
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * The session has to be stored before the page opens, because it is written by an init script that
 * runs as a document loads. The script runs again on later loads, so a further `goto` in the same
 * test starts from the same session.
 */
async function signedIn(page: Page, over: Record<string, string> = {}) {
  await storeSession(page, memberOne(over));
  await page.goto('/');
  await expect(shown(page, 'Home')).toBeVisible();
}

/**
 * Stops short of submitting, because the submit button is the one the sign-in entry clicks.
 */
async function signIn(page: Page) {
  await page.goto('/login');
  await id(page, 'Login.phone').fill('0722000001');
  await id(page, 'Login.password').fill('Brimlow2024');
}

/**
 * Leaves page 2 filled in but not sent on, so the page 2 entry can test its next button and the
 * page 3 entry can click it and carry on.
 */
async function registrationPage2(page: Page) {
  await page.goto('/');
  await id(page, 'WelcomeSplashScreen.individual').click();
  await id(page, 'Register.name').fill('Ann Njeri');
  await id(page, 'Register.phone').fill('0700111222');
  await id(page, 'Register.next').click();
  await expect(id(page, 'RegistrationPage2')).toBeVisible();
  await id(page, 'RegistrationPage2.email').fill('ann@example.org');
  await id(page, 'RegistrationPage2.assembly').click();
  await id(page, 'RegistrationPage2.assembly.item.7').click();
}

/**
 * Goes through the dialog including its send button, so it suits tests of what lies behind the
 * help desk. The entry that tests the send button itself repeats the steps and stops before it.
 */
async function helpDeskFor(page: Page, phone: string) {
  await page.goto('/login');
  await id(page, 'Login.helpDesk').click();
  await id(page, 'NonUserPhoneNameDialog.name').fill('Jane Wanjiku');
  await id(page, 'NonUserPhoneNameDialog.phone').fill(phone);
  await id(page, 'NonUserPhoneNameDialog.send').click();
  await expect(id(page, 'HelpMeHome')).toBeVisible();
}

/**
 * Ends on the profile with its details visible, which is all that some entries need, so they use
 * it directly as their `reach`.
 */
async function profile(page: Page) {
  await signedIn(page);
  await shown(page, 'Home.myProfile').click();
  await expect(shown(page, 'Profile.details')).toBeVisible();
}

/** Opens a card's menu on the profile or the phone numbers and picks one of its choices. */
async function menu(page: Page, card: string, choice: string) {
  // The two ids are built from the card's, for example `Profile.account.21.menu` and then
  // `Profile.account.21.edit`.
  await id(page, `${card}.menu`).click();
  await id(page, `${card}.${choice}`).click();
}

/** The sheets opened so far (see `recordShares`). */
const sheets = (page: Page) =>
  page.evaluate(() => (window as { __shared?: unknown[] }).__shared?.length ?? 0);

/** A payment picture chosen from the gallery of the top-up's picture row. */
async function pickPaymentPicture(page: Page, row: string) {
  await id(page, row).click();
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is already pending when this click opens it, so an event that fires
  // at once is not missed.
  await id(page, `${row}.sheet.gallery`).click();
  await (await chooser).setFiles(PICTURE);
  await expect(id(page, `${row}.picture`)).toBeVisible();
}

/**
 * The day is picked by a fixed id without paging through months, so the picker has to open on that
 * month. That depends on the fixed date `topUp` gives the page's clock, so the two dates must
 * change together.
 */
async function paymentDate(page: Page) {
  await id(page, 'TopUpBody.date').click();
  await id(page, 'react-native-paper-dates-day-2026-2-5').click();
  await id(page, 'react-native-paper-dates-save').click();
}

/**
 * The clock is installed before `signedIn` loads the app, so the app's dates and timers run on it
 * from the start. The M-PESA entry relies on this when it moves the clock on by 20 s.
 */
async function topUp(page: Page) {
  await page.clock.install({ time: new Date('2026-03-20T10:00:00') });
  await signedIn(page, { username: 'Jane Wanjiku', country: 'Kenya' });
  await id(page, 'pledge.activePledges').click();
  await openPledgeDetails(page, 31);
  await id(page, 'ActivePledgeScreenDetails.redeem').click();
  await id(page, 'TopUpBody.amount').fill('1500');
}

/**
 * The writes a member starts, each reached as a member would. `sends` is the request of one tap
 * (method and path without its query), held back at the stand-in while the clicks land; a button
 * that only navigates names the screen it `pushes`, a ticket reply the thread whose socket carries
 * its frame, and a share with nothing to fetch is a `sheet`. `fails` is a failed reply after which
 * the next tap sends again; `thenTap` what a tap after the reply does during the wait that follows
 * it.
 */
type Write = {
  /**
   * Becomes part of the test's title, so it must be unique in the table. The last test also finds
   * its entry by this text.
   */
  write: string;
  /**
   * Must end with the button visible and enabled, since the runner first waits for it to be
   * clickable. It must not start the write itself.
   */
  reach: (page: Page) => Promise<void>;
  button: string;
  /**
   * The path is compared exactly once the query is cut off, so a trailing slash matters:
   * `/pledge/31` and `/pledge/31/` would not match. Without `sends` the runner takes a separate
   * branch, in which `picks`, `fails` and `thenTap` are not looked at.
   */
  sends?: [method: string, path: string];
  /** A button that opens the file chooser first: the picture picked there. */
  picks?: string;
  /**
   * Counted after `done`, hidden copies included, so a second copy of the screen lying under the
   * first fails the test.
   */
  pushes?: string;
  frameOn?: string;
  /** A share with nothing to fetch: its sheet stays open over the page until closed. */
  sheet?: true;
  fails?: { status?: number; drop?: boolean; shows?: string };
  /**
   * Runs after the final reply and before the last count, so it also gives a surplus request time
   * to arrive.
   */
  done: (page: Page) => Promise<unknown>;
  /**
   * `afterMs` moves the page's clock, so an entry that sets it has to install that clock in its
   * `reach`.
   */
  thenTap?: { sends: 0 | 1; afterMs?: number; then?: (page: Page) => Promise<unknown> };
};

const WRITES: Write[] = [
  {
    write: 'sign-in',
    reach: signIn,
    button: 'Login.submit',
    sends: ['POST', '/user/login/'],
    fails: { status: 500, shows: 'Something went wrong on our side.' },
    done: (page) => expect(id(page, 'Home')).toBeVisible(),
  },
  {
    write: 'USSD account completion',
    // For this phone number, moving on to the password field is enough to bring up the USSD form;
    // no password is typed and no sign-in is submitted.
    reach: async (page) => {
      await page.goto('/login');
      await id(page, 'Login.phone').fill('0733000003');
      await id(page, 'Login.password').click();
      await id(page, 'USSDRegistration.email').fill('peter@example.org');
      await id(page, 'USSDRegistration.password').fill('Secret123');
      await id(page, 'USSDRegistration.reentered').fill('Secret123');
    },
    button: 'USSDRegistration.update',
    sends: ['PATCH', '/user/edit-user-ussd/30'],
    fails: { status: 400, shows: 'Unknown error occurred' },
    done: (page) => expect(id(page, 'Home')).toBeVisible(),
  },
  {
    write: 'registration page 1',
    // Repeats the start of `registrationPage2` rather than calling it, because that helper already
    // clicks the next button tested here.
    reach: async (page) => {
      await page.goto('/');
      await id(page, 'WelcomeSplashScreen.individual').click();
      await id(page, 'Register.name').fill('Ann Njeri');
      await id(page, 'Register.phone').fill('0700111222');
    },
    button: 'Register.next',
    sends: ['GET', '/user/get-user-in-system/'],
    // Without a reply the page stays as it is.
    fails: { drop: true },
    done: (page) => expect(id(page, 'RegistrationPage2')).toBeVisible(),
  },
  {
    write: 'registration page 2',
    reach: registrationPage2,
    button: 'RegistrationPage2.next',
    pushes: 'RegistrationPage3',
    done: (page) => expect(id(page, 'RegistrationPage3')).toBeVisible(),
  },
  {
    write: 'registration page 3',
    // The register button does not send the registration yet: it leads to the terms, and agreeing
    // to them sends it. That is why register is clicked here and the agree button is the one under
    // test.
    reach: async (page) => {
      await registrationPage2(page);
      await id(page, 'RegistrationPage2.next').click();
      await id(page, 'RegistrationPage3.reentered').fill('Secret12!');
      await id(page, 'RegistrationPage3.password').fill('Secret12!');
      await id(page, 'RegistrationPage3.register').click();
    },
    button: 'RegistrationPage3.terms.agree',
    sends: ['POST', '/user/register/'],
    done: (page) => expect(id(page, 'Home')).toBeVisible(),
  },
  {
    write: 'reset request',
    reach: async (page) => {
      await page.goto('/login');
      await id(page, 'Login.forgotPassword').click();
      await id(page, 'ForgotPassword.field').fill('jane@example.org');
    },
    button: 'ForgotPassword.submit',
    sends: ['POST', '/user/request-reset-password/'],
    fails: { status: 500, shows: 'Something went wrong.' },
    done: (page) => expect(page.getByText('Successfully sent reset link to your email')).toBeVisible(),
  },
  {
    write: 'new password',
    // Even the second request, which is answered as usual, ends in a failure message. Its text
    // differs from the one shown for the 500, so the two replies can be told apart.
    reach: async (page) => {
      await page.goto('/#/password-reset/?token=unknown&uidb64=MQ');
      await id(page, 'SetNewPassword.password').fill('NewSecret1');
      await id(page, 'SetNewPassword.confirmation').fill('NewSecret1');
    },
    button: 'SetNewPassword.submit',
    sends: ['PATCH', '/users/password-reset-complete'],
    fails: { status: 500, shows: 'Something went wrong.' },
    // The link is not one the stand-in issued.
    done: (page) => expect(page.getByText('Password Change Failed')).toBeVisible(),
  },
  {
    write: 'non-member help-desk registration',
    reach: async (page) => {
      await page.goto('/login');
      await id(page, 'Login.helpDesk').click();
      await id(page, 'NonUserPhoneNameDialog.name').fill('Jane Wanjiku');
      await id(page, 'NonUserPhoneNameDialog.phone').fill('0711000011');
    },
    button: 'NonUserPhoneNameDialog.send',
    sends: ['POST', '/user/create-support-requester/'],
    fails: { status: 500 },
    // A count of exactly one, hidden copies included, so a help desk opened twice would fail here.
    done: (page) => expect(id(page, 'HelpMeHome')).toHaveCount(1),
  },
  {
    write: 'call-me',
    // The session needs just a token and a phone number here. It is the number typed into the
    // dialog, `0722000001`, in its international form.
    reach: async (page) => {
      await storeSession(page, { accessToken: validToken(), phonenumber: '+254722000001' });
      await helpDeskFor(page, '0722000001');
      await id(page, 'HelpMeHome.tab.faq').click();
      await id(page, 'HelpDeskFAQ.callMe').click();
    },
    button: 'PhoneAlertDialog.send',
    sends: ['POST', '/user/helpdesk-call-phone-number/'],
    done: (page) => expect(id(page, 'PhoneAlertDialog')).toHaveCount(0),
  },
  {
    write: 'help-desk report',
    // The last test uses these steps too, through the entry's name, and expects to end on a
    // completed form that has not been submitted.
    reach: async (page) => {
      await helpDeskFor(page, '0722000001');
      await id(page, 'HelpDeskReport.reportIssue').click();
      await id(page, 'ReportIssueHelpDesk.comments').fill('The receipt does not show.');
      await id(page, 'ReportIssueHelpDesk.topic.1').click();
      await id(page, 'ReportIssueHelpDesk.category.Complaint').click();
    },
    button: 'ReportIssueHelpDesk.submit',
    sends: ['POST', '/user/help-issue/'],
    fails: { status: 500, shows: 'Something went wrong on our side.' },
    done: (page) => expect(id(page, 'ReportIssueHelpDesk')).toHaveCount(0),
  },
  {
    write: 'ticket reply',
    // A reply typed here leaves over the ticket's websocket, so there is no request to hold or
    // count. The ticket opened has to be the one named in `frameOn`.
    reach: async (page) => {
      await helpDeskFor(page, '0722000001');
      await id(page, 'HelpDeskReport.ticket.31').click();
      await id(page, 'TicketThreadHelpDesk.composer').fill('Weekly, please');
    },
    button: 'TicketThreadHelpDesk.send',
    frameOn: '31',
    // The match is exact and limited to the thread. Two copies of the message would match twice,
    // which Playwright's strict matching refuses, so a doubled message fails here as well.
    done: (page) =>
      expect(id(page, 'TicketThreadHelpDesk').getByText('Weekly, please', { exact: true })).toBeVisible(),
  },
  {
    write: 'ticket picture',
    // The text is typed before the picture is attached, and `done` expects the composer to be
    // empty, so the entry also covers the draft being cleared after a picture is sent.
    reach: async (page) => {
      await helpDeskFor(page, '0722000001');
      await id(page, 'HelpDeskReport.ticket.32').click();
      await id(page, 'TicketThreadHelpDesk.composer').fill('The second page');
      const chooser = page.waitForEvent('filechooser');
      await id(page, 'TicketThreadHelpDesk.attach').click();
      await (await chooser).setFiles(PICTURE);
      await expect(id(page, 'ChatImageRedirect.picture')).toBeVisible();
    },
    button: 'ChatImageRedirect.send',
    sends: ['POST', '/user/help-issue-conversation/'],
    done: (page) => expect(id(page, 'TicketThreadHelpDesk.composer')).toHaveValue(''),
  },
  {
    write: 'profile update',
    reach: async (page) => {
      await profile(page);
      await id(page, 'Profile.edit').click();
      await id(page, 'EditProfile.fullName').fill('Jane Njeri Wanjiku');
    },
    button: 'EditProfile.update',
    sends: ['PATCH', '/user/edit-user/1'],
    fails: { drop: true },
    done: (page) => expect(page.getByText('Jane Njeri Wanjiku')).toBeVisible(),
  },
  {
    write: 'phone add',
    reach: async (page) => {
      await profile(page);
      await id(page, 'Profile.phoneNumbers').click();
      await id(page, 'MyPhoneNumbers.add').click();
      await id(page, 'PhoneNumberDialog.number').fill('0733444555');
    },
    button: 'PhoneNumberDialog.confirm',
    sends: ['POST', '/user/user-linked-phone-numbers/'],
    // The number is typed as `0733444555` and expected with its country code and spaces, so this
    // checks the listed number rather than the typed text.
    done: (page) => expect(page.getByText('+254 733 444 555')).toBeVisible(),
  },
  {
    write: 'linked account add',
    reach: async (page) => {
      await profile(page);
      await id(page, 'Profile.addAccount').click();
      await id(page, 'AddAccount.name').fill('Baraka Wanjiku');
      await id(page, 'AddAccount.relation').click();
      await id(page, 'AddAccount.relation.item.Child').click();
    },
    button: 'AddAccount.save',
    sends: ['POST', '/user/profile/'],
    fails: { status: 500 },
    done: (page) => expect(page.getByText('Account added successfuly')).toBeVisible(),
  },
  {
    write: 'assembly switch',
    reach: async (page) => {
      await profile(page);
      await id(page, 'Profile.assembly').click();
      await id(page, 'SwitchAssembly.dropdown').click();
      await id(page, 'SwitchAssembly.dropdown.item.7').click();
    },
    button: 'SwitchAssembly.switch',
    sends: ['PATCH', '/churches/churchuser/51'],
    done: (page) => expect(page.getByText('Church switched successfuly')).toBeVisible(),
  },
  {
    write: 'assembly choice',
    // Opening the address loads the app anew, and the init script from `signedIn` stores the
    // session again before it starts.
    reach: async (page) => {
      await signedIn(page);
      await page.goto('/select-assembly');
      await id(page, 'SelectAssembly.search').fill('road');
      await id(page, 'SelectAssembly.suggestion.5').click();
    },
    button: 'SelectAssembly.confirm.proceed',
    sends: ['POST', '/churches/churchusers/'],
    fails: { status: 401, shows: 'Unauthorized access' },
    done: (page) => expect(shown(page, 'Home')).toBeVisible(),
  },
  {
    write: 'pledge confirm',
    // The token's user and the stored id have to agree, so both are set to 21 over the values of
    // member 1.
    reach: async (page) => {
      await storeSession(page, {
        ...memberOne(),
        accessToken: validToken(3600, 21),
        id: '21',
        phonenumber: '+254711000021',
      });
      await page.goto('/');
      await id(page, 'pledge.makePledge').click();
      await id(page, 'pledge.selectAccount.other').click();
      await id(page, 'AllAccountsDialog.profiles').click();
      // `last()` picks one element if the name stands in several places on the page, where a plain
      // click would fail for matching more than one.
      await page.getByText('Achieng', { exact: true }).last().click();
      await id(page, 'AllAccountsDialog.pledge').click();
      await id(page, 'AddPledgePage.amount').fill('5000');
      await id(page, 'AddPledgePage.makePledge').click();
    },
    button: 'ConfirmPledgeDialog.confirm',
    sends: ['POST', '/pledge/'],
    done: (page) => expect(page.getByText('Pledge Added')).toBeVisible(),
  },
  {
    write: 'profile picture',
    reach: profile,
    button: 'Profile.picture',
    picks: PICTURE,
    sends: ['PATCH', '/user/1/update-profile/'],
    // The address has to be that of an upload, so a local preview of the picked file does not
    // satisfy this check.
    done: async (page) => {
      const picture = id(page, 'Profile.details').locator('img').first();
      await expect(picture).toHaveAttribute('src', /\/uploads\/1-/);
    },
  },
  {
    write: 'phone edit',
    reach: async (page) => {
      await profile(page);
      await id(page, 'Profile.phoneNumbers').click();
      await menu(page, 'MyPhoneNumbers.card.32', 'edit');
      await id(page, 'PhoneNumberDialog.number').fill('772123457');
    },
    button: 'PhoneNumberDialog.confirm',
    sends: ['PATCH', '/user/user-linked-phone-numbers/32/'],
    // The number before the edit ends in 456, so the changed last digit shows that the new value
    // reached the list. It was typed without a country code, and the card's +256 is kept.
    done: (page) => expect(page.getByText('+256 772 123 457')).toBeVisible(),
  },
  {
    write: 'phone deletion',
    reach: async (page) => {
      await profile(page);
      await id(page, 'Profile.phoneNumbers').click();
      await menu(page, 'MyPhoneNumbers.card.32', 'delete');
    },
    button: 'DeletePhoneDialog.delete',
    sends: ['DELETE', '/user/user-linked-phone-numbers/32/'],
    done: (page) => expect(page.getByText('+256 772 123 456')).toHaveCount(0),
  },
  {
    write: 'linked account edit',
    // The same account's picture entry sends to the same method and path; the two differ in the
    // menu choice and the form it opens.
    reach: async (page) => {
      await profile(page);
      await menu(page, 'Profile.account.21', 'edit');
      await id(page, 'EditAccount.name').fill('Amani W. Wanjiku');
    },
    button: 'EditAccount.save',
    sends: ['PATCH', '/user/profile/21/'],
    fails: { status: 500 },
    done: (page) => expect(page.getByText('Amani W. Wanjiku')).toBeVisible(),
  },
  {
    write: 'linked account picture',
    reach: async (page) => {
      await profile(page);
      await menu(page, 'Profile.account.21', 'image');
      const chooser = page.waitForEvent('filechooser');
      await id(page, 'EditImage.photo').click();
      await (await chooser).setFiles(PICTURE);
      await expect(id(page, 'EditImage.picture')).toBeVisible();
    },
    button: 'EditImage.save',
    sends: ['PATCH', '/user/profile/21/'],
    done: (page) => expect(page.getByText('Image edited successfuly')).toBeVisible(),
  },
  {
    write: 'linked account deletion',
    reach: async (page) => {
      await profile(page);
      await menu(page, 'Profile.account.21', 'delete');
    },
    button: 'DeleteProfileDialog.delete',
    sends: ['DELETE', '/user/profile/21/'],
    fails: { status: 500 },
    done: (page) => expect(page.getByText('Amani Wanjiku')).toHaveCount(0),
  },
  {
    write: 'account switch',
    reach: profile,
    button: 'Profile.otherAccount',
    // No sign-in of the other account is kept in this page: the switch opens the sign-in.
    pushes: 'Login',
    done: (page) => expect(id(page, 'Login')).toBeVisible(),
  },
  {
    write: 'account deletion',
    // Deleting the account is a PATCH to the path that a profile update also uses, not a DELETE,
    // so the two entries name the same request.
    reach: async (page) => {
      await profile(page);
      await id(page, 'Profile.deleteAccount').click();
    },
    button: 'ConfirmDeletion.proceed',
    sends: ['PATCH', '/user/edit-user/1'],
    done: (page) => expect(id(page, 'WelcomeSplashScreen')).toBeVisible(),
  },
  {
    write: 'top-up by M-PESA',
    reach: topUp,
    button: 'TopUpBody.redeem',
    sends: ['POST', '/giving/checkout/'],
    fails: { status: 400, shows: 'Something went wrong' },
    done: (page) => expect(id(page, 'snackbar')).toHaveText('Wait to input MPESA PIN'),
    // Still submitting through the 20 s wait: a tap sends nothing, and the screen closes after it.
    thenTap: {
      sends: 0,
      afterMs: 20_000,
      // The details screen can be seen again once the top-up has closed, which happens when the
      // clock has been moved past the wait.
      then: (page) => expect(id(page, 'ActivePledgeScreenDetails.editPledge')).toBeVisible(),
    },
  },
  {
    write: 'top-up by card',
    // A card payment needs a reference and a date but no picture, unlike the cheque and bank
    // transfer entries.
    reach: async (page) => {
      await topUp(page);
      await id(page, 'TopUpBody.mode.CARD').click();
      await id(page, 'TopUpBody.reference').fill('CARD-77');
      await paymentDate(page);
    },
    button: 'TopUpBody.redeem',
    sends: ['POST', '/giving/create-ctb-transaction/'],
    fails: { drop: true, shows: 'Something went wrong' },
    done: (page) => expect(id(page, 'ActivePledgeScreenDetails.editPledge')).toBeVisible(),
  },
  {
    write: 'top-up by cheque',
    reach: async (page) => {
      await topUp(page);
      await id(page, 'TopUpBody.mode.CHEQUE').click();
      await id(page, 'TopUpBody.chequeNumber').fill('004512');
      await pickPaymentPicture(page, 'TopUpBody.chequeImage');
      await paymentDate(page);
    },
    button: 'TopUpBody.redeem',
    sends: ['POST', '/giving/create-ctb-transaction/'],
    fails: { status: 500, shows: 'Something went wrong' },
    done: (page) => expect(id(page, 'ActivePledgeScreenDetails.editPledge')).toBeVisible(),
  },
  {
    write: 'top-up by bank transfer',
    reach: async (page) => {
      await topUp(page);
      await id(page, 'TopUpBody.mode.BANK TRANSFER').click();
      await id(page, 'TopUpBody.channel.RTGS').click();
      await id(page, 'TopUpBody.bank').click();
      // The mixed case is deliberate input: the bank still has to be found under `Family Bank`, so
      // the search must ignore case.
      await id(page, 'TopUpBody.bank input').fill('famILY');
      await id(page, 'TopUpBody.bank.item.Family Bank').click();
      await id(page, 'TopUpBody.reference').fill('TRX-1');
      await pickPaymentPicture(page, 'TopUpBody.bankImage');
      await paymentDate(page);
    },
    button: 'TopUpBody.redeem',
    sends: ['POST', '/giving/create-ctb-transaction/'],
    fails: { drop: true, shows: 'Something went wrong' },
    done: (page) => expect(id(page, 'ActivePledgeScreenDetails.editPledge')).toBeVisible(),
  },
  {
    write: 'in-kind redemption',
    // Pledge 39 is an in-kind one, so the same redeem button that opens the money form for pledge
    // 31 opens a description form here.
    reach: async (page) => {
      await signedIn(page);
      await id(page, 'pledge.activePledges').click();
      await openPledgeDetails(page, 39);
      await id(page, 'ActivePledgeScreenDetails.redeem').click();
      await id(page, 'InKindRedeemScreen.description').fill('Roofing nails');
    },
    button: 'InKindRedeemScreen.redeem',
    sends: ['POST', '/giving/in-kind-donations/'],
    fails: { status: 500 },
    done: (page) => expect(id(page, 'ActivePledgeScreenDetails.editPledge')).toBeVisible(),
  },
  {
    write: 'in-kind edit',
    reach: async (page) => {
      await signedIn(page);
      await id(page, 'pledge.activePledges').click();
      await openPledgeDetails(page, 39);
      // `nth` counts from zero, so this opens the second record listed. That is record 592, which
      // the path in `sends` names; a different order of the records would break the match.
      await id(page, 'StatementTabs.statement').nth(1).click();
      await id(page, 'InKindEditDialog.description').fill('Twelve iron sheets');
    },
    button: 'InKindEditDialog.update',
    sends: ['PATCH', '/giving/in-kind-donations/592/'],
    fails: { status: 500 },
    done: (page) => expect(id(page, 'snackbar')).toHaveText('Record Updated Successfully'),
  },
  {
    write: 'pledge edit',
    // The edit button opens a confirmation, and the request leaves from there, so the confirm
    // button is the one under test.
    reach: async (page) => {
      await signedIn(page);
      await id(page, 'pledge.activePledges').click();
      await openPledgeDetails(page, 31);
      await id(page, 'ActivePledgeScreenDetails.editPledge').click();
      await id(page, 'EditAllPledgeTypes.amount').fill('12000');
      await id(page, 'EditAllPledgeTypes.edit').click();
    },
    button: 'ConfirmPledgeDialog.confirm',
    sends: ['PATCH', '/pledge/31'],
    // The amount typed as 12000 is shown with its currency and a thousands separator.
    done: (page) => expect(id(page, 'ActivePledgeScreenDetails.pledged')).toHaveText('KSH.12,000'),
  },
  {
    write: 'airtime',
    // The clock is installed without a time, so it starts at the present and the token, valid for
    // an hour, is unexpired. It is needed before the app loads because the wait after the purchase
    // is skipped by moving it.
    reach: async (page) => {
      await page.clock.install();
      await storeSession(page, { ...memberOne(), accessToken: validToken(3600, 9), id: '9' });
      await page.goto('/');
      await id(page, 'Home.notifications').click();
      await id(page, 'AllNotificationsList.row.2').click();
      await id(page, 'GenericNotificationPage.action').click();
      await id(page, 'BuyAirtimeBody.amount').fill('100');
    },
    button: 'BuyAirtimeBody.buy',
    sends: ['POST', '/gateway/api/giving/checkout/'],
    done: (page) => expect(page.getByText('Wait to input M-pesa PIN')).toBeVisible(),
    // The 10 s wait is not busy, and a tap in it buys nothing more; Home follows it.
    thenTap: { sends: 0, afterMs: 10_000, then: (page) => expect(shown(page, 'Home')).toBeVisible() },
  },
  {
    write: 'airtime (iOS)',
    // The form takes its phone number, church and recipient from the address, so the test opens it
    // directly and types just the amount.
    reach: async (page) => {
      await storeSession(page, { accessToken: validToken(3600, 7), id: '7' });
      await page.goto('/buy-airtime-home-ios?phone=712345678&churchId=3&forWho=myself');
      await id(page, 'IOSBuyAirtimeBody.amount').fill('2500');
    },
    button: 'IOSBuyAirtimeBody.buy',
    sends: ['POST', '/gateway/api/communication/raise-pesawise-stk/'],
    done: (page) =>
      expect(page.getByText('Wait to input M-pesa PIN and press DONE to go back to the APP')).toBeVisible(),
    // The form stays for another purchase: a tap after the reply buys again.
    thenTap: { sends: 1 },
  },
  {
    write: 'pledge share',
    // The recording has to be set up before the app loads, because init scripts do not affect a
    // document that is already open.
    reach: async (page) => {
      await recordShares(page);
      await signedIn(page);
      await id(page, 'pledge.activePledges').click();
      await openPledgeDetails(page, 31);
    },
    button: 'ActivePledgeScreenDetails.share',
    sends: ['GET', '/media/campaigns/brimlow-2026.jpg'],
    done: (page) => expect.poll(() => sheets(page)).toBe(1),
  },
  {
    write: 'campaign share',
    reach: async (page) => {
      await recordShares(page);
      await signedIn(page);
    },
    button: 'pledge.share',
    sends: ['GET', '/media/campaigns/brimlow-2026.jpg'],
    fails: { status: 500 },
    // One sheet after two requests: the tap whose picture came back with a 500 must not have
    // opened one.
    done: (page) => expect.poll(() => sheets(page)).toBe(1),
  },
  {
    write: 'badge share',
    // The wait at the end has its own limit because the animation takes 5 + 0.95 = 5.95 s, longer
    // than the 5 s Playwright's expectations wait by default.
    reach: async (page) => {
      await recordShares(page);
      await signedIn(page);
      await id(page, 'pledge.activePledges').click();
      await openPledgeDetails(page, 31);
      await id(page, 'ActivePledgeScreenDetails.badge.0').click();
      // The rise (5 s) and the turn (0.95 s) come before the shimmer.
      await expect(id(page, 'AnimatedModalContent.shimmer')).toBeVisible({ timeout: 9000 });
    },
    button: 'AnimatedModalContent.share',
    sends: ['GET', '/media/badges/gold.png'],
    fails: { status: 500 },
    done: (page) => expect.poll(() => sheets(page)).toBe(1),
  },
  {
    write: 'FAQ share',
    // The sheet stays open, so its share call is still pending when the second and third clicks
    // land.
    reach: async (page) => {
      await recordShares(page, { staysOpen: true });
      await helpDeskFor(page, '0722000001');
      await id(page, 'HelpMeHome.tab.faq').click();
      await id(page, 'HelpDeskFAQ.question.1').getByRole('button').first().click();
    },
    button: 'HelpDeskFAQ.share.1',
    sheet: true,
    done: (page) => expect.poll(() => sheets(page)).toBe(1),
  },
];

test.describe('one write per tap', () => {
  // The tests are created while the file loads, one for each entry, so an added entry is run
  // without further code.
  for (const w of WRITES) {
    test(`${w.write}: a double click and a third click while it goes count once`, async ({
      page,
      standIn,
    }) => {
      await w.reach(page);
      // Where the button rests once the screen has settled, for clicks that land whatever it shows.
      await id(page, w.button).click({ trial: true });
      // `boundingBox` gives null for an element that is not visible. The trial click just before
      // has waited for the button to be visible and at rest, which is why the result is taken as
      // present.
      const box = (await id(page, w.button).boundingBox())!;
      // The centre in page coordinates: a box at x 20, y 600 that is 200 wide and 48 high gives
      // (120, 624). Clicks of the mouse at a point skip the checks of a locator's click, which
      // would wait for a disabled or covered button instead of landing on it.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

      if (!w.sends) {
        await page.mouse.dblclick(x, y);
        await page.mouse.click(x, y);
        await w.done(page);
        if (w.pushes) await expect(id(page, w.pushes)).toHaveCount(1);
        if (w.frameOn) await expect.poll(() => standIn.framesReceived(w.frameOn!)).toHaveLength(1);
        if (w.sheet) {
          // Once the member has closed it, the next tap opens the next.
          await closeShareSheets(page);
          await page.mouse.click(x, y);
          // Exactly two: one from the three clicks before the sheet was closed, one from the click
          // after it. It also shows that the button is free again.
          await expect.poll(() => sheets(page)).toBe(2);
        }
        return;
      }

      const [method, path] = w.sends;
      const all = async () =>
        (await standIn.requests()).filter((r) => r.method === method && r.url.split('?')[0] === path).length;
      // Only what the taps sent: the screens on the way may have asked for a picture already.
      const before = await all();
      // If the log already held one such request before the clicks and holds two now, this gives
      // 1.
      const sent = async () => (await all()) - before;
      // Set after `reach`, so requests to the same path on the way were answered as usual, and
      // before the first click, so that its reply cannot slip through.
      const held = await standIn.hold(method, path);
      if (w.picks) {
        // Headless Chromium does not always report the chooser of a double click: the first tap
        // picks, and the double click comes while the upload goes, opening no chooser.
        const chooser = page.waitForEvent('filechooser');
        await id(page, w.button).click();
        await (await chooser).setFiles(w.picks);
        // Waits until the upload has arrived and is being held; without this the double click
        // could land before the write had started.
        await expect.poll(held.waiting).toBe(1);
        let choosers = 0;
        // Listening starts after the first chooser has been handled, so the count covers just the
        // double click that follows.
        page.on('filechooser', () => void (choosers += 1));
        await page.mouse.dblclick(x, y);
        await held.release();
        await w.done(page);
        expect(choosers).toBe(0);
        expect(await sent()).toBe(1);
        return;
      } else {
        await page.mouse.dblclick(x, y);
        await expect.poll(held.waiting).toBe(1);
        await page.mouse.click(x, y);
      }
      expect(await sent()).toBe(1);

      if (w.fails) {
        const { shows, ...outcome } = w.fails;
        await held.release(outcome);
        if (shows) await expect(page.getByText(shows, { exact: true })).toBeVisible();
        // The next tap sends again; while its reply is held, further clicks send nothing.
        const again = await standIn.hold(method, path);
        // The button may still be busy for a moment after the failed reply, and a click then sends
        // nothing, so the click is repeated until the count is 2. A repeat that sent once more
        // would make it 3, and as the count never falls, the block could not pass any more.
        await expect(async () => {
          await page.mouse.click(x, y);
          expect(await sent()).toBe(2);
        }).toPass();
        await again.release();
      } else await held.release();
      await w.done(page);
      const count = w.fails ? 2 : 1;
      // Counted again after `done`, so a duplicate that left late, after the reply was released,
      // is caught too.
      expect(await sent()).toBe(count);

      if (w.thenTap) {
        await page.mouse.click(x, y);
        // Waiting makes sense just where a request is expected. With 0 there is no event to wait
        // for, so the final count follows the moved clock and the `then` check instead.
        if (w.thenTap.sends) await expect.poll(sent).toBe(count + 1);
        if (w.thenTap.afterMs) await page.clock.runFor(w.thenTap.afterMs);
        await w.thenTap.then?.(page);
        // For the M-PESA top-up this is 2 + 0 = 2, the failed request and its repeat; for the iOS
        // airtime it is 1 + 1 = 2.
        expect(await sent()).toBe(count + w.thenTap.sends);
      }
    });
  }

  test('the report form while its reply is held shows the busy look at once, with no axe violation', async ({
    page,
    standIn,
  }) => {
    // The entry is found by its text, so renaming it in the table has to be followed here.
    const report = WRITES.find((w) => w.write === 'help-desk report')!;
    await report.reach(page);
    // The hold keeps the form busy for as long as the check takes; with a quick reply the form
    // could close before axe-core has looked at it.
    const held = await standIn.hold('POST', '/user/help-issue/');
    await id(page, 'ReportIssueHelpDesk.submit').click();
    await expect(id(page, 'ReportIssueHelpDesk.submit.busy')).toBeVisible();
    // This first waits for the page to settle. An animation that repeats without end, as a
    // spinner's may, does not hold that up, and the wait is capped in any case.
    await expectNoAxeViolations(page);
    await held.release();
    // Once released, the form has to close, which shows that the busy state ends with the reply.
    await expect(id(page, 'ReportIssueHelpDesk')).toHaveCount(0);
  });
});
