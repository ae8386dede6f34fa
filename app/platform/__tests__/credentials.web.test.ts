/** @jest-environment jsdom */
import { credentials, createSessionCredentials } from '../credentials.web';

describe('credentials in the browser', () => {
  beforeEach(() => {
    window.sessionStorage.clear();
    window.localStorage.clear();
  });

  it('keeps the session key in sessionStorage and never in localStorage', async () => {
    await credentials.setItem('sessionKey', 's3cr3t');
    expect(window.sessionStorage.getItem('sessionKey')).toBe('s3cr3t');
    expect(window.localStorage.length).toBe(0);
    await expect(credentials.getItem('sessionKey')).resolves.toBe('s3cr3t');

    await credentials.removeItem('sessionKey');
    await expect(credentials.getItem('sessionKey')).resolves.toBeNull();
  });

  it.each(['', 'session key', 'session:key', 'sessión'])(
    'refuses the key %j, as the phones do',
    async (key) => {
      await expect(credentials.setItem(key, 'value')).rejects.toThrow('Invalid credential key');
      expect(window.sessionStorage.length).toBe(0);
    },
  );

  it('rejects instead of throwing when the browser blocks storage', async () => {
    const blocked = createSessionCredentials(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const pending = blocked.getItem('sessionKey');
    await expect(pending).rejects.toThrow('insecure');
  });
});
