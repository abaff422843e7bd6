// The notification page's picture: saved into the app's folder, or handed to the share sheet.
import { apiServicesProvider } from '../../api_services';
import { downloadWithNotice } from '../../components/downloadNotice';
import { Environment } from '../../environments';
import { PermissionHelper } from '../../utils/permission_helper';
import { stripTags } from '../../utils/tagSpans';
import { downloadHeaders, pictureFileName, pictureMimeType } from './notificationPage';

// The backend's own addresses: its media base and its REST base.
function backendBases(): string[] {
  try {
    return [Environment.serverBase, Environment.serverIp];
  } catch {
    return [];
  }
}

/**
 * Downloads the picture into the app's folder and, once all of it has arrived as the reply's
 * stated length says, offers to open it. A reply without a length never reaches "100%", so it
 * is saved without the notice; a failed transfer or a refused reply shows nothing. `isShown`
 * tells whether the page is still open: a page closed meanwhile gets no notice.
 */
export async function downloadPicture(
  address: string,
  accessToken: string | undefined,
  isShown: () => boolean,
): Promise<void> {
  // The folder is the app's own, so the answer does not stop the download.
  await PermissionHelper.requestStoragePermissions().catch(() => false);
  const name = pictureFileName(address);
  try {
    await downloadWithNotice(
      {
        url: address,
        name,
        mimeType: pictureMimeType(name),
        headers: accessToken === undefined ? {} : downloadHeaders(address, accessToken, backendBases()),
      },
      { stillShown: isShown },
    );
  } catch {
    // A failed download shows no message: the member can tap again.
  }
}

/** The text shared with the picture: the title, an empty line, the message, all tags removed. */
export const sharedText = (title: string, body: string) => `${stripTags(title)}\n\n${stripTags(body)}\n`;

/** Fetches the picture and opens the share sheet with it and the text; failures show nothing. */
export async function sharePicture(address: string, title: string, body: string): Promise<void> {
  try {
    // The share layer is loaded with import() wherever it is used, so it stays a piece of its own.
    const [file, { share }] = await Promise.all([
      apiServicesProvider.read().onShare(address),
      import('../../platform/share'),
    ]);
    await share({ files: [file], text: sharedText(title, body), fallback: 'text' });
  } catch {
    // Sharing is the member's choice to try again.
  }
}
