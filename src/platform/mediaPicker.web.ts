import * as ImagePicker from 'expo-image-picker';

import { nameWithType } from './mediaName';
import type { MediaPicker, PickedFile } from './mediaPicker';

export type { MediaPicker, PickedFile } from './mediaPicker';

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
};
