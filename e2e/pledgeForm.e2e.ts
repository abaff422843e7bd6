import type { APIRequestContext, Page } from '@playwright/test';

import { STANDIN_URL } from '../playwright.config';
import { expectNoAxeViolations } from './accessibility';
import { expect, storeSession, test, validToken } from './fixtures';

/**
 * The body holds the form fields as they were sent, all text. That is why later checks compare
 * with '10000' and 'True' rather than a number or a boolean.
 */
type MadePledge = { user: number; profile: number | null; pledge_type: string; body: Record<string, string> };

/**
 * The same userId goes into the token and the id, so the two agree. The over values are spread
 * last and replace any default of the same name.
 */
const session = (userId: number, over: Record<string, string> = {}) => ({
  accessToken: validToken(3600, userId),
  id: String(userId),
  phonenumber: `+2547110000${userId}`,
  churchId: '3',
  churchName: 'Nairobi Central Assembly',
  accountType: 'individual',
  ...over,
});

const madePledges = async (request: APIRequestContext) =>
  (await (await request.get(`${STANDIN_URL}/__test/pledge-form/pledges`)).json()) as MadePledge[];

/** From the pledge home's "Make Pledge", for the member's own account or another. */
async function openForm(
  page: Page,
  userId: number,
  account: 'mine' | 'other',
  over: Record<string, string> = {},
) {
  // Stored before the page loads, so the app starts signed in.
  await storeSession(page, session(userId, over));
  await page.goto('/');
  await page.getByTestId('pledge.makePledge').click();
  await page.getByTestId(`pledge.selectAccount.${account}`).click();
}

/** The browser's local dates of the monthly schedule of four from today ("yyyy-MM-dd"). */
const monthlyDates = (page: Page) =>
  page.evaluate(() => {
    // Built from local getters because toISOString gives the UTC date. In Nairobi, three hours
    // ahead, local midnight on the 5th would come out as the 4th.
    const key = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const start = new Date();
    const dates = [key(start)];
    let day = start.getDate();
    // Start at January 31, 2026: k = 1 gives February with day 28, and k = 2 and k = 3 keep 28, so
    // the dates are Jan 31, Feb 28, Mar 28 and Apr 28. Once shortened, the day does not grow back.
    for (let k = 1; k < 4; k++) {
      // Counting from the 1st avoids overflow: January 31 moved on by one month would roll into
      // March. A month number past 11 carries into the next year.
      const first = new Date(start.getFullYear(), start.getMonth() + k, 1);
      // Day 0 of the following month is the last day of this one, which gives the month's length,
      // leap years included.
      day = Math.min(day, new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate());
      dates.push(key(new Date(first.getFullYear(), first.getMonth(), day)));
    }
    return dates;
  });

async function choose(page: Page, dropdown: string, item: string) {
  await page.getByTestId(dropdown).click();
  // Takes the last exact match because the chosen value or a label may show the same text earlier
  // in the document, while the open list is expected after it.
  await page.getByText(item, { exact: true }).last().click();
}

// One zone lies ahead of UTC and the other behind it, so a date that slips through UTC on its way
// to the server can shift by a day and fail.
for (const timezoneId of ['Africa/Nairobi', 'America/Los_Angeles']) {
  test.describe(`pledge form in ${timezoneId}`, () => {
    // Sets the browser's zone, not the test process's; this is why monthlyDates runs in the page.
    test.use({ timezoneId });

    test('an own regular pledge: schedule, confirmation, "Pledge Added", then the pledges grid', async ({
      page,
      request,
    }) => {
      await openForm(page, 21, 'mine');
      const form = page.getByTestId('AddPledgePage');
      await expect(form).toBeVisible();
      await expect(page.getByTestId('AddPledgePage.for')).toHaveText('For My Account');

      await page.getByTestId('AddPledgePage.amount').fill('10000');
      // The separators are for display only: the server must later receive 10000.
      await expect(page.getByTestId('AddPledgePage.amount')).toHaveValue('10,000');
      await page.getByTestId('AddPledgePage.mode.Regular').click();
      await choose(page, 'AddPledgePage.frequency', 'Every Month');
      await page.getByTestId('AddPledgePage.installment').fill('3000');
      await expect(page.getByTestId('AddPledgePage.installment')).toHaveValue('3,000');
      await expectNoAxeViolations(page);

      const dates = await monthlyDates(page);
      await page.getByTestId('AddPledgePage.viewSchedule').click();
      await expect(page.getByTestId('CalendarWidget')).toBeVisible();
      await expect(page.getByTestId('CalendarWidget.frequency.value')).toHaveText('Every Month');
      await expect(page.getByTestId('CalendarWidget.total')).toHaveText('KSH. 10,000');
      // The first instalment falls today, so it is marked as the start and not as an ordinary
      // redemption.
      await expect(page.getByTestId(`CalendarWidget.day.${dates[0]}`)).toHaveAttribute(
        'data-look',
        'startOrEnd',
      );
      // One step is enough, as the second date lies in the month right after the first.
      await page.getByTestId('CalendarWidget.calendar.header.rightArrow').click();
      await expect(page.getByTestId(`CalendarWidget.day.${dates[1]}`)).toHaveAttribute(
        'data-look',
        'redemption',
      );
      await expectNoAxeViolations(page);
      await page.getByTestId('CalendarWidget.back').click();

      await page.getByTestId('AddPledgePage.makePledge').click();
      // 10,000 divided by 3,000 is 3.33, rounded up to 4 instalments: three full ones and 1,000
      // left for the last. Only the start of the sentence is compared, since a date follows.
      await expect(page.getByTestId('ConfirmPledgeDialog.text')).toContainText(
        'Procceed to make your pledge of KSH 10,000 redeemed in 4 installments of KSH 3,000  each Every Month starting on',
      );
      await expectNoAxeViolations(page);
      await page.getByTestId('ConfirmPledgeDialog.confirm').click();
      await expect(page.getByText('Pledge Added')).toBeVisible();
      await expect(page.getByText('Your pledge was added successfully.')).toBeVisible();
      await expectNoAxeViolations(page);
      await page.getByTestId('PledgeAddedDialog.okay').click();
      await expect(page.getByTestId('MyPledgesGrid')).toBeVisible();
      await expect(page.getByTestId('ConfirmPledgeDialog')).toHaveCount(0);

      const [made] = await madePledges(request);
      // Fields not named here may be present. The end date is dates[3], the fourth instalment, not
      // a month after it.
      expect(made.body).toMatchObject({
        amount: '10000',
        original_amount: '10000',
        user: '21',
        church: '3',
        installment: '3000',
        payment_frequency: 'monthly',
        installment_start_date: dates[0],
        installment_end_date: dates[3],
        currency: 'KSH',
        is_sms: 'True',
        is_email: 'True',
      });

      // The form gave way to the grid: back leads to the pledge home, not to the filled form.
      await page.goBack();
      await expect(page.getByTestId('pledge.makePledge')).toBeVisible();
      // Seeing the home alone would not prove the form had left the document.
      await expect(form).toHaveCount(0);
    });
  });
}

test.describe('pledge form', () => {
  test('a linked profile chosen under "Other Account", refused as a second monetary pledge', async ({
    page,
    request,
  }) => {
    await openForm(page, 21, 'other');
    await expect(page.getByTestId('AllAccountsDialog')).toBeVisible();
    await expectNoAxeViolations(page);
    await choose(page, 'AllAccountsDialog.profiles', 'Achieng');
    await page.getByTestId('AllAccountsDialog.pledge').click();
    // The profile had no monetary pledge when the form opened; otherwise the form would show its
    // "already added" text, as it does for Baraka.
    await expect(page.getByTestId('AddPledgePage.for')).toHaveText('For my spouse, Achieng');
    await expect(page.getByTestId('AddPledgePage.kind.In-Kind')).toHaveCount(0);

    await page.getByTestId('AddPledgePage.amount').fill('5000');
    await page.getByTestId('AddPledgePage.makePledge').click();
    await expect(page.getByTestId('ConfirmPledgeDialog.text')).toHaveText(
      'Procceed to make a pledge for Achieng of KSH 5,000 ',
    );
    // Meanwhile a pledge for the same profile reaches the server from elsewhere.
    const other = await request.post(`${STANDIN_URL}/pledge/`, {
      headers: { Authorization: `JWT ${validToken(3600, 21)}` },
      form: {
        amount: '100',
        original_amount: '100',
        mode_of_payment: 'mpesa',
        status: 'unfulfilled',
        user: '21',
        giving_campaign: '4',
        pledge_type: 'monetary',
        profile: '31',
        currency: 'KSH',
        is_sms: 'False',
        is_email: 'False',
      },
    });
    // Guards the setup: if this pledge were not stored, the confirmation below would succeed and
    // the refusal would not appear.
    expect(other.status()).toBe(201);

    await page.getByTestId('ConfirmPledgeDialog.confirm').click();
    await expect(page.getByText('Multiple Monetary Plegdes')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByTestId('MultipleMonetaryPledgesDialog.okay').click();
    await expect(page.getByTestId('MyPledgesGrid')).toBeVisible();
    // The one stored pledge is the one posted directly; the refused one left nothing behind.
    expect(await madePledges(request)).toHaveLength(1);
  });

  test('a profile that already has its monetary pledge sees "Already Added", and "Okay" leads to the grid', async ({
    page,
  }) => {
    await openForm(page, 21, 'other');
    await page.getByTestId('AllAccountsDialog.pledge').click();
    // "Pledge" before a choice does nothing.
    await expect(page.getByTestId('AllAccountsDialog')).toBeVisible();
    await choose(page, 'AllAccountsDialog.profiles', 'Baraka');
    await page.getByTestId('AllAccountsDialog.pledge').click();
    await expect(page.getByTestId('AddPledgePage.for')).toHaveText('For my child, Baraka');
    await expect(
      page.getByText('Sorry you can only have one monetary pledge for this account.'),
    ).toBeVisible();
    // The form offers no way to submit here, only "Okay".
    await expect(page.getByTestId('AddPledgePage.makePledge')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await page.getByTestId('AddPledgePage.alreadyAdded.okay').click();
    await expect(page.getByTestId('MyPledgesGrid')).toBeVisible();
  });

  test('an in-kind pledge without an ID number saves the number before the pledge', async ({
    page,
    request,
    standIn,
  }) => {
    await openForm(page, 22, 'mine');
    await page.getByTestId('AddPledgePage.kind.In-Kind').click();
    // Submitted empty on purpose, so that the three required fields report together.
    await page.getByTestId('AddPledgePage.makePledge').click();
    await expect(page.getByText('Please enter the pledge description')).toBeVisible();
    await expect(page.getByText('Please enter ID number')).toBeVisible();
    await expect(page.getByText('Please enter amount')).toBeVisible();

    await page.getByTestId('AddPledgePage.description').fill('Ten bags of cement');
    await page.getByTestId('AddPledgePage.idNumber').fill('31234567');
    await choose(page, 'AddPledgePage.estimate.currency', 'USD');
    await page.getByTestId('AddPledgePage.estimate.amount').fill('500');
    // 500 dollars at 130 shillings each make 65,000.
    await expect(page.getByTestId('AddPledgePage.estimate.converted')).toHaveText('KSH. 65,000');
    // One click switches SMS off, which the body below shows as 'False'; email is left alone and
    // stays 'True'.
    await page.getByTestId('AddPledgePage.sms').click();
    await expectNoAxeViolations(page);

    await page.getByTestId('AddPledgePage.makePledge').click();
    await expect(page.getByTestId('ConfirmPledgeDialog.text')).toHaveText(
      'Proceed to make your In Kind pledge with an estimation of  USD 500 ',
    );
    await page.getByTestId('ConfirmPledgeDialog.confirm').click();
    await expect(page.getByText('Pledge Added')).toBeVisible();

    const sent = (await standIn.requests())
      .filter((r) => r.method !== 'GET')
      .map((r) => `${r.method} ${r.url}`);
    // Order matters: the ID number is saved on the member first, and the pledge follows. Reads are
    // filtered out because they are free to fall in between.
    expect(sent).toEqual(['PATCH /user/edit-user/22', 'POST /pledge/']);
    const [made] = await madePledges(request);
    // Exact equality here, so a stray instalment or phone field would fail. The amount goes out in
    // dollars, as typed, not as the converted 65,000.
    expect(made.body).toEqual({
      status: 'unfulfilled',
      user: '22',
      church: '3',
      dollar_amount: '500',
      giving_campaign: '4',
      pledge_type: 'in-kind',
      in_kind_name: 'Ten bags of cement',
      estimated_amount: '500',
      currency: 'USD',
      is_sms: 'False',
      is_email: 'True',
    });
  });
});

test.describe('pledge form: what it refuses and what it shows', () => {
  test('keys typed at once after "My Account" reach the amount, and the closing sheet keeps no focus', async ({
    page,
  }) => {
    await openForm(page, 21, 'mine');
    const amount = page.getByTestId('AddPledgePage.amount');
    await amount.click();
    // Keys go to whatever has focus, while fill would aim at the field itself and hide a closing
    // sheet that takes focus away.
    await page.keyboard.type('1000');
    await expect(amount).toHaveValue('1,000');
    await expect(page.getByTestId('pledge.selectAccount')).toHaveCount(0);
    await expect(amount).toBeFocused();
    // Typed after the sheet has left: the digit must land at the end, turning 1,000 into 10,000.
    await page.keyboard.type('0');
    await expect(amount).toHaveValue('10,000');
  });

  test('a regular pledge whose schedule runs past every date it can carry is refused, with no confirmation', async ({
    page,
    request,
  }) => {
    await openForm(page, 21, 'mine');
    await page.getByTestId('AddPledgePage.amount').fill('10000');
    await page.getByTestId('AddPledgePage.mode.Regular').click();
    await choose(page, 'AddPledgePage.frequency', 'Every Year');
    // 10,000 in instalments of 1 a year would run for 9,999 years after the first, far beyond the
    // end of 2099.
    await page.getByTestId('AddPledgePage.installment').fill('1');
    await expect(page.getByTestId('AddPledgePage.viewSchedule')).toHaveCount(0);
    await page.getByTestId('AddPledgePage.makePledge').click();
    const refusal = page.getByTestId('ExpiryRefusal');
    await expect(page.getByText('Change Frequency or installment')).toBeVisible();
    await expect(refusal).toHaveText(
      'The pledge end date exceeds the campaign expiry (Dec 31, 2099). Please adjust the installment or frequency.',
    );
    await expectNoAxeViolations(page);
    await page.getByTestId('ExpiryRefusal.OK').click();
    await expect(refusal).toHaveCount(0);
    await expect(page.getByTestId('ConfirmPledgeDialog')).toHaveCount(0);
    expect(await madePledges(request)).toEqual([]);

    // Ten instalments a year apart fit: the confirmation names its end.
    await page.getByTestId('AddPledgePage.installment').fill('1000');
    // 10,000 divided by 1,000 makes ten instalments, the last nine years after the first.
    await page.getByTestId('AddPledgePage.makePledge').click();
    await expect(page.getByTestId('ConfirmPledgeDialog.text')).toContainText('redeemed in 10 installments');
    // The pattern matches a sentence that stops at "ending on " with no date behind it.
    await expect(page.getByTestId('ConfirmPledgeDialog.text')).not.toHaveText(/ending on $/);
  });

  test('a 40-digit amount in dollars shows its shillings exactly', async ({ page }) => {
    await openForm(page, 21, 'mine');
    await choose(page, 'AddPledgePage.currency', 'USD');
    // A JavaScript number holds integers exactly only up to about 9 × 10^15, sixteen digits. Forty
    // digits times 130 would lose their tail in floating point, so the expected text compares the
    // product to its last digit.
    await page.getByTestId('AddPledgePage.amount').fill('1234567890123456789012345678901234567890');
    // The stand-in's dollar is 130 shillings.
    await expect(page.getByTestId('AddPledgePage.converted')).toHaveText(
      'KSH. 160,493,825,716,049,382,571,604,938,257,160,493,825,700',
    );
  });
});
