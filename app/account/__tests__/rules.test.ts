import { MEMORY_DEVICE_INFO } from '../../platform/memory/device';
import type { MemoryStorage } from '../../platform/memory/storage';
import { shouldFetchMarketDatabase } from '../actions';
import {
  composeDeviceId,
  formatCheckDate,
  loginDeviceRecord,
  signupDeviceDetails,
} from '../deviceId';
import { countryUpdatedAfterSignIn } from '../service';

jest.mock('../../platform/storage');

const { storage } = jest.requireMock('../../platform/storage') as { storage: MemoryStorage };

describe('the isCountryUpdated rule of a sign-in', () => {
  it.each([
    ['a first sign-in on the device', null, null, 'India', 'true'],
    ['the same country after a logout', 'India', 'previousCountryName', 'India', 'false'],
    ['the same country after a finished download', 'India', 'countryName', 'India', 'false'],
    ['a marker stored as JSON text', 'India', '"countryName"', 'India', 'false'],
    ['another country after a logout', 'India', 'previousCountryName', 'Chile', 'true'],
    ['the same country after a profile change', 'India', 'India', 'India', 'true'],
    ['no stored country but a marker', null, 'previousCountryName', 'India', 'true'],
    ['a marker in another letter case', 'India', 'countryname', 'India', 'true'],
    ['an answer without a country', '', 'countryName', '', 'false'],
  ])('%s gives %s', (_case, stored, marker, answered, expected) => {
    expect(countryUpdatedAfterSignIn(stored, marker, answered)).toBe(expected);
  });
});

describe('shouldFetchMarketDatabase', () => {
  it.each([
    ['country changed, file recorded', 'true', '"file.db3"', true],
    ['same country, file recorded', 'false', '"file.db3"', false],
    ['same country, no file', 'false', null, true],
    ['same country, file "null"', 'false', 'null', true],
    ['nothing stored', null, null, true],
    ['a flag that is not "true"', 'TRUE', '"file.db3"', false],
  ])('%s: %s', async (_case, countryUpdated, dbFile, expected) => {
    for (const [key, value] of [
      ['isCountryUpdated', countryUpdated],
      ['dbFile', dbFile],
    ] as const) {
      if (value === null) await storage.removeItem(key);
      else await storage.setItem(key, value);
    }
    await expect(shouldFetchMarketDatabase()).resolves.toBe(expected);
  });

  it('asks for a database when the store cannot be read', async () => {
    await storage.setItem('isCountryUpdated', 'false');
    await storage.setItem('dbFile', '"file.db3"');
    storage.failures = { getItem: new Error('disk') };
    try {
      await expect(shouldFetchMarketDatabase()).resolves.toBe(true);
    } finally {
      storage.failures = {};
    }
  });
});

describe('the device as the back end knows it', () => {
  const android = {
    ...MEMORY_DEVICE_INFO,
    platform: 'android' as const,
    serialNumber: 'S1',
    uniqueId: 'U1',
    productName: 'sdk_phone',
    deviceName: 'Pixel of Ann',
    model: 'Pixel 8',
    systemName: 'Android',
    systemVersion: '15',
  };
  const iphone = {
    ...MEMORY_DEVICE_INFO,
    platform: 'ios' as const,
    uniqueId: 'V-9',
    deviceName: 'Ann’s iPhone',
    model: 'iPhone 15',
  };
  const ipad = { ...iphone, model: 'iPad Air', deviceName: 'Ann’s iPad' };

  it.each([
    ['Android', android, '{S1}{sdk_phone}', 'Phone', '{U1}{Pixel 8}'],
    ['an iPhone', iphone, '{V-9}{Ann’s iPhone}', 'iPhone', '{V-9}{iPhone}'],
    ['an iPad', ipad, '{V-9}{Ann’s iPad}', 'iPad', '{V-9}{iPad}'],
  ])('%s', (_name, info, loginId, type, signupId) => {
    const today = new Date(2024, 0, 5);
    expect(composeDeviceId(info)).toBe(loginId);
    expect(loginDeviceRecord(info, today)).toEqual({
      USER_DEVICE_ID: loginId,
      DEVICE_ID: loginId,
      OPERATING_SYSTEM: info.systemName,
      DEVICE_TYPE: type,
      OPERATING_SYSTEM_VERSION: info.systemVersion,
      STATUS: 0,
      NEXT_DB_CHECK_DATE: '1/5/2024',
    });
    const signup = signupDeviceDetails(info, 'Secret@123', today);
    expect(signup.DEVICE_ID).toBe(signupId);
    expect(signup).not.toHaveProperty('USER_DEVICE_ID');
    expect(signup.PASSWORD).toBe('Secret@123');
  });

  it('writes the check date without leading zeros, in local time', () => {
    expect(formatCheckDate(new Date(2025, 11, 31, 23, 59))).toBe('12/31/2025');
  });
});
