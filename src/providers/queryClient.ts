import { QueryClient } from '@tanstack/react-query';

/**
 * The dependency container's cache: a value lives while a screen watches it and goes when none
 * does; nothing is retried or fetched again behind the screen's back. An HTTP error status is data.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: Infinity,
      gcTime: 0,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: false,
    },
    mutations: { retry: false },
  },
});
