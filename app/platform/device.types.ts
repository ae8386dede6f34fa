export type DevicePlatform = 'android' | 'ios' | 'web';

/**
 * Describes this install to the back end. Every field is text the server may store and
 * compare, so each must read the same on every launch of the same install.
 */
export interface DeviceInfo {
  /** Hardware serials are not readable by apps any more; this carries the install id too. */
  serialNumber: string;
  /** Stable per install: Android id, iOS vendor id, or an id kept by the browser. */
  uniqueId: string;
  productName: string;
  deviceName: string;
  model: string;
  systemName: string;
  systemVersion: string;
  appVersion: string;
  platform: DevicePlatform;
  isTablet: boolean;
}

export interface DeviceInfoSource {
  /** Rejects when the install id cannot be read yet; a later call tries again. */
  getDeviceInfo(): Promise<DeviceInfo>;
}
