import * as ImagePicker from 'expo-image-picker';

import { pickedFileOf, type MediaPicker, type PickedFile } from './pickedFile';

export type { MediaPicker, PickedFile } from './pickedFile';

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
  pickCameraPhoto: () =>
    choose(() =>
      ImagePicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back }),
    ),
  pickGalleryImage: () => choose(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] })),
  pickVideo: () => choose(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'] })),
  pickImageOrVideo: () =>
    choose(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images', 'videos'] })),
};
