/*
 * Renders the real MainTabNavigator in a stack over a redux store, and checks the tab bar, the
 * home rows and the latest-poll card against the data in that store. Each test goes through
 * renderTabs, which fills the store before the first drawing. Dashboard requests and poll
 * submissions end in two jest mocks, so a test sets a reply, presses something and reads the tree
 * again. beforeEach resets both mocks and lets a dashboard request answer 401 until a test sets
 * another reply.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Alert as NativeAlert, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteStub } from '../../../testing/routeStub';
import type { MemoryShare } from '../../platform/memory/share';
import { en } from '../../shell/locale/tables/en';
import { createAppStore, type AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { HOME_CARD_WIDTH } from '../HomeDashboardStyles';
import { MainTabNavigator } from '../navigation/MainTabNavigator';
import type { DashboardRecord } from '../types';

jest.mock('../../platform/storage');
jest.mock('../../platform/network');
jest.mock('../../platform/share');
// With showToast a plain mock, the row-share tests read the notices from its calls and no toast is
// drawn.
jest.mock('../../shell/kit/Toast', () => ({ showToast: jest.fn() }));
// The card reads the market database; its own tests cover it, here only its place counts.
jest.mock('../components/TopCompaniesCard', () => {
  // jest.mock is hoisted above the imports, so the factory has to fetch View itself and cannot use
  // an imported name.
  const { View } = jest.requireActual('react-native');
  return { TopCompaniesCard: () => <View testID="row-top-companies" /> };
});
jest.mock('../../knowledge_bank/service', () => ({
  kbService: { submitPollAnswer: jest.fn() },
}));
jest.mock('../service', () => ({
  homeService: { getDashBoardData: jest.fn() },
}));

const { kbService } = jest.requireMock('../../knowledge_bank/service') as {
  kbService: { submitPollAnswer: jest.Mock };
};
const { homeService } = jest.requireMock('../service') as {
  homeService: { getDashBoardData: jest.Mock };
};
const { share } = jest.requireMock('../../platform/share') as { share: MemoryShare };
const { showToast } = jest.requireMock('../../shell/kit/Toast') as { showToast: jest.Mock };

/**
 * With initial metrics SafeAreaProvider draws its children at once; without them it waits for a
 * native measurement first.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createStackNavigator();

/** `dashboard` null: no answer yet. */
async function renderTabs(
  dashboard: DashboardRecord | null,
  profile: object | null = { name: 'Asha' },
) {
  const store: AppStore = createAppStore();
  // Dispatched before the render, so the first drawing already finds the record. With null nothing
  // is dispatched and the store keeps its initial state, which is the case of a dashboard still to
  // be asked for.
  if (dashboard) store.dispatch({ type: ActionTypes.SET_DASHBOARD_DATA, payload: dashboard });
  // This action carries its data in userProfile instead of payload, and the cast gets it past the
  // type of dispatch.
  store.dispatch({ type: ActionTypes.GET_PROFILE_DETAILS_STATUS, userProfile: profile } as never);
  const navigation = createNavigationContainerRef();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="HomeScreen" component={MainTabNavigator} />
            <Stack.Screen name="PollsHome" component={RouteStub} />
            <Stack.Screen name="LearnMore" component={RouteStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  // The connectivity listener reports at once, after the first drawing.
  await act(async () => {});
  return { store, navigation };
}

/**
 * Reads the labels in tree order, so one comparison covers both which tabs are there and how they
 * are arranged.
 */
const tabNames = () =>
  within(screen.getByTestId('main-tab-bar'))
    .getAllByRole('tab')
    .map((tab) => tab.props.accessibilityLabel as string);

/**
 * Far enough ahead that the event counts as upcoming whenever the tests run; the test for past
 * events uses a date in 2001 instead.
 */
const FUTURE = '2999-01-01T10:00:00';
/**
 * Carries no POLL_ANSWER, so it counts as unanswered. The second of its three options is empty,
 * and the tests choose between Yes and No.
 */
const POLL = { POLL_ID: 5, QUESTION: 'Best channel?', OPTION1: 'Yes', OPTION2: '', OPTION3: 'No' };
/**
 * Has an entry for each row that depends on data, plus a user_status of 1, which lets the market
 * rows show. Tests that hide rows spread this record and change single fields.
 */
const FULL: DashboardRecord = {
  morandelinsights: [{ ID: 1, TITLE: 'Insight one', CONTENT_NAME: 'Morandel Blog' }],
  news: [{ NEWS_ID: 2, NEWS_HEADER: 'News one' }],
  events: [{ ID: 3, TITLE: 'Event one', DATE: FUTURE }],
  polls: [POLL],
  meareport: {
    SURVEY_ID: 9,
    SURVEY_NAME: 'Q2 report',
    FOR_DATE: '30-Jun-2025',
    ATTACHED_FILE: 'a.pdf',
  },
  syndicatedreport: [{ ID: 4, TITLE: 'Syndicated one' }],
  referral: { referralcode: 'ASHA50' },
  newsletter: [{ ID: 6, TITLE: 'Letter one' }],
  course: [{ COURSE_ID: 7, COURSE_NAME: 'Course one', TOTAL_DURATION: 5400 }],
  user_status: 1,
};

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  kbService.submitPollAnswer.mockReset();
  homeService.getDashBoardData.mockReset();
  // A number in place of a record is a failed request. The tests of the error text and of the
  // first tap on "try again" depend on this default.
  homeService.getDashBoardData.mockResolvedValue(401);
  // The alert is caught here, and the poll tests read its title and message from the recorded
  // calls.
  alertSpy = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  showToast.mockClear();
  share.setResult({ shared: true });
});
afterEach(() => alertSpy.mockRestore());

describe('the tab set', () => {
  // A missing list and an empty one give the same three tabs. One course adds Learning and one
  // event adds Events, with Learning first when both are there.
  it.each([
    ['an empty record', {}, ['Home', 'Pharma Reports', 'Pharma Trumvel']],
    ['empty lists', { course: [], events: [] }, ['Home', 'Pharma Reports', 'Pharma Trumvel']],
    [
      'a course',
      { course: [{ COURSE_ID: 1 }] },
      ['Home', 'Pharma Reports', 'Pharma Trumvel', 'Learning'],
    ],
    ['an event', { events: [{ ID: 1 }] }, ['Home', 'Pharma Reports', 'Pharma Trumvel', 'Events']],
    [
      'both',
      { course: [{ COURSE_ID: 1 }], events: [{ ID: 1 }] },
      ['Home', 'Pharma Reports', 'Pharma Trumvel', 'Learning', 'Events'],
    ],
  ])('%s', async (_name, dashboard, expected) => {
    await renderTabs(dashboard as DashboardRecord);
    expect(tabNames()).toEqual(expected);
  });

  it('drops the events tab when the events go, and a tap switches tabs', async () => {
    const { store } = await renderTabs({ events: [{ ID: 1 }] });
    fireEvent.press(screen.getByTestId('tab-Events'));
    expect(screen.getByTestId('screen-Events')).toBeTruthy();
    // Events is the tab on show when its list disappears, so the navigator loses its current
    // route. The tap that follows checks that switching still works afterwards.
    act(() => {
      store.dispatch({ type: ActionTypes.SET_DASHBOARD_DATA, payload: {} });
    });
    expect(tabNames()).toEqual(['Home', 'Pharma Reports', 'Pharma Trumvel']);
    fireEvent.press(screen.getByTestId('tab-KBHome'));
    expect(await screen.findByTestId('kb-home')).toBeTruthy();
  });
});

describe('the home tab', () => {
  // Without a name the space and the comma stay, giving "Hello ,". The comparison with toBe needs
  // the greeting to be one string child, because text put together from adjacent JSX parts would
  // arrive as an array.
  it.each([
    ['no profile', null, 'Hello ,'],
    ['a profile without a name', {}, 'Hello ,'],
    ['a profile', { name: 'Asha' }, 'Hello Asha,'],
  ])('greets with %s', async (_name, profile, greeting) => {
    await renderTabs({}, profile);
    expect(screen.getByTestId('home-greeting').props.children).toBe(greeting);
  });

  it('asks for a dashboard without an answer again once the profile has loaded, and only then', async () => {
    homeService.getDashBoardData.mockResolvedValue({ polls: [POLL] });
    const { store } = await renderTabs(null, null);
    // Neither dashboard nor profile is there yet, and the home tab holds its request back until a
    // profile arrives.
    expect(homeService.getDashBoardData).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch({
        type: ActionTypes.GET_PROFILE_DETAILS_STATUS,
        userProfile: { name: 'Asha' },
      } as never);
    });
    // Exactly one request: the answer changes the store too, and that change must not set off
    // another.
    expect(homeService.getDashBoardData).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row-latest-poll')).toBeTruthy();
    expect(screen.getByTestId('home-greeting').props.children).toBe('Hello Asha,');
  });

  it('shows the loader while the first answer is awaited, and the rows once it is in', async () => {
    // Keeps the promise's resolve function, so the test can look at the waiting state for as long
    // as it needs and then deliver the record. The empty function is just a starting value.
    let answer: (record: DashboardRecord) => void = () => undefined;
    homeService.getDashBoardData.mockReturnValue(
      new Promise<DashboardRecord>((resolve) => {
        answer = resolve;
      }),
    );
    await renderTabs(null);
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('row-latest-poll')).toBeNull();
    await act(async () => answer({ polls: [POLL] }));
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    expect(screen.getByTestId('row-latest-poll')).toBeTruthy();
    expect(homeService.getDashBoardData).toHaveBeenCalledTimes(1);
  });

  // The profile is there from the start, so mounting sends a request by itself and gets the
  // default 401. The tap sends the second one, hence the count of two.
  it('without an answer says so, and asks again at a tap', async () => {
    await renderTabs(null);
    expect(screen.getByText(en.common.errorTryAgain)).toBeTruthy();
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    homeService.getDashBoardData.mockResolvedValue({ polls: [POLL] });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: en.common.tryAgain }));
    });
    expect(homeService.getDashBoardData).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(en.common.errorTryAgain)).toBeNull();
    expect(screen.getByTestId('row-latest-poll')).toBeTruthy();
  });

  // The share result decides the notice: copied true gives the clipboard text, copied false the
  // general error text, and a completed share no toast at all.
  it.each([
    ['copied, says so', { shared: false, copied: true }, ['Copied to the clipboard']],
    ['refused the copy, says so', { shared: false, copied: false }, [en.common.errorTryAgain]],
    ['shared through a sheet, adds nothing', { shared: true }, []],
  ])('a row share that %s', async (_case, result, toasts) => {
    share.setResult(result);
    await renderTabs(FULL);
    await act(async () => {
      // More than one row can carry this label, so the first match is taken; a query for a single
      // element would throw on several.
      fireEvent.press(screen.getAllByLabelText(en.menu.shareTitle)[0]);
    });
    // Makes sure the press reached the share module. Otherwise the case that expects no toast
    // would also pass when nothing had happened.
    expect(share.calls).not.toHaveLength(0);
    expect(showToast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('draws a news card narrower than the news list, without a cover, and opens its detail', async () => {
    const news = {
      NEWS_ID: 2,
      NEWS_HEADER: 'News one',
      NEWS_BRIEF: 'Brief one',
      NEWS_IMAGE: 'https://example.test/cover.png',
      UPDATETIME: '2026-02-10 08:30:00',
    };
    const { navigation } = await renderTabs({ news: [news] });
    const row = within(screen.getByTestId('row-news'));
    const card = row.getByRole('button', { name: 'News one' });
    // A style prop may be a nested array, so it is flattened before the width is compared.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ width: HOME_CARD_WIDTH });
    expect(row.getByText('Brief one')).toBeTruthy();
    // Images are matched by the address of the cover, so another image in the row, such as an
    // icon, does not count against the card.
    const covers = row
      .UNSAFE_queryAllByType(Image)
      .filter((image) => (image.props.source as { uri?: string }).uri === news.NEWS_IMAGE);
    expect(covers).toHaveLength(0);
    fireEvent.press(card);
    // The detail screen receives the whole news record, with the user's name taken from the
    // profile in the store.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'LearnMore',
      params: { news, userName: 'Asha' },
    });
  });

  it('shows the rows of a full record in their order', async () => {
    await renderTabs(FULL);
    // findAll meets both the component and the native element behind one testID; keeping nodes
    // whose type is a string counts each row once. Ids that end in -link share the prefix and are
    // left out. The result follows the tree, so it gives the order on the page.
    const rows = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.props.testID === 'string' &&
        node.props.testID.startsWith('row-') &&
        !node.props.testID.endsWith('-link') &&
        typeof node.type === 'string',
    ).map((node) => node.props.testID as string);
    expect(rows).toEqual([
      'row-insights',
      'row-news',
      'row-events',
      'row-latest-poll',
      'row-quarterly-reports',
      'row-syndicated-reports',
      'row-top-companies',
      'row-referral',
      'row-newsletter',
      'row-learning',
    ]);
  });

  it('hides the market rows without access and the events row with only past events', async () => {
    // The lists of FULL stay filled, so the market rows disappear because of user_status 0 and the
    // events row because its one event is past. The poll row is checked first to show that the
    // page was drawn at all.
    await renderTabs({ ...FULL, user_status: 0, events: [{ ID: 3, DATE: '2001-01-01T00:00:00' }] });
    expect(screen.getByTestId('row-latest-poll')).toBeTruthy();
    for (const row of [
      'row-quarterly-reports',
      'row-syndicated-reports',
      'row-top-companies',
      'row-events',
    ]) {
      expect(screen.queryByTestId(row)).toBeNull();
    }
  });
});

describe('the latest-poll card', () => {
  // The empty list is the case to watch: unlike the other three values it is truthy, so a plain
  // truth test on POLL_ANSWER would take it for an answer.
  it.each([
    ['an empty list', []],
    ['an empty text', ''],
    ['null', null],
    ['nothing', undefined],
  ])('counts %s as unanswered: options, no button until one is chosen', async (_name, answer) => {
    await renderTabs({ polls: [{ ...POLL, POLL_ANSWER: answer }] });
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
    expect(screen.queryByTestId('poll-answer')).toBeNull();
    expect(screen.queryByTestId('poll-submit')).toBeNull();
    fireEvent.press(screen.getByText('No'));
    expect(screen.getByTestId('poll-submit')).toBeTruthy();
  });

  it('takes free text and shows Submit only while it is non-empty', async () => {
    await renderTabs({ polls: [{ ...POLL, ENABLE_FREE_TEXT_COMMENT: true }] });
    expect(screen.getByPlaceholderText('Please type here answer...')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('poll-input'), 'Chemists');
    expect(screen.getByTestId('poll-submit')).toBeTruthy();
    // Clearing the text must take the button away again, so it depends on the current text and not
    // on whether something was typed before.
    fireEvent.changeText(screen.getByTestId('poll-input'), '');
    expect(screen.queryByTestId('poll-submit')).toBeNull();
  });

  // An answer outweighs the free-text setting: the input stays away although
  // ENABLE_FREE_TEXT_COMMENT is true. Of the two entries the card shows the first, "Yes".
  it('shows the first answer of an answered poll, with no input and no button', async () => {
    await renderTabs({
      polls: [{ ...POLL, ENABLE_FREE_TEXT_COMMENT: true, POLL_ANSWER: ['Yes', 'x'] }],
    });
    expect(screen.getByTestId('poll-answer').props.children).toBe('Yes');
    expect(screen.queryByTestId('poll-input')).toBeNull();
    expect(screen.queryByTestId('poll-submit')).toBeNull();
  });

  it('submits, tells the user and shows the answer the refreshed dashboard brings', async () => {
    kbService.submitPollAnswer.mockResolvedValue(201);
    // The record in the store has no answer, and this reply brings one. Since renderTabs filled
    // the store, mounting sends no request, and the single call counted below is the refresh after
    // the submit.
    homeService.getDashBoardData.mockResolvedValue({ polls: [{ ...POLL, POLL_ANSWER: ['No'] }] });
    await renderTabs({ polls: [POLL] });
    fireEvent.press(screen.getByText('No'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-submit'));
    });
    // The service gets the text of the chosen option, not its index, followed by the POLL_ID.
    expect(kbService.submitPollAnswer).toHaveBeenCalledWith('No', 5);
    // The first two arguments are the title and the message; the buttons are left out of the
    // comparison.
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['', 'Answer has been submitted']);
    expect(homeService.getDashBoardData).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('poll-answer').props.children).toBe('No');
    expect(screen.queryByTestId('poll-submit')).toBeNull();
  });

  // Each failure status has its own message. In both cases no refresh is sent, and the choice and
  // the Submit button stay, so the user can try again.
  it.each([
    [409, 'This poll has been answered already'],
    [500, 'Maximum character limit reached'],
  ])('answered %s: says so and leaves the dashboard alone', async (status, message) => {
    kbService.submitPollAnswer.mockResolvedValue(status);
    await renderTabs({ polls: [POLL] });
    fireEvent.press(screen.getByText('Yes'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-submit'));
    });
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['', message]);
    expect(homeService.getDashBoardData).not.toHaveBeenCalled();
    expect(screen.getByTestId('poll-submit')).toBeTruthy();
  });
});
