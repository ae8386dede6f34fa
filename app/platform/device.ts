import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceInfoSource } from './device.types';

async function installId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  const vendorId = await Application.getIosIdForVendorAsync();
  // iOS withholds the vendor id until the first unlock after a restart. Making one up would
  // give the same phone two ids on the server, so the caller is told to try again instead.
  if (!vendorId) throw new Error('The device id is not available until the phone is unlocked');
  return vendorId;
}

async function isTablet(): Promise<boolean> {
  const type = Device.deviceType ?? (await Device.getDeviceTypeAsync().catch(() => null));
  return type === Device.DeviceType.TABLET;
}

async function readDeviceInfo(): Promise<DeviceInfo> {
  const id = await installId();
  const model = Device.modelName ?? String(Device.modelId ?? Platform.OS);
  return {
    // Android 10 and iOS keep the hardware serial from apps, so the install id stands in;
    // the server only needs something that stays the same for this phone.
    serialNumber: id,
    uniqueId: id,
    productName: Device.productName ?? model,
    deviceName: Device.deviceName ?? model,
    model,
    systemName: Device.osName ?? Platform.OS,
    systemVersion: Device.osVersion ?? String(Platform.Version),
    appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    platform: Platform.OS === 'android' ? 'android' : 'ios',
    isTablet: await isTablet(),
  };
}

let cached: Promise<DeviceInfo> | null = null;

export const device = {
  getDeviceInfo() {
    if (!cached) {
      cached = readDeviceInfo();
      cached.catch(() => {
        cached = null;
      });
    }
    return cached;
  },
} satisfies DeviceInfoSource;
