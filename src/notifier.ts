import { useEffect, useRef } from 'react';

import { createStore, type Store } from './utils/store';

/**
 * The app-wide flag that says account data has changed: a dialog that saved sets it, and the
 * screen that reloads on it sets it back. It lives as long as the app and is never disposed,
 * whether or not a screen watches it.
 */
export class DataChangeNotifier {
  readonly changed: Store<boolean> = createStore(false);

  get state(): boolean {
    return this.changed.get();
  }

  setDataChanged(changed: boolean): void {
    this.changed.set(changed);
  }
}

const notifier = new DataChangeNotifier();

export const dataChangeNotifierProvider = {
  notifier,
  /** The flag, watched: the component redraws when it changes. */
  use(): boolean {
    return notifier.changed.use();
  },
  /** The flag once, outside a redraw (the opener of a dialog, after it closed). */
  read(): boolean {
    return notifier.state;
  },
  set(changed: boolean): void {
    notifier.setDataChanged(changed);
  },
};

/**
 * For the screens that watch the flag (pledge home, account chooser, pledges grid): whenever it
 * is true, run the reload and then set the flag back to false.
 */
export function useReloadOnDataChange(reload: () => unknown): void {
  const changed = dataChangeNotifierProvider.use();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!changed) return;
    void Promise.resolve()
      .then(() => latest.current())
      .catch(() => undefined)
      .finally(() => dataChangeNotifierProvider.set(false));
  }, [changed]);
}

/**
 * For the opener of a saving dialog or screen, as soon as it has its result (before any other
 * await, since a watching screen may reset the flag): on the result it expects with the flag
 * set, run the reload and set the flag back to false.
 */
export function reloadOnResult(result: unknown, expected: string, reload: () => Promise<unknown>): void {
  if (result !== expected || !dataChangeNotifierProvider.read()) return;
  reload().catch(() => undefined);
  dataChangeNotifierProvider.set(false);
}
