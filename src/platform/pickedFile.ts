import type { ImagePickerResult } from 'expo-image-picker';

// Shared by the phone and browser pickers (a file of its own: "./mediaPicker" in the browser
// build is the browser picker itself).

/**
 * A picked file: where to read it, the name to upload it under and its size in bytes. The square
 * picture's name ends in its type; the help desk's picks keep the file's own name.
 */
export type PickedFile = { uri: string; name: string; size: number };

export type MediaPicker = {
  /** A picture from the gallery, cropped square by the member; null when nothing was chosen. */
  pickSquareImage(): Promise<PickedFile | null>;
  /** A photo from the rear camera; null when none was taken. */
  pickCameraPhoto(): Promise<PickedFile | null>;
  /** A picture from the gallery; null when nothing was chosen. */
  pickGalleryImage(): Promise<PickedFile | null>;
  /** A video from the gallery; null when nothing was chosen. */
  pickVideo(): Promise<PickedFile | null>;
  /** One picture or one video from the gallery; null when nothing was chosen. */
  pickImageOrVideo(): Promise<PickedFile | null>;
};

/** The last segment of a path, without its query: the name of a file the picker gave none. */
export function lastSegment(uri: string): string {
  return uri.split(/[?#]/)[0].split('/').pop() ?? '';
}

/**
 * The first asset of a picker's result as a picked file. The file's own name is kept as it is:
 * the help desk tells pictures from videos by its exact ending.
 */
export function pickedFileOf(result: ImagePickerResult): PickedFile | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.fileName || lastSegment(asset.uri),
    size: asset.fileSize ?? 0,
  };
}
