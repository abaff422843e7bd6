import type { Page } from '@playwright/test';

import { STANDIN_URL } from '../playwright.config';
import { expectNoAxeViolations } from './accessibility';
import { expect, memberOne, storeSession, test } from './fixtures';

const edit = (page: Page, part: string) => page.getByTestId(`EditAllPledgeTypes.${part}`);

/**
 * Expects the grid to be on screen. It goes through the details screen and returns once the submit
 * button is visible, so callers can use the fields at once.
 */
async function openEdit(page: Page, id: number) {
  await page.getByTestId(`MyPledgesGrid.card.${id}`).click();
  await page.getByTestId('ActivePledgeScreenDetails.editPledge').click();
  await expect(edit(page, 'edit')).toBeVisible();
}

test.describe('pledge edit', () => {
  test.beforeEach(async ({ page }) => {
    await storeSession(page, memberOne());
    await page.goto('/');
    await page.getByTestId('pledge.activePledges').click();
  });

  test('a regular pledge raised and confirmed is back on its details, reloaded', async ({
    page,
    request,
  }) => {
    await openEdit(page, 31);
    await expect(edit(page, 'for')).toHaveText('For Myself');
    await expect(edit(page, 'amount')).toHaveValue('10,000');
    await expect(edit(page, 'installment')).toHaveValue('2,500');
    await expect(edit(page, 'startDate')).toContainText('2026-03-01');
    await expectNoAxeViolations(page);

    // Typed as bare digits; the field adds the grouping itself, and the request body further down
    // carries the digits without it.
    await edit(page, 'amount').fill('12000');
    await expect(edit(page, 'amount')).toHaveValue('12,000');
    await edit(page, 'edit').click();
    // 12,000 in instalments of 2,500 is 4.8, rounded up to 5. The last comes four steps of 30 days
    // after Mar 1, which is 120 days later, on Jun 29.
    await expect(page.getByTestId('ConfirmPledgeDialog.text')).toHaveText(
      'Procceed to edit your pledge of KSH 12,000 redeemed in 5 installments of KSH 2,500  each Every Month starting on Mar 1, 2026 and ending on Jun 29, 2026',
    );
    await expectNoAxeViolations(page);
    await page.getByTestId('ConfirmPledgeDialog.confirm').click();

    await expect(page.getByTestId('ActivePledgeScreenDetails.pledged')).toHaveText('KSH.12,000');
    await expect(edit(page, 'edit')).toHaveCount(0);
    const edits = await (await request.get(`${STANDIN_URL}/__test/pledge-edits`)).json();
    // An exact match on the whole list: one edit, accepted, with the start date kept and the end
    // date worked out anew from the raised amount.
    expect(edits).toEqual([
      {
        id: '31',
        status: 200,
        body: {
          amount: '12000',
          original_amount: '12000',
          currency: 'KSH',
          payment_frequency: 'monthly',
          pledge_type: 'monetary',
          in_kind_name: '',
          installment_start_date: '2026-03-01',
          installment_end_date: '2026-06-29',
          installment: '2500',
        },
      },
    ]);
  });

  test('an edit the server refuses keeps the form and says so', async ({ page }) => {
    await openEdit(page, 33);
    await expect(edit(page, 'mode.One-Off')).toHaveAttribute('aria-checked', 'true');
    await edit(page, 'amount').fill('3000');
    await edit(page, 'edit').click();
    await page.getByTestId('ConfirmPledgeDialog.confirm').click();
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
    // A refusal closes the confirmation but leaves the typed 3,000 in the form, so the member can
    // try again without filling it in anew.
    await expect(page.getByTestId('ConfirmPledgeDialog.text')).toHaveCount(0);
    await expect(edit(page, 'amount')).toHaveValue('3,000');
    await expectNoAxeViolations(page);
  });

  test('an in-kind pledge shows its estimate and reminders without letting them change', async ({ page }) => {
    await openEdit(page, 34);
    await expect(edit(page, 'type')).toHaveText('In-Kind');
    await expect(edit(page, 'description')).toHaveValue('Two bags of cement');
    await expect(edit(page, 'estimate.amount')).toHaveValue('45000');
    // Playwright counts a field as not editable when it is disabled or read-only, so either way of
    // locking the estimate passes.
    await expect(edit(page, 'estimate.amount')).not.toBeEditable();
    await expect(edit(page, 'sms')).toBeDisabled();
    await expectNoAxeViolations(page);
  });
});
