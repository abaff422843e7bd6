import { test as base, expect, type Page } from '@playwright/test';

import { STANDIN_URL } from '../playwright.config';
import { signToken } from './server/jwt';

export { expect };

/** Each test starts from the stand-in's seed data and a fresh browser context. */
export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({ request }, use) => {
    await request.post(`${STANDIN_URL}/__test/reset`);
    await use({
      requests: async () =>
        (await (await request.get(`${STANDIN_URL}/__test/requests`)).json()) as SentRequest[],
    });
  },
});

/** A request the app sent; `jwt` is set on routes that need the header ("refused": answered 401). */
export type SentRequest = { method: string; url: string; auth?: string; jwt?: 'accepted' | 'refused' };
type StandIn = { requests(): Promise<SentRequest[]> };

/**
 * An access token for the user (1 unless given) that the app accepts as unexpired and the
 * stand-in accepts as one it issued (signed with its test secret).
 */
export function validToken(secondsAhead = 3600, userId = 1): string {
  const exp = Math.floor(Date.now() / 1000) + secondsAhead;
  return signToken({ token_type: 'access', exp, user_id: userId });
}

/** Stores session values the way the browser build keeps them, before the app starts. */
export async function storeSession(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) window.sessionStorage.setItem(`tesmo.${k}`, v);
  }, values);
}

/**
 * The stored session of member 1 (Jane Wanjiku, Nairobi Central Assembly) with a fresh token;
 * `over` changes or adds values.
 */
export const memberOne = (over: Record<string, string> = {}): Record<string, string> => ({
  accessToken: validToken(),
  id: '1',
  phonenumber: '+254722000001',
  churchId: '3',
  churchName: 'Nairobi Central Assembly',
  accountType: 'individual',
  ...over,
});

/**
 * Members of the stand-in's seed kept for the failures tests ask for, none of them an account of
 * the demo: each answers one request with an error.
 */
export const failingMember = {
  /** GET /pledge/pledge-dashboard-summary/ answers 500. */
  summary: 502,
  /** GET /pledge/active-pledges/ answers 500 with an HTML page. */
  pledgeList: 503,
  /** GET /trivia/remaining-user-trivia-count/ answers 404. */
  triviaCount: 504,
  /** GET /user/get-user-help-issues/ answers 500. */
  helpIssues: 505,
  /** GET /pledge/user-badges/ answers 500; the member holds copies of member 1's pledges 36 and 37. */
  badges: 506,
} as const;

/** Member 1's stored session under another member's id, with a fresh token of that member. */
export const sessionOf = (id: number, over: Record<string, string> = {}): Record<string, string> =>
  memberOne({ id: String(id), accessToken: validToken(3600, id), ...over });

/** Opens one pledge's details from the active pledges grid on screen. */
export async function openPledgeDetails(page: Page, id: number): Promise<void> {
  await page.getByTestId(`MyPledgesGrid.card.${id}`).click();
  await expect(page.getByTestId('ActivePledgeScreenDetails.editPledge')).toBeVisible();
}

/**
 * Web Share is missing in headless Chromium: the test's own sheet records what it is handed in
 * `window.__shared`.
 */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: { text?: string; files: number }[] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      share: async (data: ShareData) => void shared.push({ text: data.text, files: data.files?.length ?? 0 }),
      canShare: () => true,
    });
  });
}

export { expectNoAxeViolations } from './accessibility';
