import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import { BUILT_URLS, STANDIN_URL, WEB_URL } from '../playwright.config';
import { signToken } from './server/jwt';

export { expect };

/**
 * Sends what the app asks of the addresses it was built with to this worker's own servers. The
 * page stays at the built web address, so the stand-in sees the origin it accepts. A websocket
 * is opened at the worker's stand-in in place of the built address, in the page and in the
 * workers it starts from a blob (the app reads its feed in one), so that a refused or dropped
 * connection reaches the app as it is; a routed websocket would open in the page at once.
 */
async function routeToWorker(context: BrowserContext): Promise<void> {
  const targets = new Map([
    [BUILT_URLS.standIn, STANDIN_URL],
    [BUILT_URLS.web, WEB_URL],
  ]);
  await context.route(
    (url) => targets.has(url.origin),
    async (route) => {
      const url = new URL(route.request().url());
      // A full referrer from the built address would cross origins once the address changes,
      // which the browser refuses (ERR_BLOCKED_BY_CLIENT); the servers do not read it.
      const { referer: _, ...headers } = await route.request().allHeaders();
      await route.continue({ url: `${targets.get(url.origin)}${url.pathname}${url.search}`, headers });
    },
  );
  const webSocket = new URL(STANDIN_URL);
  webSocket.protocol = 'ws:';
  await context.addInitScript(
    ([from, to]) => {
      const redirectSockets = (scope: typeof globalThis, built: string, own: string) => {
        const Native = scope.WebSocket;
        scope.WebSocket = class extends Native {
          constructor(url: string | URL, protocols?: string | string[]) {
            const text = String(url);
            const moved = text === built || text.startsWith(`${built}/`);
            super(moved ? own + text.slice(built.length) : text, protocols);
          }
        };
      };
      redirectSockets(window, from, to);
      const NativeWorker = window.Worker;
      window.Worker = class extends NativeWorker {
        constructor(url: string | URL, options?: WorkerOptions) {
          const source = String(url);
          if (!source.startsWith('blob:') || options?.type === 'module') {
            super(url, options);
            return;
          }
          const prelude = `(${redirectSockets})(self, ${JSON.stringify(from)}, ${JSON.stringify(to)});
importScripts(${JSON.stringify(source)});`;
          super(URL.createObjectURL(new Blob([prelude], { type: 'text/javascript' })), options);
        }
      };
    },
    [BUILT_URLS.webSocket, webSocket.origin],
  );
}

/**
 * Each test starts from the stand-in's seed data and a fresh browser context whose requests go
 * to this worker's stand-in (`STANDIN_URL`, which a test calls for the stand-in's controls).
 */
export const test = base.extend<{ standIn: StandIn; seed: void }>({
  context: async ({ context }, use) => {
    await routeToWorker(context);
    await use(context);
  },
  seed: [
    async ({ request }, use) => {
      await request.post(`${STANDIN_URL}/__test/reset`);
      await use();
    },
    { auto: true },
  ],
  standIn: async ({ request }, use) => {
    await use({
      requests: async () =>
        (await (await request.get(`${STANDIN_URL}/__test/requests`)).json()) as SentRequest[],
      hold: async (method, path) => {
        await request.post(`${STANDIN_URL}/__test/hold`, { data: { method, path } });
        return {
          waiting: async () =>
            (
              (await (
                await request.get(`${STANDIN_URL}/__test/held`, { params: { method, path } })
              ).json()) as {
                waiting: number;
              }
            ).waiting,
          release: async (outcome = {}) =>
            void (await request.post(`${STANDIN_URL}/__test/release`, {
              data: { method, path, ...outcome },
            })),
        };
      },
      framesReceived: async (ticket) =>
        (
          (await (await request.get(`${STANDIN_URL}/__test/helpdesk/sockets/${ticket}`)).json()) as {
            framesReceived: string[];
          }
        ).framesReceived,
    });
  },
});

/** A request the app sent; `jwt` is set on routes that need the header ("refused": answered 401). */
export type SentRequest = { method: string; url: string; auth?: string; jwt?: 'accepted' | 'refused' };
export type StandIn = {
  requests(): Promise<SentRequest[]>;
  /** Holds back the replies to a method and path (no query) until released; see e2e/server/hold.ts. */
  hold(method: string, path: string): Promise<HeldReplies>;
  /** The frames the app sent on a ticket's thread socket. */
  framesReceived(ticket: string): Promise<string[]>;
};
type HeldReplies = {
  /** How many requests are waiting. */
  waiting(): Promise<number>;
  /** Lets them go: answered as usual, with `status` in place of the reply, or dropped. */
  release(outcome?: { status?: number; drop?: boolean }): Promise<void>;
};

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

/** Signs member 1 in through the sign-in screen, as a member does, and waits for Home. */
export async function signInAsMemberOne(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('Login.phone').fill('0722000001');
  await page.getByTestId('Login.password').fill('Brimlow2024');
  await page.getByTestId('Login.submit').click();
  await expect(page.getByTestId('Home')).toBeVisible();
}

/** Opens one pledge's details from the active pledges grid on screen. */
export async function openPledgeDetails(page: Page, id: number): Promise<void> {
  await page.getByTestId(`MyPledgesGrid.card.${id}`).click();
  await expect(page.getByTestId('ActivePledgeScreenDetails.editPledge')).toBeVisible();
}

/**
 * Web Share is missing in headless Chromium: the test's own sheet records what it is handed in
 * `window.__shared`. A sheet that `staysOpen` covers the page, as a phone's does, until
 * `closeShareSheets` closes it.
 */
export async function recordShares(page: Page, { staysOpen = false } = {}): Promise<void> {
  await page.addInitScript((open) => {
    const shared: { text?: string; files: number }[] = [];
    const closers: (() => void)[] = [];
    Object.assign(window, {
      __shared: shared,
      __closeSheets: () => closers.splice(0).forEach((close) => close()),
    });
    Object.assign(navigator, {
      share: (data: ShareData) => {
        shared.push({ text: data.text, files: data.files?.length ?? 0 });
        return open ? new Promise<void>((resolve) => closers.push(resolve)) : Promise.resolve();
      },
      canShare: () => true,
    });
  }, staysOpen);
}

/** Closes the sheets of `recordShares({ staysOpen: true })`, as the member would. */
export async function closeShareSheets(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __closeSheets: () => void }).__closeSheets());
}

export { expectNoAxeViolations } from './accessibility';
