import { useCallback, useEffect, useRef, useState } from 'react';

import { reportError } from './debug_log';

/**
 * What a write returns once its screen or dialog is on its way out: the guard then stays taken,
 * so taps on the leaving view send nothing more. The busy look ends all the same.
 */
export const LEAVING = Symbol('leaving');

/**
 * Wraps a write so that a second tap while the first is still going does nothing. The guard is
 * taken in the tap itself, before the work's first `await`, and let go when the work settles,
 * whether it returned early, finished or threw, so the tap after a refusal or a failure sends
 * again (unless the work returned `LEAVING`). `onBusyChange` hears true at the tap and false when
 * the work settles. A failure of the work is passed on to the caller.
 */
export function singleFlight<A extends unknown[]>(
  work: (...args: A) => unknown,
  onBusyChange?: (busy: boolean) => void,
): (...args: A) => Promise<void> {
  let taken = false;
  return async (...args: A) => {
    if (taken) return;
    taken = true;
    onBusyChange?.(true);
    let leaving = false;
    try {
      leaving = (await work(...args)) === LEAVING;
    } finally {
      taken = leaving;
      onBusyChange?.(false);
    }
  };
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
  const flight = useRef<(...args: A) => Promise<void>>(null);
  const run = useCallback((...args: A) => {
    flight.current ??= singleFlight((...a: A) => latest.current(...a), setBusy);
    return flight.current(...args).catch((error: unknown) => reportError('write', error));
  }, []);
  return [run, busy];
}
