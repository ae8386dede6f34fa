/*
 * Renders the polls screen in a real navigator and store, with its requests going to the test
 * backend, and checks what pressing Submit sends, shows and keeps. `openPolls` makes the store and
 * returns once the first load is over; a test then types or chooses an answer, presses Submit and
 * waits for the alert. Faults are registered before the screen opens and aimed at the submission
 * path, so loading the polls is not affected. Requests are counted through a spy on the global
 * `fetch`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { watchAlerts } from '../../../testing/appScreens';
import type { TestBackend } from '../../../testing/backend';
import { platform, resetPlatform, startBackend } from '../../account/__tests__/harness';
import { requestsTo, signInDemo } from '../../home/__tests__/harness';
import { createAppStore, type AppStore } from '../../shell/store';
import { POLL_LOCK_MS, PollsHome } from '../screens/PollsHome';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/device');
jest.mock('../../platform/crash');
jest.mock('../../platform/push');
jest.mock('../../platform/analytics');

/**
 * Passed as the route's profile, this makes the screen show a poll with a text field; without it
 * the tests get one with options to choose from.
 */
const UAE = { COUNTRY_ID: 233, name: 'Omar', countryName: 'United Arab Emirates' };
const SUBMIT = '/Poll/SubmitPollResponse';

const p = platform();
const alerts = watchAlerts();
let backend: TestBackend;
let store: AppStore;
let fetchSpy: jest.SpyInstance;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  await backend.clearFaults();
  await resetPlatform(p);
  await signInDemo(p, backend);
  // Set after the sign-in, so the spy starts with no calls from the setup.
  fetchSpy = jest.spyOn(global, 'fetch');
});
afterEach(async () => {
  // The poll lock outlives the screen: let it run out before the next test presses.
  await act(() => new Promise((resolve) => setTimeout(resolve, POLL_LOCK_MS)));
  fetchSpy.mockRestore();
});

const Stack = createStackNavigator();

/**
 * Stands in for the screen behind the `PollsPDF` route, so the navigator knows that name without
 * the real screen being loaded.
 */
function Analysis() {
  return <Text testID="analysis-screen">analysis</Text>;
}

async function openPolls(userProfile?: object) {
  store = createAppStore();
  // The fixed frame and insets are needed because the provider holds back its children until it
  // has measurements, and no native side supplies them in a test.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name="PollsHome"
              component={PollsHome as never}
              initialParams={userProfile ? { userProfile } : undefined}
            />
            <Stack.Screen name="PollsPDF" component={Analysis} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('polls-current', {}, { timeout: 8000 });
  // The current card can be on screen before the load has ended, so the flag is awaited as well;
  // otherwise a test might act on a list about to be replaced.
  await waitFor(() => expect(store.getState().knowledgeBank.loading).toBe(false));
}

/**
 * A function, so the spy is looked up at each call: it does not exist yet when this line runs, and
 * `beforeEach` sets a new one for every test.
 */
const sent = () => requestsTo(fetchSpy, SUBMIT);

async function typeAnswer(text: string) {
  // Waits for the field to appear, as the card shows it only once a free-text poll is there.
  fireEvent.changeText(await screen.findByTestId('polls-input'), text);
}

describe('the current poll', () => {
  // The last column tells whether the text survives. It does where another try may succeed, and it
  // goes on 409, where the poll already has an answer.
  it.each<[string, object, string, boolean]>([
    ['refused as too long (500)', { status: 500 }, 'Maximum character limit reached', true],
    ['refused (401)', { status: 401 }, 'Something went wrong, Please try after some time', true],
    ['dropped', { drop: true }, 'Something went wrong, Please try after some time', true],
    ['answered already (409)', { status: 409 }, 'This poll has been answered already', false],
  ])('keeps the text or clears it when the answer is %s', async (_case, fault, notice, kept) => {
    await backend.fault({ path: SUBMIT, times: 1, ...fault });
    await openPolls(UAE);
    await typeAnswer('Better access to clinics');
    fireEvent.press(screen.getByTestId('polls-submit'));
    await alerts.waitFor('', notice);
    expect(sent()).toHaveLength(1);
    if (kept) {
      expect(screen.getByTestId('polls-input').props.value).toBe('Better access to clinics');
      expect(screen.getByTestId('polls-submit')).toBeTruthy();
    } else {
      expect(screen.getByTestId('polls-input').props.value).toBe('');
      // Submit disappears together with the text, so an emptied field leaves nothing to press.
      expect(screen.queryByTestId('polls-submit')).toBeNull();
    }
  });

  it('ignores presses while an answer is on its way, also after the lock ran out', async () => {
    // The reply comes 800 ms after the lock time and the second press about 200 ms after it. The
    // lock has then run out but the answer is still on its way, so the pending request alone has
    // to stop the press.
    await backend.fault({ path: SUBMIT, times: 1, status: 500, delayMs: POLL_LOCK_MS + 800 });
    await openPolls(UAE);
    await typeAnswer('Faster approvals');
    fireEvent.press(screen.getByTestId('polls-submit'));
    await act(() => new Promise((resolve) => setTimeout(resolve, POLL_LOCK_MS + 200)));
    fireEvent.press(screen.getByTestId('polls-submit'));
    await alerts.waitFor('', 'Maximum character limit reached');
    expect(sent()).toHaveLength(1);
  });

  it('asks for an answer when only blanks were typed, and locks Submit all the same', async () => {
    await openPolls(UAE);
    await typeAnswer('   ');
    fireEvent.press(screen.getByTestId('polls-submit'));
    // The second press falls within the lock the first one set, although nothing was sent; without
    // the lock a second alert would be listed below.
    fireEvent.press(screen.getByTestId('polls-submit'));
    // Read without waiting, so the alert has to be raised during the press itself. It carries just
    // a title, hence the undefined message.
    expect(alerts.shown()).toEqual([['Please answer the poll.', undefined]]);
    expect(sent()).toHaveLength(0);
  });

  it('takes a chosen option and then shows the answer in place of the options', async () => {
    await openPolls();
    expect(screen.getByText('Active')).toBeTruthy();
    await screen.findByTestId('polls-options');
    // Taken from the loaded poll, so the test does not depend on the wording of the backend's
    // data.
    const first = String(store.getState().knowledgeBank.polls[0].OPTION1);
    fireEvent.press(screen.getByText(first));
    fireEvent.press(screen.getByTestId('polls-submit'));
    await alerts.waitFor('', 'Answer has been submitted');
    expect(sent()[0].body).toMatchObject({ ANSWER: first });
    // The chosen text replaces the options once the store has marked the poll as answered, and
    // Submit goes with them, so the poll cannot be answered twice from here.
    expect((await screen.findByTestId('polls-answer')).props.children).toBe(first);
    expect(screen.queryByTestId('polls-options')).toBeNull();
    expect(screen.queryByTestId('polls-submit')).toBeNull();
  });
});
