import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useReducer,
  type ComponentProps,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProgressPage } from '../components/progressPage';
import { AppText } from '../components/textScale';
import { BRAND } from '../theme';

/** A screen whose code is fetched on first use (or earlier, by `preload`). */
export type LazyScreen<P> = FunctionComponent<P> & {
  /** Starts fetching the screen's code; resolves once it is there (never rejects). */
  preload(): Promise<void>;
  /**
   * Brings the screen's code near without running it, where the platform can (else as
   * `preload`); resolves once done (never rejects).
   */
  prefetch(): Promise<void>;
};

export const LOAD_FAILED = 'Something went wrong. You can try by checking if you have internet connection';

// React shows the fallback for every lazy component whose promise has not settled by the time it
// renders, even when the code arrived a moment ago. This thenable answers at once once the code is
// there, so a preloaded screen opens without a flash of the progress page.
type Loaded<C> = { default: C };
type Thenable<C> = { then(resolve: (m: Loaded<C>) => void, reject: (e: unknown) => void): void };

/**
 * A screen over a dynamic import, e.g. `lazyScreen(() => import('./Auth/Login').then((m) => m.Login))`.
 * The web export fetches the screen's code on first use; while it comes, the frame's progress
 * page shows. A failed fetch shows a retry instead of breaking the app. `load` may hand the
 * screen back at once when its code is already there (fetched for another screen).
 */
export function lazyScreen<C extends ComponentType<any>>(
  load: () => C | Promise<C>,
  prefetch?: () => Promise<void> | undefined,
): LazyScreen<ComponentProps<C>> {
  type P = ComponentProps<C>;
  let loaded: C | undefined;
  let pending: Promise<C> | undefined;

  const fetchCode = (): Promise<C> => {
    if (loaded) return Promise.resolve(loaded);
    if (pending) return pending;
    const screen = load();
    if (!(screen instanceof Promise)) return Promise.resolve((loaded = screen));
    pending = screen.then(
      (code) => (loaded = code),
      (error: unknown) => {
        // The next attempt fetches again: the failure may have been a passing network fault.
        pending = undefined;
        throw new ScreenLoadError(error);
      },
    );
    return pending;
  };
  const thenable = (): Thenable<C> => ({
    then(resolve, reject) {
      const fetching = fetchCode();
      if (loaded) resolve({ default: loaded });
      else fetching.then((screen) => resolve({ default: screen }), reject);
    },
  });

  // A new lazy component per attempt: React keeps a failed one failed.
  const attempt = () => lazy(thenable as unknown as () => Promise<Loaded<C>>) as ComponentType<P>;
  let Lazy = attempt();

  function Screen(props: P) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    const retry = () => {
      Lazy = attempt();
      rerender();
    };
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<ProgressPage testID="ScreenLoading" />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  const preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(Screen, {
    preload,
    prefetch: () => (loaded ? Promise.resolve() : (prefetch?.() ?? preload())),
  });
}

class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('A screen could not be loaded', { cause });
  }
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

// Catches only a failed fetch of the code; a fault of the screen itself goes on up as before.
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View testID="ScreenLoadFailed" style={styles.page}>
        <AppText style={styles.message}>{LOAD_FAILED}</AppText>
        <Pressable accessibilityRole="button" style={styles.retry} onPress={this.retry}>
          <AppText style={styles.retryText}>Retry</AppText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', color: '#000000', marginBottom: 16 },
  retry: { backgroundColor: BRAND, borderRadius: 10, paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { color: '#FFFFFF', fontWeight: 'bold' },
});

let registered: Record<string, unknown> = {};

/** The registry hands over its screens, so that a screen can name the ones likely to follow it. */
export function providePreloads(screens: Record<string, unknown>): void {
  registered = screens;
}

const prefetch = (name: string): Promise<void> => {
  const screen = registered[name];
  if (typeof screen === 'function' && 'prefetch' in screen) return (screen as LazyScreen<object>).prefetch();
  return Promise.resolve();
};

const whenIdle = (work: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work);
  else setTimeout(work, 0);
};

type Connection = { saveData?: boolean; effectiveType?: string };

/**
 * Whether code may be fetched before it is asked for: not when the browser says that the member
 * saves data, or that the line is a 2G one.
 */
export function mayPreload(): boolean {
  const connection = (globalThis.navigator as { connection?: Connection } | undefined)?.connection;
  if (!connection) return true;
  return !connection.saveData && connection.effectiveType !== 'slow-2g' && connection.effectiveType !== '2g';
}

/**
 * Once the calling screen has shown, fetches the code of the screens its own buttons open while
 * nothing else is going on, so that the tap does not wait for a download: in the browser into its
 * cache, unrun, so that the page does no work for it. One piece at a time, each in an idle moment
 * of its own. A screen that draws its content in steps passes `ready` once the first of them is
 * drawn, so that the fetches do not hold that step's requests back.
 */
export function usePreloadWhenIdle(names: readonly string[], ready = true): void {
  const key = names.join('\n');
  useEffect(() => {
    if (!ready) return;
    let live = true;
    const next = (rest: string[]) => {
      if (!live || rest.length === 0 || !mayPreload()) return;
      whenIdle(() => {
        if (live) void prefetch(rest[0]).then(() => next(rest.slice(1)));
      });
    };
    next(key.split('\n'));
    return () => {
      live = false;
    };
  }, [key, ready]);
}
