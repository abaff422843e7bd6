import type { KeyboardLayer } from '../keyboard';

const listeners = new Set<(bottomInset: number) => void>();

export const keyboard: KeyboardLayer = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Test fake: a test shows or hides the keyboard. */
export const fakeKeyboard = {
  show: (height = 300) => listeners.forEach((l) => l(height)),
  hide: () => listeners.forEach((l) => l(0)),
  reset: () => listeners.clear(),
};
