import * as ImagePicker from 'expo-image-picker';

import { nameWithType } from './mediaName';

/** A picked file: where to read it, the name to upload it under (ending in its type) and its size. */
export type PickedFile = { uri: string; name: string; size: number };

export type MediaPicker = {
  /** A picture from the gallery, cropped square by the member; null when nothing was chosen. */
  pickSquareImage(): Promise<PickedFile | null>;
};

export const mediaPicker: MediaPicker = {
  async pickSquareImage() {
    // The system's own cropper: its title and toolbar colour are not ours to set.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      shape: 'oval',
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: nameWithType(asset.fileName, asset.mimeType, asset.uri),
      size: asset.fileSize ?? 0,
    };
  },
};
