// What the phone and browser download layers share. In the browser build "./download" resolves
// to the .web.ts file itself, so both import from here rather than from each other.

/** A file saved by a download; `blob` is set where the platform has no file path to hand on. */
export type DownloadedFile = { uri: string; name: string; mimeType: string; blob?: Blob };

export type DownloadRequest = {
  url: string;
  /** The file's name in the app's folder; the caller makes it safe. */
  name: string;
  mimeType: string;
  headers?: Record<string, string>;
  /** Each time bytes arrive; `total` is undefined when the reply states no length. */
  onProgress?: (received: number, total: number | undefined) => void;
};

/**
 * The last guard before a name becomes a path: callers build safe names, but a name that could
 * leave the folder, or name the folder itself, is refused here whatever its source.
 */
export function checkDownloadName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error('The file name is not allowed');
  }
}
