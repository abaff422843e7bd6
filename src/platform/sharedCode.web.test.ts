/*
 * Checks both ways the shared script reaches the page: beside a piece, through the wrapped bundle
 * loader, and ahead of time, through prefetch links. The loader tests put a fake in the global
 * slot before they call fetchSharedCodeWithPieces, because it reads the slot and the meta tag
 * once, at the call. Later loads go through the slot again, and the test settles each fetch
 * itself. The prefetch tests need no loader: they read the links in the head and dispatch their
 * load or error events by hand.
 */
import { fetchSharedCodeWithPieces, PIECES_META, prefetchPiece, SHARED_CODE_META } from './sharedCode.web';

/**
 * Matches the module's key as long as __METRO_GLOBAL_PREFIX__ is not a string, which leaves the
 * prefix empty.
 */
const KEY = '__loadBundleAsync';
const slots = globalThis as unknown as Record<string, ((path: string) => Promise<void>) | undefined>;

// A script loader whose fetches the test settles by hand.
function installLoader() {
  const fetches: { path: string; settle: (ok: boolean) => void }[] = [];
  const loader = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) =>
        fetches.push({ path, settle: (ok) => (ok ? resolve() : reject(new Error(`no ${path}`))) }),
      ),
  );
  slots[KEY] = loader;
  return { loader, fetches };
}

function setMeta(name: string, content: string | undefined) {
  document.head.querySelector(`meta[name="${name}"]`)?.remove();
  if (content === undefined) return;
  const meta = document.createElement('meta');
  meta.name = name;
  meta.content = content;
  document.head.appendChild(meta);
}
const nameSharedScript = (src: string | undefined) => setMeta(SHARED_CODE_META, src);

const SHARED = '/_expo/static/js/web/__common-0a1b.js';

// The module's own map of prefetched URLs outlives this cleanup: a URL that has loaded once gets
// no new link in a later test.
afterEach(() => {
  delete slots[KEY];
  nameSharedScript(undefined);
  setMeta(PIECES_META, undefined);
  document.head.querySelectorAll('link[rel="prefetch"]').forEach((link) => link.remove());
});

describe('the shared script of the pieces loaded on demand', () => {
  it('comes with the first piece, fetched beside it, and only once', async () => {
    const { fetches } = installLoader();
    nameSharedScript(SHARED);
    fetchSharedCodeWithPieces();

    let done = false;
    const first = slots[KEY]!('/signIn-1.js').then(() => (done = true));
    // Both fetches start within the call itself, before anything is awaited, so the paths can be
    // compared at once.
    expect(fetches.map((f) => f.path)).toEqual([SHARED, '/signIn-1.js']);
    fetches[1].settle(true);
    await Promise.resolve();
    // The piece alone is not enough: it runs once the shared script is there too.
    expect(done).toBe(false);
    fetches[0].settle(true);
    await first;

    const second = slots[KEY]!('/trivia-2.js');
    expect(fetches.map((f) => f.path)).toEqual([SHARED, '/signIn-1.js', '/trivia-2.js']);
    fetches[2].settle(true);
    await second;
  });

  it('fails the piece when the shared script cannot be fetched, and fetches it again next time', async () => {
    const { fetches } = installLoader();
    nameSharedScript(SHARED);
    fetchSharedCodeWithPieces();

    const first = slots[KEY]!('/signIn-1.js');
    fetches[0].settle(false);
    fetches[1].settle(true);
    await expect(first).rejects.toThrow(`no ${SHARED}`);

    // The failure cleared the remembered shared fetch, so this call starts a new one; its two
    // fetches are at indexes 2 and 3.
    const again = slots[KEY]!('/signIn-1.js');
    expect(fetches.map((f) => f.path)).toEqual([SHARED, '/signIn-1.js', SHARED, '/signIn-1.js']);
    fetches[2].settle(true);
    fetches[3].settle(true);
    await again;
  });

  it('leaves the loader as it is when the page names no shared script', () => {
    const { loader } = installLoader();
    fetchSharedCodeWithPieces();
    expect(slots[KEY]).toBe(loader);
  });
});

describe('prefetching a piece', () => {
  const prefetches = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((link) => ({
      href: new URL(link.href).pathname,
      as: link.getAttribute('as'),
    }));
  // The browser reports each prefetch's end on its link.
  const finish = (path: string, event: 'load' | 'error' = 'load') =>
    document.head.querySelector(`link[rel="prefetch"][href="${path}"]`)!.dispatchEvent(new Event(event));

  it('fetches the shared script, then the piece, each once, without running them', async () => {
    nameSharedScript(SHARED);
    setMeta(PIECES_META, JSON.stringify({ signIn: '/signIn-1.js', trivia: '/trivia-2.js' }));
    const signIn = prefetchPiece('signIn')!;
    expect(prefetches()).toEqual([{ href: SHARED, as: 'script' }]);
    finish(SHARED);
    // The piece's link is added in a promise callback after the shared script's load event, so
    // queued callbacks must run before the head is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(prefetches().map((p) => p.href)).toEqual([SHARED, '/signIn-1.js']);
    finish('/signIn-1.js');
    await signIn;

    const trivia = prefetchPiece('trivia')!;
    await Promise.resolve();
    expect(prefetches().map((p) => p.href)).toEqual([SHARED, '/signIn-1.js', '/trivia-2.js']);
    // An error resolves the promise as well, so a failed prefetch never rejects for the caller.
    finish('/trivia-2.js', 'error');
    await expect(trivia).resolves.toBeUndefined();
  });

  it.each([
    ['names no pieces', undefined],
    ['names others', JSON.stringify({ trivia: '/trivia-2.js' })],
    ['holds no list', 'not a list'],
  ])('leaves it to the import when the page %s', (_, pieces) => {
    setMeta(PIECES_META, pieces);
    // Each case leaves signIn without a URL, and the call returns before it adds a link. Text that
    // is not JSON counts as naming no pieces.
    expect(prefetchPiece('signIn')).toBeUndefined();
    expect(prefetches()).toEqual([]);
  });
});
