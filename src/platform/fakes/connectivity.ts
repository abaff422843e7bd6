import type { Connectivity, ReachabilityStatus } from '../connectivity';

export type { ReachabilityStatus } from '../connectivity';

const listeners = new Set<(status: ReachabilityStatus) => void>();
let status: ReachabilityStatus | undefined;

/** Test fake: no status until a test reports one, as on a device before the first check. */
export const connectivity: Connectivity = {
  subscribe(listener) {
    listeners.add(listener);
    if (status) listener(status);
    return () => listeners.delete(listener);
  },
  hasInternet: async () => status !== 'disconnected',
  refresh: async () => status ?? 'connected',
};

export const fakeConnectivity = {
  report(next: ReachabilityStatus) {
    status = next;
    listeners.forEach((l) => l(next));
  },
  reset() {
    status = undefined;
    listeners.clear();
  },
};
