import { downloadToAppFolder, openDownloadedFile, type DownloadRequest } from '../platform/download';
import { showActionSnackBar } from './snackbar';

export const DOWNLOAD_COMPLETED = 'Download completed. Tap here to view';

/** Received over total as a whole percentage with "%"; undefined while the total is not known. */
export function downloadPercent(received: number, total: number | undefined): string | undefined {
  if (total === undefined || !(total > 0)) return undefined;
  return `${Math.round((received / total) * 100)}%`;
}

/**
 * Downloads into the app's folder and, once this download's own progress reads "100%", offers
 * the file with the black "Open" notice. A reply that states no length never gets there, so it is
 * saved without the notice. `onPercent` hears each progress text; `stillShown` withholds the
 * notice from a screen closed meanwhile. Rejects as the download does, with no notice.
 */
export async function downloadWithNotice(
  request: Omit<DownloadRequest, 'onProgress'>,
  options: { onPercent?: (percent: string) => void; stillShown?: () => boolean } = {},
): Promise<void> {
  let percent = '';
  const file = await downloadToAppFolder({
    ...request,
    onProgress: (received, total) => {
      const now = downloadPercent(received, total);
      if (now === undefined) return;
      percent = now;
      options.onPercent?.(now);
    },
  });
  if (percent === '100%' && (options.stillShown?.() ?? true)) {
    showActionSnackBar(DOWNLOAD_COMPLETED, { label: 'Open', onPress: () => void openDownloadedFile(file) });
  }
}
