/*
 * Checks requireJwt over real HTTP: a probe route guarded by it returns jwtUserId, so its reply
 * shows whether the claims reached the handler. The tests send a header through probe, then read
 * the mark that requireJwt left on the request's log entry.
 */
import { jwtUserId, requireJwt, signToken } from './jwt';
import { standInForTests } from './standInForTests';

type Logged = { url: string; jwt?: string };

// A route like every later one that needs the header.
const server = standInForTests((app) =>
  app.get('/pledge/probe/', { onRequest: requireJwt }, async (req) => ({ user: jwtUserId(req) })),
);

/**
 * Whole seconds, as verifyToken multiplies exp by 1000 before comparing it with the clock.
 */
const now = () => Math.floor(Date.now() / 1000);
const probe = (authorization?: string) =>
  fetch(`${server.base}/pledge/probe/`, { headers: authorization ? { authorization } : {} });
const logged = async () => (await (await fetch(`${server.base}/__test/requests`)).json()) as Logged[];

async function signedInToken(): Promise<string> {
  const reply = await fetch(`${server.base}/user/login/`, {
    method: 'POST',
    body: 'phone_number=%2B254722000001&password=Brimlow2024',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return ((await reply.json()) as { data: { tokens: { access: string } } }).data.tokens.access;
}

describe('the JWT rule of the stand-in', () => {
  it('accepts the access token of its own sign-in, and one a test signed the same way', async () => {
    const issued = await signedInToken();
    expect((await probe(`JWT ${issued}`)).status).toBe(200);
    const made = signToken({ token_type: 'access', exp: now() + 60, user_id: 9 });
    // Two blanks still match, as the header pattern takes one or more before the token.
    const reply = await probe(`JWT  ${made}`);
    expect(await reply.json()).toEqual({ user: 9 });
    expect((await logged()).filter((r) => r.url === '/pledge/probe/').map((r) => r.jwt)).toEqual([
      'accepted',
      'accepted',
    ]);
  });

  const header = (token: string) => `JWT ${token}`;
  // Only the last segment is swapped, so header and claims stay valid and the signature check
  // alone can refuse it: 12 characters decode to 9 bytes, not the 32 of SHA-256.
  const forged = signToken({ exp: now() + 60, user_id: 1 }).replace(/\.[^.]+$/, '.c2lnbmF0dXJl');
  it.each([
    ['no header', undefined],
    ['the placeholder "accessToken"', header('accessToken')],
    ['the empty text', 'JWT '],
    ['a token signed with another secret', header(forged)],
    ['an expired token', header(signToken({ exp: now() - 1, user_id: 1 }))],
    ['a refresh token', header(signToken({ token_type: 'refresh', exp: now() + 60, user_id: 1 }))],
    ['another scheme', `Bearer ${signToken({ exp: now() + 60, user_id: 1 })}`],
  ])('answers 401 to %s and marks the request refused', async (_, authorization) => {
    const reply = await probe(authorization);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toHaveProperty('detail');
    // Calls under /__test/ are not logged, so the last entry is the probe even though reading the
    // log is itself a request.
    expect((await logged()).at(-1)).toMatchObject({ url: '/pledge/probe/', jwt: 'refused' });
  });

  it('leaves routes without the rule unmarked', async () => {
    await signedInToken();
    expect((await logged()).at(-1)).not.toHaveProperty('jwt');
  });
});
