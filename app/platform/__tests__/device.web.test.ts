import { browserName, createWebDevice, systemName, WEB_DEVICE_ID_KEY } from '../device.web';
import { createMemoryStorage, type MemoryStorage } from '../memory/storage';

const CHROME_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

function webDevice(storage: MemoryStorage, userAgent = CHROME_MAC) {
  return createWebDevice({ storage, userAgent: () => userAgent, appVersion: () => '2.3.0' });
}

describe('the browser as a device', () => {
  it('keeps one id, used as serial number and unique id, across calls and fresh loads', async () => {
    const storage = createMemoryStorage();
    const first = await webDevice(storage).getDeviceInfo();
    const again = await webDevice(storage).getDeviceInfo();

    let reloaded = '';
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../storage', () => ({ storage }));
      const { device } = jest.requireActual<typeof import('../device.web')>('../device.web');
      reloaded = (await device.getDeviceInfo()).uniqueId;
    });

    expect(first.uniqueId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(first.serialNumber).toBe(first.uniqueId);
    expect(again).toEqual(first);
    expect(reloaded).toBe(first.uniqueId);
    expect(storage.snapshot()).toEqual({ [WEB_DEVICE_ID_KEY]: first.uniqueId });
  });

  it('makes only one id when the first callers arrive together', async () => {
    const storage = createMemoryStorage();
    const device = webDevice(storage);
    const infos = await Promise.all([device.getDeviceInfo(), device.getDeviceInfo()]);
    expect(infos[1].uniqueId).toBe(infos[0].uniqueId);
    expect(storage.calls.filter((call) => call.method === 'setItem')).toHaveLength(1);
  });

  it('rejects when the store fails, and tries again on the next call', async () => {
    const storage = createMemoryStorage({ [WEB_DEVICE_ID_KEY]: 'kept-id' });
    const device = webDevice(storage);
    storage.failNext('getItem', new Error('storage disabled'));
    await expect(device.getDeviceInfo()).rejects.toThrow('storage disabled');
    await expect(device.getDeviceInfo()).resolves.toMatchObject({ uniqueId: 'kept-id' });
  });

  it('names the device after the browser only, so the text stays the same across updates', async () => {
    const storage = createMemoryStorage();
    const older = await webDevice(
      storage,
      CHROME_MAC.replace('131.0.0.0', '120.0.0.0'),
    ).getDeviceInfo();
    const newer = await webDevice(storage).getDeviceInfo();
    expect(newer).toMatchObject({
      productName: 'Chrome',
      deviceName: 'Chrome',
      systemName: 'macOS',
      appVersion: '2.3.0',
      platform: 'web',
      isTablet: false,
    });
    expect([older.productName, older.deviceName]).toEqual([newer.productName, newer.deviceName]);
  });
});

const USER_AGENTS = {
  'Edge on Windows':
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.2903.86',
  'Opera on Windows':
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 OPR/115.0.0.0',
  'Firefox on Linux': 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0',
  'Safari on an iPhone':
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
  'Chrome on an iPhone':
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0.6778.73 Mobile/15E148 Safari/604.1',
  'Samsung Internet on Android':
    'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/26.0 Chrome/122.0.0.0 Mobile Safari/537.36',
  'Chrome on a Mac': CHROME_MAC,
  'no user agent': '',
};

describe('reading the user agent', () => {
  it.each([
    { label: 'Edge on Windows', browser: 'Edge', system: 'Windows' },
    { label: 'Opera on Windows', browser: 'Opera', system: 'Windows' },
    { label: 'Firefox on Linux', browser: 'Firefox', system: 'Linux' },
    { label: 'Safari on an iPhone', browser: 'Safari', system: 'iOS' },
    { label: 'Chrome on an iPhone', browser: 'Chrome', system: 'iOS' },
    { label: 'Samsung Internet on Android', browser: 'Samsung Internet', system: 'Android' },
    { label: 'Chrome on a Mac', browser: 'Chrome', system: 'macOS' },
    { label: 'no user agent', browser: 'Browser', system: 'Unknown' },
  ] as const)('$label reads as $browser on $system', ({ label, browser, system }) => {
    expect(browserName(USER_AGENTS[label])).toBe(browser);
    expect(systemName(USER_AGENTS[label])).toBe(system);
  });
});
