import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './accessibility';
import { expect, storeSession, test, validToken } from './fixtures';

const member = {
  accessToken: validToken(),
  id: '1',
  phonenumber: '+254722000001',
  churchId: '3',
  churchName: 'Nairobi Central Assembly',
  accountType: 'individual',
};

const details = (page: Page, part: string) => page.getByTestId(`ActivePledgeScreenDetails.${part}`);

async function openPledge(page: Page, id: number) {
  await page.getByTestId(`MyPledgesGrid.card.${id}`).click();
  await expect(details(page, 'editPledge')).toBeVisible();
}

test.describe('pledge details', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Web Share is missing in headless Chromium: the test's own sheet records what it is handed.
    await page.addInitScript(() => {
      const shared: { text?: string; files: number }[] = [];
      Object.assign(window, { __shared: shared });
      Object.assign(navigator, {
        share: async (data: ShareData) =>
          void shared.push({ text: data.text, files: data.files?.length ?? 0 }),
        canShare: () => true,
      });
    });
    await storeSession(page, member);
    await page.goto('/');
    await page.getByTestId('pledge.activePledges').click();
  });

  test('a monetary pledge: header, summary, copy, share, schedule, top-up and edit', async ({
    page,
    standIn,
  }) => {
    await openPledge(page, 31);
    await expect(details(page, 'title')).toHaveText('Building the new hall at Nairobi Central');
    await expect(details(page, 'owner')).toHaveText('Jane Wanjiku');
    await expect(details(page, 'code')).toHaveText('Code: TSM-0031');
    await expect(details(page, 'pledged')).toHaveText('KSH.10,000');
    await expect(details(page, 'contributed')).toHaveText('KSH.2,000');
    await expect(details(page, 'months')).toHaveText('3 month(s) left');
    await expect(details(page, 'contributions')).toHaveText('2 contributions');
    await expect(details(page, 'typeChip')).toHaveText('Monetary');
    await expect(details(page, 'frequencyChip')).toHaveText('Monthly');
    await expect(page.getByTestId('StatementTabs.count.statements')).toHaveText('4');
    await expectNoAxeViolations(page);
    // The statement is asked for with the stored token only, never with a placeholder.
    const asked = (await standIn.requests()).filter((r) =>
      r.url.startsWith('/pledge/pledge-campaign-statement-list/'),
    );
    expect(asked.map((r) => [r.url, r.jwt])).toEqual([
      ['/pledge/pledge-campaign-statement-list/?payment_code=PC-31', 'accepted'],
    ]);

    await details(page, 'code').click();
    await expect(page.getByTestId('snackbar')).toHaveText(
      'Your Code TSM-0031 Has Been Copied to your clipboard !',
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TSM-0031');

    await details(page, 'share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        {
          text: expect.stringMatching(
            /To Assist In My Pledge Click The Link below\n\u{1F517}https:\/\/\S+\/#\/shared-pledge\/PC-31$/u,
          ),
          files: 1,
        },
      ]);

    // 10,000 in instalments of 2,500 a month: four of them, the last 90 days after the start.
    await details(page, 'viewSchedule').click();
    await expect(page.getByTestId('CalendarWidget')).toBeVisible();
    await expect(page.getByTestId('CalendarWidget.end.value')).toHaveText('Sat, May 30, 2026');
    await page.getByTestId('CalendarWidget.back').click();

    await details(page, 'redeem').click();
    // No country is stored for this member, so M-PESA is not offered (e2e/topUp.e2e.ts pays).
    await expect(page.getByTestId('TopUpBody.mode.CHEQUE')).toHaveAttribute('aria-checked', 'true');
    await page.goBack();

    await details(page, 'editPledge').click();
    await expect(page.getByTestId('EditAllPledgeTypes')).toBeVisible();
    await page.goBack();

    const before = (await standIn.requests()).length;
    await details(page, 'back').click();
    await expect(page.getByTestId('MyPledgesGrid.card.31')).toBeVisible();
    await expect
      .poll(async () => (await standIn.requests()).slice(before).map((r) => r.url))
      .toContain('/pledge/active-pledges/?user_id=1');
  });

  test('an in-kind pledge redeems alone; one without a value shows no card', async ({ page }) => {
    await openPledge(page, 34);
    await expect(details(page, 'pledged')).toHaveText('KSH.45,000');
    await expect(details(page, 'months')).toHaveText('3 months left');
    await expect(details(page, 'inKindName')).toHaveText('Two bags of cement');
    await expect(details(page, 'viewSchedule')).toHaveCount(0);
    await expect(details(page, 'share')).toHaveCount(0);
    await details(page, 'redeem').click();
    await expect(page.getByTestId('InKindRedeemScreen.pledgeId')).toHaveText('pledgeId: 34');
    await expect(page.getByTestId('InKindRedeemScreen.paymentCode')).toHaveText('paymentCode: PC-34');
    await page.goBack();
    await page.goBack();

    await openPledge(page, 35);
    await expect(details(page, 'summary')).toHaveCount(0);
    await expect(details(page, 'inKindName')).toHaveText('Chairs for the hall');
    await expect(details(page, 'editPledge')).toBeVisible();
    await expectNoAxeViolations(page);
  });
});
