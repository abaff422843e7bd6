/*
 * Takes the top-up form through mobile money, card and bank transfer, and checks both the screen
 * and what the test server recorded. Every test goes through `openTopUp` to the form of one
 * pledge, addresses its parts by `topUp` and reads the record back with `payments`. The record is
 * compared as whole lists, so each test depends on starting with an empty one.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { STANDIN_URL } from '../playwright.config';
import { expectNoAxeViolations } from './accessibility';
import { expect, memberOne, recordShares, storeSession, test } from './fixtures';

// The mobile-money mode needs the session's country.
const member = () => memberOne({ username: 'Jane Wanjiku', country: 'Kenya' });

/**
 * `checkouts` holds the requests for a push to the phone, `pending` the payments sent in to await
 * approval, with their form fields and attached files.
 */
type Payments = {
  checkouts: Record<string, string>[];
  pending: { kind: string; fields: Record<string, string>; files: { field: string; name: string }[] }[];
};
/**
 * Each call reads the record as it stands at that moment; a caller that may be ahead of the app's
 * request has to poll.
 */
const payments = async (request: APIRequestContext) =>
  (await (await request.get(`${STANDIN_URL}/__test/payments`)).json()) as Payments;

const topUp = (page: Page, part: string) => page.getByTestId(`TopUpBody.${part}`);

/** From Home through the pledges grid to pledge 31 (KSH, monetary) and its "Redeem". */
async function openTopUp(page: Page) {
  // Stored before the load, so the app starts signed in.
  await storeSession(page, member());
  await page.goto('/');
  await page.getByTestId('pledge.activePledges').click();
  await page.getByTestId('MyPledgesGrid.card.31').click();
  await page.getByTestId('ActivePledgeScreenDetails.redeem').click();
  await expect(page.getByTestId('TopUpBody')).toBeVisible();
}

test.describe('top-up', () => {
  test('M-PESA from the pledge details: the push, the 20 s wait, the notice and back', async ({
    page,
    request,
    standIn,
  }) => {
    // Installed before the app loads, so that the timers it sets can be moved forward by the test.
    await page.clock.install();
    await openTopUp(page);
    await expect(topUp(page, 'mode.MPESA')).toHaveAttribute('aria-checked', 'true');
    await expect(topUp(page, 'phone')).toHaveValue('0722000001');
    await expect(topUp(page, 'linkedPhones')).toBeVisible();
    await expect(topUp(page, 'mpesaSteps')).toContainText('4.Enter the Account Number:PC-31');
    await expectNoAxeViolations(page);

    await topUp(page, 'quick.2500').click();
    await expect(topUp(page, 'amount')).toHaveValue('2500');
    // The letter is dropped and the thousands are grouped, so 1500x shows as 1,500; the request
    // further down must carry plain 1500.
    await topUp(page, 'amount').fill('1500x');
    await expect(topUp(page, 'amount')).toHaveValue('1,500');
    // The 20 s count starts when the push's reply is in, which the screen does not show.
    const pushed = page.waitForResponse((r) => r.url().endsWith('/giving/checkout/'));
    // The wait for the reply is set up before this click, and not awaited there, since a quick
    // reply could otherwise pass unseen.
    await topUp(page, 'redeem').click();
    await expect(page.getByTestId('snackbar')).toHaveText('Wait to input MPESA PIN');
    await expect
      .poll(async () => (await payments(request)).checkouts)
      .toEqual([
        {
          amount: '1500',
          phone_number: '+254722000001',
          reference: 'PC-31',
          description: 'id-4-PC-31',
          source: 'app-android',
          app_platform: 'android',
          church: '3',
        },
      ]);
    await expect(topUp(page, 'submitting')).toBeVisible();
    // Holds the clock until the reply's body is in; moving time sooner would spend seconds that
    // the count has not begun to use.
    await (await pushed).finished();

    // Marks how many requests came before the wait ended, so the statement request looked for
    // below must be a new one and not that of an earlier screen.
    const before = (await standIn.requests()).length;
    // At 19 s the form must still be there; a further 1.5 s makes 20.5 and passes the 20 s mark.
    await page.clock.runFor(19_000);
    await expect(page.getByTestId('TopUpBody')).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(page.getByTestId('snackbar')).toHaveText('Successfully made contribution');
    await expect(page.getByTestId('TopUpBody')).toHaveCount(0);
    await expect(page.getByTestId('ActivePledgeScreenDetails.redeem')).toBeVisible();
    await expect
      .poll(async () => (await standIn.requests()).slice(before).map((r) => r.url))
      .toContain('/pledge/pledge-campaign-statement-list/?payment_code=PC-31');
  });

  test('a refused push says so and keeps the form; a card payment goes with its picture', async ({
    page,
    request,
    standIn: _,
  }) => {
    // Fixes the month in which the date picker opens, so the day clicked below is on show whenever
    // the test runs.
    await page.clock.install({ time: new Date('2026-03-20T10:00:00') });
    await openTopUp(page);
    await topUp(page, 'amount').fill('700');
    // The push for this number is the one expected to be refused.
    await topUp(page, 'phone').fill('0700000500');
    await topUp(page, 'redeem').click();
    await expect(page.getByTestId('snackbar')).toHaveText('Something went wrong');
    // The amount survives the refusal and is not typed again: the card payment below sends this
    // same 700.
    await expect(topUp(page, 'amount')).toHaveValue('700');

    await topUp(page, 'mode.CARD').click();
    await expect(topUp(page, 'cardNotice')).toBeVisible();
    await topUp(page, 'reference').fill('CARD-77');
    await topUp(page, 'date').click();
    // The month in this id counts from zero, so 2026-2-5 is 5 March.
    await page.getByTestId('react-native-paper-dates-day-2026-2-5').click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await expect(topUp(page, 'date.text')).toHaveText('05,March 2026');

    await topUp(page, 'cardImage').click();
    // Listening starts before the click that opens the chooser, or its event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await topUp(page, 'cardImage.sheet.gallery').click();
    await (await chooser).setFiles('assets/images/tesmo_image_loader.png');
    await expect(topUp(page, 'cardImage.picture')).toBeVisible();
    await expectNoAxeViolations(page);

    await topUp(page, 'redeem').click();
    await expect(page.getByTestId('snackbar')).toHaveText(
      'Your redemption is recorded and is waiting approval',
    );
    await expect(page.getByTestId('ActivePledgeScreenDetails.redeem')).toBeVisible();
    const { pending } = await payments(request);
    // One entry in the list shows that the refused push left none here. The phone number is the
    // member's own, not the one typed for the push, and the day picked is sent with midnight as
    // its time. Field names must match as spelt.
    expect(pending).toEqual([
      {
        kind: 'multipart',
        fields: {
          payment_code: 'PC-31',
          bill_ref_number: 'PC-31',
          currency: 'KSH',
          transcation_amount: '700',
          transaction_date: '2026-03-05',
          transcation_time: '20260305000000',
          payment_channel: 'card',
          phone_number: '+254722000001',
          status: 'pending',
          first_name: 'Jane',
          updated_by: '1',
          transcation_id: 'CARD-77',
          surname: 'Wanjiku',
          church: '3',
        },
        files: [{ field: 'cheque_image', name: 'tesmo_image_loader.png', size: expect.any(Number) }],
      },
    ]);
  });

  test('the share, and a bank transfer: the channel, the bank found by part of its name, the copy of the account', async ({
    page,
    context,
    request,
    standIn: _,
  }) => {
    // The clipboard is read back at the end of the copy step, which the browser allows only with
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordShares(page);
    await openTopUp(page);
    await topUp(page, 'share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        {
          text: expect.stringMatching(/\n🔗https:\/\/brimlow\.tesmo\.org\/#\/shared-pledge\/PC-31$/),
          files: 1,
        },
      ]);
    await expect(topUp(page, 'share')).toBeVisible();
    await topUp(page, 'mode.BANK TRANSFER').click();
    await topUp(page, 'channel.RTGS').click();
    // The button takes the name of the channel picked.
    await expect(topUp(page, 'mode.BANK TRANSFER')).toHaveText('RTGS');
    await expect(topUp(page, 'bankSteps')).toContainText('Alternative Bank transfer Payment Steps:');
    await topUp(page, 'accountNumber').click();
    await expect(page.getByTestId('snackbar')).toHaveText('Code Copied to your clipboard !');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0000000000000');

    await topUp(page, 'amount').fill('7000');
    await topUp(page, 'reference').fill('TRX-1');
    // Amount and reference are filled in, so the bank is what is lacking, and its error has to
    // appear.
    await topUp(page, 'redeem').click();
    await expect(topUp(page, 'bank.error')).toHaveText('Bank cannot be empty');
    await topUp(page, 'bank').click();
    // The mixed capitals show that the search ignores case; the other bank must drop out of the
    // list.
    await page.getByTestId('TopUpBody.bank input').fill('famILY');
    await expect(topUp(page, 'bank.item.KCB Bank Kenya')).toHaveCount(0);
    await topUp(page, 'bank.item.Family Bank').click();
    await expect(topUp(page, 'bank')).toContainText('Family Bank');
    await expectNoAxeViolations(page);
    // The one attempt to redeem had no bank, so nothing may have been recorded.
    expect((await payments(request)).pending).toEqual([]);
  });
});
