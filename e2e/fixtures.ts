import { test as base, expect, type Page } from '@playwright/test';

import { STANDIN_URL } from '../playwright.config';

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

export type SentRequest = { method: string; url: string; auth?: string };
type StandIn = { requests(): Promise<SentRequest[]> };

const b64url = (text: string) => Buffer.from(text).toString('base64url');

/** A token the app accepts as unexpired (its signature is never checked on the device). */
export function validToken(secondsAhead = 3600): string {
  const exp = Math.floor(Date.now() / 1000) + secondsAhead;
  return `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify({ exp, user_id: 1 }))}.c2lnbmF0dXJl`;
}

/** Stores session values the way the browser build keeps them, before the app starts. */
export async function storeSession(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) window.sessionStorage.setItem(`tesmo.${k}`, v);
  }, values);
}

export { expectNoAxeViolations } from './accessibility';
