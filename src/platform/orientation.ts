import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows the portrait-up orientation only. */
export const lockPortraitUp = (): Promise<void> =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
