import { Keyboard } from 'react-native';

/** Reports the keyboard's height over the bottom of the screen, 0 when it is hidden. */
export type KeyboardLayer = { subscribe(listener: (bottomInset: number) => void): () => void };

export const keyboard: KeyboardLayer = {
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => listener(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
