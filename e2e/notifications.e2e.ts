import { expectNoAxeViolations } from './accessibility';
import { expect, memberOne, storeSession, test, type StandIn } from './fixtures';

/** The unread list's reads the stand-in has seen since the notification was marked read; none yet: undefined. */
async function listReadsSinceMarked(standIn: StandIn): Promise<number | undefined> {
  const log = await standIn.requests();
  // The first mark in the log is the starting point. A log of list, mark, list, list gives index
  // 1, and the two reads after it count; the one before does not.
  const marked = log.findIndex((r) => r.url.startsWith('/communication/update-is-read-firebase-message/'));
  // Undefined is kept apart from 0, which means marked but not read again. The second test waits
  // only for a defined value, so 0 is enough there.
  if (marked < 0) return undefined;
  return log
    .slice(marked + 1)
    .filter((r) => r.url.startsWith('/communication/firebase-notifications-details/')).length;
}

test.describe('notification list', () => {
  test("opens from Home's logo, searches, opens a notification and refreshes the count on leaving", async ({
    page,
    standIn,
  }) => {
    await storeSession(page, memberOne());
    await page.goto('/');
    await page.getByTestId('Home.notifications').click();

    const row = (i: number, part: string) => page.getByTestId(`AllNotificationsList.row.${i}.${part}`);
    await expect(row(0, 'title')).toHaveText('Brimlow pledge week');
    await expect(row(0, 'body')).toHaveText('Thank you for your pledge. Keep giving!');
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
    await expect(giving).toHaveCSS('font-weight', '700');
    // Checked on the same element as the weight, so one run of text must carry both styles.
    await expect(giving).toHaveCSS('font-style', 'italic');
    await expectNoAxeViolations(page);

    await page.getByTestId('AllNotificationsList.openSearch').click();
    await page.getByTestId('AllNotificationsList.search').fill('HARAMBEE');
    // The field itself turns the typed capitals into lower case.
    await expect(page.getByTestId('AllNotificationsList.search')).toHaveValue('harambee');
    // Rows are numbered by their place in the filtered list: the match, row 3 before, is now row
    // 0. Its title lacks the word, so the search must cover the body too.
    await expect(row(0, 'title')).toHaveText('Mkutano wa kanisa — Jumapili');
    // A test id given as a string matches whole, so this looks for the second row itself and not
    // its parts.
    await expect(page.getByTestId('AllNotificationsList.row.1')).toHaveCount(0);
    await expectNoAxeViolations(page);

    await page.getByTestId('AllNotificationsList.row.0').click();
    await expect(page.getByTestId('GenericNotificationPage')).toBeVisible();
    // The page reads the list once it has marked the notification read, and once more as it is
    // left: both go out after the page shows, so each is awaited before the next step.
    await expect.poll(() => listReadsSinceMarked(standIn)).toBe(1);
    await page.goBack();
    await expect(page.getByTestId('AllNotificationsList')).toBeVisible();
    await expect.poll(() => listReadsSinceMarked(standIn)).toBe(2);
    await page.getByTestId('AllNotificationsList.back').click();
    await expect(page.getByTestId('Home.notifications')).toBeVisible();
    // The number is cumulative from the mark, so the return to Home adds one to the two reads
    // already seen.
    await expect.poll(() => listReadsSinceMarked(standIn)).toBe(3);
  });

  test('a notification opened is read on the list and off the count', async ({ page, standIn }) => {
    await storeSession(page, memberOne());
    await page.goto('/');
    await expect(page.getByTestId('Home.notifications.count')).toHaveText('3');
    await page.getByTestId('Home.notifications').click();
    const row = (part: string) => page.getByTestId(`AllNotificationsList.row.0.${part}`);
    await expect(row('unread')).toBeVisible();
    await page.getByTestId('AllNotificationsList.row.0').click();
    await expect(page.getByTestId('GenericNotificationPage')).toBeVisible();
    // A page left before it has read the session marks nothing.
    await expect.poll(() => listReadsSinceMarked(standIn)).toBeDefined();
    await page.goBack();
    await expect(row('read')).toBeVisible();
    await page.getByTestId('AllNotificationsList.back').click();
    // One of the three unread was opened, so the badge drops from 3 to 2.
    await expect(page.getByTestId('Home.notifications.count')).toHaveText('2');
  });
});
