// Test helper: stands in for the backend behind the platform's fetch, so that screen tests run
// the real client, records and session writes and see exactly what was sent.
import { Environment } from '../environments';

export type SentRequest = {
  method: string;
  /** Path and query; the whole address for a request that went to another host than SERVER. */
  path: string;
  body: Record<string, string> | null;
  auth?: string;
  /** A multipart body's part names in order, a file part as "name:file". */
  parts?: string[];
};
type Reply = { status: number; body: string; contentType?: string };
type Handler = (request: SentRequest) => Reply | Promise<Reply>;

export const SERVER = 'http://server.test';

const json = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) });

export const reply = {
  json,
  html: (status: number, body: string): Reply => ({ status, body, contentType: 'text/html' }),
  text: (status: number, body: string): Reply => ({ status, body, contentType: 'text/plain' }),
};

type FormPart = { fieldName: string; string?: string };
type Parts = { getParts?: () => FormPart[]; entries?: () => Iterable<[string, unknown]> };

// A multipart body's text parts and part names, whichever FormData the run has: React Native's
// lists its parts, the standard one its entries (a file part is a Blob, or a blob-like object).
function partsOf(
  init: RequestInit | undefined,
): { body: Record<string, string>; parts: string[] } | undefined {
  const data = init?.body as Parts | undefined;
  let list: [string, string | undefined][];
  if (typeof data?.getParts === 'function') list = data.getParts().map((p) => [p.fieldName, p.string]);
  else if (typeof data?.entries === 'function' && typeof init?.body !== 'string')
    list = [...data.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : undefined]);
  else return undefined;
  return {
    body: Object.fromEntries(list.filter(([, v]) => v !== undefined) as [string, string][]),
    parts: list.map(([k, v]) => (v === undefined ? `${k}:file` : k)),
  };
}

function parseBody(init: RequestInit | undefined): Record<string, string> | null {
  if (typeof init?.body !== 'string') return null;
  const type = new Headers(init.headers).get('content-type') ?? '';
  if (type.startsWith('application/json')) return JSON.parse(init.body) as Record<string, string>;
  return Object.fromEntries(new URLSearchParams(init.body));
}

/** Installs the fake backend: a handler per "METHOD path" (path with its query), everything else 404. */
export function startTestServer() {
  Environment.loadFromText(
    `SERVER_IP=${SERVER}\nSERVER_BASE=${SERVER}\nWEBSOCKET_URL=ws://server.test\nRESET_PASSWORD_LINK=${SERVER}/#/`,
  );
  const handlers = new Map<string, Handler>();
  const sent: SentRequest[] = [];
  let failTransport = false;

  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const multipart = partsOf(init);
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: url.origin === SERVER ? url.pathname + url.search : url.href,
      body: multipart?.body ?? parseBody(init),
      auth: new Headers(init?.headers).get('authorization') ?? undefined,
      ...(multipart && { parts: multipart.parts }),
    };
    sent.push(request);
    if (failTransport) throw new TypeError('Network request failed');
    const handler =
      handlers.get(`${request.method} ${request.path}`) ?? handlers.get(`${request.method} ${url.pathname}`);
    const r = handler ? await handler(request) : json(404, { detail: 'Not found.' });
    const bytes = new TextEncoder().encode(r.body);
    return {
      status: r.status,
      headers: new Headers({ 'content-type': r.contentType ?? 'application/json; charset=utf-8' }),
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    } as unknown as Response;
  }) as typeof fetch;

  return {
    on(route: string, handler: Handler | Reply) {
      handlers.set(route, typeof handler === 'function' ? handler : () => handler);
    },
    sent,
    failTransport(fail = true) {
      failTransport = fail;
    },
  };
}

export type TestServer = ReturnType<typeof startTestServer>;

/** A handler that answers only when the test says, for taps made while a request is going. */
export function heldReply() {
  const waiting: { resolve(r: Reply): void; reject(e: Error): void }[] = [];
  const handler: Handler = () => new Promise<Reply>((resolve, reject) => waiting.push({ resolve, reject }));
  return {
    handler,
    /** Answers every request held so far. */
    answer(r: Reply) {
      waiting.splice(0).forEach((w) => w.resolve(r));
    },
    /** Lets every request held so far fail as a lost connection does. */
    fail() {
      waiting.splice(0).forEach((w) => w.reject(new TypeError('Network request failed')));
    },
  };
}

/** A sign-in reply; `data` overrides the member's fields. */
export function credentialsReply(data: Record<string, unknown> = {}) {
  return json(200, {
    data: {
      phone_number: '+254722000001',
      full_name: 'Jane Wanjiku',
      tokens: { refresh: 'refresh-token', access: 'access-token' },
      id: 7,
      groups: [],
      country: 'Kenya',
      church_name: 'Nairobi Central Assembly',
      church_id: '3',
      account_type: 'individual',
      ...data,
    },
  });
}
