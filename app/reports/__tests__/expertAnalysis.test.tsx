/*
 * Covers the path of an expert analysis from the request to the reader. `ViewAnalysisButton` is
 * rendered in a small two-tab report over a store that already holds analyses, and pressing it
 * opens the real detail screen, whose title, text and analytics calls are checked. The second half
 * dispatches `requestAnalysesFor` against a spied home service and reads the result from the
 * store. Matching by exact report code and clearing outdated analyses are the two rules these
 * cases guard.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { homeService } from '../../home/service';
import type { ExpertAnalysis, HomeFailure } from '../../home/types';
import type { MemoryAnalytics } from '../../platform/memory/analytics';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { createAppStore, type AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { requestAnalysesFor } from '../analysis';
import { ViewAnalysisButton } from '../components/ViewAnalysisButton';
import { AnalysisDetail } from '../screens/AnalysisDetailScreen';

jest.mock('../../platform/analytics');
// The page visit is the account area's business; here only what the screen hands it counts.
jest.mock('../../account/actions', () => ({
  UserActions: { userLevelAnalytics: jest.fn(() => () => Promise.resolve()) },
}));

/**
 * The same instances the screens import, so calls recorded here are the ones the detail screen
 * made.
 */
const { analytics } = jest.requireMock('../../platform/analytics') as {
  analytics: MemoryAnalytics;
};
const { UserActions } = jest.requireMock('../../account/actions') as {
  UserActions: { userLevelAnalytics: jest.Mock };
};

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const analysis = (PAGE_KEY: string, ANALYSIS_BY: string, ANALYSIS: string): ExpertAnalysis => ({
  PAGE_KEY,
  ANALYSIS_BY,
  ANALYSIS,
});

/**
 * Seeds the store through the action the app uses for an answer, so the button reads it from its
 * usual place. A failure is held in place of the list, as the 401 case shows.
 */
function storeWith(analyses: ExpertAnalysis[] | HomeFailure): AppStore {
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.FETCH_ANALYSIS_EXPERT, analysisByExpert: analyses });
  return store;
}

type Params = AppStackParamList & { Report: undefined };
const Stack = createStackNavigator<Params>();

/**
 * Two codes are enough to show the button appear and go as the current tab changes.
 */
const TABS = [
  { REPORT_CODE: 'PM_ALL_Growth_Drivers', REPORT_NAME: 'Growth Drivers' },
  { REPORT_CODE: 'PM_ALL_Channel_Split', REPORT_NAME: 'Channel Split' },
];

/** A two-tab report that places the button for its current tab, as the report screens do. */
function Report() {
  // Switching tabs changes the `reportCode` of a button that stays mounted, so it has to look up
  // its analysis again on a new prop and not just on mount.
  const [current, setCurrent] = useState(0);
  return (
    <View style={{ flex: 1 }}>
      {TABS.map((tab, index) => (
        <Pressable key={tab.REPORT_CODE} onPress={() => setCurrent(index)}>
          <Text>{tab.REPORT_NAME}</Text>
        </Pressable>
      ))}
      <ViewAnalysisButton reportCode={TABS[current].REPORT_CODE} placement="floating" />
    </View>
  );
}

function renderReport(store: AppStore) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Report" component={Report} />
            <Stack.Screen name="AnalysisDetail" component={AnalysisDetail} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

beforeEach(() => {
  analytics.clear();
  // `mockClear` drops the recorded calls but keeps the implementation. A reset would remove the
  // thunk it returns, and dispatching the result would then fail.
  UserActions.userLevelAnalytics.mockClear();
});

describe('ViewAnalysisButton', () => {
  it('shows on the tab whose code has an analysis only, and again when switched back', async () => {
    // The analysis belongs to the second tab, so the button must be missing at first, appear after
    // the switch and go again on return.
    renderReport(storeWith([analysis('PM_ALL_Channel_Split', 'Omar Haddad', 'Retail led.')]));
    expect(await screen.findByText('Growth Drivers')).toBeTruthy();
    expect(screen.queryByTestId('view-analysis')).toBeNull();
    fireEvent.press(screen.getByText('Channel Split'));
    expect(screen.getByTestId('view-analysis')).toBeTruthy();
    expect(screen.getByText('View Analysis')).toBeTruthy();
    fireEvent.press(screen.getByText('Growth Drivers'));
    expect(screen.queryByTestId('view-analysis')).toBeNull();
  });

  // Each row must leave the first tab without a button. The last two show that codes are compared
  // as they are, with neither case folding nor trimming.
  it.each<[string, ExpertAnalysis[] | HomeFailure]>([
    ['a failed request', 401],
    ['no analyses', []],
    ['a key that differs in case only', [analysis('pm_all_growth_drivers', 'A', 'x')]],
    ['a key with a trailing blank', [analysis('PM_ALL_Growth_Drivers ', 'A', 'x')]],
  ])('does not show after %s', async (_case, analyses) => {
    renderReport(storeWith(analyses));
    // Waiting for the tab name first proves the screen has rendered; otherwise the missing button
    // would prove nothing.
    expect(await screen.findByText('Growth Drivers')).toBeTruthy();
    expect(screen.queryByTestId('view-analysis')).toBeNull();
  });

  it('opens the first of two analyses with the same key, titled with its author', async () => {
    renderReport(
      storeWith([
        analysis('PM_ALL_Other', 'Nobody', 'Not this one.'),
        analysis('PM_ALL_Growth_Drivers', 'Dr. Meera Kapoor', 'Prices added more than volume.'),
        analysis('PM_ALL_Growth_Drivers', 'Omar Haddad', 'The second one.'),
      ]),
    );
    // Three analyses are stored: the first has another key and is skipped, the second matches and
    // wins, and the third, with the same key, stays unseen.
    fireEvent.press(await screen.findByTestId('view-analysis'));
    expect(await screen.findByText('Prices added more than volume.')).toBeTruthy();
    // `getAllByText` is used because the title may appear more than once on the screen, which
    // would make `getByText` throw.
    expect(screen.getAllByText('Analysis By Dr. Meera Kapoor').length).toBeGreaterThan(0);
    expect(screen.queryByText('The second one.')).toBeNull();
    expect(analytics.calls.map((call) => call.args[0])).toEqual([
      { screenName: 'Analysis By Dr. Meera Kapoor', screenClass: 'AnalysisPDF' },
    ]);
    // The page visit and the screen view must carry the same name, so a change to the title format
    // has to reach both.
    expect(UserActions.userLevelAnalytics.mock.calls.map((call) => call[0])).toEqual([
      { PAGE_NAME: 'Analysis By Dr. Meera Kapoor' },
    ]);
  });

  it('titles an analysis without author "Analysis By " exactly, and reports that name', async () => {
    renderReport(storeWith([analysis('PM_ALL_Growth_Drivers', '', 'Anonymous note.')]));
    fireEvent.press(await screen.findByTestId('view-analysis'));
    expect(await screen.findByText('Anonymous note.')).toBeTruthy();
    // The default normalizer trims the rendered text, and the wanted string with its trailing
    // blank would then match nothing. The identity function keeps that blank.
    expect(
      screen.getAllByText('Analysis By ', { exact: true, normalizer: (t) => t }).length,
    ).toBeGreaterThan(0);
    expect(analytics.calls.map((call) => call.args[0])).toEqual([
      { screenName: 'Analysis By ', screenClass: 'AnalysisPDF' },
    ]);
    expect(UserActions.userLevelAnalytics.mock.calls.map((call) => call[0])).toEqual([
      { PAGE_NAME: 'Analysis By ' },
    ]);
  });

  it('takes its label from the language table', async () => {
    const store = storeWith([analysis('PM_ALL_Growth_Drivers', 'A', 'x')]);
    // The French table is a copy of the English one with a single label changed, so no other
    // lookup comes up empty.
    const en = store.getState().locale.locales.en;
    store.dispatch({
      type: ActionTypes.SET_USER_LOCALE,
      payload: {
        userLocale: 'fr',
        updatedLocales: { en, fr: { ...en, tra: { ...en.tra, viewAnalysis: 'Voir l’analyse' } } },
      },
    });
    renderReport(store);
    expect(await screen.findByText('Voir l’analyse')).toBeTruthy();
  });
});

describe('requestAnalysesFor', () => {
  let spy: jest.SpyInstance;
  // Each case assigns its own spy to the shared variable, and restoring it here brings back the
  // real service method.
  afterEach(() => spy.mockRestore());

  // Dates go in as year-month-day and out as day, short month and year. In the third row the time
  // part is dropped: "2023-01-05 00:00:00" is sent as "05-Jan-2023".
  it.each([
    ['2024-03-31', '31-Mar-2024'],
    ['2025-06-30', '30-Jun-2025'],
    ['2023-01-05 00:00:00', '05-Jan-2023'],
  ])('asks for the analyses of %s as %s and waits for them', async (date, sent) => {
    const answer = [analysis('TRA_TOP_COMPANIES', 'A', 'x')];
    spy = jest.spyOn(homeService, 'getAnalysisByExpert').mockResolvedValue(answer);
    const store = createAppStore();
    // The dispatched promise settles after the answer is stored, which is why the state can be
    // read on the very next line.
    await store.dispatch(requestAnalysesFor(date));
    expect(spy.mock.calls).toEqual([[sent]]);
    expect(store.getState().home.analysisByExpert).toEqual(answer);
  });

  it.each([
    ['no newest data date', undefined],
    ['a date that is no date', 'June 2025'],
  ])('clears an earlier report’s analyses with %s, asking for nothing', async (_case, date) => {
    spy = jest.spyOn(homeService, 'getAnalysisByExpert');
    // An earlier report's analysis is put in the store first, so that the empty list at the end
    // shows real clearing and not just the initial state.
    const store = storeWith([analysis('TRA_TOP_COMPANIES', 'A', 'earlier report')]);
    await store.dispatch(requestAnalysesFor(date));
    expect(spy).not.toHaveBeenCalled();
    expect(store.getState().home.analysisByExpert).toEqual([]);
  });

  it('keeps them cleared when an earlier request answers late, and ends its busy state', async () => {
    let answer: (list: ExpertAnalysis[]) => void = () => undefined;
    // Holds the first request open: its resolver is kept in `answer` and called after the second
    // dispatch.
    spy = jest
      .spyOn(homeService, 'getAnalysisByExpert')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = createAppStore();
    const earlier = store.dispatch(requestAnalysesFor('2025-06-30'));
    expect(store.getState().home.loading).toBe(true);
    // Without a date nothing is requested, yet this dispatch still has to end the busy state that
    // the open request began.
    await store.dispatch(requestAnalysesFor(undefined));
    expect(store.getState().home.loading).toBe(false);
    // The late answer arrives after the clearing and must be discarded. Awaiting `earlier` makes
    // sure the first thunk has run to its end before the state is read.
    await act(async () => {
      answer([analysis('TRA_TOP_COMPANIES', 'A', 'late')]);
      await earlier;
    });
    expect(store.getState().home.analysisByExpert).toEqual([]);
    expect(store.getState().home.loading).toBe(false);
  });
});
