/*
 * Checks the timing between two independent loads: the report's data and the lazily fetched chart
 * code. Both loaders are mocked to return promises whose resolvers are parked in `mockAnswers`, so
 * the test alone decides when each one answers. It opens the screen, sees that both were
 * requested, answers the code first and the report second, and expects the chart in the report's
 * very first drawing.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteStub } from '../../../testing/routeStub';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { createAppStore } from '../../shell/store';
import type { PharmaMarketReport } from '../pharmaMarket/report';
import { DynamicTabNavigator } from '../pharmaMarket/screens/DynamicTabNavigator';

jest.mock('../../platform/storage');
jest.mock('../../platform/analytics');
jest.mock('../../platform/backKey');

/*
 * When the chart code is fetched, beside the report's own loading: both are answered by the
 * test, the report as it would come from the chain, the code as from a lazily fetched bundle.
 */
const mockAnswers = {
  report: undefined as ((report: PharmaMarketReport) => void) | undefined,
  chartCode: undefined as (() => void) | undefined,
};
// Only the loader is replaced; the rest of the report module stays real. Jest lets a hoisted
// factory refer to an outer variable when its name starts with "mock", and it is read only when
// the loader is called, by which time it exists.
jest.mock('../pharmaMarket/report', () => ({
  ...jest.requireActual('../pharmaMarket/report'),
  loadPharmaMarketReport: jest.fn(
    () => new Promise((resolve) => (mockAnswers.report = resolve as typeof mockAnswers.report)),
  ),
}));
// Resolves to an object with a `default` component, the shape a dynamic import gives and
// `React.lazy` expects.
jest.mock('../pharmaMarket/screens/loadChart', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const native = jest.requireActual<typeof import('react-native')>('react-native');
  const Chart = () => createElement(native.Text, { testID: 'chart' }, 'chart');
  return {
    loadPharmaMarketChart: jest.fn(
      () => new Promise((resolve) => (mockAnswers.chartCode = () => resolve({ default: Chart }))),
    ),
  };
});

const { loadPharmaMarketChart } = jest.requireMock('../pharmaMarket/screens/loadChart') as {
  loadPharmaMarketChart: jest.Mock;
};

/**
 * The smallest report that draws: one visible tab, one segment and one data set with a single date
 * and value.
 */
const REPORT: PharmaMarketReport = {
  ok: true,
  tabs: [
    {
      tab: {
        REPORT_ID: 'Pharma_Market',
        SUB_REPORT_ID: 1,
        IS_VISIBLE: 1,
        REPORT_CODE: 'PM_ALL_Growth_Drivers',
        REPORT_NAME: 'Growth Drivers',
        CHART_TYPE: 'BAR',
      },
      segments: [
        {
          REPORT_CODE: 'PM_ALL_Growth_Drivers',
          REPORT_NAME: 'x',
          LABEL_NAME: 'Yearly',
          SQL_QUERY: '',
        },
      ],
      legends: [],
      dataSets: [{ chartType: 'BAR', series: [['2025-06-30'], [1]] }],
    },
  ],
};

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
type Params = AppStackParamList & { Start: undefined };
const Stack = createStackNavigator<Params>();

it('fetches the chart code while the report loads, and draws the chart with the report', async () => {
  const navigation = createNavigationContainerRef<Params>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={createAppStore()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Start">
            <Stack.Screen name="Start" component={RouteStub} />
            <Stack.Screen name="DynamicTabNavigator" component={DynamicTabNavigator} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  act(() =>
    navigation.navigate('DynamicTabNavigator', { REPORT_ID: 'Pharma_Market', SUB_REPORT_ID: 1 }),
  );
  // An empty async `act` flushes effects and promise callbacks, so both requests have been made
  // before the checks.
  await act(async () => undefined);

  // The report is still loading: the code is on its way already, and asked for once.
  expect(mockAnswers.report).toBeDefined();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(loadPharmaMarketChart).toHaveBeenCalledTimes(1);
  // Code before report is the order that matters: were the fetch to start only when the report
  // arrives, this call would have no resolver and the chart would be missing below.
  await act(async () => mockAnswers.chartCode?.());

  // The report's first drawing has its chart: no spinner in its place for a later commit.
  await act(async () => mockAnswers.report?.(REPORT));
  // The search is limited to the report's content, so a spinner elsewhere cannot blur the result.
  const content = screen.getByTestId('pm-content');
  expect(within(content).getByTestId('chart')).toBeTruthy();
  expect(within(content).queryByRole('progressbar')).toBeNull();
  expect(loadPharmaMarketChart).toHaveBeenCalledTimes(1);
});
