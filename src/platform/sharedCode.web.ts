// Expo's web export moves the modules that two pieces loaded on demand share into one script,
// which index.html would load at start although no start screen runs any of it. The build names
// it in a meta tag instead (scripts/build-web.mjs), and it is fetched with the first piece loaded
// on demand, beside it. The build names the pieces' scripts too, for preloads that fetch them
// without running them.

/** The meta tag that names the shared script in index.html. */
export const SHARED_CODE_META = 'tesmo-shared-code';

type LoadBundle = (path: string) => Promise<void>;

const metaContent = (name: string) =>
  document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? undefined;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/**
 * Makes every later `import()` fetch the shared script too, the first time and at once with the
 * piece itself; the piece runs once both are there. A failed fetch is tried again with the next
 * `import()`. Without the meta tag (the development server, or a build that loads the script at
 * start), nothing changes.
 */
export function fetchSharedCodeWithPieces(): void {
  if (typeof document === 'undefined') return;
  const shared = metaContent(SHARED_CODE_META);
  const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const slots = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = slots[key];
  if (!shared || !load) return;
  let sharedLoad: Promise<void> | undefined;
  slots[key] = (path: string) => {
    sharedLoad ??= load(shared).catch((error: unknown) => {
      sharedLoad = undefined;
      throw error;
    });
    return Promise.all([sharedLoad, load(path)]).then(() => undefined);
  };
}

/** The meta tag that names the scripts fetched on demand, by the module each starts from. */
export const PIECES_META = 'tesmo-pieces';

const prefetched = new Map<string, Promise<void>>();

function prefetchScript(url: string): Promise<void> {
  let done = prefetched.get(url);
  if (!done) {
    done = new Promise<void>((resolve) => {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.setAttribute('as', 'script');
      link.href = url;
      // A failed prefetch costs nothing: the script is fetched again when it is needed.
      link.onload = () => resolve();
      link.onerror = () => {
        prefetched.delete(url);
        resolve();
      };
      document.head.appendChild(link);
    });
    prefetched.set(url, done);
  }
  return done;
}

function piecesOf(): Record<string, string> {
  const content = metaContent(PIECES_META);
  if (!content) return {};
  try {
    const pieces: unknown = JSON.parse(content);
    return typeof pieces === 'object' && pieces !== null ? (pieces as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/**
 * Fetches the script of the piece that starts from module `name`, and the shared script, into
 * the browser's cache without running them: the preload costs the page no work, and the
 * `import()` of a later tap finds both there. Undefined when the page names no such piece.
 */
export function prefetchPiece(name: string): Promise<void> | undefined {
  if (typeof document === 'undefined') return undefined;
  const url = piecesOf()[name];
  if (typeof url !== 'string') return undefined;
  const shared = metaContent(SHARED_CODE_META);
  // One at a time, the shared script first: the tap that comes meanwhile needs it whatever it opens.
  return (shared ? prefetchScript(shared) : Promise.resolve()).then(() => prefetchScript(url));
}
