import { STANDIN_URL } from '../playwright.config';
import { expectNoAxeViolations } from './accessibility';
import { expect, failingMember, memberOne, sessionOf, storeSession, test } from './fixtures';

test.describe('active pledges', () => {
  test('from Home: the cards, a search, the live banner and a card opening its pledge', async ({
    page,
    request,
    standIn,
  }) => {
    await storeSession(page, memberOne());
    await page.goto('/');
    await page.getByTestId('pledge.activePledges').click();
    const card = (id: number, part: string) => page.getByTestId(`MyPledgesGrid.card.${id}.${part}`);
    await expect(card(31, 'amount')).toHaveText('KSH. 10k');
    await expect(card(32, 'amount')).toHaveText('USD. 1,500');
    await expect(card(32, 'contributed')).toHaveCount(0);
    await expect(card(32, 'months')).toHaveText('1 month left');
    await expect(card(33, 'corner')).toHaveText('Redeem');
    await expect(card(34, 'corner')).toHaveText('Edit');
    await expect(card(34, 'inKindName')).toHaveText('Two bags of cement');
    await expect(card(35, 'amount')).toHaveCount(0);
    await expect(card(36, 'account')).toHaveText('Joseph Otieno');
    await expect(card(31, 'account')).toHaveText('Myself');
    await expectNoAxeViolations(page);

    const search = page.getByTestId('MyPledgesGrid.search');
    await search.fill('J');
    // The pattern ends right after the id, so parts such as card.31.amount are not counted as
    // cards.
    await expect(page.getByTestId(/^MyPledgesGrid\.card\.\d+$/)).toHaveCount(2);
    await search.fill('jos');
    await expect(page.getByTestId(/^MyPledgesGrid\.card\.\d+$/)).toHaveCount(1);
    await search.fill('nobody');
    await expect(page.getByTestId('MyPledgesGrid.empty')).toHaveText('No pledges yet');
    // Clearing the search brings back the full list; card 36 is clicked further down.
    await search.fill('');

    await expect
      .poll(async () => (await (await request.get(`${STANDIN_URL}/__test/feed`)).json()).open)
      .toBeGreaterThan(0);
    // Sent only once the poll above has seen an open feed, so the page has a connection to receive
    // the frame on.
    await request.post(`${STANDIN_URL}/__test/feed/send`, {
      data: {
        frame: {
          contributor_details: [
            { id: 901, name: 'Achieng', amount: '2500', duration: new Date().toISOString() },
          ],
        },
      },
    });
    // The amount "2500" is expected as 2.50k. The pattern has no end anchor, so text after the
    // amount is left unchecked.
    await expect(page.getByTestId('MyPledgesGrid').getByTestId('realtime.banner')).toHaveText(
      /^Achieng has given Ksh\. 2\.50k/,
    );

    await page.getByTestId('MyPledgesGrid.card.36').click();
    await expect(page.getByTestId('ActivePledgeScreenDetails.code')).toHaveText('Code: TSM-0036');
    await page.goBack();
    // The request count taken here lets slice(before) below keep only what returning to Home asks
    // for: with 40 requests logged, it starts at index 40.
    const before = (await standIn.requests()).length;
    await page.getByTestId('MyPledgesGrid.back').click();
    await expect(page.getByTestId('pledge.activePledges')).toBeVisible();
    await expect
      .poll(async () => (await standIn.requests()).slice(before).map((r) => r.url))
      .toEqual(
        expect.arrayContaining([
          '/pledge/giving_campaign_list/?campaign_id=4',
          '/user/get-user-support-requester-id/?phone_number=%2B254722000001',
          '/user/get-unread-conversation/?user_id=1',
        ]),
      );
  });

  test('a list that answers 500 with HTML shows the failure text', async ({ page }) => {
    await storeSession(page, sessionOf(failingMember.pledgeList));
    await page.goto('/');
    await page.getByTestId('pledge.activePledges').click();
    await expect(page.getByTestId('MyPledgesGrid.error')).toHaveText(/^Something went wrong\. You can try/);
  });
});
