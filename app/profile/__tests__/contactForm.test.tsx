/*
 * Drives the contact form inside a navigation stack, as a signed-in user and as a guest, and
 * checks what it alerts, sends and reports and where it leads. Platform modules are replaced by
 * in-memory mocks, and spies on the feedback call and the visit action collect their input in
 * `sent` and `visits`. A test calls `open` first, since the stored sign-in state has to be there
 * before the form mounts, then types, presses and reads those arrays, the alerts or the current
 * route. `beforeEach` resets the shared state, so one test's storage or offline network does not
 * reach the next.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchAlerts } from '../../../testing/appScreens';
import { RouteStub } from '../../../testing/routeStub';
import { renderStack, settle } from '../../../testing/stackScreens';
import { UserActions } from '../../account/actions';
import { userService } from '../../account/service';
import type { FeedbackRecord, PageVisitRecord } from '../../account/types';
import type { MemoryAnalytics } from '../../platform/memory/analytics';
import type { MemoryBackKey } from '../../platform/memory/backKey';
import type { MemoryNetwork } from '../../platform/memory/network';
import type { MemoryStorage } from '../../platform/memory/storage';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore } from '../../shell/store';
import { ContactUsHome } from '../screens/ContactUsHome';

jest.mock('../../platform/analytics');
jest.mock('../../platform/backKey');
jest.mock('../../platform/network');
jest.mock('../../platform/storage');

/**
 * `requireMock` hands back the same module instance the screen imports, so a call on it here
 * changes what the screen sees. Its result is untyped, hence the casts.
 */
const { analytics } = jest.requireMock('../../platform/analytics') as {
  analytics: MemoryAnalytics;
};
const { backKey } = jest.requireMock('../../platform/backKey') as { backKey: MemoryBackKey };
const { network } = jest.requireMock('../../platform/network') as { network: MemoryNetwork };
const { storage } = jest.requireMock('../../platform/storage') as { storage: MemoryStorage };

const navigation = createNavigationContainerRef<ParamListBase>();
const alerts = watchAlerts();

const ADDRESS = 'rep@tarvelo.example';
type Mode = 'signedIn' | 'guest';

let sent: FeedbackRecord[];
/**
 * What the mocked feedback call resolves with. It is read when the call runs, so a test can change
 * it between two presses of Send.
 */
let answer: boolean | undefined;
let visits: PageVisitRecord[];

beforeEach(async () => {
  // The 'unknown' mode writes no sign-in flag, so a flag left over from an earlier test would
  // decide that case.
  for (const key of Object.keys(storage.snapshot())) await storage.removeItem(key);
  network.setOnline(true);
  analytics.clear();
  sent = [];
  answer = true;
  visits = [];
  jest.spyOn(userService, 'shareUserFeedback').mockImplementation(async (record) => {
    // The record is kept before the answer is given, so a refused message counts in `sent` too.
    sent.push(record);
    return answer;
  });
  // The replacement returns a thunk, as the store dispatches one. The visit is pushed when that
  // thunk runs, so an action created but not dispatched would leave `visits` empty.
  jest.spyOn(UserActions, 'userLevelAnalytics').mockImplementation((visit) => async () => {
    visits.push(visit);
  });
});

/**
 * Stores the sign-in state, then opens the form from the start screen. The user id is stored for
 * guests too, so a guest's record with 'GUEST' instead of '17' shows that the stored id was passed
 * over.
 */
async function open(mode: Mode | 'unknown', userId: string | null = '17') {
  if (mode !== 'unknown') {
    await storage.setItem(StorageKeys.isUserLoggedIn, mode === 'signedIn' ? 'true' : 'false');
  }
  if (userId !== null) await storage.setItem(StorageKeys.userId, userId);
  // Both names render the same component. 'unknown' takes the guest's name, as 'guest' does.
  const route = mode === 'signedIn' ? 'ContactUsHome' : 'ContactUsLogin';
  renderStack(
    createAppStore(),
    { Start: RouteStub, ContactUsHome, ContactUsLogin: ContactUsHome, FAQ: RouteStub },
    'Start',
    undefined,
    navigation,
  );
  // Going through Start leaves a screen beneath the form, which the modal's OK button later
  // returns to.
  act(() => navigation.navigate(route));
  await settle();
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('sending', () => {
  // In the rows, a null e-mail means the field must not be shown at all, while '' means it is
  // shown and left empty. An empty message stops the send but three spaces do not, and the text
  // goes out untrimmed. For a guest with an empty message, 'rep@' counts as a missing field; with
  // a message it counts as an invalid address.
  it.each(
    [
      { mode: 'signedIn', message: '', email: null, alert: ['', 'Please enter text'] },
      {
        mode: 'signedIn',
        message: '   ',
        email: null,
        body: { USER_ID: '17', FEEDBACK_MESSAGE: '   ' },
      },
      { mode: 'guest', message: '', email: '', alert: ['', 'Please enter missing fields.'] },
      { mode: 'guest', message: '', email: 'rep@', alert: ['', 'Please enter missing fields.'] },
      { mode: 'guest', message: '', email: ADDRESS, alert: ['', 'Please enter text'] },
      { mode: 'guest', message: 'Hi', email: 'rep@', alert: ['', 'Please enter a valid email ID'] },
      {
        mode: 'guest',
        message: ' Hi ',
        email: ADDRESS,
        body: { USER_ID: 'GUEST', FEEDBACK_MESSAGE: ' Hi ', EMAIL_ID: ADDRESS },
      },
      {
        mode: 'signedIn',
        message: 'Hi',
        email: null,
        online: false,
        alert: ['No Internet', 'Please check your internet connection'],
      },
      {
        mode: 'guest',
        message: 'Hi',
        email: ADDRESS,
        online: false,
        alert: ['No Internet', 'Please check your internet connection'],
      },
    ].map((row) => ({ online: true, ...row })) as {
      mode: Mode;
      message: string;
      email: string | null;
      online: boolean;
      /**
       * A row names either the alert or the record sent. Whichever is left out is checked to be
       * absent.
       */
      alert?: [string, string];
      body?: FeedbackRecord;
    }[],
  )(
    '$mode, message "$message", e-mail $email, online $online',
    async ({ mode, message, email, online, alert, body }) => {
      await open(mode);
      // The network drops after the form has opened, so the alert comes from pressing Send.
      network.setOnline(online);
      expect(screen.queryByTestId('contact-email') !== null).toBe(email !== null);
      if (email !== null) type('contact-email', email);
      type('contact-message', message);
      await press('contact-send');
      expect(alerts.shown()).toEqual(alert ? [alert] : []);
      expect(sent).toEqual(body ? [body] : []);
    },
  );

  it.each([
    ['no sign-in stored', 'unknown' as const],
    ['a stored sign-out', 'guest' as const],
  ])('takes %s for a guest', async (_case, mode) => {
    await open(mode);
    expect(screen.getByTestId('contact-email')).toBeTruthy();
    expect(screen.getByTestId('contact-faq')).toBeTruthy();
  });

  // The form still acts as signed in: the record falls back to 'GUEST' for the id but carries no
  // EMAIL_ID.
  it('sends as GUEST a signed-in message when no user id is stored', async () => {
    await open('signedIn', null);
    type('contact-message', 'Hi');
    await press('contact-send');
    expect(sent).toEqual([{ USER_ID: 'GUEST', FEEDBACK_MESSAGE: 'Hi' }]);
  });

  it('asks once for a guest whose valid address was made invalid', async () => {
    await open('guest');
    type('contact-email', ADDRESS);
    type('contact-message', 'Hi');
    // The added dot spoils an address that was valid a moment ago, so a result remembered from the
    // earlier text would let the message through.
    type('contact-email', `${ADDRESS}.`);
    await press('contact-send');
    expect(alerts.shown()).toEqual([['', 'Please enter a valid email ID']]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a refusal', false],
    ['no answer', undefined],
  ])('keeps the texts after %s, to be sent again', async (_case, refusal) => {
    await open('guest');
    // `false` and `undefined` must end alike: the same alert, no modal, both texts kept.
    answer = refusal;
    type('contact-email', ADDRESS);
    type('contact-message', 'Hello team');
    await press('contact-send');
    expect(alerts.shown()).toEqual([['', 'Maximum character limit reached']]);
    expect(screen.queryByTestId('contact-sent')).toBeNull();
    expect(screen.getByTestId('contact-message').props.value).toBe('Hello team');
    expect(screen.getByTestId('contact-email').props.value).toBe(ADDRESS);
    answer = true;
    await press('contact-send');
    // The refused record and the repeated one make two.
    expect(sent).toHaveLength(2);
    expect(screen.getByText('Your message has been sent to Morandel')).toBeTruthy();
  });
});

it('hides the logo while the message is being written', async () => {
  await open('signedIn');
  fireEvent(screen.getByTestId('contact-message'), 'focus');
  expect(screen.queryByTestId('contact-logo')).toBeNull();
  fireEvent(screen.getByTestId('contact-message'), 'blur');
  expect(screen.getByTestId('contact-logo')).toBeTruthy();
});

describe('the sent modal', () => {
  it('stays open at the back key, and its OK leaves the form', async () => {
    await open('signedIn');
    type('contact-message', 'Hi');
    await press('contact-send');
    expect(screen.getByText('Morandel Tarvelo')).toBeTruthy();
    // The press comes from the mock and not from `fireEvent`, so it needs its own `act` for state
    // updates to be applied.
    act(() => {
      backKey.press();
    });
    expect(alerts.shown()).toEqual([['', 'Modal has been closed.']]);
    expect(screen.getByText('Your message has been sent to Morandel')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('ContactUsHome');
    await press('contact-sent-ok');
    expect(navigation.getCurrentRoute()?.name).toBe('Start');
  });
});

describe('the guest’s FAQ button', () => {
  it.each([
    [true, 'FAQ', []],
    [false, 'ContactUsLogin', [['No Internet', 'Please check your internet connection']]],
  ])('online %p opens %s', async (online, route, shown) => {
    await open('guest');
    network.setOnline(online);
    await press('contact-faq');
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    expect(alerts.shown()).toEqual(shown);
  });
});

it.each([
  ['signedIn', 'ContactUsHome'],
  ['guest', 'ContactUsLogin'],
] as const)('reports itself as it opens (%s)', async (mode, route) => {
  await open(mode);
  expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
  // Comparing the whole list also proves that the view is logged once. Both route names report the
  // same screen name and class.
  expect(analytics.calls).toEqual([
    {
      method: 'logScreenView',
      args: [{ screenName: 'Contact US Home', screenClass: 'ContactUSHomeScreen' }],
    },
  ]);
  expect(visits).toEqual([{ PAGE_NAME: 'Contact US Home' }]);
});
