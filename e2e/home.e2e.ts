import { STANDIN_URL } from '../playwright.config';
import { expectNoAxeViolations } from './accessibility';
import { expect, failingMember, memberOne, sessionOf, storeSession, test } from './fixtures';

test.describe('home header', () => {
  test('shows the counts above the pledge home and opens each entry', async ({ page, standIn, request }) => {
    await storeSession(page, memberOne());
    await page.goto('/');
    await expect(page.getByTestId('Home.notifications.count')).toHaveText('3');
    await expect(page.getByTestId('Home.trivia.count')).toHaveText('2');
    await expect(page.getByTestId('Home.helpDesk.count')).toHaveText('2');
    await expect(page.getByTestId('Home.myProfile')).toContainText('Profile');
    await expect(page.getByTestId('pledge.card.name')).toHaveText('Brimlow 2026');
    await expectNoAxeViolations(page);

    const requests = await standIn.requests();
    expect(requests.filter((r) => r.jwt === 'refused')).toEqual([]);
    // The last alternative matches a parameter whose value is the bare word phone;
    // `?phone_number=` passes, having no equals sign before it.
    expect(requests.filter((r) => /accessToken|userId|=phone\b/.test(r.url))).toEqual([]);
    // The plus of the number must arrive encoded as %2B, since a bare plus in a query is commonly
    // read as a space.
    expect(requests.map((r) => r.url)).toContain(
      '/user/get-user-support-requester-id/?phone_number=%2B254722000001',
    );
    const fixes = await (await request.get(`${STANDIN_URL}/__test/home`)).json();
    expect(fixes).toEqual({ completionFixes: 1 });

    await page.getByTestId('Home.myProfile').click();
    await expect(page.getByTestId('Profile')).toBeVisible();
    await expect(page.getByText('Jane Wanjiku')).toBeVisible();
    await page.goBack();
    await page.getByTestId('Home.notifications').click();
    await expect(page.getByTestId('AllNotificationsList')).toBeVisible();
  });

  test('a member whose trivia count answers 404 sees no trivia badge; no counts 0 shown', async ({
    page,
  }) => {
    await storeSession(page, sessionOf(failingMember.triviaCount));
    await page.goto('/');
    await expect(page.getByTestId('Home.myProfile')).toContainText('Profile');
    await expect(page.getByTestId('Home.notifications')).toBeVisible();
    // The header is awaited first because a count of zero also holds on a page that has drawn
    // nothing.
    await expect(page.getByTestId('Home.notifications.count')).toHaveCount(0);
    await expect(page.getByTestId('Home.trivia.count')).toHaveCount(0);
    await expect(page.getByTestId('Home.helpDesk.count')).toHaveCount(0);
  });
});
