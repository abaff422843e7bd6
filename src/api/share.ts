// The picture that a share action attaches: fetched whole, then kept as "Image.png" in the app's
// temporary folder, replacing the previous one.

export const SHARED_PICTURE_NAME = 'Image.png';

/** The reply to a download was not a success; nothing was written. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`Download failed with status ${status}`);
    this.name = 'DownloadStatusError';
  }
}

export type WriteTemporary<F> = (name: string, bytes: Uint8Array) => Promise<F>;

/**
 * GET of the address without headers of its own. An error page is never kept as the picture: a
 * status other than 2xx rejects and leaves the earlier file as it was.
 */
export async function onShare<F>(
  address: { toString(): string },
  writeTemporary: WriteTemporary<F>,
): Promise<F> {
  const response = await fetch(String(address), { credentials: 'omit' });
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (response.status < 200 || response.status > 299) throw new DownloadStatusError(response.status);
  return writeTemporary(SHARED_PICTURE_NAME, bytes);
}
