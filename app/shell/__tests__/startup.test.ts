import type { MemoryNetwork } from '../../platform/memory/network';
import type { MemoryStorage } from '../../platform/memory/storage';
import { chooseStartRoute, runStartDecision } from '../startup';
import { createAppStore } from '../store';

jest.mock('../../platform/storage');
jest.mock('../../platform/network', () => {
  const { createMemoryNetwork } = jest.requireActual('../../platform/memory/network');
  return { network: createMemoryNetwork(false) };
});

const { storage } = jest.requireMock('../../platform/storage') as { storage: MemoryStorage };
const { network } = jest.requireMock('../../platform/network') as { network: MemoryNetwork };

describe('chooseStartRoute', () => {
  it.each([
    [null, true, 'OnBoardStack'],
    [undefined, null, 'OnBoardStack'],
    [false, true, 'OnBoardStack'],
    [0, false, 'OnBoardStack'],
    [true, true, 'Drawer'],
    ['true', true, 'Drawer'],
    [true, null, 'Login'],
    [true, undefined, 'Login'],
    [true, false, 'Login'],
    [1, 'yes', 'Login'],
  ])('isFirstRun %p and isUserLoggedIn %p open %s', (isFirstRun, isUserLoggedIn, route) => {
    expect(chooseStartRoute(isFirstRun, isUserLoggedIn)).toBe(route);
  });
});

describe('runStartDecision', () => {
  beforeEach(async () => {
    for (const key of Object.keys(storage.snapshot())) await storage.setItem(key, 'null');
    storage.failures = {};
  });

  it('opens the signed-in area offline with the stored language applied', async () => {
    await storage.setItem('isFirstRun', 'true');
    await storage.setItem('isUserLoggedIn', 'true');
    await storage.setItem('{}', JSON.stringify({ userLocale: 'fr' }));
    const store = createAppStore();
    await expect(runStartDecision(store.dispatch)).resolves.toBe('Drawer');
    expect(store.getState().locale.userLocale).toBe('fr');
    expect(store.getState().locale.noLocale).toBe(false);
  });

  it('treats values that are not JSON as absent', async () => {
    await storage.setItem('isFirstRun', 'tru');
    await storage.setItem('isUserLoggedIn', 'true');
    await storage.setItem('{}', '{"userLocale": ');
    const store = createAppStore();
    await expect(runStartDecision(store.dispatch)).resolves.toBe('OnBoardStack');
    expect(store.getState().locale.noLocale).toBe(true);
  });

  it('still decides when the store cannot be read', async () => {
    storage.failNext('multiGet', new Error('storage is gone'));
    const store = createAppStore();
    await expect(runStartDecision(store.dispatch)).resolves.toBe('OnBoardStack');
  });

  it('still decides when the online test fails', async () => {
    await storage.setItem('isFirstRun', 'true');
    network.failNext('isOnline', new Error('no radio'));
    const store = createAppStore();
    await expect(runStartDecision(store.dispatch)).resolves.toBe('Login');
  });
});
