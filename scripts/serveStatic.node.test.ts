/*
 * Runs the static server as a child process over temporary folders and checks its replies over
 * plain HTTP: encoding, cache headers, content type and the fallback to index.html. The first
 * suite shares one server, started on a finished export, whose brotli form of the script is
 * awaited before any test. The second starts its own server on an empty folder and writes builds
 * while it runs. Requests go through Node's `request`, which leaves bodies undecoded, so the tests
 * see the bytes as sent.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

type Reply = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/**
 * 32 hex digits, the length the server looks for in a name before it lets the file be cached for a
 * year.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/assets/fonts/Poppins-Bold.${HASH}.woff2`;
const PICTURE = `/assets/assets/images/welcome.${HASH}@2x.webp`;
/**
 * Repeated so that compression pays: the server drops a form no smaller than the file, and the
 * reply would then carry no encoding.
 */
const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>\n'.repeat(20);
const SCRIPT = 'console.log("a start bundle that compresses well");\n'.repeat(500);

let parent: string;
let root: string;
let server: ChildProcess;
let port: number;

function write(path: string, content: string | Buffer) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), content);
}

/** The server as the demo starts it, on a free port, in its own process. */
function start(dir: string): Promise<{ child: ChildProcess; port: number }> {
  // With port 0 the system picks the port, which is known only from the line the server prints,
  // hence the piped stdout.
  const child = spawn(process.execPath, ['scripts/serveStatic.mjs', dir, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
      // A chunk may break anywhere, so the address is sought in all the output so far.
      output += chunk;
      const found = /http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (found) resolve({ child, port: Number(found[1]) });
    });
    // Matters only before the address is found: once the promise has resolved, the exit caused by
    // `kill()` changes nothing.
    child.once('exit', (code) => reject(new Error(`the server ended (${code}): ${output}`)));
  });
}

function fetchFrom(
  at: number,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The path is sent as written. Built through a URL, `/%2e%2e/dist-secret` would lose its dot
    // segment before it reached the server.
    const req = request({ host: '127.0.0.1', port: at, path, headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject).end();
  });
}

const fetchRaw = (path: string, headers?: Record<string, string>, method?: string) =>
  fetchFrom(port, path, headers, method);

/** Asks until the reply comes brotli-compressed: the server makes that form after it starts serving. */
async function untilBrotli(ask: () => Promise<Reply>): Promise<Reply> {
  // The loop has no limit of its own: if brotli never comes, Jest's timeout fails the waiting hook
  // or test.
  for (;;) {
    const reply = await ask();
    if (reply.headers['content-encoding'] === 'br') return reply;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const decoded = ({ headers, body }: Reply) =>
  headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body)
      : body;

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'serve-static-'));
  root = join(parent, 'dist');
  write('/index.html', INDEX);
  write(ENTRY, SCRIPT);
  write('/metadata.json', '{"version":0,"bundler":"metro","fileMetadata":{}}'.repeat(10));
  write(FONT, randomBytes(4000));
  write(PICTURE, randomBytes(4000));
  // Beside the export, under a name that starts like it.
  mkdirSync(join(parent, 'dist-secret'));
  // Tells a check by path segment from one by prefix: `dist-secret` begins with `dist`, so
  // comparing only the start of the path would let this file out.
  writeFileSync(join(parent, 'dist-secret', 'key.txt'), 'not to be served');
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block.
  ({ child: server, port } = await start(root));
  // Without this wait the first row below could get gzip, which the server sends while brotli is
  // still being made.
  await untilBrotli(() => fetchRaw(ENTRY, { 'accept-encoding': 'br' }));
});
afterAll(() => {
  server.kill();
  rmSync(parent, { recursive: true, force: true });
});

describe('the static server of the web export', () => {
  // A q of 0 refuses an encoding, however it is written: `gzip;q=0, br;q=0.0` leaves nothing
  // accepted, so the file goes out plain. In the second row only brotli is refused and gzip is
  // taken.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0, br;q=0.0', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %p with encoding %p, the same bytes once decoded', async (accept, encoding) => {
    const reply = await fetchRaw(ENTRY, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on plain replies too, since a cache must keep the forms of one address apart.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply).toString()).toBe(SCRIPT);
    if (encoding) expect(reply.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it.each([
    [ENTRY, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    [FONT, 'font/woff2', 'public, max-age=31536000, immutable'],
    [PICTURE, 'image/webp', 'public, max-age=31536000, immutable'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/metadata.json', 'application/json', 'no-cache'],
  ])('serves %s as %s with cache-control %s', async (path, type, cache) => {
    const reply = await fetchRaw(path, { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it('sends fonts and pictures that are compressed already as they are', async () => {
    for (const path of [FONT, PICTURE]) {
      const reply = await fetchRaw(path, { 'accept-encoding': 'br, gzip' });
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.body.length).toBe(4000);
    }
  });

  // `/..%2Fdist-secret/key.txt` decodes to a path one level above the root and is turned down;
  // `/%2e%2e/` is already folded away when the server parses the URL, which leaves a file that
  // does not exist. `/%E0%A4%A` is a broken escape and is taken as `/`. The name with the changed
  // hash looks cacheable for a year, but the rule goes by the file served, not the path asked for.
  it.each([
    '/pledges/12/details',
    '/missing.js',
    `/_expo/static/js/web/index-${HASH.replace('0', 'f')}.js`,
    '/..%2Fdist-secret/key.txt',
    '/%2e%2e/dist-secret/key.txt',
    '/%E0%A4%A',
  ])('answers the unknown path %s with index.html, never cached', async (path) => {
    const reply = await fetchRaw(path, { 'accept-encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(decoded(reply).toString()).toBe(INDEX);
  });

  it('answers HEAD with the headers alone', async () => {
    const reply = await fetchRaw(ENTRY, { 'accept-encoding': 'br' }, 'HEAD');
    expect(reply.headers['content-encoding']).toBe('br');
    // The length is that of the brotli form a GET would send, though no body follows.
    expect(Number(reply.headers['content-length'])).toBeGreaterThan(0);
    expect(reply.body.length).toBe(0);
  });
});

describe('the static server started before the build it serves', () => {
  let dir: string;
  let early: ChildProcess;
  let earlyPort: number;
  beforeAll(async () => {
    // Made inside `parent`, so the outer clean-up removes it too.
    dir = join(parent, 'later');
    mkdirSync(dir);
    ({ child: early, port: earlyPort } = await start(dir));
  });
  afterAll(() => early.kill());
  const fetchEarly = (path: string) => fetchFrom(earlyPort, path, { 'accept-encoding': 'br, gzip' });

  it('says there is no build yet, then serves each build as it is written, compressed anew', async () => {
    expect((await fetchEarly('/')).status).toBe(404);

    writeFileSync(join(dir, 'index.html'), INDEX);
    // May come in either encoding, depending on whether brotli is ready, so only the decoded bytes
    // are compared.
    const first = await fetchEarly('/deep/link');
    expect(first.status).toBe(200);
    expect(decoded(first).toString()).toBe(INDEX);

    // Only the first `root` is replaced, which makes the file 4 bytes longer. The server remakes
    // its forms when time or size differs, so the change is noticed even if both writes get the
    // same time.
    const rebuilt = INDEX.replace('root', 'app-root');
    writeFileSync(join(dir, 'index.html'), rebuilt);
    // At once in the form that is quick to make, then in the smallest.
    const second = await fetchEarly('/');
    // Certain, not a race: this request is the first to see the new file, and the server picks the
    // encoding before the new brotli form can be there.
    expect(second.headers['content-encoding']).toBe('gzip');
    expect(decoded(second).toString()).toBe(rebuilt);
    // A brotli form left from the first build would decode to the old text and fail here.
    expect(decoded(await untilBrotli(() => fetchEarly('/'))).toString()).toBe(rebuilt);
  });
});
