import type { APIRequestContext } from '@playwright/test';

import { STANDIN_URL } from '../playwright.config';
import { expect, expectNoAxeViolations, storeSession, test, validToken } from './fixtures';

type GatewayPost = { path: string; fields: Record<string, string>; authorization: boolean };
const gatewayPosts = async (request: APIRequestContext) =>
  (await (await request.get(`${STANDIN_URL}/__test/airtime`)).json()) as GatewayPost[];

const STK = '/gateway/api/communication/raise-pesawise-stk/';

test.describe('airtime from the iOS links', () => {
  test.beforeEach(async ({ page }) => {
    // The user id 7 goes into the token as well as the session, and it comes back as the first
    // number of the reference, "airtime-7-3-...".
    await storeSession(page, { accessToken: validToken(3600, 7), id: '7' });
  });

  test('"/buy-airtime-home-ios" asks the gateway for an STK push for the link\'s number', async ({
    page,
    request,
    standIn,
  }) => {
    await page.goto('/buy-airtime-home-ios?phone=712345678&churchId=3&forWho=myself');
    await expect(page.getByText('Buy airtime for myself or key in phone number[07XX]')).toBeVisible();
    // The link's 712345678 is shown in local form, with a leading zero.
    await expect(page.getByTestId('IOSBuyAirtimeBody.phone')).toHaveValue('0712345678');
    await expectNoAxeViolations(page);

    await page.getByTestId('IOSBuyAirtimeBody.buy').click();
    await expect(page.getByText('Amount cannot be empty')).toBeVisible();
    await page.getByTestId('IOSBuyAirtimeBody.amount').fill('2500');
    await expect(page.getByText('BUY KES. 2,500 AIRTIME')).toBeVisible();
    await page.getByTestId('IOSBuyAirtimeBody.buy').click();
    await expect(
      page.getByText('Wait to input M-pesa PIN and press DONE to go back to the APP'),
    ).toBeVisible();
    await expectNoAxeViolations(page);

    // One entry is the whole list, so the earlier press with an empty amount sent nothing. The
    // number 0712345678 goes out as 254712345678, while the reference keeps the local form after
    // user 7 and church 3.
    expect(await gatewayPosts(request)).toEqual([
      {
        path: STK,
        fields: {
          amount: '2500',
          phone_number: '254712345678',
          reference: 'airtime-7-3-0712345678',
          app_platform: 'android',
        },
        authorization: true,
      },
    ]);
    const sent = (await standIn.requests()).filter((r) => r.url === STK);
    expect(sent.map((r) => r.jwt)).toEqual(['accepted']);
    // The form stays as it was for another purchase.
    await expect(page.getByTestId('IOSBuyAirtimeBody.amount')).toHaveValue('2500');
  });

  test('"/buy-airtime-body-ios" names whom the link is for and buys', async ({ page, request, standIn }) => {
    await page.goto('/buy-airtime-body-ios?forWho=other&phone=733000002&churchId=3');
    await expect(page.getByText('Buy airtime for other or key in phone number[07XX]')).toBeVisible();
    await expectNoAxeViolations(page);
    // Only the reference follows the number typed here; the STK push still goes to the link's
    // number, 733000002 sent as 254733000002.
    await page.getByTestId('IOSBuyAirtimeBody.phone').fill('0722000009');
    await page.getByTestId('IOSBuyAirtimeBody.amount').fill('50');
    await page.getByTestId('IOSBuyAirtimeBody.buy').click();
    await expect(
      page.getByText('Wait to input M-pesa PIN and press DONE to go back to the APP'),
    ).toBeVisible();
    const posts = await gatewayPosts(request);
    expect(posts.map((p) => p.fields)).toEqual([
      expect.objectContaining({ phone_number: '254733000002', reference: 'airtime-7-3-0722000009' }),
    ]);
    expect((await standIn.requests()).filter((r) => r.url === STK).map((r) => r.jwt)).toEqual(['accepted']);
  });
});
