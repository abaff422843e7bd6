import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { getCrashlytics } from '@react-native-firebase/crashlytics';

import { firebaseOptions } from '../environments';

/** Brings up the cloud project with the build's options (the native side may already have done so). */
export async function initializeCloud(): Promise<void> {
  if (getApps().length === 0) await initializeApp(firebaseOptions);
  else getApp();
}

/**
 * Every uncaught error of the UI goes to the crash reporter as a fatal crash: the Crashlytics
 * module installs that global handler (chained to the previous one) when it is first created.
 */
export function reportUncaughtErrorsAsFatal(): void {
  getCrashlytics();
}
