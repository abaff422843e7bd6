/*
 * Picks media on the phone through the system's library and camera. The square picture is built
 * into its result here, because it needs the cropper's options and a name made from its type; the
 * other picks hand the library's answer to `pickedFileOf`. A cancelled crop or a refused camera
 * gives null, not an error.
 */
import * as ImagePicker from 'expo-image-picker';

import { nameWithType } from './mediaName';
import { pickedFileOf, type MediaPicker } from './pickedFile';

export type { MediaPicker, PickedFile } from './pickedFile';

const fromLibrary = async (mediaTypes: ImagePicker.MediaType[]) =>
  pickedFileOf(await ImagePicker.launchImageLibraryAsync({ mediaTypes, quality: 1 }));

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
    // A size the library leaves out becomes 0, so 0 can mean unknown.
    return {
      uri: asset.uri,
      name: nameWithType(asset.fileName, asset.mimeType, asset.uri),
      size: asset.fileSize ?? 0,
    };
  },
  async pickCameraPhoto() {
    // Asked on each pick, before the camera opens; a refusal ends the pick quietly.
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return pickedFileOf(
      await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
        quality: 1,
      }),
    );
  },
  pickGalleryImage: () => fromLibrary(['images']),
  pickVideo: () => fromLibrary(['videos']),
  pickImageOrVideo: () => fromLibrary(['images', 'videos']),
};
