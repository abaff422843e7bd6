import { expectNoAxeViolations } from './accessibility';
import { expect, memberOne, storeSession, test } from './fixtures';

test.describe('notification list', () => {
  test("opens from Home's logo, searches, opens a notification and refreshes the count on leaving", async ({
    page,
    standIn,
  }) => {
    await storeSession(page, memberOne());
    await page.goto('/');
    await page.getByTestId('Home.notifications').click();

    // Rows are found by their position in what is shown now, so the same index can mean another
    // notification after a search.
    const row = (i: number, part: string) => page.getByTestId(`AllNotificationsList.row.${i}.${part}`);
    await expect(row(0, 'title')).toHaveText('Brimlow pledge week');
    await expect(row(0, 'body')).toHaveText('Thank you for your pledge. Keep giving!');
    // Dates are written day/month/year, then a hyphen and the time on a 24-hour clock.
    await expect(row(0, 'date')).toHaveText('21/03/2024-11:05');
    await expect(row(0, 'category')).toHaveText('Pledge Notification');
    await expect(row(1, 'title')).toHaveText('General Notification');
    await expect(row(1, 'date')).toHaveText('20/03/2024-08:00');
    await expect(row(2, 'title')).toHaveText('Asante, José!');
    await expect(row(3, 'title')).toHaveText('Mkutano wa kanisa — Jumapili');
    await expect(row(3, 'body')).toHaveText("Karibu ‘ndugu’ 🙏 to Sunday's harambee");
    await expect(row(1, 'read')).toBeVisible();
    await expect(row(0, 'unread')).toBeVisible();
    // Both pairs style the run; the nested pair's tags are not shown.
    const giving = row(0, 'body').getByText('giving', { exact: true });
    // The exact match above picks the element that holds only "giving"; the body around it
    // contains the word too but does not equal it.
    await expect(giving).toHaveCSS('font-weight', '700');
    await expect(giving).toHaveCSS('font-style', 'italic');
    await expectNoAxeViolations(page);

    await page.getByTestId('AllNotificationsList.openSearch').click();
    await page.getByTestId('AllNotificationsList.search').fill('HARAMBEE');
    // The field turns typed text into lower case, so "HARAMBEE" becomes "harambee".
    await expect(page.getByTestId('AllNotificationsList.search')).toHaveValue('harambee');
    // The match comes from the body, as this title lacks the word. What was row 3 is now row 0,
    // and no row 1 remains.
    await expect(row(0, 'title')).toHaveText('Mkutano wa kanisa — Jumapili');
    await expect(page.getByTestId('AllNotificationsList.row.1')).toHaveCount(0);
    await expectNoAxeViolations(page);

    await page.getByTestId('AllNotificationsList.row.0').click();
    await expect(page.getByTestId('GenericNotificationPage')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('AllNotificationsList')).toBeVisible();
    // The baseline is taken after returning from the notification, so list reads made up to then
    // are not counted. Leaving the list must then add exactly one.
    const before = (await standIn.requests()).filter((r) =>
      r.url.startsWith('/communication/firebase-notifications-details/'),
    ).length;
    await page.getByTestId('AllNotificationsList.back').click();
    await expect(page.getByTestId('Home.notifications')).toBeVisible();
    await expect
      .poll(
        async () =>
          (await standIn.requests()).filter((r) =>
            r.url.startsWith('/communication/firebase-notifications-details/'),
          ).length,
      )
      .toBe(before + 1);
  });

  test('a notification opened is read on the list and off the count', async ({ page }) => {
    await storeSession(page, memberOne());
    await page.goto('/');
    await expect(page.getByTestId('Home.notifications.count')).toHaveText('3');
    await page.getByTestId('Home.notifications').click();
    // Fixed to row 0: the notification keeps its first place after it has been read, so the same
    // locator serves before and after.
    const row = (part: string) => page.getByTestId(`AllNotificationsList.row.0.${part}`);
    await expect(row('unread')).toBeVisible();
    await page.getByTestId('AllNotificationsList.row.0').click();
    await expect(page.getByTestId('GenericNotificationPage')).toBeVisible();
    await page.goBack();
    await expect(row('read')).toBeVisible();
    await page.getByTestId('AllNotificationsList.back').click();
    await expect(page.getByTestId('Home.notifications.count')).toHaveText('2');
  });
});
