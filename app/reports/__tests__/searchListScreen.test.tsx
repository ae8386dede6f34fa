import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import BetterSqlite3 from 'better-sqlite3';
import { Provider } from 'react-redux';

import { DatabaseHandler } from '../../home/DatabaseHandler';
import type { MemoryFiles } from '../../platform/memory/files';
import type { MemorySqlite } from '../../platform/memory/sqlite';
import type { MemoryStorage } from '../../platform/memory/storage';
import { StorageKeys } from '../../shell/StorageKeys';
import { createAppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { SearchListViewScreen } from '../screens/SearchListViewScreen';
import type { ReportMappingRow } from '../types';

jest.mock('../../platform/sqlite');
jest.mock('../../platform/files');
jest.mock('../../platform/crash');
jest.mock('../../platform/storage');
jest.mock('../../shell/kit/Alert', () => ({ Alert: { alert: jest.fn() } }));

/** The back end is another file's business: these record what the picker asks of it. */
const mockUploads: { preferences: unknown; confirm?: () => void }[] = [];
jest.mock('../../account/actions', () => ({
  UserActions: {
    getPreferences: () => async () => undefined,
    updatePreferences: (preferences: unknown, confirm?: () => void) => async () => {
      mockUploads.push({ preferences, confirm });
    },
  },
}));

/** Each drawn row name, once per render of its text. */
const mockDrawn: string[] = [];
jest.mock('../../shell/kit/Text', () => {
  const { Text: NativeText, TextInput } = jest.requireActual('react-native');
  return {
    TextInput,
    Text: (props: { children?: unknown }) => {
      if (typeof props.children === 'string') mockDrawn.push(props.children);
      return <NativeText {...props} />;
    },
  };
});

const { sqlite } = jest.requireMock('../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../platform/files') as { files: MemoryFiles };
const { storage } = jest.requireMock('../../platform/storage') as { storage: MemoryStorage };
const { Alert } = jest.requireMock('../../shell/kit/Alert') as { Alert: { alert: jest.Mock } };

const ITEMS = Array.from({ length: 10_000 }, (_, i) => `BRAND ${String(i).padStart(5, '0')}`);
ITEMS[500] = "D'ARCY TABS";

/** Brands of the report company only, so the test sees the company filled in. */
function marketDatabase(): Uint8Array {
  const db = new BetterSqlite3(':memory:');
  db.exec(`
    CREATE TABLE COMPANIES_LIST (Company_Id INTEGER PRIMARY KEY AUTOINCREMENT, label TEXT, Company_Old_Name TEXT);
    CREATE TABLE BRANDS (RANK INTEGER, COMPANY TEXT, BRAND TEXT);
  `);
  db.prepare('INSERT INTO COMPANIES_LIST (label, Company_Old_Name) VALUES (?, ?)').run(
    'Kestrin New',
    "Kestrin's Old",
  );
  const brand = db.prepare('INSERT INTO BRANDS VALUES (?, ?, ?)');
  db.transaction(() => {
    ITEMS.forEach((name, i) => brand.run(i, "Kestrin's Old", name));
    brand.run(20_000, 'Someone Else', 'NOT OURS');
  })();
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

const TAB: ReportMappingRow = {
  REPORT_ID: 'TOP_Rank_Analysis',
  SUB_REPORT_ID: 3,
  IS_VISIBLE: 1,
  REPORT_CODE: 'Preferences_Brand',
  REPORT_NAME: 'Brand',
  CHART_TYPE: 'SearchListView',
  REPORT_TABLE_NAME: 'SELECT RANK, BRAND FROM BRANDS WHERE COMPANY = COMPANYNAME ORDER BY RANK',
};

beforeAll(async () => {
  await files.writeBytes(files.documentPath(StorageKeys.dbName), marketDatabase());
  expect(await DatabaseHandler.openDatabaseConnection()).toBe(true);
});
afterAll(async () => {
  await DatabaseHandler.deleteDB();
  sqlite.dispose();
  files.dispose();
});

beforeEach(async () => {
  mockUploads.length = 0;
  Alert.alert.mockClear();
  for (const key of Object.keys(storage.snapshot())) await storage.removeItem(key);
  await storage.setItem(StorageKeys.profileData, JSON.stringify({ companyName: 'Kestrin New' }));
});

const rowOf = (name: string) => screen.getByTestId(`favourite-row-${name}`);
const shownNames = () =>
  screen.getAllByRole('checkbox').map((row) => String(row.props.accessibilityLabel));
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => String(row.props.accessibilityLabel));

async function open(preferences: unknown, tab: ReportMappingRow = TAB) {
  await storage.setItem(StorageKeys.preferences, JSON.stringify(preferences));
  const store = createAppStore();
  const setScreenTitle = jest.fn();
  render(
    <Provider store={store}>
      <SearchListViewScreen report={tab} currentTabIndex={1} setScreenTitle={setScreenTitle} />
    </Provider>,
  );
  await screen.findAllByRole('checkbox');
  return { store, setScreenTitle };
}

describe('the favourites picker', () => {
  it('lists the report company’s names with the stored favourites first and ticked', async () => {
    const { setScreenTitle } = await open({ Top_Brands_Favourites: ['BRAND 09999', 'GONE BRAND'] });
    expect(shownNames()).toEqual([
      'Brand 09999',
      'Gone Brand',
      ...ITEMS.slice(0, 8).map((name) => name.replace('BRAND', 'Brand')),
    ]);
    expect(ticked()).toEqual(['Brand 09999', 'Gone Brand']);
    expect(screen.queryByText('Not Ours')).toBeNull();
    expect(setScreenTitle).toHaveBeenCalledWith('Preferences');
  });

  it('searches in either case, shows ten, and puts new favourites first after clearing', async () => {
    await open({});
    fireEvent.changeText(screen.getByTestId('favourites-search'), "d'arcy");
    await waitFor(() => expect(shownNames()).toEqual(["D'arcy Tabs"]));
    fireEvent.press(rowOf("D'ARCY TABS"));
    fireEvent.changeText(screen.getByTestId('favourites-search'), 'brand 0999');
    await waitFor(() => expect(shownNames()).toHaveLength(10));
    expect(shownNames()[0]).toBe('Brand 09990');
    fireEvent.changeText(screen.getByTestId('favourites-search'), 'nothing like it');
    await waitFor(() => expect(screen.getByText('No match found in top rank list.')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('favourites-search'), '');
    await waitFor(() => expect(shownNames()[0]).toBe("D'arcy Tabs"));
    expect(ticked()).toEqual(["D'arcy Tabs"]);
  });

  it('refuses an eleventh favourite with the alert and saves ten', async () => {
    const ten = ITEMS.slice(0, 10);
    await open({ Top_Brands_Favourites: ten.slice(0, 9), Other_List: ['Kept'] });
    expect(screen.queryByTestId('favourites-save')).toBeNull();
    fireEvent.press(rowOf(ten[9]));
    fireEvent.changeText(screen.getByTestId('favourites-search'), 'brand 0001');
    await waitFor(() => expect(screen.getByTestId('favourite-row-BRAND 00010')).toBeTruthy());
    fireEvent.press(rowOf('BRAND 00010'));
    expect(Alert.alert).toHaveBeenCalledWith('', 'You can not have more than 10 Favourites', [
      { text: 'OK', style: 'cancel' },
    ]);
    expect(ticked()).toEqual([]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('favourites-save'));
    });
    await waitFor(() => expect(mockUploads).toHaveLength(1));
    const saved = { Top_Brands_Favourites: ten, Other_List: ['Kept'] };
    expect(mockUploads[0].preferences).toEqual(saved);
    expect(JSON.parse(storage.snapshot()[StorageKeys.preferences])).toEqual(saved);
    expect(storage.snapshot()[StorageKeys.triggerUpdatePreferences]).toBe('true');
    expect(screen.queryByTestId('favourites-save')).toBeNull();
    expect(screen.getByTestId('favourites-search').props.value).toBe('');
  });

  it('redraws only the ticked row', async () => {
    await open({});
    mockDrawn.length = 0;
    fireEvent.press(rowOf('BRAND 00003'));
    await waitFor(() => expect(ticked()).toEqual(['Brand 00003']));
    expect(mockDrawn.filter((text) => text.startsWith('Brand'))).toEqual(['Brand 00003']);
  });

  it('shows display names on a company list and saves the data-table name', async () => {
    const tab = {
      ...TAB,
      REPORT_CODE: 'Preferences_Company',
      REPORT_NAME: 'Company',
      REPORT_TABLE_NAME: 'SELECT Company_Old_Name FROM COMPANIES_LIST',
    };
    await storage.setItem(StorageKeys.preferences, 'null');
    const store = createAppStore();
    store.dispatch({
      type: ActionTypes.SET_COMPANIES_LIST_FROM_SQLITE,
      companiesListFromSqlite: { "Kestrin's Old": 'Kestrin New' },
    });
    render(
      <Provider store={store}>
        <SearchListViewScreen report={tab} currentTabIndex={0} />
      </Provider>,
    );
    fireEvent.press(await screen.findByTestId("favourite-row-Kestrin's Old"));
    expect(ticked()).toEqual(['Kestrin New']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('favourites-save'));
    });
    await waitFor(() =>
      expect(mockUploads[0]?.preferences).toEqual({ Top_Companies_Favourites: ["Kestrin's Old"] }),
    );
  });
});
