import { QueryClientProvider } from '@tanstack/react-query';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { readSessionForLaunch } from './login_home_redirect';
import { MyApp } from './MyApp';
import { firstFrameFonts } from './platform/fonts';
import { queryClient } from './providers/queryClient';
import { createStore } from './utils/store';

const started = createStore(false);

// The phone hands over its insets before the first frame. A browser measures them only once the
// page is drawn, which would hold the whole first screen back a frame: there the frame starts
// from no insets (what most browsers have) and follows the measured ones as they come.
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * Called by start-up when every step before it succeeded. The frame starts once the first
 * screens' faces are there (in a browser, at most a short wait), so it is laid out once, in them.
 */
export function startApp(): void {
  void readSessionForLaunch();
  void firstFrameFonts().then(() => started.set(true));
}

/**
 * The registered root: nothing until start-up has finished, then the dependency container with
 * `MyApp` inside. It is registered at once because the platform asks for it before start-up ends.
 */
export function AppRoot() {
  const isStarted = started.use();
  if (!isStarted) return null;
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <QueryClientProvider client={queryClient}>
        <MyApp />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
