import { useEffect } from 'react';

import { showSnackBar } from '../../components/snackbar';
import { hasInternet } from '../../connectivityStatus';
import { connectivity, type ReachabilityStatus } from '../../platform/connectivity';

export const NO_INTERNET = 'No internet connection ;(';

/** While the screen is shown, each change of the connection status that leaves no internet says so for 10 s. */
export function useOfflineNotice(): void {
  useEffect(() => {
    let last: ReachabilityStatus | undefined;
    let live = true;
    const unsubscribe = connectivity.subscribe((status) => {
      if (status === last) return;
      last = status;
      hasInternet()
        .then((online) => {
          if (live && !online) showSnackBar(NO_INTERNET, 'error', 10_000);
        })
        .catch(() => undefined);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
}
