import type { Connectivity, ReachabilityStatus } from './connectivity';

export type { ReachabilityStatus } from './connectivity';

// The browser's own online flag: a probe of an outside address would call every machine without a
// route to that address offline, even when the server it talks to is reachable.
const current = (): ReachabilityStatus =>
  typeof navigator === 'undefined' || navigator.onLine ? 'connected' : 'disconnected';

export const connectivity: Connectivity = {
  subscribe(listener) {
    const onChange = () => listener(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    queueMicrotask(onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
  hasInternet: async () => current() === 'connected',
  refresh: async () => current(),
};
