// index.html sends Home's first reads while the app's scripts still come (scripts/launchScript.cjs)
// and leaves the pending replies under a global, by address. The client takes one in place of its
// own request when the address and the token header are the same, once; what the launch does not
// take is dropped, so that no later screen is answered from the launch's time.

type EarlyRead = { authorization: string; response: Promise<Response> };

const GLOBAL = '__tesmoEarlyReads';

function reads(): Record<string, unknown> | undefined {
  if (typeof window === 'undefined') return undefined;
  const found: unknown = (window as unknown as Record<string, unknown>)[GLOBAL];
  return typeof found === 'object' && found !== null ? (found as Record<string, unknown>) : undefined;
}

function isEarlyRead(value: unknown): value is EarlyRead {
  if (typeof value !== 'object' || value === null) return false;
  const read = value as Partial<EarlyRead>;
  return typeof read.authorization === 'string' && typeof read.response?.then === 'function';
}

export function takeEarlyRead(url: string, authorization: string | undefined): Promise<Response> | undefined {
  const all = reads();
  if (!all || authorization === undefined || !Object.prototype.hasOwnProperty.call(all, url))
    return undefined;
  const read = all[url];
  if (!isEarlyRead(read) || read.authorization !== authorization) return undefined;
  delete all[url];
  return read.response;
}

export function dropEarlyReads(): void {
  if (typeof window !== 'undefined') delete (window as unknown as Record<string, unknown>)[GLOBAL];
}
