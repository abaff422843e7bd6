import { useCallback, useSyncExternalStore } from 'react';

import type { TextController } from './textController';

/** A field over a controller: the view redraws on every change, the controller keeps the text. */
export function useTextController(controller: TextController): [string, (text: string) => void] {
  const text = useSyncExternalStore(
    useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]),
    () => controller.text,
  );
  const set = useCallback((next: string) => controller.setText(next), [controller]);
  return [text, set];
}
