import type { Page } from '@playwright/test';

import { STANDIN_URL } from '../playwright.config';
import { expectNoAxeViolations } from './accessibility';
import {
  expect,
  failingMember,
  memberOne,
  openPledgeDetails,
  recordShares,
  sessionOf,
  storeSession,
  test,
} from './fixtures';

/**
 * Part names are joined to the screen's prefix, so 'badge.1' finds
 * ActivePledgeScreenDetails.badge.1. Because the prefix is fixed, elements of dialogs and other
 * screens need their own full test id.
 */
const details = (page: Page, part: string) => page.getByTestId(`ActivePledgeScreenDetails.${part}`);

test.describe('pledge details', () => {
  // The permission, the share recorder and the session are in place before page.goto, so the app
  // meets them from its first script on. Clipboard access is needed to read the copied code back.
  // The hook ends on the grid without having opened a pledge.
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordShares(page);
    await storeSession(page, memberOne());
    await page.goto('/');
    await page.getByTestId('pledge.activePledges').click();
  });

  test('a monetary pledge: header, summary, banner, copy, share, schedule, top-up and edit', async ({
    page,
    request,
    standIn,
  }) => {
    await openPledgeDetails(page, 31);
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
    await expect(details(page, 'position.category')).toHaveText('Top 10%');
    await expect(details(page, 'position.badge1')).toBeVisible();
    // The pattern is anchored and ends in digits, so it counts the numbered badges and leaves out
    // ids such as badges or position.badge1.
    await expect(page.getByTestId(/^ActivePledgeScreenDetails\.badge\.\d+$/)).toHaveCount(3);
    await expectNoAxeViolations(page);
    // The statement is asked for with the stored token only, never with a placeholder.
    const asked = (await standIn.requests()).filter((r) =>
      r.url.startsWith('/pledge/pledge-campaign-statement-list/'),
    );
    // The list must hold exactly one read: an earlier attempt with another token would add a
    // second pair and fail.
    expect(asked.map((r) => [r.url, r.jwt])).toEqual([
      ['/pledge/pledge-campaign-statement-list/?payment_code=PC-31', 'accepted'],
    ]);

    // The screen's own feed: a frame from the stand-in shows above the actions.
    await request.post(`${STANDIN_URL}/__test/feed/send`, {
      data: {
        frame: {
          contributor_details: [
            { id: 902, name: 'Wambui', amount: '1500', duration: new Date().toISOString() },
          ],
        },
      },
    });
    await expect(page.getByTestId('ActivePledgeScreenDetails').getByTestId('realtime.banner')).toHaveText(
      /^Wambui has given Ksh\. 1\.50k/,
    );

    // The label reads "Code: TSM-0031", but the clipboard must hold the code alone.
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
    // Four instalments have three gaps, and 90 days over three gaps is 30 days each. Counting 90
    // days back from May 30 gives a start on March 1.
    await expect(page.getByTestId('CalendarWidget.end.value')).toHaveText('Sat, May 30, 2026');
    await page.getByTestId('CalendarWidget.back').click();

    await details(page, 'redeem').click();
    // No country is stored for this memberOne(), so M-PESA is not offered (e2e/topUp.e2e.ts pays).
    await expect(page.getByTestId('TopUpBody.mode.CHEQUE')).toHaveAttribute('aria-checked', 'true');
    await page.goBack();

    await details(page, 'editPledge').click();
    await expect(page.getByTestId('EditAllPledgeTypes')).toBeVisible();
    await page.goBack();

    // Remembering the number of requests lets the check look only at those made after going back.
    // Without the slice, the grid's first read would satisfy it and a missing refresh would go
    // unnoticed.
    const before = (await standIn.requests()).length;
    await details(page, 'back').click();
    await expect(page.getByTestId('MyPledgesGrid.card.31')).toBeVisible();
    await expect
      .poll(async () => (await standIn.requests()).slice(before).map((r) => r.url))
      .toContain('/pledge/active-pledges/?user_id=1');
  });

  test('an in-kind pledge redeems alone; one without a value shows no card', async ({ page }) => {
    await openPledgeDetails(page, 34);
    await expect(details(page, 'pledged')).toHaveText('KSH.45,000');
    // An in-kind pledge words this line differently from a monetary one, which says "3 month(s)
    // left".
    await expect(details(page, 'months')).toHaveText('3 months left');
    await expect(details(page, 'inKindName')).toHaveText('Two bags of cement');
    await expect(details(page, 'viewSchedule')).toHaveCount(0);
    await expect(details(page, 'share')).toHaveCount(0);
    await details(page, 'redeem').click();
    await expect(page.getByTestId('InKindRedeemScreen.title')).toHaveText(
      'Building the new hall at Nairobi Central',
    );
    await expect(page.getByTestId('InKindRedeemScreen.description')).toHaveValue('Two bags of cement');
    // Two steps back: from the redeem screen to the details, then from the details to the grid,
    // where the next pledge is opened.
    await page.goBack();
    await page.goBack();

    await openPledgeDetails(page, 35);
    // With no value there is nothing to summarise, yet the name and the edit button must remain.
    await expect(details(page, 'summary')).toHaveCount(0);
    await expect(details(page, 'inKindName')).toHaveText('Chairs for the hall');
    await expect(details(page, 'editPledge')).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('badges: a grey one shows its card, an earned one its award and shares it', async ({ page }) => {
    await openPledgeDetails(page, 31);
    // Badges are numbered from 0 in the order of the row.
    await details(page, 'badge.1').click();
    await expect(page.getByTestId('BadgeDialog.name')).toHaveText('Community Builder');
    await expect(page.getByTestId('BadgeDialog.name')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(page.getByTestId('BadgeDialog.description')).toHaveText(
      'Bring a friend to pledge towards the hall.',
    );
    await expectNoAxeViolations(page);
    await page.getByTestId('BadgeDialog.close').click();
    // The dialog must be gone before the next badge is clicked, since it could still cover the
    // row.
    await expect(page.getByTestId('BadgeDialog')).toHaveCount(0);

    // A name that came one character per byte is shown with its letters; no description, no text.
    await details(page, 'badge.2').click();
    // In UTF-8 the first letter is the two bytes C3 89. Read one character per byte they would
    // show as two characters, so the app has to join them again.
    await expect(page.getByTestId('BadgeDialog.name')).toHaveText('\u00c9toile');
    await expect(page.getByTestId('BadgeDialog.name')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.getByTestId('BadgeDialog.description')).toHaveCount(0);
    await page.getByTestId('BadgeDialog.close').click();
    await expect(page.getByTestId('BadgeDialog')).toHaveCount(0);

    await details(page, 'badge.0').click();
    await expect(page.getByTestId('AnimatedModalContent.title')).toHaveText('Faithful giver');
    await expect(page.getByTestId('AnimatedModalContent.description')).toHaveText(
      'Well done, you have given faithfully this month.',
    );
    // The rise (5 s) and the turn (0.95 s) come before the shimmer.
    await expect(page.getByTestId('AnimatedModalContent.shimmer')).toBeVisible({ timeout: 9000 });
    // The shimmer marks the end of 5.95 s of motion, so the check sees the award at rest. That is
    // longer than Playwright's default wait of 5 s, hence the 9 s limit above.
    await expectNoAxeViolations(page);
    await page.getByTestId('AnimatedModalContent.share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        {
          text:
            'I have just received my Gold Giver badge from Tesmo Zarn App.\n\nFaithful giver\n' +
            'Well done, you have given faithfully this month.',
          files: 1,
        },
      ]);
    // The award closes through the same button as the plain badge card.
    await page.getByTestId('BadgeDialog.close').click();
    await expect(page.getByTestId('BadgeDialog')).toHaveCount(0);
  });
});

// Kept apart from the group above, whose hook would store a different member's session first.
test.describe('pledge details of a member whose badges answer 500', () => {
  test('badges that answer 500 leave no row; a position without a category shows none', async ({ page }) => {
    await storeSession(page, sessionOf(failingMember.badges));
    await page.goto('/');
    await page.getByTestId('pledge.activePledges').click();
    await openPledgeDetails(page, 36);
    await expect(details(page, 'pledged')).toHaveText('KSH.7,000');
    await expect(details(page, 'position.category')).toHaveText('Top 50%');
    // The position is already on screen by now, so an absent badge row is an outcome of the failed
    // read and not of a page still loading.
    await expect(details(page, 'badges')).toHaveCount(0);
    await page.goBack();
    await openPledgeDetails(page, 37);
    // Seeing the chip first shows that pledge 37 has drawn; only then does a missing position mean
    // anything.
    await expect(details(page, 'frequencyChip')).toHaveText('Monthly');
    await expect(details(page, 'position')).toHaveCount(0);
  });
});
