import * as ImagePicker from 'expo-image-picker';

import { nameWithType } from './mediaName';
import { pickedFileOf, type MediaPicker, type PickedFile } from './pickedFile';

export type { MediaPicker, PickedFile } from './pickedFile';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = uri;
  });
}

/** The centre square of a picture as a PNG blob (the browser offers no crop frame). */
async function centreSquarePng(uri: string): Promise<Blob> {
  const image = await loadImage(uri);
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  if (side === 0) throw new Error('The picture is empty');
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas here');
  context.drawImage(
    image,
    (image.naturalWidth - side) / 2,
    (image.naturalHeight - side) / 2,
    side,
    side,
    0,
    0,
    side,
    side,
  );
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture cannot be cut'))),
      'image/png',
    ),
  );
}

// The browser's chooser: the File's own name and size, an object URL as its path. The library
// rejects a chosen file that is neither a picture nor a video; that is no pick.
async function choose(run: () => Promise<ImagePicker.ImagePickerResult>): Promise<PickedFile | null> {
  try {
    return pickedFileOf(await run());
  } catch {
    return null;
  }
}

export const mediaPicker: MediaPicker = {
  async pickSquareImage(): Promise<PickedFile | null> {
    let asset: ImagePicker.ImagePickerAsset | undefined;
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
      asset = result.canceled ? undefined : result.assets[0];
    } catch {
      // The chooser refuses a file that is not a picture; that is no pick.
      return null;
    }
    if (!asset) return null;
    try {
      const square = await centreSquarePng(asset.uri);
      return {
        uri: URL.createObjectURL(square),
        name: nameWithType(asset.fileName, 'image/png', asset.uri),
        size: square.size,
      };
    } catch {
      return null;
    } finally {
      URL.revokeObjectURL(asset.uri);
    }
  },
  pickCameraPhoto: () =>
    choose(() =>
      ImagePicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back }),
    ),
  pickGalleryImage: () => choose(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] })),
  pickVideo: () => choose(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'] })),
  pickImageOrVideo: () =>
    choose(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images', 'videos'] })),
};
