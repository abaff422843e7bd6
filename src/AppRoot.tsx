import { QueryClientProvider } from '@tanstack/react-query';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { readSessionForLaunch } from './login_home_redirect';
import { MyApp } from './MyApp';
import { FACES_LOAD_AT_RUN_TIME, firstFrameFonts } from './platform/fonts';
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
 * Called by start-up when every step before it succeeded. In a browser the welcome screen starts
 * once its faces are there (at most a short wait): its many texts, laid out before the faces
 * have loaded, cost a search through the fallback faces and a second layout when they arrive.
 * Home draws too little text for the wait to pay.
 */
export function startApp(): void {
  const target = readSessionForLaunch();
  if (!FACES_LOAD_AT_RUN_TIME) {
    started.set(true);
    return;
  }
  void target.then((t) => (t === 'welcome' ? firstFrameFonts() : undefined)).then(() => started.set(true));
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
