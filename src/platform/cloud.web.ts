import { recordCrash } from './crashLog';

// The browser has no cloud project; start-up still takes the step so the order stays the same.
export async function initializeCloud(): Promise<void> {}

/**
 * Every uncaught error of the page, a rejected promise that nothing handled included, is
 * recorded as a fatal crash in the in-memory crash log.
 */
export function reportUncaughtErrorsAsFatal(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => recordCrash(event.error ?? event.message, true));
  window.addEventListener('unhandledrejection', (event) => recordCrash(event.reason, true));
}
