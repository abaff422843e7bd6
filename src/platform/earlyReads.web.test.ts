import { getCampaign, getPledgeCampaigns } from '../api/pledges';
import { Environment } from '../environments';
import { dropEarlyReads } from './earlyReads.web';

const { launchScript } = require('../../scripts/launchScript.cjs') as {
  launchScript: (config: { server?: string; pictures: { welcome: string; home: string } }) => string;
};

const SERVER = 'http://127.0.0.1:9';
const LIST = `${SERVER}/pledge/giving-campaigns/`;
const DETAILS = `${SERVER}/pledge/giving_campaign_list/?campaign_id=9`;

const base64url = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const tokenExpiring = (exp: unknown) =>
  `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify({ exp }))}.sig`;
const VALID = tokenExpiring(Math.floor(Date.now() / 1000) + 3600);

type FakeReply = {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  clone(): FakeReply;
  json(): Promise<unknown>;
  arrayBuffer(): Promise<ArrayBuffer>;
};

function reply(status: number, body: unknown): FakeReply {
  const text = JSON.stringify(body);
  const make = (): FakeReply => ({
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    clone: make,
    json: async () => JSON.parse(text),
    arrayBuffer: async () => Uint8Array.from(text, (c) => c.charCodeAt(0)).buffer,
  });
  return make();
}

type Sent = { url: string; init: { method: string; headers: Record<string, string>; credentials: string } };
let sent: Sent[];
let answer: (url: string) => Promise<FakeReply>;

beforeEach(() => {
  sent = [];
  answer = async (url) =>
    url === LIST
      ? reply(200, { results: [{ id: 9 }, { id: 4 }] })
      : url === DETAILS
        ? reply(200, [{ campaign_name: 'Build' }])
        : reply(404, {});
  (globalThis as { fetch?: unknown }).fetch = jest.fn((url: string, init: Sent['init']) => {
    sent.push({ url, init });
    return answer(url);
  });
  Environment.loadFromText(`SERVER_IP=${SERVER}\n`);
  sessionStorage.clear();
  document.head.innerHTML = '';
  dropEarlyReads();
});

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

function runLaunch(stored: Record<string, string>, { server }: { server?: string } = { server: SERVER }) {
  for (const [key, value] of Object.entries(stored)) sessionStorage.setItem(`tesmo.${key}`, value);
  new Function(launchScript({ server, pictures: { welcome: '/welcome.webp', home: '/loader.webp' } }))();
}
const preloaded = () => document.head.querySelector('link[rel="preload"]')?.getAttribute('href');

describe('the launch script', () => {
  it("sends Home's two reads as the client does, and the client takes both replies instead of asking", async () => {
    runLaunch({ accessToken: VALID, id: '1' });
    await settle();
    expect(sent.map((s) => s.url)).toEqual([LIST, DETAILS]);
    expect(sent[0].init).toEqual({
      method: 'GET',
      headers: { Authorization: `JWT ${VALID}` },
      credentials: 'omit',
    });
    expect(preloaded()).toBe('/loader.webp');

    expect(await getPledgeCampaigns(VALID)).toEqual([
      JSON.stringify({ results: [{ id: 9 }, { id: 4 }] }),
      200,
    ]);
    expect(await getCampaign(VALID, '9')).toEqual([JSON.stringify([{ campaign_name: 'Build' }]), 200]);
    expect(sent).toHaveLength(2);
    // Each reply is taken once: the next ask goes to the server.
    await getPledgeCampaigns(VALID);
    expect(sent).toHaveLength(3);
  });

  it('hands the list over only once the details are asked for, however late its body comes', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const list = reply(200, { results: [{ id: 9 }] });
    answer = async (url) =>
      url === LIST
        ? { ...list, clone: () => ({ ...list, json: () => held.then(list.json) }) }
        : reply(200, []);
    runLaunch({ accessToken: VALID, id: '1' });
    const listed = getPledgeCampaigns(VALID);
    await settle();
    expect(sent.map((s) => s.url)).toEqual([LIST]);
    release();
    await listed;
    expect(sent.map((s) => s.url)).toEqual([LIST, DETAILS]);
    await getCampaign(VALID, '9');
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['no token', { id: '1' }],
    ['no user id', { accessToken: VALID }],
    ['the placeholder user id', { accessToken: VALID, id: 'userId' }],
    ['an expired token', { accessToken: tokenExpiring(Math.floor(Date.now() / 1000) - 1), id: '1' }],
    ['an expiry that is no integer', { accessToken: tokenExpiring('soon'), id: '1' }],
    ['a token of two parts', { accessToken: 'a.b', id: '1' }],
    ['a payload that is not base64', { accessToken: 'a.!!!.c', id: '1' }],
  ])('with %s it reads nothing and preloads the welcome picture', async (_, stored) => {
    runLaunch(stored);
    await settle();
    expect(sent).toEqual([]);
    expect(preloaded()).toBe('/welcome.webp');
  });

  it('reads nothing in a build without a server setting', async () => {
    runLaunch({ accessToken: VALID, id: '1' }, {});
    await settle();
    expect(sent).toEqual([]);
    expect(preloaded()).toBe('/loader.webp');
  });

  it.each([
    ['a refused list', reply(401, { detail: 'Not allowed' })],
    ['an empty list', reply(200, { results: [] })],
    ['a list without ids', reply(200, { results: [{ name: 'x' }] })],
    [
      'a list that is no JSON',
      {
        ...reply(200, {}),
        clone: () => ({ ...reply(200, {}), json: () => Promise.reject(new SyntaxError('x')) }),
      },
    ],
  ])('after %s it asks for no details, and the client still gets the list as sent', async (_, list) => {
    answer = async () => list;
    runLaunch({ accessToken: VALID, id: '1' });
    await settle();
    expect((await getPledgeCampaigns(VALID))[1]).toBe(list.status);
    expect(sent.map((s) => s.url)).toEqual([LIST]);
  });
});

describe('taking the early replies', () => {
  it('sends the request itself when the early one failed on the way', async () => {
    answer = async () => {
      throw new TypeError('Failed to fetch');
    };
    runLaunch({ accessToken: VALID, id: '1' });
    await settle();
    answer = async () => reply(200, { results: [] });
    expect(await getPledgeCampaigns(VALID)).toEqual([JSON.stringify({ results: [] }), 200]);
    expect(sent.map((s) => s.url)).toEqual([LIST, LIST]);
  });

  it('takes no reply sent with another token, nor any once the launch has dropped them', async () => {
    runLaunch({ accessToken: VALID, id: '1' });
    await settle();
    const other = tokenExpiring(Math.floor(Date.now() / 1000) + 60);
    await getPledgeCampaigns(other);
    expect(sent.map((s) => s.init.headers.Authorization)).toEqual([
      `JWT ${VALID}`,
      `JWT ${VALID}`,
      `JWT ${other}`,
    ]);
    dropEarlyReads();
    await getCampaign(VALID, '9');
    expect(sent).toHaveLength(4);
  });
});
