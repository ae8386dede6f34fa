/*
 * Checks the thunk made by HubActions.forceNewSignIn: first the order of its side effects, then
 * how its notice leads to the sign-in route. Storage, push and the root navigation are replaced by
 * doubles, and beforeEach fills the storage with a signed-in state and two topics. The order tests
 * swap the doubles' methods for ones that append to a single list, so calls to different modules
 * can be compared as one sequence. The toast tests render the real ToastHost and let its button or
 * its timer open the route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserActions } from '../../account/actions';
import type { MemoryPush } from '../../platform/memory/push';
import type { MemoryStorage } from '../../platform/memory/storage';
import { ToastHost } from '../../shell/kit/Toast';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore } from '../../shell/store';
import { ShowToast } from '../../shell/utils/Utilities';
import { HubActions } from '../hubActions';

jest.mock('../../platform/storage');
jest.mock('../../platform/push');
jest.mock('../../shell/navigation/rootNavigation', () => ({
  openRootRoute: jest.fn(),
  rootNavigation: { isReady: () => false },
}));

/**
 * requireMock returns the same instances that the code under test imports, so values put in here
 * are the ones the thunk reads.
 */
const { storage } = jest.requireMock('../../platform/storage') as { storage: MemoryStorage };
const { push } = jest.requireMock('../../platform/push') as { push: MemoryPush };
const { openRootRoute } = jest.requireMock('../../shell/navigation/rootNavigation') as {
  openRootRoute: jest.Mock;
};

const TOPICS = [{ FIREBASE_PROJECT_NAME: 'india-news' }, { FIREBASE_PROJECT_NAME: 'india-polls' }];

/**
 * Kept at module level because beforeEach creates the spy and recordSteps later gives it another
 * implementation.
 */
let removeToken: jest.SpyInstance;

beforeEach(async () => {
  for (const key of Object.keys(storage.snapshot())) await storage.removeItem(key);
  await storage.setItem(StorageKeys.isUserLoggedIn, 'true');
  await storage.setItem(StorageKeys.dbFile, JSON.stringify('file:///TaldoDashboardDBNew.db3'));
  await storage.setItem(StorageKeys.storedNotificationTopics, JSON.stringify(TOPICS));
  // The call logs are emptied after the seeding, so a test starts with none of the setup's own
  // calls in them.
  storage.calls.length = 0;
  push.calls.length = 0;
  openRootRoute.mockClear();
  // removeFBToken is a thunk creator, so the stub has to return a function that dispatch can run.
  removeToken = jest.spyOn(UserActions, 'removeFBToken').mockReturnValue(async () => undefined);
});

afterEach(() => {
  // Puts back the methods that recordSteps replaced on the shared doubles. Without this, the next
  // beforeEach would seed into an old step list and leave the storage empty.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Step = string;

/** What happened, in order: storage writes, topics left, token removals, notices, routes. */
function recordSteps(): { steps: Step[]; announce: jest.Mock } {
  const steps: Step[] = [];
  // The replacement notes the write but stores nothing, so a test has to seed its values before it
  // calls recordSteps.
  jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
    steps.push(`write ${key}=${value}`);
  });
  jest.spyOn(push, 'unsubscribeFromTopic').mockImplementation(async (topic) => {
    steps.push(`leave ${topic}`);
  });
  // The step is noted when the creator is called, not when the returned thunk runs.
  removeToken.mockImplementation(() => {
    steps.push('remove token');
    return async () => undefined;
  });
  openRootRoute.mockImplementation((route: string) => steps.push(`open ${route}`));
  const announce = jest.fn(() => steps.push('notice'));
  return { steps, announce };
}

describe('the forced new sign-in', () => {
  // A country change also nulls the database file and the topic list, while a password change
  // writes just the sign-in flag. Both cases leave the two seeded topics before the first write.
  it.each([
    [
      'after a country change',
      true,
      ['write dbFile=null', 'write isUserLoggedIn=false', 'write storedNotificationTopics=null'],
    ],
    ['after a password change', false, ['write isUserLoggedIn=false']],
  ])('%s signs out completely before the notice shows', async (_case, countryChanged, writes) => {
    const { steps, announce } = recordSteps();
    await createAppStore().dispatch(HubActions.forceNewSignIn({ countryChanged, announce }));

    expect(steps).toEqual([
      'leave india-news',
      'leave india-polls',
      ...writes,
      'remove token',
      'notice',
    ]);
    // The mock announce gets the callback for the sign-in screen but does not call it, so the
    // route must still be closed.
    expect(openRootRoute).not.toHaveBeenCalled();
  });

  // A missing key and the stored text "null" both mean that there are no topics: no leave step
  // appears, yet the writes and the token removal still run. With no announce given, the sign-in
  // route opens directly as the last step.
  it.each([
    ['absent', null],
    ['"null"', 'null'],
  ])('asks for the token removal also when the topic list is %s', async (_case, stored) => {
    if (stored === null) await storage.removeItem(StorageKeys.storedNotificationTopics);
    else await storage.setItem(StorageKeys.storedNotificationTopics, stored);
    const { steps } = recordSteps();
    await createAppStore().dispatch(HubActions.forceNewSignIn({ countryChanged: true }));

    expect(steps).toEqual([
      'write dbFile=null',
      'write isUserLoggedIn=false',
      'write storedNotificationTopics=null',
      'remove token',
      'open Login',
    ]);
  });
});

describe('the notice leads to the sign-in screen', () => {
  // Passing openSignIn as onClose covers both ways out of the toast, a tap on the button and the
  // end of its 3000 ms.
  const countryToast = (openSignIn: () => void) =>
    ShowToast('Profile details updated, please login again.', 'success', 'OK', {
      durationMs: 3000,
      onClose: openSignIn,
    });

  it('opens it at once when the toast button is tapped', async () => {
    render(<ToastHost />);
    await act(() =>
      createAppStore().dispatch(
        HubActions.forceNewSignIn({ countryChanged: true, announce: countryToast }),
      ),
    );
    expect(screen.getByText('Profile details updated, please login again.')).toBeTruthy();
    expect(openRootRoute).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(openRootRoute.mock.calls).toEqual([['Login']]);
  });

  it('opens it 3000 ms after the toast showed when nobody taps', async () => {
    // The fake clock has to be in place before the toast is shown, or its timeout would be set on
    // the real one. At 2999 ms the route is still closed, and the one millisecond more opens it.
    jest.useFakeTimers();
    render(<ToastHost />);
    await act(() =>
      createAppStore().dispatch(
        HubActions.forceNewSignIn({ countryChanged: true, announce: countryToast }),
      ),
    );
    act(() => jest.advanceTimersByTime(2999));
    expect(openRootRoute).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(openRootRoute.mock.calls).toEqual([['Login']]);
    // The fade that follows opens nothing more.
    act(() => jest.advanceTimersByTime(5000));
    expect(openRootRoute).toHaveBeenCalledTimes(1);
  });

  it('opens it once, however often the notice reports that it closed', async () => {
    await createAppStore().dispatch(
      HubActions.forceNewSignIn({
        countryChanged: false,
        // Reports the closing twice, as a tap followed by a timeout could; the callback must turn
        // the second call into nothing.
        announce: (openSignIn) => {
          openSignIn();
          openSignIn();
        },
      }),
    );
    expect(openRootRoute.mock.calls).toEqual([['Login']]);
  });
});
