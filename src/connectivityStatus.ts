import { connectivity, type ReachabilityStatus } from './platform/connectivity';
import { createStore } from './utils/store';

// The latest reachability status, for the frame; undefined until the first report arrives. The
// platform is followed only while the frame watches, and a later watcher starts from no status.
const latest = createStore<ReachabilityStatus | undefined>(undefined, {
  onFirstWatcher: () => {
    const stop = connectivity.subscribe((status) => latest.set(status));
    return () => {
      stop();
      latest.set(undefined);
    };
  },
});

export const useReachabilityStatus = (): ReachabilityStatus | undefined => latest.use();

/** Asks the platform again and takes its answer as the latest status. */
export async function refreshReachability(): Promise<void> {
  latest.set(await connectivity.refresh());
}

/** The check before a network action. */
export const hasInternet = (): Promise<boolean> => connectivity.hasInternet();
