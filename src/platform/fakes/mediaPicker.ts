import type { MediaPicker, PickedFile } from '../pickedFile';

export type { PickedFile } from '../pickedFile';

let next: (() => Promise<PickedFile | null>) | undefined;
const asked: string[] = [];

function answer(kind: string) {
  asked.push(kind);
  const run = next ?? (async () => null);
  next = undefined;
  return run();
}

/** Test fake: each pick takes the next scripted answer; unscripted, the member cancels. */
export const mediaPicker: MediaPicker = {
  pickSquareImage: () => answer('square'),
  pickCameraPhoto: () => answer('camera'),
  pickGalleryImage: () => answer('gallery'),
  pickVideo: () => answer('video'),
  pickImageOrVideo: () => answer('imageOrVideo'),
};

export const fakeMediaPicker = {
  picks: (file: PickedFile | null) => {
    next = async () => file;
  },
  /** Holds the pick back until the test lets it go. */
  holds(file: PickedFile | null) {
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    next = async () => {
      await released;
      return file;
    };
    return release;
  },
  fails: (error = new Error('picker failed')) => {
    next = async () => {
      throw error;
    };
  },
  /** Which pickers were opened, in order. */
  asked: () => [...asked],
  reset: () => {
    next = undefined;
    asked.length = 0;
  },
};
