/*
 * Checks which base addresses get the access token from send, and how PAYMENT_GATEWAY_URL is
 * chosen. Fetch is replaced by a fake that records address and authorization header in sent, so
 * the first group asserts on what would have gone over the network. The second group loads the
 * environments module afresh under different settings.
 */
import { Environment } from '../environments';
import { form, send } from './transport';

// What left the app, as fetch was handed it.
let sent: { url: string; authorization: string | null }[] = [];
beforeEach(() => {
  sent = [];
  Environment.loadFromText(
    'SERVER_IP=http://server.test\nSERVER_BASE=x\nWEBSOCKET_URL=x\nRESET_PASSWORD_LINK=x',
  );
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(input), authorization: new Headers(init?.headers).get('authorization') });
    return { status: 200, headers: new Headers(), arrayBuffer: async () => new ArrayBuffer(0) } as Response;
  }) as typeof fetch;
});

const post = (base?: string) =>
  send({ method: 'POST', base, path: '/api/giving/checkout/', auth: 'a.b.c', body: form(['amount', '50']) });

describe('requests to another base than SERVER_IP', () => {
  it.each([
    ['https://pay.halverd.com', 'JWT a.b.c'],
    ['http://127.0.0.1:4310/gateway', 'JWT a.b.c'],
    ['http://localhost:4310/gateway', 'JWT a.b.c'],
    ['http://[::1]:4310/gateway', 'JWT a.b.c'],
    ['http://pay.halverd.com', null],
    ['http://127.0.0.1.pay.example/gateway', null],
    ['http://127.0.0.1@pay.example/gateway', null],
    ['ftp://pay.halverd.com', null],
    ['not an address', null],
  ])('to %s carry the token as %j, never in the address', async (base, authorization) => {
    await post(base);
    expect(sent).toEqual([{ url: `${base}/api/giving/checkout/`, authorization }]);
    expect(sent[0].url).not.toContain('a.b.c');
  });

  it('leave the rule of SERVER_IP as it was: its token goes over plain http too', async () => {
    await post();
    expect(sent).toEqual([{ url: 'http://server.test/api/giving/checkout/', authorization: 'JWT a.b.c' }]);
  });
});

describe('PAYMENT_GATEWAY_URL', () => {
  const gatewayWith = (value: string | undefined) => {
    const before = process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_URL;
    if (value === undefined) delete process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_URL;
    else process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_URL = value;
    try {
      let url = '';
      // The import at the top has already loaded environments, so only an isolated copy is
      // evaluated again and sees the changed variable.
      jest.isolateModules(() => {
        url = (require('../environments') as typeof import('../environments')).PAYMENT_GATEWAY_URL;
      });
      return url;
    } finally {
      // Assigning undefined to an entry of process.env would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (before === undefined) delete process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_URL;
      else process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_URL = before;
    }
  };

  it("is the build's setting, or the giving platform's gateway without one", () => {
    expect(gatewayWith('http://127.0.0.1:4310/gateway')).toBe('http://127.0.0.1:4310/gateway');
    expect(gatewayWith(undefined)).toBe('https://pay.halverd.com');
    expect(gatewayWith('')).toBe('https://pay.halverd.com');
  });
});
