/*
 * Checks the way into and out of the trivia home page: one member starts a game from it, another
 * has no trivia left, gets a message and closes the page. Each test uses its own member id, which
 * also picks that member's requests out of the standIn log.
 */
import { expectNoAxeViolations } from './accessibility';
import { expect, storeSession, test, validToken } from './fixtures';

/**
 * The id ends the phone number, so 61 gives +254722000061; a two-digit id keeps its length.
 */
const member = (id: number) => ({
  accessToken: validToken(3600, id),
  id: String(id),
  phonenumber: `+2547220000${id}`,
  churchId: '3',
  accountType: 'individual',
});

test.describe('trivia home', () => {
  test('opens from Home and "Play Now" starts a game', async ({ page }) => {
    await storeSession(page, member(61));
    await page.goto('/');
    await page.getByTestId('Home.trivia').click();
    await expect(page.getByText('Play, Learn & Have Fun')).toBeVisible();
    await expect(
      page.getByText('Halverd Bible Trivia is a fun way to learn about Bible topics, verses and events'),
    ).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByTestId('TriviaHomePage.playNow').click();
    await expect(page.getByTestId('TriviaBody')).toBeVisible();
  });

  test('with no trivia left says so, and its close button leads back to Home', async ({ page, standIn }) => {
    await storeSession(page, member(62));
    await page.goto('/');
    await page.getByTestId('Home.trivia').click();
    await page.getByTestId('TriviaHomePage.playNow').click();
    await expect(page.getByText('No More Trivia At The Moment.Come Back Later')).toBeVisible();
    await expect(page.getByText('Play Now')).toBeVisible();
    await expectNoAxeViolations(page);
    const remaining = async () =>
      (await standIn.requests()).filter((r) => r.url === '/trivia/remaining-user-trivia-count/?user_id=62')
        .length;
    // Counted just before closing, so earlier requests for member 62 do not matter.
    const before = await remaining();
    await page.getByTestId('TriviaHomePage.close').click();
    await expect(page.getByTestId('Home')).toBeVisible();
    // Home can be visible before its request is logged, so the count is polled until it is one
    // higher.
    await expect.poll(remaining).toBe(before + 1);
  });
});
