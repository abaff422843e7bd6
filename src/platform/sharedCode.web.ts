// Expo's web export moves the modules that two pieces loaded on demand share into one script,
// which index.html would load at start although no start screen runs any of it. The build names
// it in a meta tag instead (scripts/build-web.mjs), and it is fetched with the first piece loaded
// on demand, beside it.

/** The meta tag that names the shared script in index.html. */
export const SHARED_CODE_META = 'tesmo-shared-code';

type LoadBundle = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/**
 * Makes every later `import()` fetch the shared script too, the first time and at once with the
 * piece itself; the piece runs once both are there. A failed fetch is tried again with the next
 * `import()`. Without the meta tag (the development server, or a build that loads the script at
 * start), nothing changes.
 */
export function fetchSharedCodeWithPieces(): void {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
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
