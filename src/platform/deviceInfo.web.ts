import type { DeviceDetails } from './deviceInfo';

export type { DeviceDetails } from './deviceInfo';

/** A browser has no Android device details. */
export async function readDeviceInfo(): Promise<DeviceDetails> {
  throw new Error('No Android device information in the browser');
}
