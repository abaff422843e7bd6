import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { STANDIN_URL } from '../playwright.config';
import { expect, test, validToken } from './fixtures';
import { members, readmeMembers, screenTable, type Member } from './screenTable';

// Every screen, dialog and sheet of the table, opened by each member the README lists who can
// reach it, from a fresh start: on the way there, no console error, no uncaught error and no
// request that fails.

// The servers of the tests all listen on this machine.
const outside = (url: URL) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost';
const PICTURE = readFileSync('assets/images/tesmo_image_loader.png');

/** Records what goes wrong on the page from now on. */
async function watchFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  // The machine that runs the tests may have no way out: the sample campaign page's outside
  // pictures are answered here, and any other outside request is a fault of its own.
  await page.route(outside, (route) => {
    if (route.request().resourceType() === 'image')
      return route.fulfill({ contentType: 'image/png', body: PICTURE });
    faults.push(`outside request ${route.request().url()}`);
    return route.abort();
  });
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(`console: ${m.text()} (${m.location().url})`);
  });
  page.on('pageerror', (e) => faults.push(`uncaught: ${e.message}`));
  page.on('response', (r) => {
    if (r.status() >= 400) faults.push(`${r.status()} ${r.request().method()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    faults.push(`failed ${r.method()} ${r.url()}: ${r.failure()?.errorText}`);
  });
  return faults;
}

/**
 * Faults the walk brings about itself, or that the app is built to meet, each with why; `entry`
 * limits one to the screen it belongs to.
 */
const PROVOKED: { entry?: string; fault: RegExp; why: string }[] = [
  {
    entry: 'USSDRegistration',
    fault: /\b406\b.*\/user\/get-user-in-system\/\?phone_number=0733000003\b/,
    why: 'the sign-in tells an account opened over USSD by this 406 and moves on to its completion',
  },
  {
    entry: 'ShowDialogScreenWhenNoInternet',
    fault: /ERR_INTERNET_DISCONNECTED/,
    why: 'the entry takes the connection away',
  },
  {
    fault: /\b40[04]\b.*[?&]\w+=(phone|userId|accessToken)(&|\)|$)/,
    why:
      'a screen asks with the session placeholder before the session is read, or for good when ' +
      'the value is not stored (a caller signed out has no phone number), and decodes what comes',
  },
];
const unprovoked = (entry: string, faults: string[]) =>
  faults.filter((f) => !PROVOKED.some((p) => (p.entry ?? entry) === entry && p.fault.test(f)));

const reached = (member: Member) => screenTable.filter((entry) => entry.members.includes(member.name));

/** Opens the entry and waits until whatever the screen asked for has been answered. */
async function walkTo(page: Page, entry: (typeof screenTable)[number], member: Member) {
  const faults = await watchFaults(page);
  await entry.open(page, member);
  await page.waitForLoadState('networkidle');
  expect(unprovoked(entry.name, faults)).toEqual([]);
}

for (const member of readmeMembers) {
  test.describe(`every screen of the ${member.name} member`, () => {
    for (const entry of reached(member)) {
      test(entry.name, async ({ page }) => {
        await walkTo(page, entry, member);
      });
    }
  });
}

// The account opened over USSD, once completed, is a member with an assembly and no pledges of
// its own: it reaches what the corporate member reaches.
const completed: Member = {
  ...members.ussd,
  session: () => ({
    accessToken: validToken(3600, 30),
    id: '30',
    phonenumber: '+254733000003',
    individualNumber: '+254733000003',
    username: 'Peter Kamau',
    accountType: 'individual',
    country: 'Kenya',
    churchId: '5',
    churchName: 'Mombasa Road Assembly',
  }),
};

test.describe('every screen of the ussd member, through its completion', () => {
  test('the completion, to Home', async ({ page }) => {
    const faults = await watchFaults(page);
    const completion = screenTable.find((e) => e.name === 'USSDRegistration')!;
    await completion.open(page, members.ussd);
    await page.getByTestId('USSDRegistration.email').fill('peter@example.org');
    await page.getByTestId('USSDRegistration.password').fill('Secret123');
    await page.getByTestId('USSDRegistration.reentered').fill('Secret123');
    await page.getByTestId('USSDRegistration.update').click();
    await expect(page.getByTestId('pledge.card.name')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(unprovoked(completion.name, faults)).toEqual([]);
  });

  for (const entry of screenTable.filter((e) => e.members.includes('corporate'))) {
    test(entry.name, async ({ page, request }) => {
      // Completed as the app completes it, before the member opens the app signed in.
      const done = await request.patch(`${STANDIN_URL}/user/edit-user-ussd/30`, {
        data: { email: 'peter@example.org', password: 'Secret123' },
      });
      expect(done.status()).toBe(200);
      await walkTo(page, entry, completed);
    });
  }
});
