import { checkDownloadName, type DownloadedFile, type DownloadRequest } from './downloadedFile';

export type { DownloadedFile, DownloadRequest } from './downloadedFile';

// A browser gives a page no folder: the reply is read into memory (as a stream, so that progress
// can be told) and handed to the browser's own downloads under the file's name.

const saved = new Map<string, string>();

export async function downloadToAppFolder(request: DownloadRequest): Promise<DownloadedFile> {
  checkDownloadName(request.name);
  const response = await fetch(request.url, { headers: request.headers });
  if (!response.ok) throw new Error(`The download was refused (${response.status})`);
  const stated = Number(response.headers.get('content-length') ?? NaN);
  const total = Number.isFinite(stated) && stated >= 0 ? stated : undefined;
  const chunks: BlobPart[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value as BlobPart);
      received += value.byteLength;
      request.onProgress?.(received, total);
    }
  } else {
    const bytes = await response.arrayBuffer();
    chunks.push(bytes);
    received = bytes.byteLength;
    request.onProgress?.(received, total);
  }
  const blob = new Blob(chunks, { type: request.mimeType });
  // A later download of the same name replaces the earlier one, as a file in a folder would.
  const previous = saved.get(request.name);
  if (previous) URL.revokeObjectURL(previous);
  const uri = URL.createObjectURL(blob);
  saved.set(request.name, uri);
  follow(uri, { download: request.name });
  return { uri, name: request.name, mimeType: request.mimeType, blob };
}

/**
 * Hands the file to the browser again: a type it shows (a picture, a PDF, plain text) opens in a
 * new tab; any other, which a tab would only save under a made-up name and leave blank, is saved
 * again under its own name.
 */
export async function openDownloadedFile(file: DownloadedFile): Promise<void> {
  try {
    const uri = file.blob ? URL.createObjectURL(file.blob) : file.uri;
    if (VIEWABLE.test(file.mimeType)) follow(uri, { target: '_blank' });
    else follow(uri, { download: file.name });
    if (file.blob) setTimeout(() => URL.revokeObjectURL(uri), 60_000);
  } catch {
    // Nothing to report: the member can download again.
  }
}

const VIEWABLE = /^(image\/|text\/plain|application\/pdf)/;

function follow(uri: string, how: { download?: string; target?: string }): void {
  const anchor = document.createElement('a');
  anchor.href = uri;
  if (how.download !== undefined) anchor.download = how.download;
  if (how.target) {
    anchor.target = how.target;
    anchor.rel = 'noopener';
  }
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}
