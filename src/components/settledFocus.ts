import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

// In a browser a field loses the focus when the pointer goes down on a button, and the click
// only counts if the pointer comes up on the same button. Content that a field shows while it has
// the focus must therefore stay until the press is over, or the button moves away under the
// pointer and the tap is lost. On the phone a tap on a button leaves the field's focus alone.

let pointerDown = false;
let listening = false;
const afterRelease = new Set<() => void>();

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('pointerdown', () => (pointerDown = true), true);
  const up = () => {
    pointerDown = false;
    // The click follows the pointer's release in the same turn: run once it has been handled.
    setTimeout(() => {
      const waiting = [...afterRelease];
      afterRelease.clear();
      waiting.forEach((run) => run());
    }, 0);
  };
  document.addEventListener('pointerup', up, true);
  document.addEventListener('pointercancel', up, true);
}

/** Runs `run` once a press in progress has ended (at once on the phone); gives a cancel. */
export function afterPressEnds(run: () => void): () => void {
  if (Platform.OS !== 'web') {
    run();
    return () => undefined;
  }
  listen();
  if (pointerDown) {
    afterRelease.add(run);
    return () => afterRelease.delete(run);
  }
  // A touch in a mobile browser moves the focus after the pointer is up, still before its click.
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * The focus flag of a field whose loss waits until a press in progress has ended, so that what
 * the field shows while focused never moves a button away from a tap.
 */
export function useSettledFocus() {
  const [focused, setFocused] = useState(false);
  const pending = useRef<(() => void) | undefined>(undefined);
  const onFocus = useCallback(() => {
    pending.current?.();
    setFocused(true);
  }, []);
  const onBlur = useCallback(() => {
    pending.current?.();
    pending.current = afterPressEnds(() => setFocused(false));
  }, []);
  useEffect(() => () => pending.current?.(), []);
  return { focused, onFocus, onBlur };
}
