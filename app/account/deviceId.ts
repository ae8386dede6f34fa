import { device } from '../platform/device';
import type { DeviceInfo } from '../platform/device.types';

import type { DeviceRecord, DeviceType, SignupDeviceDetails } from './types';

/**
 * The text the back end knows this device by. Sign-in, push-token registration and
 * push-token removal must send exactly the same text, or the server sees several devices.
 */
export function composeDeviceId(info: DeviceInfo): string {
  return info.platform === 'android'
    ? `{${info.serialNumber}}{${info.productName}}`
    : `{${info.uniqueId}}{${info.deviceName}}`;
}

/** Rejects while the install id cannot be read yet (an iPhone before its first unlock). */
export async function getDeviceId(): Promise<string> {
  return composeDeviceId(await device.getDeviceInfo());
}

export function deviceType(info: DeviceInfo): DeviceType {
  if (info.platform === 'android') return 'Phone';
  return info.model.includes('iPhone') ? 'iPhone' : 'iPad';
}

/** Local calendar date as "M/D/YYYY", no leading zeros. */
export function formatCheckDate(date: Date = new Date()): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

export function loginDeviceRecord(info: DeviceInfo, today: Date = new Date()): DeviceRecord {
  const id = composeDeviceId(info);
  return {
    USER_DEVICE_ID: id,
    DEVICE_ID: id,
    OPERATING_SYSTEM: info.systemName,
    DEVICE_TYPE: deviceType(info),
    OPERATING_SYSTEM_VERSION: info.systemVersion,
    STATUS: 0,
    NEXT_DB_CHECK_DATE: formatCheckDate(today),
  };
}

/** The sign-in's device record for this device; rejects like `getDeviceId`. */
export async function buildLoginDeviceRecord(): Promise<DeviceRecord> {
  return loginDeviceRecord(await device.getDeviceInfo());
}

/**
 * The sign-up names the device differently from the sign-in: the install id with the
 * model (Android) or the device kind (iOS), and no `USER_DEVICE_ID`.
 */
export function signupDeviceDetails(
  info: DeviceInfo,
  password: string,
  today: Date = new Date(),
): SignupDeviceDetails {
  const kind = info.platform === 'android' ? info.model : deviceType(info);
  return {
    DEVICE_ID: `{${info.uniqueId}}{${kind}}`,
    OPERATING_SYSTEM: info.systemName,
    DEVICE_TYPE: deviceType(info),
    OPERATING_SYSTEM_VERSION: info.systemVersion,
    STATUS: 0,
    NEXT_DB_CHECK_DATE: formatCheckDate(today),
    PASSWORD: password,
  };
}
