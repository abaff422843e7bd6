import type { ShareRequest } from './share';

export type { ShareRequest } from './share';

type WebShareNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

function download(file: File) {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

const isCancel = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Web Share with the files where the browser can take them; else the caller's fallback. */
export async function share({ files = [], text, subject, fallback }: ShareRequest): Promise<void> {
  if (typeof navigator === 'undefined') return;
  const nav = navigator as WebShareNavigator;
  const asFiles = files.flatMap((f) =>
    f.blob ? [new File([f.blob], f.name, { type: f.blob.type || 'application/octet-stream' })] : [],
  );
  try {
    if (typeof nav.share === 'function') {
      const withFiles: ShareData = { files: asFiles, text, title: subject };
      if (asFiles.length > 0 && nav.canShare?.(withFiles)) return await nav.share(withFiles);
      if (asFiles.length === 0 || fallback === 'text') return await nav.share({ text, title: subject });
    }
    if (fallback === 'download' && asFiles[0]) download(asFiles[0]);
  } catch (error) {
    // The member closing the sheet is not a failure.
    if (!isCancel(error)) throw error;
  }
}

/**
 * The browser's own share sheet, where it has Web Share; elsewhere nothing happens. A member who
 * closes the sheet, or a browser that refuses, is no failure.
 */
export async function shareText(text: string): Promise<void> {
  await share({ text, fallback: 'none' }).catch(() => undefined);
}
