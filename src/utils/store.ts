import { useSyncExternalStore } from 'react';

/** One app-wide value that views watch: the frame's start, reachability, the snack bar, the flags. */
export type Store<T> = {
  get(): T;
  /** Replaces the value; watchers redraw only when it is a different value. */
  set(next: T | ((current: T) => T)): void;
  subscribe(listener: () => void): () => void;
  /** The value, watched: the component redraws when it changes. */
  use(): T;
};

type Options = {
  /** Runs when the first watcher arrives; the function it gives back runs when the last one leaves. */
  onFirstWatcher?: () => () => void;
};

export function createStore<T>(initial: T, { onFirstWatcher }: Options = {}): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  let stopWatching: (() => void) | undefined;

  const store: Store<T> = {
    get: () => value,
    set(next) {
      const resolved = typeof next === 'function' ? (next as (current: T) => T)(value) : next;
      if (Object.is(resolved, value)) return;
      value = resolved;
      // A copy, so a listener that unsubscribes while being told does not skip the next one.
      [...listeners].forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1 && onFirstWatcher) stopWatching = onFirstWatcher();
      return () => {
        if (!listeners.delete(listener)) return;
        if (listeners.size === 0 && stopWatching) {
          const stop = stopWatching;
          stopWatching = undefined;
          stop();
        }
      };
    },
    use: () => useSyncExternalStore(store.subscribe, store.get),
  };
  return store;
}
