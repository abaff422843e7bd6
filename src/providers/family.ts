import {
  QueryObserver,
  queryOptions,
  useQuery,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';

import { apiServicesProvider, type ApiService } from '../api_services';
import { queryClient } from './queryClient';

/**
 * A named provider family over one operation of `ApiService`. An entry per key, started by its
 * first watch or read, shared by every screen that watches an equal key and dropped when the last
 * one stops. The entry holds what the operation completed with (an HTTP error status included);
 * only a rejected operation is its error.
 */
export type Family<K extends readonly string[], R> = {
  readonly name: string;
  /** The cache key: the family's name, then the key's items in order. */
  key(...key: K): QueryKey;
  /** Watch: a screen's view of the entry, rebuilt when the entry changes. */
  use(...key: K): UseQueryResult<R, Error>;
  /** Read once: the entry's result without watching; an entry nobody watches goes afterwards. */
  read(...key: K): Promise<R>;
  /** Runs the operation again for the key; watchers get the new value. */
  refresh(...key: K): Promise<R>;
  /**
   * Starts the entry before its screen watches it and keeps it, as a watch does, until the first
   * other watch of the key begins; `done` gets what the operation completed with.
   */
  hold(done: (result: R) => void, ...key: K): void;
};

type Run<K extends readonly string[], R> = (api: ApiService, ...key: K) => Promise<R>;

const findEntry = (queryKey: QueryKey) => queryClient.getQueryCache().find({ queryKey, exact: true });

function disposeIfUnwatched(queryKey: QueryKey) {
  const entry = findEntry(queryKey);
  if (entry && entry.getObserversCount() === 0 && entry.state.fetchStatus === 'idle') {
    queryClient.getQueryCache().remove(entry);
  }
}

function build<K extends readonly string[], R>(name: string, run: Run<K, R>, writes: boolean): Family<K, R> {
  const key = (...items: K): QueryKey => [name, ...items];
  const options = (...items: K) =>
    queryOptions({ queryKey: key(...items), queryFn: () => run(apiServicesProvider.read(), ...items) });

  async function once(items: K, fresh: boolean): Promise<R> {
    const opts = options(...items);
    try {
      return await queryClient.fetchQuery(fresh ? { ...opts, staleTime: 0 } : opts);
    } finally {
      disposeIfUnwatched(opts.queryKey);
    }
  }

  return {
    name,
    key,
    // The client is passed in so that watching and reading share one cache outside the tree too.
    use: (...items: K) => useQuery(options(...items), queryClient),
    // A write goes to the server on every call and is never answered from an entry.
    read: (...items: K) => (writes ? run(apiServicesProvider.read(), ...items) : once(items, false)),
    async refresh(...items: K) {
      const queryKey = key(...items);
      if ((findEntry(queryKey)?.getObserversCount() ?? 0) === 0) return once(items, true);
      await queryClient.refetchQueries(
        { queryKey, exact: true },
        { cancelRefetch: true, throwOnError: true },
      );
      return queryClient.getQueryData(queryKey) as R;
    },
    hold(done, ...items) {
      const observer = new QueryObserver(queryClient, options(...items));
      let told = false;
      const tell = (result: { status: string; data?: R }) => {
        if (told || result.status !== 'success') return;
        told = true;
        done(result.data as R);
      };
      const stopResults = observer.subscribe(tell);
      tell(observer.getCurrentResult());
      // The screen's own watch takes the entry over: the first one to come, or one already there.
      if (observer.getCurrentQuery().getObserversCount() > 1) {
        stopResults();
        return;
      }
      const stopWatching = queryClient.getQueryCache().subscribe((event) => {
        if (event.type !== 'observerAdded' || event.observer === observer) return;
        if (event.query.queryHash !== observer.getCurrentQuery().queryHash) return;
        stopWatching();
        stopResults();
      });
    },
  };
}

/** A family over a read: `read` shares a watched entry's value. */
export function family<K extends readonly string[], R>(name: string, run: Run<K, R>): Family<K, R> {
  return build(name, run, false);
}

/** A family over a write (or a mark): every `read` sends the request again. */
export function writeFamily<K extends readonly string[], R>(name: string, run: Run<K, R>): Family<K, R> {
  return build(name, run, true);
}
