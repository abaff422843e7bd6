/*
 * Drives the statement tabs of two seeded pledges in the browser: 38 for the CSV downloads, 39 for
 * in-kind contributions. Each test starts signed in on the list of active pledges and opens its
 * pledge from there. What the page shows is compared with the seeded lines, and for the exports
 * also with the downloaded file and the requests that the test server logged. The accessibility
 * check is repeated in each new state, since dialogs and tabs change what is on the page.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './accessibility';
import { expect, memberOne, openPledgeDetails, storeSession, test } from './fixtures';

const DONE = 'Download completed. Tap here to view';

const tabs = (page: Page, part: string) => page.getByTestId(`StatementTabs.${part}`);

test.describe('statements, exports and in-kind contributions', () => {
  test.beforeEach(async ({ page }) => {
    // The session has to be stored before the first page load, so that the app finds it when it
    // starts.
    await storeSession(page, memberOne());
    await page.goto('/');
    await page.getByTestId('pledge.activePledges').click();
  });

  test('the exports download under a safe name; the one with a length announces itself and opens', async ({
    page,
    standIn,
  }) => {
    await openPledgeDetails(page, 38);
    await expect(tabs(page, 'count.statements')).toHaveText('4');
    await expect(tabs(page, 'count.contributors')).toHaveText('3');
    // Amounts are shortened to thousands with two decimals: 1,500 reads as 1.50k.
    await expect(tabs(page, 'statement').first()).toContainText('KSH. 1.50k');
    await expectNoAxeViolations(page);

    // The contributors come without a length: saved, but never announced.
    await tabs(page, 'tab.contributors').click();
    await expect(tabs(page, 'contributor')).toHaveCount(3);
    // The wait is set up before the click; a download that starts at once would otherwise be
    // missed.
    const contributors = page.waitForEvent('download');
    await tabs(page, 'export.contributors').click();
    expect((await contributors).suggestedFilename()).toBe('Roof_Walls .._Phase 2.csv');
    await expect(page.getByText(DONE)).toHaveCount(0);

    await tabs(page, 'tab.statements').click();
    const statements = page.waitForEvent('download');
    await tabs(page, 'export.statements').click();
    const file = await statements;
    expect(file.suggestedFilename()).toBe('Roof_Walls .._Phase 2.csv');
    const { readFile } = await import('node:fs/promises');
    // `file.path()` resolves when the download has finished, so the whole file is there to read.
    expect((await readFile(await file.path(), 'utf8')).split('\n')[0]).toMatch(/^id,first_name,/);
    await expect(page.getByTestId('snackbar')).toContainText(DONE);
    await expectNoAxeViolations(page);

    // The page also loads the statement as JSON from the same path, so the log is narrowed to
    // requests with a download parameter. The exact list then proves one request for each export,
    // in the order of the clicks, with the token accepted.
    const exports = (await standIn.requests()).filter((r) => /download_csv_/.test(r.url));
    expect(exports.map((r) => [r.url, r.jwt])).toEqual([
      [
        '/pledge/pledge-campaign-statement-list/?payment_code=PC-38&download_csv_contributor=true',
        'accepted',
      ],
      ['/pledge/pledge-campaign-statement-list/?payment_code=PC-38&download_csv_pledge=true', 'accepted'],
    ]);

    // "Open" hands the same file to the browser again, which saves it once more.
    const again = page.waitForEvent('download');
    // Without `exact`, `getByText` matches parts of a text in any letter case and could find more
    // than the action on the snackbar.
    await page.getByText('Open', { exact: true }).click();
    expect((await again).suggestedFilename()).toBe('Roof_Walls .._Phase 2.csv');
  });

  test('a pending in-kind line is edited, a rejected one shows its reason', async ({ page }) => {
    await openPledgeDetails(page, 39);
    await expect(tabs(page, 'tab.contributors')).toHaveCount(0);
    await expect(tabs(page, 'count.statements')).toHaveText('3');
    // A locator looks its elements up anew at each use, so `lines` also finds the changed row
    // after the update.
    const lines = tabs(page, 'statement');

    // Positions count from zero: this is the third line, the rejected one. The pending line at
    // position 1 opens the edit dialog instead.
    await lines.nth(2).click();
    await expect(page.getByTestId('RejectedReasonDialog.reason')).toHaveText('The sheets were not delivered');
    await expectNoAxeViolations(page);
    await page.getByTestId('RejectedReasonDialog.cancel').click();
    await expect(page.getByTestId('RejectedReasonDialog')).toHaveCount(0);

    await lines.nth(1).click();
    const value = page.getByTestId('InKindEditDialog.value');
    await expect(value).toHaveValue('5,000');
    await expect(page.getByTestId('InKindEditDialog.description')).toHaveValue('Ten iron sheets');
    await expectNoAxeViolations(page);
    await value.fill('');
    // The digits are typed one by one, so the field's formatting runs on each key press as it does
    // for a user: 12345 ends up as 12,345.
    await value.pressSequentially('12345');
    await expect(value).toHaveValue('12,345');
    await page.getByTestId('InKindEditDialog.description').fill('Twelve iron sheets');
    await page.getByTestId('InKindEditDialog.update').click();
    await expect(page.getByTestId('snackbar')).toHaveText('Record Updated Successfully');
    await expect(page.getByTestId('InKindEditDialog')).toHaveCount(0);
    await expect(lines.nth(1)).toContainText('Twelve iron sheets');
    // 12,345 is 12.345 thousand, shown rounded to two decimals as 12.35k.
    await expect(lines.nth(1)).toContainText('KSH. 12.35k');
  });

  test('an in-kind redemption is recorded and returns to the details, which show it', async ({ page }) => {
    await openPledgeDetails(page, 39);
    await page.getByTestId('ActivePledgeScreenDetails.redeem').click();
    await expect(page.getByTestId('InKindRedeemScreen.title')).toHaveText(
      'Building the new hall at Nairobi Central',
    );
    await expect(page.getByTestId('InKindRedeemScreen.owner')).toHaveText('For Jane Wanjiku');
    const value = page.getByTestId('InKindRedeemScreen.value');
    // The prefilled value has no thousands separator, while the one typed below gets it.
    await expect(value).toHaveValue('60000');
    await expectNoAxeViolations(page);

    await page.getByTestId('InKindRedeemScreen.description').fill('Roofing nails');
    await value.fill('');
    await value.pressSequentially('12500');
    await expect(value).toHaveValue('12,500');
    // Two quick clicks must still record one contribution. The count of 4 further down checks
    // this: three seeded lines and the new one, where a second recording would make five.
    await page.getByTestId('InKindRedeemScreen.redeem').dblclick();

    await expect(page.getByTestId('ActivePledgeScreenDetails.editPledge')).toBeVisible();
    await expect(tabs(page, 'count.statements')).toHaveText('4');
    // The new line comes last, at position 3 counted from zero.
    await expect(tabs(page, 'statement').nth(3)).toContainText('Roofing nails');
    await expect(tabs(page, 'statement').nth(3)).toContainText('KSH. 12.50k');
  });
});
