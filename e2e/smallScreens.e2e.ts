/*
 * Opens the app in a browser window of phone size and asserts on the geometry that results, not on
 * screenshots. The table pairs a name and some window sizes with a function that opens a screen
 * and measures it; the loop at the end makes one test of each case and size, sizing the window
 * before the function runs. The open helpers store or make a session, navigate and wait for a
 * landmark, because the measuring helpers mostly read a box once and do not retry. A last test
 * stands outside the table, as it also needs the browser context to cut the connection.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, memberOne, storeSession, test, validToken, signInAsMemberOne } from './fixtures';

// What a member sees on a small phone: each case opens a screen at the sizes that show its fault
// and checks the boxes drawn (overlap, page width, a control's centre, a label's centre).

type Size = { width: number; height: number };
const SMALL: Size = { width: 360, height: 640 };
const COMMON: Size = { width: 390, height: 844 };
const WIDE: Size = { width: 601, height: 844 };

type Box = { x: number; y: number; width: number; height: number };

/**
 * Gives the box in window coordinates, so two boxes compare properly only if nothing scrolls
 * between the two reads. An element that is not visible has no box; throwing here names the
 * locator.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${locator} is not drawn`);
  return b;
}

/** Boxes that share more than half a pixel each way overlap. */
const overlaps = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

/**
 * Sharing must exceed the limit on both axes to count: labels side by side in one row pass, as do
 * boxes that only touch. Spans 0 to 100 and 99.7 to 150 share 0.3 across, so they are apart
 * whatever their heights. The boxes are read one after the other, so the layout has to be at rest.
 */
async function expectApart(a: Locator, b: Locator) {
  expect(overlaps(await box(a), await box(b)), `${a} and ${b} overlap`).toBe(false);
}

/** The page is no wider than the window, and nothing on it reaches past the window's right. */
async function expectPageFits(page: Page, what: Locator) {
  // The assertion that a size exists rests on the window being set before any case runs.
  const width = page.viewportSize()!.width;
  // Content that overflows to the right widens scrollWidth even when the element checked below is
  // itself in place.
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(width);
  const b = await box(what);
  expect(b.x).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: in a 360 window a field from 20 to 360.4
  // passes, one to 361 fails.
  expect(b.x + b.width).toBeLessThanOrEqual(width + 0.5);
}

/**
 * What the browser finds at the control's centre is the control or inside it: once scrolled
 * into view, or as the screen first shows it (`asShown`).
 */
async function expectCentreFree(control: Locator, asShown = false) {
  // Scrolling can move a control out from under whatever covers it, so a case about the first view
  // must skip this step.
  if (!asShown) await control.scrollIntoViewIfNeeded();
  const free = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Both calls work in window coordinates. The lookup gives null for a point outside the window,
    // so a control left off screen fails as a covered one does.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
  expect(free, `the centre of ${control} is covered`).toBe(true);
}

/**
 * The label lies inside its button, centred both ways (to a pixel), and centred line by line
 * should it wrap. Both boxes are read at one moment, so a sheet sliding in cannot part them.
 */
async function expectLabelCentred(button: Locator, label: string) {
  // The function runs inside the page and cannot see this scope, so the label travels as an
  // argument.
  const found = await button.evaluate((el, text) => {
    // Takes the first element without child elements whose text is exactly the label, so the box
    // measured is the text's own and not a wrapper's that fills the button.
    const shown = [...el.querySelectorAll('*')].find(
      (e) => e.children.length === 0 && e.textContent === text,
    );
    if (!shown) return undefined;
    const [b, l] = [el.getBoundingClientRect(), shown.getBoundingClientRect()];
    // A button from 0 to 200 has its centre at 100; a label from 60 to 141 has its at 100.5 and
    // passes. The text alignment is read as well, because a wrapped label can have a centred box
    // and still set its lines to the left.
    return {
      inside: l.left >= b.left && l.right <= b.right + 0.5 && l.top >= b.top && l.bottom <= b.bottom + 0.5,
      across: Math.abs(l.left + l.width / 2 - (b.left + b.width / 2)) <= 1,
      down: Math.abs(l.top + l.height / 2 - (b.top + b.height / 2)) <= 1,
      lines: getComputedStyle(shown).textAlign,
    };
  }, label);
  // Comparing the whole object makes a failure show which of the four conditions broke; a label
  // that was not found arrives as undefined and fails here too.
  expect(found, `"${label}" in ${button}`).toEqual({
    inside: true,
    across: true,
    down: true,
    lines: 'center',
  });
}

/**
 * An id can also match elements that are in the page but hidden, and actions on a locator refuse
 * several matches; the filter leaves the one on show.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * The id forms the end of the phone number, so a two-digit id gives the full length: 21 becomes
 * +254711000021. Values in `over` are spread last and win over the defaults.
 */
const member = (id: number, over: Record<string, string> = {}) => ({
  accessToken: validToken(3600, id),
  id: String(id),
  phonenumber: `+2547110000${id}`,
  churchId: '3',
  churchName: 'Nairobi Central Assembly',
  accountType: 'individual',
  ...over,
});

/**
 * The session is stored before the page is loaded, so the app starts signed in and goes to Home
 * without passing the login.
 */
async function openHome(page: Page, session = memberOne()) {
  await storeSession(page, session);
  await page.goto('/');
  await expect(page.getByTestId('Home')).toBeVisible();
}

/**
 * Waiting for card 31 means the pledges have been drawn, which the cases need before they measure
 * or open a card.
 */
async function openGrid(page: Page) {
  await openHome(page, memberOne({ username: 'Jane Wanjiku', country: 'Kenya' }));
  await page.getByTestId('pledge.activePledges').click();
  await expect(page.getByTestId('MyPledgesGrid.card.31')).toBeVisible();
}

/** Member 61 has one trivia of one question; member 1 one of three, of four answers each. */
async function openTriviaHome(page: Page, id = 61) {
  // The phone number is replaced after the spread, whatever the id; built from id 1 it would come
  // out a digit short.
  await openHome(page, { ...member(id), phonenumber: '+254722000001' });
  await page.getByTestId('Home.trivia').click();
  await expect(page.getByTestId('TriviaHomePage.playNow')).toBeVisible();
}

/**
 * The last wait is for a label that one case measures at once: a label not yet drawn would be
 * reported there as missing.
 */
async function openProfile(page: Page) {
  await signInAsMemberOne(page);
  await byId(page, 'Home.myProfile').click();
  await expect(byId(page, 'Profile')).toBeVisible();
  await expect(page.getByText('SWITCH TO CORPORATE')).toBeVisible();
}

/**
 * `run` receives a fresh page with its window already sized and nothing loaded, so each case has
 * to open its own screen.
 */
type Case = { name: string; sizes: Size[]; run: (page: Page) => Promise<void> };

const cases: Case[] = [
  {
    name: "Home's months and pledges row stays in its card, clear of the campaign's description",
    sizes: [SMALL, COMMON],
    run: async (page) => {
      await openHome(page);
      const months = page.getByTestId('pledge.figures.months');
      const card = await box(page.getByTestId('pledge.figures'));
      const row = await box(months);
      // Checks the bottom edges only, and without slack: the row may touch the card's lower edge
      // but not pass it.
      expect(row.y + row.height).toBeLessThanOrEqual(card.y + card.height);
      await expectApart(months, page.getByText('Building the new hall at Nairobi Central'));
      await expectApart(page.getByTestId('pledge.figures.pledges'), page.getByText('About Campaign'));
    },
  },
  {
    name: 'Welcome: "Corporate" is not hidden behind "Already have an account?"',
    sizes: [SMALL, COMMON],
    run: async (page) => {
      await page.goto('/');
      const corporate = page.getByTestId('WelcomeSplashScreen.corporate');
      await expect(corporate).toBeVisible();
      // Comes before anything scrolls, since a scroll could bring the button clear and hide the
      // fault. The login control further down is checked after scrolling to it.
      await expectCentreFree(corporate, true);
      await expectApart(corporate, page.getByTestId('WelcomeSplashScreen.haveAccount'));
      await expectCentreFree(page.getByTestId('WelcomeSplashScreen.login'));
    },
  },
  {
    name: 'Trivia home: the page fits the window and "Play Now" covers no text',
    sizes: [SMALL, COMMON],
    run: async (page) => {
      await openTriviaHome(page);
      await expectPageFits(page, page.getByTestId('TriviaHomePage'));
      // A text locator matches on part of the text, so these opening words find the paragraph, and
      // the box is that of the whole element.
      const about = page.getByText('Halverd Bible Trivia is a fun way');
      await expectApart(page.getByTestId('TriviaHomePage.playNow'), about);
      await expectCentreFree(page.getByTestId('TriviaHomePage.playNow'));
      await expectCentreFree(page.getByTestId('TriviaHomePage.leaderboard'));
    },
  },
  {
    name: 'Pledge form: the amount field ends inside the window and typing does not shift the form',
    sizes: [SMALL, COMMON],
    run: async (page) => {
      await openHome(page, member(21));
      await page.getByTestId('pledge.makePledge').click();
      await page.getByTestId('pledge.selectAccount.mine').click();
      const amount = page.getByTestId('AddPledgePage.amount');
      await expectPageFits(page, amount);
      // Taken before typing; the comparison after it is exact, so any sideways shift of the form
      // fails.
      const before = await box(page.getByTestId('AddPledgePage.monetary'));
      await amount.fill('123456789012345678901234');
      await expectPageFits(page, amount);
      expect((await box(page.getByTestId('AddPledgePage.monetary'))).x).toBe(before.x);
    },
  },
  {
    name: 'Pledge edit: the amount and the in-kind estimate end inside the window',
    sizes: [SMALL],
    run: async (page) => {
      await openGrid(page);
      // `as const` keeps each pair a number and a string. Pledge 31 is edited for its amount,
      // pledge 34 for its in-kind estimate.
      for (const [id, field] of [
        [31, 'EditAllPledgeTypes.amount'],
        [34, 'EditAllPledgeTypes.estimate.amount'],
      ] as const) {
        await page.getByTestId(`MyPledgesGrid.card.${id}`).click();
        await byId(page, 'ActivePledgeScreenDetails.editPledge').click();
        await expectPageFits(page, byId(page, field));
        // Two steps back, from the form to the details and on to the grid, because the next round
        // starts by clicking a card there.
        await byId(page, 'EditAllPledgeTypes.back').click();
        await byId(page, 'ActivePledgeScreenDetails.back').click();
      }
    },
  },
  {
    name: 'Top-up: a 26-digit amount leaves the list where it was, and so does shortening it',
    sizes: [COMMON],
    run: async (page) => {
      await openGrid(page);
      await page.getByTestId('MyPledgesGrid.card.31').click();
      await byId(page, 'ActivePledgeScreenDetails.redeem').click();
      const heading = page.getByText('Select Mode Of Payment');
      // The heading serves as a marker for the list's sideways position, read before the long
      // amount goes in.
      const x = (await box(heading)).x;
      const amount = page.getByTestId('TopUpBody.amount');
      await amount.fill('12345678901234567890123456');
      await expectPageFits(page, amount);
      expect((await box(heading)).x).toBe(x);
      // A sideways offset could appear only once the text shrinks again, so the position is
      // checked a second time.
      await amount.fill('1000');
      expect((await box(heading)).x).toBe(x);
    },
  },
  {
    name: "Profile's black buttons centre their labels",
    sizes: [SMALL, COMMON],
    run: async (page) => {
      await openProfile(page);
      for (const [id, label] of [
        ['Profile.logOut', 'LOG OUT'],
        ['Profile.otherAccount', 'SWITCH TO CORPORATE'],
      ]) {
        const button = byId(page, id);
        await button.scrollIntoViewIfNeeded();
        // The label must match the text in the page letter for letter, capitals included.
        await expectLabelCentred(button, label);
      }
    },
  },
  {
    name: 'The Select Account sheet centres its labels, each on one line',
    sizes: [SMALL, COMMON],
    run: async (page) => {
      await openHome(page);
      await page.getByTestId('pledge.makePledge').click();
      for (const [id, label] of [
        ['pledge.selectAccount.mine', 'My Account'],
        ['pledge.selectAccount.other', 'Other Account'],
      ]) {
        await expectLabelCentred(page.getByTestId(id), label);
        const text = page.getByTestId(id).getByText(label);
        // A wrapped label can still be centred, so lines are counted apart. A range over the text
        // gives a rectangle for each line: tops of 410.2 and 410.4 both round to 410 and count as
        // one line, tops of 410 and 430 as two.
        const lines = await text.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        });
        expect(lines).toBe(1);
      }
    },
  },
  {
    name: 'Active pledges at 4 columns: no corner label over a line, no pill under the account strip',
    sizes: [WIDE],
    run: async (page) => {
      await openGrid(page);
      // Builds ids such as MyPledgesGrid.card.31.corner.
      const card = (id: number, part: string) => page.getByTestId(`MyPledgesGrid.card.${id}.${part}`);
      await expectApart(card(31, 'corner'), card(31, 'contributed'));
      await expectApart(card(34, 'corner'), card(34, 'inKindName'));
      await expectApart(card(31, 'corner'), card(31, 'amount'));
      const strip = await box(card(31, 'account'));
      const pill = await box(page.getByTestId('MyPledgesGrid.card.31').getByText('Monetary'));
      // Stricter than being apart: the pill has to end above the strip, though the two may touch.
      expect(pill.y + pill.height).toBeLessThanOrEqual(strip.y);
    },
  },
  {
    name: "Pledge details: a badge's placeholder fills the badge's square while its picture loads",
    sizes: [COMMON],
    run: async (page) => {
      // The badge pictures never arrive.
      await page.route('**/media/badges/**', () => undefined);
      // The route above is in place before the app loads, so no badge picture can slip through
      // earlier. Its handler neither answers nor aborts, which leaves each such request hanging
      // and the badge in its loading state.
      await openGrid(page);
      await page.getByTestId('MyPledgesGrid.card.31').click();
      const badge = page.getByTestId('ActivePledgeScreenDetails.badge.0');
      await expect(badge).toBeVisible();
      const shown = await badge.evaluate((el) => {
        const picture = el.querySelector('img');
        if (!picture) return undefined;
        const r = picture.getBoundingClientRect();
        return { width: r.width, height: r.height, fit: getComputedStyle(picture).objectFit };
      });
      // `cover` matters beside the size: a picture fitted whole could leave bare bands in a box of
      // the right measure.
      expect(shown).toEqual({ width: 65, height: 65, fit: 'cover' });
    },
  },
  {
    name: 'The first question of a game is drawn 2x2 from its first frame',
    sizes: [COMMON],
    run: async (page) => {
      // The tiles' boxes when they are first in the page, before anything is measured again.
      await page.addInitScript(() => {
        // An init script runs ahead of the page's own scripts at each load, so it must be added
        // before the trivia home is opened. The list lives in the page and is handed out through
        // `window`.
        const seen: { x: number; y: number; width: number }[][] = [];
        Object.assign(window, { __firstTiles: seen });
        // The observer is called after a change to the document but before the browser paints it,
        // and reading a box forces layout, so these are the positions of the first frame.
        new MutationObserver(() => {
          // The prefix also catches ids of parts inside a tile; the pattern keeps those that end
          // in the number, which are the tiles.
          const tiles = [...document.querySelectorAll('[data-testid^="TriviaBody.answer."]')].filter((t) =>
            /^TriviaBody\.answer\.\d+$/.test(t.getAttribute('data-testid') ?? ''),
          );
          // Records once, when four tiles are present; a later layout that corrected the first
          // would otherwise hide the fault.
          if (seen.length === 0 && tiles.length >= 4) {
            seen.push(
              [...tiles].map((t) => t.getBoundingClientRect()).map(({ x, y, width }) => ({ x, y, width })),
            );
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await openTriviaHome(page, 1);
      await page.getByTestId('TriviaHomePage.playNow').click();
      await expect(page.getByTestId('TriviaBody.counter')).toBeVisible();
      const [tiles] = await page.evaluate(
        () => (window as unknown as { __firstTiles: Box[][] }).__firstTiles,
      );
      expect(tiles).toHaveLength(4);
      // In document order a and b form the upper row, c and d the lower. The comparisons are
      // exact: equal tops within a row, and the first column on one x.
      const [a, b, c, d] = tiles;
      expect([a.y === b.y, c.y === d.y, a.y < c.y, a.x === c.x, a.x < b.x]).toEqual([
        true,
        true,
        true,
        true,
        true,
      ]);
      // Tiles of almost no width could still satisfy the five comparisons. Two columns in a 390
      // window leave each at most 195.
      expect(a.width).toBeGreaterThan(100);
    },
  },
  {
    name: "The assembly menu's clear button stays inside the menu",
    sizes: [SMALL, COMMON],
    run: async (page) => {
      await openProfile(page);
      await byId(page, 'Profile.assembly').click();
      await page.getByTestId('SwitchAssembly.dropdown').click();
      const search = page.getByTestId('SwitchAssembly.dropdown input');
      // The text typed has to keep item 3 in the list, since the menu's box is found from that
      // item.
      await search.fill('Nai');
      const field = await box(search);
      // Goes up to the field's parent and takes the image there; that parent must hold exactly
      // one.
      const clear = await box(search.locator('xpath=..').locator('img'));
      // Ancestors count outwards, so this is the third element around the item. It depends on the
      // nesting: a wrapper added or removed in between makes another box count as the menu.
      const menu = await box(
        page.getByTestId('SwitchAssembly.dropdown.item.3').locator('xpath=ancestor::*[3]'),
      );
      expect(clear.x + clear.width).toBeLessThanOrEqual(menu.x + menu.width);
      expect(field.x + field.width).toBeLessThanOrEqual(menu.x + menu.width);
    },
  },
  {
    name: 'A toast on "My phone Numbers" leaves the "+" free',
    sizes: [SMALL],
    run: async (page) => {
      await openProfile(page);
      await byId(page, 'Profile.phoneNumbers').click();
      await page.getByTestId('MyPhoneNumbers.add').click();
      await page.getByTestId('PhoneNumberDialog.number').fill('0733444555');
      await page.getByTestId('PhoneNumberDialog.confirm').click();
      const toast = page.getByText('Phone number Added Successfully');
      await expect(toast).toBeVisible();
      // The dialog has to be gone first, or it could itself cover the "+" and fail the check meant
      // for the toast.
      await expect(page.getByTestId('PhoneNumberDialog.confirm')).toHaveCount(0);
      await expectApart(toast, page.getByTestId('MyPhoneNumbers.add'));
      await expectCentreFree(page.getByTestId('MyPhoneNumbers.add'));
    },
  },
  {
    name: "A ticket's unread badge sits beside its status, not over it",
    sizes: [SMALL],
    run: async (page) => {
      await page.goto('/login');
      await page.getByTestId('Login.helpDesk').click();
      await page.getByTestId('NonUserPhoneNameDialog.name').fill('Jane Wanjiku');
      await page.getByTestId('NonUserPhoneNameDialog.phone').fill('0722000001');
      await page.getByTestId('NonUserPhoneNameDialog.send').click();
      // Waiting for the count also ensures the badge has its final width when its box is read.
      await expect(page.getByTestId('HelpDeskReport.unread.32')).toHaveText('2');
      await expectApart(
        page.getByTestId('HelpDeskReport.unread.32'),
        page.getByTestId('HelpDeskReport.status.32'),
      );
    },
  },
  {
    name: 'A focused search field is ringed along its rounded border, not inside it',
    sizes: [COMMON],
    run: async (page) => {
      await openGrid(page);
      const field = page.getByTestId('MyPledgesGrid.search');
      await field.focus();
      // The outline belongs on the parent, which carries the rounded corners; one on the field as
      // well would draw a second ring inside it. The field passes with no outline style or with
      // zero width.
      const rings = await field.evaluate((el) => {
        const own = getComputedStyle(el);
        const around = getComputedStyle(el.parentElement!);
        return {
          field: own.outlineStyle === 'none' || own.outlineWidth === '0px',
          box: around.outlineStyle !== 'none' && parseFloat(around.outlineWidth) >= 2,
          rounded: parseFloat(around.borderTopLeftRadius) > 0,
        };
      });
      expect(rings).toEqual({ field: true, box: true, rounded: true });
    },
  },
];

test.describe('small screens', () => {
  for (const c of cases) {
    for (const size of c.sizes) {
      // The size is part of the title because a case with several sizes would otherwise repeat its
      // name.
      test(`${c.name} (${size.width}x${size.height})`, async ({ page }) => {
        // Sized before the first load, so the app lays out for this window from the start and does
        // not adapt to it later.
        await page.setViewportSize(size);
        await c.run(page);
      });
    }
  }

  test('the offline frame draws its logo and icon without asking the network for anything', async ({
    page,
    context,
  }) => {
    await page.setViewportSize(SMALL);
    // The app has to load while still connected; only then can the connection be taken away.
    await page.goto('/');
    await expect(page.getByTestId('WelcomeSplashScreen')).toBeVisible();
    const asked: string[] = [];
    await context.setOffline(true);
    // Attached after the first load, so pictures and fonts fetched while online do not count. The
    // event fires when a request is issued, so one that fails offline is recorded as well; other
    // kinds of request are left out.
    page.on('request', (r) => {
      if (r.resourceType() === 'image' || r.resourceType() === 'font') asked.push(r.url());
    });
    await expect(page.getByTestId('ShowDialogScreenWhenNoInternet')).toBeVisible();
    await expectCentreFree(page.getByTestId('offline.retry'));
    expect(asked).toEqual([]);
    await expect(page.getByTestId('offline.logo')).toBeVisible();
    await expect(page.getByTestId('offline.wifiOff')).toBeVisible();
  });
});
