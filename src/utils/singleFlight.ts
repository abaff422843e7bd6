import { useCallback, useEffect, useRef, useState } from 'react';

import { reportError } from './debug_log';

/** A write that runs at most once at a time: calls made while it runs are dropped. */
export type SingleFlight<A extends unknown[]> = {
  (...args: A): Promise<void>;
  /** True from the call that started the run until its work has settled. */
  readonly running: boolean;
};

/**
 * Wraps a write so that a second tap while the first is still going does nothing. The guard is
 * taken in the tap itself, before the work's first `await`, and let go when the work settles,
 * whether it returned early, finished or threw, so the tap after a refusal or a failure sends
 * again. A failure of the work is passed on to the caller.
 */
export function singleFlight<A extends unknown[]>(
  work: (...args: A) => unknown,
  onRunningChange?: (running: boolean) => void,
): SingleFlight<A> {
  let running = false;
  const run = async (...args: A) => {
    if (running) return;
    running = true;
    onRunningChange?.(true);
    try {
      await work(...args);
    } finally {
      running = false;
      onRunningChange?.(false);
    }
  };
  return Object.defineProperty(run, 'running', { get: () => running }) as SingleFlight<A>;
}

/**
 * A screen's single-flight write and its busy state, which turns true in the very tap that
 * started the run (so the busy look shows at once) and false when the work settles. The work
 * may change from render to render; the latest one runs. Failures of the work are the work's
 * to handle: one that escapes is reported here, so that a tap never leaves an unhandled rejection.
 */
export function useSingleFlight<A extends unknown[]>(
  work: (...args: A) => unknown,
): [run: (...args: A) => Promise<void>, busy: boolean] {
  const [busy, setBusy] = useState(false);
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });
  const flight = useRef<SingleFlight<A>>(null);
  const run = useCallback((...args: A) => {
    flight.current ??= singleFlight((...a: A) => latest.current(...a), setBusy);
    return flight.current(...args).catch((error: unknown) => reportError('write', error));
  }, []);
  return [run, busy];
}
