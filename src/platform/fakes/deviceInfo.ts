/*
 * Lets a test decide what a device read gives: each read is counted first, then throws the
 * scripted error or answers with the scripted details.
 */
import type { DeviceDetails } from '../deviceInfo';

/** Test fake: scripted device details, or a failure. */
export const fakeDeviceInfo = {
  details: { brand: 'samsung', manufacturer: 'Samsung', model: 'SM-A155F', sdkLevel: 34 } as DeviceDetails,
  fail: undefined as Error | undefined,
  reads: 0,
  reset() {
    this.details = { brand: 'samsung', manufacturer: 'Samsung', model: 'SM-A155F', sdkLevel: 34 };
    this.fail = undefined;
    this.reads = 0;
  },
};

export async function readDeviceInfo(): Promise<DeviceDetails> {
  fakeDeviceInfo.reads += 1;
  if (fakeDeviceInfo.fail) throw fakeDeviceInfo.fail;
  // A copy, so a caller changing its result leaves the script intact.
  return { ...fakeDeviceInfo.details };
}
