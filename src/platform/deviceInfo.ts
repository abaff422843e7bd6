import * as Device from 'expo-device';

/** What the server is told about the phone a member uses. */
export type DeviceDetails = { brand: string; manufacturer: string; model: string; sdkLevel: number };

export async function readDeviceInfo(): Promise<DeviceDetails> {
  return {
    brand: Device.brand ?? '',
    manufacturer: Device.manufacturer ?? '',
    model: Device.modelName ?? '',
    sdkLevel: Device.platformApiLevel ?? 0,
  };
}
