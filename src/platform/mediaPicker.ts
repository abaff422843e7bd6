import * as ImagePicker from 'expo-image-picker';

import { pickedFileOf, type MediaPicker } from './pickedFile';

export type { MediaPicker, PickedFile } from './pickedFile';

const fromLibrary = async (mediaTypes: ImagePicker.MediaType[]) =>
  pickedFileOf(await ImagePicker.launchImageLibraryAsync({ mediaTypes, quality: 1 }));

export const mediaPicker: MediaPicker = {
  async pickCameraPhoto() {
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
