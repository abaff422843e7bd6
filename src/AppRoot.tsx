import { QueryClientProvider } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from './MyApp';
import { queryClient } from './providers/queryClient';

let started = false;
const listeners = new Set<() => void>();

/** Called by start-up when every step before it succeeded. */
export function startApp(): void {
  started = true;
  listeners.forEach((l) => l());
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/**
 * The registered root: nothing until start-up has finished, then the dependency container with
 * `MyApp` inside. It is registered at once because the platform asks for it before start-up ends.
 */
export function AppRoot() {
  const isStarted = useSyncExternalStore(subscribe, () => started);
  if (!isStarted) return null;
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <MyApp />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
