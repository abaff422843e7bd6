import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from './MyApp';
import { queryClient } from './providers/queryClient';
import { createStore } from './utils/store';

const started = createStore(false);

/** Called by start-up when every step before it succeeded. */
export function startApp(): void {
  started.set(true);
}

/**
 * The registered root: nothing until start-up has finished, then the dependency container with
 * `MyApp` inside. It is registered at once because the platform asks for it before start-up ends.
 */
export function AppRoot() {
  const isStarted = started.use();
  if (!isStarted) return null;
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <MyApp />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
