/*
 * Checks over HTTP which forms of a phone number the linking endpoint accepts and how it lists
 * them, with one server and one member's token shared by the cases.
 */
import { memberAuthorization, standInForTests } from '../standInForTests';

const server = standInForTests();
const authorization = memberAuthorization();
/**
 * Everything but the number is fixed, so a different status comes from the number alone.
 */
const link = (phone: string) =>
  fetch(`${server.base}/user/user-linked-phone-numbers/`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      phone_number: phone,
      country_code: '+254',
      country_name: 'Kenya',
      user: '1',
    }).toString(),
  });

describe('linking a phone number on the stand-in', () => {
  it.each([
    ['as the top-up sends it, typed with its leading "0"', '0712345678', 201],
    ['as the linked numbers screen sends it, international', '+254712345678', 201],
    ['typed without "0" or dial code', '712345678', 201],
    ['holding letters', '07123abc78', 400],
    ['too short', '0712', 400],
  ])('answers a number %s with its status', async (_name, phone, status) => {
    expect((await link(phone)).status).toBe(status);
  });

  it('lists the number linked from the top-up as it was sent', async () => {
    // Links the number itself instead of relying on the cases above; toContain allows for others
    // linked on the shared server.
    await link('0712345678');
    const listed = (await (
      await fetch(`${server.base}/user/user-linked-phone-numbers/?user=1`, { headers: { authorization } })
    ).json()) as { results: { phone_number: string }[] };
    expect(listed.results.map((p) => p.phone_number)).toContain('0712345678');
  });
});
