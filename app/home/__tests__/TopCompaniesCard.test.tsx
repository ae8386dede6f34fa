import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import BetterSqlite3 from 'better-sqlite3';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { generateMarketDb } from '../../../devserver/marketdb';
import { RouteStub } from '../../../testing/routeStub';
import type { MemoryFiles } from '../../platform/memory/files';
import type { MemorySqlite } from '../../platform/memory/sqlite';
import { label } from '../../shell/locale/lookup';
import { en } from '../../shell/locale/tables/en';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { setValueBasedOnWidth } from '../../shell/resources/ResponsiveSizing';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore, type AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import {
  TopCompaniesCard,
  type TopCompaniesData,
  type TopCompaniesLoad,
} from '../components/TopCompaniesCard';
import { DatabaseHandler } from '../DatabaseHandler';
import { HomeDashboardStyles } from '../HomeDashboardStyles';
import type { CompanyNameMap } from '../types';

jest.mock('../../platform/sqlite');
jest.mock('../../platform/files');
jest.mock('../../platform/crash');

const { sqlite } = jest.requireMock('../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../platform/files') as { files: MemoryFiles };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createStackNavigator<AppStackParamList>();

function renderCard(store: AppStore, load?: Parameters<typeof TopCompaniesCard>[0]['load']) {
  const navigation = createNavigationContainerRef<AppStackParamList>();
  const Card = () => <TopCompaniesCard locale={en} load={load} />;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="HomeScreen">
            <Stack.Screen name="HomeScreen" component={Card} />
            <Stack.Screen name="TRATabNavigator" component={RouteStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return navigation;
}

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

afterAll(() => {
  sqlite.dispose();
  files.dispose();
});

describe('on a generated market database', () => {
  let renamedFrom: string;

  beforeAll(async () => {
    const raw = new BetterSqlite3(
      generateMarketDb({ countryName: 'India', companies: 40, periods: 12 }).database,
    );
    raw.exec(
      'CREATE TABLE IF NOT EXISTS COMPANIES_LIST (Company_Id INTEGER PRIMARY KEY AUTOINCREMENT, label TEXT, Company_Old_Name TEXT)',
    );
    // The leader of the first segment gets a newer display name.
    const segment = raw
      .prepare(
        `SELECT q.SQL_QUERY FROM REPORT_CONFIGURATION c JOIN REPORT_QUERY q ON q.REPORT_CODE = c.SUB_REPORT_ID
         WHERE c.REPORT_ID = 'TOP_Rank_Analysis' AND c.IS_VISIBLE = 1 AND c.REPORT_NAME LIKE '%Compan%'
         ORDER BY c.ID, q.ID LIMIT 1`,
      )
      .pluck()
      .get() as string;
    const first = raw.prepare(segment).get() as Record<string, unknown>;
    renamedFrom = String(first.Company);
    raw
      .prepare('INSERT INTO COMPANIES_LIST (label, Company_Old_Name) VALUES (?, ?)')
      .run('Renamed Holdings', renamedFrom);
    await DatabaseHandler.deleteDB();
    await files.writeBytes(files.documentPath(StorageKeys.dbName), new Uint8Array(raw.serialize()));
    raw.close();
  });

  afterAll(() => DatabaseHandler.deleteDB());

  it('shows the first three companies, the display-name map and opens the full report', async () => {
    const store = createAppStore();
    const navigation = renderCard(store);
    await settle();
    expect(screen.getAllByTestId('top-company')).toHaveLength(3);
    expect(screen.getByText('Renamed Holdings')).toBeTruthy();
    expect(store.getState().home.companiesListFromSqlite).toEqual({
      [renamedFrom]: 'Renamed Holdings',
    });
    fireEvent.press(screen.getByText('View All'));
    expect(navigation.getCurrentRoute()?.name).toBe('TRATabNavigator');
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ REPORT_ID: 'TOP_Rank_Analysis' });
  });
});

describe('loads that overlap', () => {
  const data = (company: string): TopCompaniesData => ({
    report: {
      ID: 1,
      REPORT_ID: 'TOP_Rank_Analysis',
      SUB_REPORT_ID: 'Top_Companies',
      REPORT_NAME: 'Top Companies',
      IS_VISIBLE: 1,
    },
    columns: [{ COLUMN_NAME: 'Company', COLUMN_WIDTH: 0, TITLE: 1 }],
    legends: [],
    rows: [{ Company: company }],
    cagrSuffix: '',
    ppgSuffix: '',
  });

  it('drops the result of an earlier load that finishes after a newer one', async () => {
    const pending: {
      names: (map: CompanyNameMap) => void;
      finish: (outcome: TopCompaniesLoad) => void;
    }[] = [];
    const load = (onNames: (map: CompanyNameMap) => void) =>
      new Promise<TopCompaniesLoad>((finish) => pending.push({ names: onNames, finish }));
    const store = createAppStore();
    renderCard(store, load);
    await settle();
    // A download starts: the card loads again while the first load still runs.
    act(() => {
      store.dispatch({ type: ActionTypes.DOWNLOAD, isFileDownloading: true });
    });
    await settle();
    expect(pending).toHaveLength(2);

    await act(async () => {
      pending[1].names({ NEW: 'New Name' });
      pending[1].finish({ ok: true, data: data('new database co') });
    });
    expect(screen.getByText('New Database Co')).toBeTruthy();

    await act(async () => {
      pending[0].names({ OLD: 'Old Name' });
      pending[0].finish({ ok: true, data: data('old database co') });
    });
    expect(screen.queryByText('Old Database Co')).toBeNull();
    expect(screen.getByText('New Database Co')).toBeTruthy();
    expect(store.getState().home.companiesListFromSqlite).toEqual({ NEW: 'New Name' });
  });

  it('stays hidden after a failed load and while a reload runs', async () => {
    const outcomes: TopCompaniesLoad[] = [
      { ok: true, data: data('first co') },
      { ok: false, error: new Error('no such table: REPORT_QUERY') },
    ];
    const load = () => Promise.resolve(outcomes.shift() ?? outcomes[0]);
    const store = createAppStore();
    renderCard(store, load);
    await settle();
    expect(screen.getByText('First Co')).toBeTruthy();
    act(() => {
      store.dispatch({ type: ActionTypes.DOWNLOAD, isFileDownloading: true });
    });
    await settle();
    expect(screen.queryByTestId('top-companies-card')).toBeNull();
  });
});

describe('the cells of a small card', () => {
  const data: TopCompaniesData = {
    report: {
      ID: 1,
      REPORT_ID: 'TOP_Rank_Analysis',
      SUB_REPORT_ID: 'Top_Companies',
      REPORT_NAME: 'Top Companies',
      IS_VISIBLE: 1,
    },
    columns: [
      { COLUMN_NAME: 'Company', COLUMN_WIDTH: 0, TITLE: 1 },
      { COLUMN_NAME: 'Rank', COLUMN_WIDTH: 40 },
      { COLUMN_NAME: 'Sales (Cr INR)', COLUMN_WIDTH: 80 },
      { COLUMN_NAME: '% Growth', COLUMN_WIDTH: 65 },
      { COLUMN_NAME: '% Market Share', COLUMN_WIDTH: 70 },
      { COLUMN_NAME: 'CAGR', COLUMN_WIDTH: 55 },
    ],
    legends: [],
    rows: [
      {
        Company: 'keflon',
        Rank: 1,
        'Sales (Cr INR)': 18475.93,
        '% Growth': 2.24,
        '% Market Share': 9.03,
        CAGR: 1.45,
      },
    ],
    cagrSuffix: '',
    ppgSuffix: '',
  };

  it.each([
    [label(en, 'tra', 'Rank'), 40],
    [label(en, 'tra', '% Growth'), 65],
    [label(en, 'tra', '% Market Share'), 70],
    ['1', 40],
    ['18475.93', 80],
    ['2.24', 65],
  ])('%p is a cell of its own column width, apart from the next', async (text, width) => {
    renderCard(createAppStore(), () => Promise.resolve({ ok: true, data }));
    await settle();
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style.width).toBeCloseTo(0.72 * setValueBasedOnWidth(width));
    expect(style.marginRight).toBeGreaterThan(0);
  });

  it('is wide enough for its cells and the gaps between them', async () => {
    renderCard(createAppStore(), () => Promise.resolve({ ok: true, data }));
    await settle();
    const card = StyleSheet.flatten(screen.getByTestId('top-company').props.style);
    const cells = ['Rank', 'Sales (Cr INR)', '% Growth', '% Market Share', 'CAGR'].map((name) =>
      StyleSheet.flatten(screen.getByText(label(en, 'tra', name)).props.style),
    );
    const needed = cells.reduce(
      (sum, cell) => sum + Number(cell.width) + Number(cell.marginRight ?? 0),
      0,
    );
    expect(Number(card.width)).toBeGreaterThan(needed);
  });

  it('lines its title up with the titles of the rows around it', async () => {
    renderCard(createAppStore(), () => Promise.resolve({ ok: true, data }));
    await settle();
    const card = StyleSheet.flatten(screen.getByTestId('top-companies-card').props.style);
    // The tab's body gives every row its left inset.
    expect(card.paddingLeft ?? 0).toBe(0);
    expect(card.marginLeft ?? 0).toBe(0);
    const title = StyleSheet.flatten(screen.getByText('Top Companies').props.style);
    expect(title).toEqual(StyleSheet.flatten(HomeDashboardStyles.dashboardItemTitle));
  });
});
