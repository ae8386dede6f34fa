import type { DeviceInfo, DeviceInfoSource } from '../device.types';

import { createRecorder, type Recorded } from './recorder';

export const MEMORY_DEVICE_INFO: Readonly<DeviceInfo> = {
  serialNumber: 'test-device-id',
  uniqueId: 'test-device-id',
  productName: 'Test Phone',
  deviceName: 'Test Phone',
  model: 'Test Phone',
  systemName: 'iOS',
  systemVersion: '18.0',
  appVersion: '1.0.0',
  platform: 'ios',
  isTablet: false,
};

export interface MemoryDevice extends DeviceInfoSource, Recorded<DeviceInfoSource> {
  /** Changes some fields for the calls that follow. */
  set(overrides: Partial<DeviceInfo>): void;
}

export function createMemoryDevice(overrides: Partial<DeviceInfo> = {}): MemoryDevice {
  const recorder = createRecorder<DeviceInfoSource>();
  let info: DeviceInfo = { ...MEMORY_DEVICE_INFO, ...overrides };
  return recorder.withMethods({
    async getDeviceInfo() {
      recorder.enter('getDeviceInfo', []);
      return { ...info };
    },
    set(changes) {
      info = { ...info, ...changes };
    },
  });
}
