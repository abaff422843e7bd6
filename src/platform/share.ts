import Share from 'react-native-share';

import type { SavedFile } from './files';

/**
 * What a screen hands to the share sheet. `fallback` is the caller's choice for a browser that
 * cannot take the files (or has no share sheet at all): the text alone, a download of the first
 * file, or nothing. The phone's sheet always takes everything.
 */
export type ShareRequest = {
  files?: SavedFile[];
  text?: string;
  subject?: string;
  /** Where a popover sheet points from, on platforms that draw one; Android ignores it. */
  anchor?: number;
  fallback: 'text' | 'download' | 'none';
};

export async function share({ files = [], text, subject }: ShareRequest): Promise<void> {
  await Share.open({
    urls: files.length > 0 ? files.map((f) => f.uri) : undefined,
    message: text,
    subject,
    title: subject,
    failOnCancel: false,
  });
}

/** Opens the share sheet with one text; whatever the member does with it is not reported back. */
export async function shareText(text: string): Promise<void> {
  await share({ text, fallback: 'none' });
}
