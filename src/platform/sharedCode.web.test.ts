import { fetchSharedCodeWithPieces, SHARED_CODE_META } from './sharedCode.web';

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

function nameSharedScript(src: string | undefined) {
  document.head.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.remove();
  if (src === undefined) return;
  const meta = document.createElement('meta');
  meta.name = SHARED_CODE_META;
  meta.content = src;
  document.head.appendChild(meta);
}

const SHARED = '/_expo/static/js/web/__common-0a1b.js';

afterEach(() => {
  delete slots[KEY];
  nameSharedScript(undefined);
});

describe('the shared script of the pieces loaded on demand', () => {
  it('comes with the first piece, fetched beside it, and only once', async () => {
    const { fetches } = installLoader();
    nameSharedScript(SHARED);
    fetchSharedCodeWithPieces();

    let done = false;
    const first = slots[KEY]!('/signIn-1.js').then(() => (done = true));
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
