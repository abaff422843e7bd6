import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export type LayoutSize = { width: number; height: number };

/**
 * The view as it is drawn now, as PNG bytes at its layout size (one pixel per point). The phone
 * renders it natively; the browser draws the page's elements onto a canvas.
 */
export async function capturePng(view: RefObject<View | null>, size: LayoutSize): Promise<Uint8Array> {
  const base64 = await captureRef(view, {
    format: 'png',
    result: 'base64',
    width: Math.round(size.width),
    height: Math.round(size.height),
  });
  return bytesOfBase64(base64);
}

/** Base64 text (without a "data:" head) as its bytes. */
export function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
