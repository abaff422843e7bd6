import type { APIRequestContext, Page } from '@playwright/test';

import { STANDIN_URL } from '../playwright.config';
import { expectNoAxeViolations } from './accessibility';
import { expect, storeSession, test, validToken } from './fixtures';

// The member whose notifications carry pictures (e2e/server/fixtures/notificationMedia.json):
// 41 a backend picture with a length, 42 another host's, 43 one sent without a length, 44 a 404.
const member = () => ({
  accessToken: validToken(3600, 9),
  id: '9',
  phonenumber: '+254733000009',
  churchId: '3',
  churchName: 'Nairobi Central Assembly',
  accountType: 'individual',
});

type MediaRequest = { host: 'backend' | 'otherHost'; url: string; token: 'valid' | 'other' | 'none' };
/**
 * The log holds the card's own picture loads as well as the downloads, and both hosts, so callers
 * filter by url or host before they judge the tokens.
 */
const mediaRequests = async (request: APIRequestContext) =>
  (
    (await (await request.get(`${STANDIN_URL}/__test/notification-media`)).json()) as {
      requests: MediaRequest[];
    }
  ).requests;

const DOWNLOADED = 'Download completed. Tap here to view';
/**
 * Rows are counted from 0 in list order: row 0 is notification 41, row 1 is 42, and so on to row 3
 * for 44.
 */
const row = (page: Page, i: number) => page.getByTestId(`AllNotificationsList.row.${i}`);
const pageItem = (page: Page, part: string) => page.getByTestId(`GenericNotificationPage.${part}`);

/**
 * Ends only when the notification page is visible, so callers can act on its parts at once.
 * Anything that must be in place before the page loads, such as an init script, has to be set up
 * before this call.
 */
async function openFromList(page: Page, index: number) {
  await storeSession(page, member());
  await page.goto('/');
  await page.getByTestId('Home.notifications').click();
  await row(page, index).click();
  await expect(page.getByTestId('GenericNotificationPage')).toBeVisible();
}

test.describe('notification page', () => {
  test('from the list: marked read, its backend picture downloads with the JWT, back refreshes the list', async ({
    page,
    standIn,
    request,
  }) => {
    await storeSession(page, member());
    await page.goto('/');
    await expect(page.getByTestId('Home.notifications.count')).toHaveText('3');
    await page.getByTestId('Home.notifications').click();
    await expect(page.getByTestId('AllNotificationsList.row.0.unread')).toBeVisible();
    await row(page, 0).click();

    await expect(pageItem(page, 'category')).toHaveText('Pledge Notification');
    await expect(pageItem(page, 'title')).toHaveText('Harvest Sunday');
    // The body is compared as plain text: the "<p>" tags stay visible as characters, while "first
    // fruits" is styled bold and shows no markers of its own.
    await expect(pageItem(page, 'body')).toHaveText(
      'Bring your first fruits to the harvest service. <p>All welcome</p>',
    );
    await expect(pageItem(page, 'body').getByText('first fruits', { exact: true })).toHaveCSS(
      'font-weight',
      '700',
    );
    await expect(pageItem(page, 'sentOn')).toHaveText('Sent on: 09:05 Tue, 5th March');
    await expect(pageItem(page, 'action')).toHaveText('View Pledge');
    // Polled because the request is sent apart from the drawing of the page. Comparing with a list
    // of one entry requires exactly one update for notification 41, with its JWT accepted.
    await expect
      .poll(async () =>
        (await standIn.requests()).filter(
          (r) => r.url === '/communication/update-is-read-firebase-message/?id=41',
        ),
      )
      .toEqual([expect.objectContaining({ jwt: 'accepted' })]);
    await expectNoAxeViolations(page);

    // The wait starts before the click; a download that began earlier than the wait would be
    // missed.
    const saved = page.waitForEvent('download');
    await pageItem(page, 'download').click();
    expect((await saved).suggestedFilename()).toBe('harvest.png');
    await expect(page.getByText(DOWNLOADED)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open' })).toBeVisible();
    const downloads = (await mediaRequests(request)).filter(
      (r) => r.url === '/media/notifications/harvest.png',
    );
    // The picture on the card comes without the token; the download brings it.
    expect(downloads.map((r) => r.token)).toContain('valid');
    // Entries with "none" are allowed here, since the card loads the same url without a token. A
    // wrong token is not allowed on either kind of request.
    expect(downloads.filter((r) => r.token === 'other')).toEqual([]);

    // The browser's back leaves as the page's own back does: the list is refreshed, now read.
    const lists = async () =>
      (await standIn.requests()).filter((r) =>
        r.url.startsWith('/communication/firebase-notifications-details/'),
      ).length;
    // The list was already read when it was opened, so the refresh is proved by growth over this
    // baseline and not by the mere presence of a request.
    const before = await lists();
    await page.goBack();
    await expect(page.getByTestId('AllNotificationsList')).toBeVisible();
    await expect.poll(lists).toBeGreaterThan(before);
    await expect(page.getByTestId('AllNotificationsList.row.0.read')).toBeVisible();
    await page.getByTestId('AllNotificationsList.back').click();
    // One of the three unread notifications has been opened, so 3 becomes 2.
    await expect(page.getByTestId('Home.notifications.count')).toHaveText('2');
  });

  test('another host\'s picture downloads without the JWT; "Play Trivia" opens the trivia home', async ({
    page,
    request,
  }) => {
    await openFromList(page, 1);
    // Its title is "None": an empty card title; its button "None" with the navigation "/Trivia".
    await expect(pageItem(page, 'title')).toHaveText('');
    await expect(pageItem(page, 'action')).toHaveText('Play Trivia');
    await expectNoAxeViolations(page);

    const saved = page.waitForEvent('download');
    await pageItem(page, 'download').click();
    expect((await saved).suggestedFilename()).toBe('elsewhere.png');
    await expect(page.getByText(DOWNLOADED)).toBeVisible();
    const elsewhere = (await mediaRequests(request)).filter((r) => r.host === 'otherHost');
    // Without this check the next one would also pass when the other host had received no request
    // at all.
    expect(elsewhere.length).toBeGreaterThan(0);
    // Covers the card's load and the download alike: neither may take the member's JWT to another
    // host.
    expect(elsewhere.filter((r) => r.token !== 'none')).toEqual([]);

    // "Open" hands the saved picture to the browser, which shows it; the notice goes with it and
    // uncovers the action below.
    const shown = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Open' }).click();
    // A blob: address points to data held by the browser, so the picture shown is the saved one
    // and not a second fetch from the host.
    expect((await shown).url()).toMatch(/^blob:/);
    await expect(page.getByText(DOWNLOADED)).toHaveCount(0);

    await pageItem(page, 'action').click();
    await expect(page.getByTestId('TriviaHomePage')).toBeVisible();
    // The notification page must be gone from the document, not just covered by the trivia home.
    await expect(page.getByTestId('GenericNotificationPage')).toHaveCount(0);
  });

  test('a picture sent without a length is saved with no notice; a missing one saves nothing', async ({
    page,
  }) => {
    await openFromList(page, 2);
    const saved = page.waitForEvent('download');
    await pageItem(page, 'download').click();
    expect((await saved).suggestedFilename()).toBe('unsized.png');
    // An absence check passes immediately, so this pause gives a late notice time to appear before
    // the check.
    await page.waitForTimeout(500);
    await expect(page.getByText(DOWNLOADED)).toHaveCount(0);

    await page.goBack();
    await row(page, 3).click();
    // Counting starts after unsized.png has been saved, so that download is not included and the
    // expected total is 0.
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    // The download's own fetch, not the card's picture.
    const refused = page.waitForResponse(
      (r) => r.url().endsWith('/media/notifications/missing.png') && r.request().resourceType() === 'fetch',
    );
    await pageItem(page, 'download').click();
    // Waiting for the refused response first proves that the download was really tried; only then
    // does "nothing saved" mean something.
    expect((await refused).status()).toBe(404);
    await page.waitForTimeout(500);
    expect(downloads).toBe(0);
    await expect(page.getByText(DOWNLOADED)).toHaveCount(0);
  });

  test('the airtime action opens the purchase for the member, whose "Phonebook" opens the contact book', async ({
    page,
  }) => {
    // The browser's contact picker, which the phone book reads through.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, so the page finds both the ContactsManager
      // global and navigator.contacts when it looks for a picker. Registering them after the page
      // had loaded would be too late for that load.
      Object.assign(window, { ContactsManager: function ContactsManager() {} });
      Object.defineProperty(navigator, 'contacts', {
        value: { select: async () => [{ name: ['Amina Wekesa'], tel: ['+254700000001'] }] },
      });
    });
    await openFromList(page, 2);
    await expect(pageItem(page, 'action')).toHaveText('Buy Airtime');
    await pageItem(page, 'action').click();
    await expect(page.getByTestId('BuyAirtimeHome')).toBeVisible();
    await expect(page.getByTestId('GenericNotificationPage')).toHaveCount(0);
    await page.getByTestId('BuyAirtimeBody.phonebook').click();
    await expect(page.getByTestId('ContactBook')).toBeVisible();
  });
});
