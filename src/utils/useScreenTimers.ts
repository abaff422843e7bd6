import { useEffect, useMemo } from 'react';

/**
 * Delayed steps that belong to a screen: each runs once after its delay, unless the screen has
 * gone by then; every step still waiting is cleared when the screen goes.
 */
export function useScreenTimers(): { after(ms: number, step: () => void): void } {
  // "gone" is set again on mount, so a screen mounted twice in a row (development) keeps its steps.
  const timers = useMemo(() => {
    const waiting = new Set<ReturnType<typeof setTimeout>>();
    let gone = false;
    return {
      after(ms: number, step: () => void) {
        if (gone) return;
        const id = setTimeout(() => {
          waiting.delete(id);
          if (!gone) step();
        }, ms);
        waiting.add(id);
      },
      start() {
        gone = false;
      },
      stop() {
        gone = true;
        for (const id of waiting) clearTimeout(id);
        waiting.clear();
      },
    };
  }, []);
  useEffect(() => {
    timers.start();
    return timers.stop;
  }, [timers]);
  return timers;
}
