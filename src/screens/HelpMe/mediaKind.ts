// What the help desk makes of a picked file. Endings are compared exactly: "MP4" and "JPG" are
// neither kind, as the server's own lists have them.

export type MediaKind = 'video' | 'picture' | 'neither';

const VIDEO_ENDINGS = ['mp4', 'mpeg', 'quicktime', '3gpp', 'webm', 'avi', 'MP2T'];
const PICTURE_ENDINGS = [
  'jpeg',
  'png',
  'gif',
  'bmp',
  'webp',
  'tiff',
  'heic',
  'heif',
  'jp2',
  'jpx',
  'jpm',
  'jpg',
];

/** The text after the last "." of a name; a name without one is its own ending. */
export const endingOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1);

export const isVideoName = (name: string) => VIDEO_ENDINGS.includes(endingOf(name));
export const isPictureName = (name: string) => PICTURE_ENDINGS.includes(endingOf(name));

/** The thread's rule: a video first, else a picture, else neither. */
export function kindOf(name: string): MediaKind {
  if (isVideoName(name)) return 'video';
  return isPictureName(name) ? 'picture' : 'neither';
}

/** The largest video the help desk takes: 100 MiB. */
export const VIDEO_LIMIT_BYTES = 100 * 1024 * 1024;

export const isWithinVideoLimit = (sizeBytes: number) => sizeBytes / 1_048_576 <= 100;
