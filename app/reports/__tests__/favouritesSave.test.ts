import type { TestBackend } from '../../../testing/backend';
import {
  DEMO,
  direct,
  loginRequest,
  platform,
  resetPlatform,
  startBackend,
} from '../../account/__tests__/harness';
import { UserActions } from '../../account/actions';
import { userService } from '../../account/service';
import { HubActions } from '../../home/hubActions';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore, type AppStore } from '../../shell/store';
import { saveFavourites } from '../favourites/save';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');
jest.mock('../../shell/navigation/rootNavigation', () => ({
  openRootRoute: jest.fn(),
  rootNavigation: { isReady: () => false },
}));

const KEY = 'Top_Companies_Favourites';
const UPLOAD = '/Preferences/UpdatePreference';

const p = platform();
let backend: TestBackend;
let store: AppStore;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  await backend.clearFaults();
  await resetPlatform(p);
  store = createAppStore();
  expect(await userService.login(loginRequest(DEMO.email, DEMO.password))).toBe(200);
  // The server's copy on the device, as the hub leaves it.
  await store.dispatch(UserActions.getPreferences());
});

const stored = () => p.storage.snapshot();
const storedList = () => JSON.parse(stored()[StorageKeys.preferences])[KEY];

/** The back end's copy, read with the signed-in session. */
async function serverCopy(): Promise<Record<string, string[]>> {
  const reply = await direct(
    backend,
    `/Preferences/GetPreference?userId=${stored()[StorageKeys.userId]}`,
    { authorization: p.credentials.snapshot()[StorageKeys.authorizationKey] },
  );
  expect(reply.status).toBe(200);
  return reply.body as Record<string, string[]>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('saving favourites', () => {
  it('online: flags the change while it is sent and clears the flag on confirmation', async () => {
    const before = await serverCopy();
    await backend.fault({ path: UPLOAD, delayMs: 300, times: 1 });
    const confirmed = jest.fn();
    const saving = store.dispatch(saveFavourites(KEY, ["O'Neil Labs", 'Acme'], confirmed));
    await pause(100);
    expect(stored()[StorageKeys.triggerUpdatePreferences]).toBe('true');
    // A fetch that answers meanwhile brings the older copy: it must not replace the change.
    await store.dispatch(UserActions.getPreferences());
    expect(storedList()).toEqual(["O'Neil Labs", 'Acme']);
    expect(store.getState().user.preferences?.[KEY]).toEqual(["O'Neil Labs", 'Acme']);
    await saving;
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(stored()[StorageKeys.triggerUpdatePreferences]).toBe('false');
    // The whole record goes up: the other lists are kept.
    expect(await serverCopy()).toEqual({ ...before, [KEY]: ["O'Neil Labs", 'Acme'] });
  });

  it.each([
    ['offline (no connection)', { drop: true }],
    ['a failed upload (error page)', { status: 500, body: '<html>down</html>' }],
    ['an unconfirmed upload', { status: 200, body: '"Maybe later"' }],
  ])('%s: keeps the change on the device until a hub start sends it', async (name, fault) => {
    const kept = [`Kept after ${name}`];
    p.network.setOnline(false);
    await backend.fault({ path: UPLOAD, ...fault, contentType: 'application/json' });
    const confirmed = jest.fn();
    await store.dispatch(saveFavourites(KEY, kept, confirmed));
    expect(confirmed).not.toHaveBeenCalled();
    expect(stored()[StorageKeys.triggerUpdatePreferences]).toBe('true');
    expect(storedList()).toEqual(kept);

    // A hub start while the fault holds: the upload fails again, the fetch replaces nothing.
    await store.dispatch(HubActions.syncPreferences());
    await store.dispatch(UserActions.getPreferences());
    expect(storedList()).toEqual(kept);
    expect(stored()[StorageKeys.triggerUpdatePreferences]).toBe('true');
    expect((await serverCopy())[KEY]).not.toEqual(kept);

    p.network.setOnline(true);
    await backend.clearFaults();
    await store.dispatch(HubActions.syncPreferences());
    expect((await serverCopy())[KEY]).toEqual(kept);
    expect(stored()[StorageKeys.triggerUpdatePreferences]).toBe('false');
    expect(store.getState().user.preferences?.[KEY]).toEqual(kept);
  });

  it('keeps a later change flagged when an earlier upload is confirmed after it', async () => {
    await backend.fault({ path: UPLOAD, delayMs: 300, times: 1 });
    const first = store.dispatch(saveFavourites(KEY, ['First'], jest.fn()));
    await pause(100);
    await backend.fault({ path: UPLOAD, drop: true, times: 1 });
    await store.dispatch(saveFavourites(KEY, ['Second'], jest.fn()));
    await first;
    expect(storedList()).toEqual(['Second']);
    expect(stored()[StorageKeys.triggerUpdatePreferences]).toBe('true');
    await store.dispatch(HubActions.syncPreferences());
    expect((await serverCopy())[KEY]).toEqual(['Second']);
  });

  it('sends saves one at a time, so that a slow earlier upload never lands last', async () => {
    await backend.fault({ path: UPLOAD, delayMs: 300, times: 1 });
    const first = store.dispatch(saveFavourites(KEY, ['First'], jest.fn()));
    await pause(100);
    await store.dispatch(saveFavourites(KEY, ['Second'], jest.fn()));
    await first;
    expect((await serverCopy())[KEY]).toEqual(['Second']);
    expect(stored()[StorageKeys.triggerUpdatePreferences]).toBe('false');
    expect(storedList()).toEqual(['Second']);
  });

  it('saves into a new record when none is stored, under the empty key for unknown lists', async () => {
    await p.storage.setItem(StorageKeys.preferences, 'null');
    await store.dispatch(saveFavourites('', ['Loose'], jest.fn()));
    expect(JSON.parse(stored()[StorageKeys.preferences])).toEqual({ '': ['Loose'] });
    expect(await serverCopy()).toEqual({ '': ['Loose'] });
  });

  it('fetches at the hub start when flagged with nothing usable stored', async () => {
    const server = await serverCopy();
    await p.storage.setItem(StorageKeys.triggerUpdatePreferences, 'true');
    await p.storage.setItem(StorageKeys.preferences, '{not json');
    await store.dispatch(HubActions.syncPreferences());
    expect(JSON.parse(stored()[StorageKeys.preferences])).toEqual(server);
  });
});
