import type { APIRequestContext, Page } from '@playwright/test';

import { STANDIN_URL } from '../playwright.config';
import { expectNoAxeViolations } from './accessibility';
import { expect, failingMember, memberOne, sessionOf, storeSession, test } from './fixtures';

/**
 * Builds one feed entry. Despite its name, duration is a moment in time: now, by the test
 * process's clock, less secondsAgo. The default of 30 reads as "a moment ago", while 4000 (66 min
 * 40 s) reads as "about an hour ago".
 */
const contribution = (id: number | string, name: string, secondsAgo = 30) => ({
  id,
  name,
  amount: '1500.75',
  duration: new Date(Date.now() - secondsAgo * 1000).toISOString(),
});

/**
 * All entries travel in one frame, so their order in the array is the order in which the banner
 * steps through them.
 */
async function sendFrame(request: APIRequestContext, entries: object[]) {
  await request.post(`${STANDIN_URL}/__test/feed/send`, {
    data: { frame: { contributor_details: entries } },
  });
}
/**
 * The field open counts the sockets connected now, while connections is a running total: after a
 * drop and a reconnect, open is back at 1 and connections has grown by one.
 */
const feedState = async (request: APIRequestContext) =>
  (await (await request.get(`${STANDIN_URL}/__test/feed`)).json()) as { open: number; connections: number };

/**
 * The session is stored before the first navigation so that the app finds it at launch. Waiting
 * for Home means callers start from a drawn screen.
 */
async function openHome(page: Page, session = memberOne()) {
  await storeSession(page, session);
  await page.goto('/');
  await expect(page.getByTestId('Home')).toBeVisible();
}

test.describe('pledge home', () => {
  test('shows the first campaign, its rings and the assembly standing, read with the token', async ({
    page,
    standIn,
  }) => {
    await openHome(page);
    await expect(page.getByTestId('pledge.card.name')).toHaveText('Brimlow 2026');
    await expect(page.getByTestId('pledge.figures.target')).toHaveText('KSH. 5M');
    await expect(page.getByTestId('pledge.figures.raised')).toHaveText('KSH. 750k');
    await expect(page.getByTestId('pledge.figures.months')).toHaveText('3 months left');
    await expect(page.getByTestId('pledge.figures.pledges')).toHaveText('1,234 pledges');
    await expect(page.getByTestId('pledge.overall.pledge.percent')).toHaveText('25.00%');
    await expect(page.getByTestId('pledge.overall.redemption.percent')).toHaveText('60.0%');
    await expect(page.getByTestId('pledge.overall.pledge.change')).toHaveText('up by 12% from last week');
    await expect(page.getByTestId('pledge.assembly.pledge.percent')).toHaveText('25.00%');
    await expect(page.getByTestId('pledge.assembly.redemption.percent')).toHaveText('45.0%');
    await expect(page.getByTestId('pledge.assembly.pledge.rank')).toHaveText('Ranked 3 in Pledging');
    await expect(page.getByTestId('pledge.assembly.pledge.rank.crown')).toBeVisible();
    await expect(page.getByTestId('pledge.assembly.redemption.rank.crown')).toHaveCount(0);
    await expect(page.getByTestId('pledge.badge')).toHaveText('3');
    await expectNoAxeViolations(page);

    const requests = await standIn.requests();
    // A read sent with a bad token would be listed here, so a wrong header fails the test even if
    // the screen still draws.
    expect(requests.filter((r) => r.jwt === 'refused')).toEqual([]);
    // Neither name may appear in a request's address; the token belongs in the header.
    expect(requests.filter((r) => r.url.includes('accessToken') || r.url.includes('userId'))).toEqual([]);
    // A browser is not registered as an Android phone.
    expect(requests.filter((r) => r.url.startsWith('/user/user-phone-details-post/'))).toEqual([]);
    expect(requests.filter((r) => r.url.startsWith('/pledge/pledge-dashboard-summary/'))).toHaveLength(1);
    // Started with the launch, taken over by the screen: each read once, the list first.
    const reads = requests
      .filter((r) => r.method === 'GET')
      .map((r) => r.url)
      .filter(
        (url) =>
          url.startsWith('/pledge/giving-campaigns/') || url.startsWith('/pledge/giving_campaign_list/'),
      );
    // Comparing the whole array checks order and count together: a repeated read would make it
    // longer and fail. The pattern leaves the value after campaign_id= open.
    expect(reads).toEqual([
      '/pledge/giving-campaigns/',
      expect.stringMatching(/^\/pledge\/giving_campaign_list\/\?campaign_id=/),
    ]);
  });

  test("the page asks for the campaign and its details before the app's scripts have come, once each", async ({
    page,
    standIn,
  }) => {
    // The method is joined to the address so that the order and the verb are compared together.
    // The leading space in the pattern makes the path begin right after the method.
    const campaignReads = async () =>
      (await standIn.requests())
        .map((r) => `${r.method} ${r.url}`)
        .filter((r) => / \/pledge\/giving(-campaigns|_campaign_list)\//.test(r));
    // The start script comes only once both reads have reached the stand-in: had the app sent
    // them itself, they would never come and Home never show.
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      // The script is held inside its own route handler. Once two reads are counted, fallback
      // hands the request on; if they do not come within 10 s, the poll throws and the script is
      // not released.
      await expect.poll(campaignReads, { timeout: 10_000 }).toHaveLength(2);
      await route.fallback();
    });
    await openHome(page);
    await expect(page.getByTestId('pledge.card.name')).toHaveText('Brimlow 2026');
    // Still two after Home has drawn: the app took over the answers the page had asked for instead
    // of reading again.
    expect(await campaignReads()).toEqual([
      'GET /pledge/giving-campaigns/',
      expect.stringMatching(/^GET \/pledge\/giving_campaign_list\/\?campaign_id=/),
    ]);
    expect((await standIn.requests()).filter((r) => r.jwt === 'refused')).toEqual([]);
  });

  test('a member without an assembly sees no assembly cards and no assembly read', async ({
    page,
    standIn,
  }) => {
    await openHome(page, memberOne({ churchId: '' }));
    // This card is awaited first because a count of 0 would also pass on a page that has not drawn
    // yet.
    await expect(page.getByTestId('pledge.overall.pledge')).toBeVisible();
    await expect(page.getByTestId('pledge.assembly.spinner')).toHaveCount(0);
    await expect(page.getByTestId('pledge.assembly')).toHaveCount(0);
    expect((await standIn.requests()).filter((r) => r.url.startsWith('/churches/get-all-analysis'))).toEqual(
      [],
    );
  });

  test('an assembly with a target of 0 shows no cards; a failed summary leaves the lines out', async ({
    page,
  }) => {
    // Two conditions in one session: the summary read fails for this member, and assembly 7 has a
    // target of 0. The overall card must survive both.
    await openHome(page, sessionOf(failingMember.summary, { churchId: '7' }));
    await expect(page.getByTestId('pledge.overall.pledge')).toBeVisible();
    await expect(page.getByTestId('pledge.assembly')).toHaveCount(0);
    await expect(page.getByTestId('pledge.assembly.spinner')).toHaveCount(0);
    await expect(page.getByTestId('pledge.overall.pledge.change')).toHaveCount(0);
    await expect(page.getByTestId('pledge.badge')).toHaveCount(0);
  });

  test('steps through a frame from the feed, skips what it showed, and reconnects 5 s after a drop', async ({
    page,
    request,
  }) => {
    // Installed before the page opens, so the timers the app creates belong to this clock and
    // runFor can fire them.
    await page.clock.install();
    // The wait starts before navigation and is awaited later; begun after openHome, it could miss
    // a socket that had already opened.
    const feed = page.waitForEvent('websocket', (ws) => ws.url().endsWith('/ws/real-time-contributions/'));
    await openHome(page);
    // A frame sent before the socket is open would reach nobody, so the test waits for the
    // connection first.
    await expect.poll(async () => (await feedState(request)).open).toBe(1);

    // Ids come both as numbers and as a string, and the three entries must all show, 10 s apart.
    await sendFrame(request, [
      contribution(1, 'Achieng'),
      contribution(2, 'Baraka'),
      contribution('3', 'Chebet'),
    ]);
    const banner = page.getByTestId('realtime.banner');
    await expect(banner).toHaveText('Achieng has given Ksh. 1.50k, a moment ago');
    await page.clock.runFor(10_000);
    await expect(banner).toHaveText(/^Baraka has given/);
    await page.clock.runFor(10_000);
    await expect(banner).toHaveText(/^Chebet has given/);
    // Three entries at 10 s each: after 30 s the queue is empty and the banner goes away.
    await page.clock.runFor(10_000);
    await expect(banner).toHaveCount(0);

    // An entry already shown stays hidden; a frame that does not decode changes nothing. The
    // clock runs on once the page has both frames: one still on its way would start its count late.
    const socket = await feed;
    // The unreadable frame is sent last, so hearing it means the frame before it has come in too.
    // The wait is set up before either is sent.
    const heard = socket.waitForEvent('framereceived', (frame) => frame.payload === 'not json');
    await sendFrame(request, [contribution(2, 'Baraka'), contribution(4, 'Dama', 4000)]);
    await request.post(`${STANDIN_URL}/__test/feed/send`, { data: { raw: 'not json' } });
    await heard;
    // Nothing is drawn during Baraka's repeated turn; Dama appears only after the clock has moved
    // on another 10 s.
    await expect(banner).toHaveCount(0);
    await page.clock.runFor(10_000);
    await expect(banner).toHaveText('Dama has given Ksh. 1.50k, about an hour ago');

    // Counted from here: a socket of an earlier test's page may still have been on its way in.
    const { connections } = await feedState(request);
    // Set up before the drop, as the close event could otherwise pass unnoticed.
    const closed = socket.waitForEvent('close');
    await request.post(`${STANDIN_URL}/__test/feed/drop`);
    // The page hears of the drop in real time; the 5 s count from then on the page's clock.
    await closed;
    // 4 s is short of the 5 s wait, so no socket is open and the total is unchanged. A further 1.5
    // s makes 5.5 s, past the wait. The last check polls because the new connection itself takes
    // real time.
    await page.clock.runFor(4_000);
    expect(await feedState(request)).toEqual({ open: 0, connections });
    await page.clock.runFor(1_500);
    await expect.poll(async () => feedState(request)).toEqual({ open: 1, connections: connections + 1 });
  });

  test('shares the exact text with the picture', async ({ page }) => {
    // Init scripts run before the page's own, so the app finds these replacements for the share
    // functions. They record what would be shared in an array on window, which the test reads back
    // afterwards.
    await page.addInitScript(() => {
      const shared: { text?: string; files: number }[] = [];
      (window as unknown as { shared: typeof shared }).shared = shared;
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        // The void drops the number push returns, so the promise resolves to undefined like the
        // browser's own share.
        share: async (data: ShareData) =>
          void shared.push({ text: data.text, files: data.files?.length ?? 0 }),
      });
    });
    await openHome(page);
    await page.getByTestId('pledge.share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([
        {
          text:
            'Brimlow 2026\n\nBy Tesmo-Zarn\nBuilding the new hall at Nairobi Central\nCampaign Target: ksh.5,000,000.\n' +
            'To View This Campaign Click The Link below.\n\u{1F517}https://brimlow.tesmo.org/#/shared-campaign/',
          files: 1,
        },
      ]);
  });

  test("when the video site's script cannot load, the picture comes back with its buttons and says so", async ({
    page,
  }) => {
    let asked = 0;
    await page.route('https://www.youtube.com/**', (route) => {
      // Only the script address counts; other requests to the site are blocked without being
      // counted, so the expected 2 means one request per press.
      if (new URL(route.request().url()).pathname === '/iframe_api') asked += 1;
      return route.abort();
    });
    await openHome(page);
    await page.getByTestId('pledge.play').click();
    await expect(page.getByTestId('snackbar')).toHaveText('The video could not load');
    await expect(page.getByTestId('pledge.clip')).toHaveCount(0);
    await expect(page.getByTestId('pledge.share')).toBeVisible();
    // The second press must ask again: a failed load that was remembered would leave the count at
    // 1.
    await page.getByTestId('pledge.play').click();
    await expect.poll(() => asked).toBe(2);
    await expect(page.getByTestId('pledge.play')).toBeVisible();
  });

  test("when the player's own code cannot arrive, the picture comes back and play asks for it again", async ({
    page,
  }) => {
    let pieceAsked = 0;
    await page.route('**/clipPlayer-*.js', (route) => {
      pieceAsked += 1;
      // The first request for the player's code is blocked and later ones pass, so the second
      // press can get further than the first.
      return pieceAsked === 1 ? route.abort() : route.fallback();
    });
    let scriptAsked = 0;
    await page.route('https://www.youtube.com/**', (route) => {
      scriptAsked += 1;
      return route.abort();
    });
    await openHome(page);
    await page.getByTestId('pledge.play').click();
    await expect(page.getByTestId('snackbar')).toHaveText('The video could not load');
    await expect(page.getByTestId('pledge.share')).toBeVisible();
    await page.getByTestId('pledge.play').click();
    // The player has arrived this time and goes on to ask for the video site's script.
    await expect.poll(() => scriptAsked).toBeGreaterThan(0);
    // One failed request and one that passed. A third would mean the code was fetched again after
    // it had arrived.
    expect(pieceAsked).toBe(2);
    await expect(page.getByTestId('pledge.play')).toBeVisible();
  });

  test('"Active Pledges" opens the pledges with the campaign; "My Account" opens the form', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('pledge.activePledges').click();
    await expect(page.getByTestId('MyPledgesGrid.card.31')).toBeVisible();
    await page.goBack();
    await page.getByTestId('pledge.makePledge').click();
    await expect(page.getByText('Please select the account you want to pledge for')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByTestId('pledge.selectAccount.mine').click();
    await expect(page.getByTestId('AddPledgePage.for')).toHaveText('For My Account');
    await expect(page.getByTestId('AddPledgePage.makePledge')).toBeVisible();
  });
});

test.describe('campaign screens', () => {
  test('"/fundraise" lists the open campaigns; the second card opens the first campaign', async ({
    page,
    request,
  }) => {
    await storeSession(page, memberOne());
    await page.goto('/#/fundraise');
    await expect(page.getByTestId('FundraiseHome')).toBeVisible();
    await expect(page.getByTestId('campaign.card.4')).toBeVisible();
    // Campaign 6 must stay off the list. The check means something only because card 4 has already
    // been seen.
    await expect(page.getByTestId('campaign.card.6')).toHaveCount(0);
    await expect(page.getByTestId('campaign.pledges.4')).toHaveText('3 Pledge(s)');
    await expect(page.getByTestId('campaign.pledges.5')).toHaveText('0 Pledge(s)');
    await expect(page.getByTestId('FundraiseHome.activePledges')).toHaveText('My Active Pledges (9)');
    await expectNoAxeViolations(page);

    // Taken as a baseline because sockets from elsewhere may be open; the test looks at the
    // difference of one, not at an absolute count.
    const before = (await feedState(request)).open;
    await page.getByTestId('campaign.card.5').click();
    // The same test id may be in the document more than once when one home is pushed over another
    // screen, so last() picks the newest.
    await expect(page.getByTestId('PledgeHome').last()).toBeVisible();
    await expect(page.getByTestId('pledge.card.name').last()).toHaveText('Brimlow 2026');
    await expect.poll(async () => (await feedState(request)).open).toBe(before + 1);
    // Leaving the pushed pledge home closes its feed.
    await page.goBack();
    await expect.poll(async () => (await feedState(request)).open).toBe(before);
  });

  test('without a stored token nothing is read and the failure text shows', async ({ page, standIn }) => {
    await page.goto('/#/fundraise');
    await expect(
      page.getByTestId('CampaignGrid').getByText(/^Something went wrong\. You can try/),
    ).toBeVisible();
    // Read after the failure text is visible, when the screen has settled on its outcome. An
    // earlier look could find an empty list merely because nothing had been sent yet.
    expect((await standIn.requests()).filter((r) => r.url.startsWith('/pledge/'))).toEqual([]);
  });
});
