import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { LayoutSize } from '../viewCapture';

// The eight bytes every PNG file starts with, standing for a captured picture.
const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const captures: LayoutSize[] = [];
let failure: Error | undefined;

/** Test fake: keeps the size of every capture and gives a PNG signature, or fails when told to. */
export async function capturePng(view: RefObject<View | null>, size: LayoutSize): Promise<Uint8Array> {
  if (failure) throw failure;
  if (!view.current) throw new Error('Nothing to capture');
  captures.push(size);
  return PNG_SIGNATURE;
}

export const fakeViewCapture = {
  captures: () => [...captures],
  fail(error = new Error('Capture failed')) {
    failure = error;
  },
  reset() {
    captures.length = 0;
    failure = undefined;
  },
};
