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

export { expectNoAxeViolations } from './accessibility';
