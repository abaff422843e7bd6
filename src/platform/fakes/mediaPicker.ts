import type { MediaPicker, PickedFile } from '../mediaPicker';

let next: (() => Promise<PickedFile | null>) | undefined;

/** Test fake: each pick takes the next scripted answer; unscripted, the member cancels. */
export const mediaPicker: MediaPicker = {
  pickSquareImage() {
    const answer = next ?? (async () => null);
    next = undefined;
    return answer();
  },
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
  reset: () => {
    next = undefined;
  },
};
