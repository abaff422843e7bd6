import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { reportWarning } from '../utils/debug_log';
import { localPath } from '../utils/local_path';
import { checkDownloadName, type DownloadedFile, type DownloadRequest } from './downloadedFile';

export type { DownloadedFile, DownloadRequest } from './downloadedFile';

// Android's Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the one file it is given.
const GRANT_READ_URI = 1;

let partCount = 0;

/**
 * Downloads into the app's folder, replacing a file of the same name. The reply goes to a
 * temporary file first: Android streams a body straight into its target, so a transfer broken
 * half-way would otherwise leave a truncated file in place of the member's earlier export.
 */
export async function downloadToAppFolder(request: DownloadRequest): Promise<DownloadedFile> {
  checkDownloadName(request.name);
  const target = new File(await localPath(), request.name);
  partCount += 1;
  const part = new File(Paths.cache, `download-${Date.now()}-${partCount}.part`);
  try {
    await File.downloadFileAsync(request.url, part, {
      headers: request.headers,
      idempotent: true,
      onProgress: request.onProgress
        ? ({ bytesWritten, totalBytes }) =>
            request.onProgress!(bytesWritten, totalBytes >= 0 ? totalBytes : undefined)
        : undefined,
    });
    await part.move(target, { overwrite: true });
  } catch (error) {
    removeQuietly(part);
    throw error;
  }
  return { uri: target.uri, name: request.name, mimeType: request.mimeType };
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    reportWarning('A broken download could not be removed', error);
  }
}

/** Opens the file in the device's viewer for its type; no viewer, or none wanted, is no error. */
export async function openDownloadedFile(file: DownloadedFile): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await startActivityAsync('android.intent.action.VIEW', {
      data: new File(file.uri).contentUri,
      flags: GRANT_READ_URI,
      type: file.mimeType,
    });
  } catch (error) {
    reportWarning('The downloaded file could not be opened', error);
  }
}
