import { useSyncExternalStore } from 'react';

import { connectivity, type ReachabilityStatus } from './platform/connectivity';

// The latest reachability status, for the frame; undefined until the first report arrives.
let latest: ReachabilityStatus | undefined;
const listeners = new Set<() => void>();
let unsubscribe: (() => void) | undefined;

function set(next: ReachabilityStatus) {
  if (next === latest) return;
  latest = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  unsubscribe ??= connectivity.subscribe(set);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      unsubscribe?.();
      unsubscribe = undefined;
      latest = undefined;
    }
  };
}

export function useReachabilityStatus(): ReachabilityStatus | undefined {
  return useSyncExternalStore(subscribe, () => latest);
}

/** Asks the platform again and takes its answer as the latest status. */
export async function refreshReachability(): Promise<void> {
  set(await connectivity.refresh());
}

/** The check before a network action. */
export const hasInternet = (): Promise<boolean> => connectivity.hasInternet();
