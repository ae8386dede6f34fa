/*
 * Mounts the company preference screen in a real navigator and store and drives it by presses, as
 * a tab and as a route of its own. Presses open the picker route, whose choice travels back
 * through the handlers it was given, and the results are read from the rows, the store and the
 * device's storage. Each test has to sign in before rendering, because the screen loads what
 * signing in has stored. Loading and saving are asynchronous, so row changes are awaited, while
 * the picker is expected straight after the press.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DEMO } from '../../../account/__tests__/harness';
import { DatabaseHandler } from '../../../home/DatabaseHandler';
import { SearchFilterPicker } from '../../../shell/pickers/SearchFilterPicker';
import { StorageKeys } from '../../../shell/StorageKeys';
import type { AppStore } from '../../../shell/store';
import { BaseCompanyPreferenceReport } from '../../components/openTile';
import type { ReportMappingRow } from '../../types';
import { MyCompanyPreferenceScreen } from '../screens/MyCompanyPreferenceScreen';

import { OTHERS_USER, preferencesLifecycle, signIn } from './preferencesHarness';

jest.mock('../../../platform/storage');
jest.mock('../../../platform/credentials');
jest.mock('../../../platform/network');
jest.mock('../../../platform/device');
jest.mock('../../../platform/crash');
jest.mock('../../../platform/push');
jest.mock('../../../platform/sqlite');
jest.mock('../../../platform/files');
jest.mock('../../../shell/navigation/rootNavigation', () => ({
  openRootRoute: jest.fn(),
  rootNavigation: { isReady: () => false },
}));

/**
 * Nothing measures the safe area in a test, and the provider holds back its children until it has
 * metrics, so fixed ones are supplied.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createStackNavigator<ParamListBase>();

/** The tabs container as far as this screen sees it: its navigation opens the picker. */
function TabHost({ navigation }: StackScreenProps<ParamListBase>) {
  return (
    <MyCompanyPreferenceScreen
      report={BaseCompanyPreferenceReport as unknown as ReportMappingRow}
      screenProps={{ navigation }}
    />
  );
}

/**
 * The flag picks which form of the screen comes first: the tab form gets its report and navigation
 * as props, the route form gets its report as route parameters. The picker is registered beside
 * both so that either can open it. Animations are off, so a press shows the next screen without
 * waiting for a transition.
 */
function renderScreen(store: AppStore, asRoute: boolean) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator
            initialRouteName={asRoute ? 'MyCompanyPreferenceScreen' : 'MyCompanyTabNavigator'}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="MyCompanyTabNavigator" component={TabHost} />
            <Stack.Screen
              name="MyCompanyPreferenceScreen"
              component={MyCompanyPreferenceScreen as never}
              initialParams={{ fromHomeScreen: true, report: BaseCompanyPreferenceReport }}
            />
            <Stack.Screen name="SearchFilterPicker" component={SearchFilterPicker as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
}

const field = (row: string | number) => screen.getByTestId(`company-preference-${row}`);
/**
 * Joins all texts of a row, so an empty slot reads as ''. A row that is not mounted throws
 * instead, which makes waitFor try again.
 */
const shown = (row: string | number) =>
  within(field(row))
    .queryAllByText(/.*/)
    .map((text) => text.props.children)
    .join('');
/**
 * Reads the labels in list order, so comparisons also check the order of the options.
 */
const offered = () =>
  within(screen.getByTestId('option-list'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel);

/**
 * Uses the app's own shared handler, so the database opened before each test is the one the
 * mounted screen can reach.
 */
const t = preferencesLifecycle(DatabaseHandler);
const storedRecord = (): Record<string, string[]> =>
  JSON.parse(t.p.storage.snapshot()[StorageKeys.preferences]);
const storedComparisons = () => storedRecord().MY_Company_Preferences;
let warn: jest.SpyInstance;

beforeEach(() => {
  // The picker takes its opener's handlers as route parameters by design.
  const original = console.warn;
  // Drops only this one warning and passes the others on. The original has to be captured
  // beforehand, because calling console.warn in here would call the spy again.
  warn = jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest) => {
    if (typeof message === 'string' && message.startsWith('Non-serializable values')) return;
    original(message, ...rest);
  });
});
afterEach(() => warn.mockRestore());

describe('the company preference screen', () => {
  it('as a tab: the own company greyed, a picker without the excluded companies, choice and deletion', async () => {
    await signIn(t.store, DEMO);
    const view = renderScreen(t.store, false);
    // The first slot fills only after the stored record and the company list have been read, so
    // this wait covers the whole loading.
    await waitFor(() => expect(shown(0)).toBe('Kestrin Pharma'));
    expect(shown('own')).toBe('Aravelle Healthcare');
    const ownText = within(field('own')).getByText('Aravelle Healthcare');
    expect(StyleSheet.flatten(ownText.props.style).color).toBe('#B9B9B9');
    expect(screen.queryByRole('button', { name: 'My Company' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Select second company for comparision' }));
    expect(screen.getByRole('header', { name: 'Select a company' })).toBeOnTheScreen();
    // Missing from the six are the own company, "Others" and the company already in the first
    // slot.
    expect(offered()).toEqual(['Novathir', 'Bristal Bio', 'Newco']);
    fireEvent.press(screen.getByRole('button', { name: 'Novathir' }));
    await waitFor(() => expect(shown(1)).toBe('Novathir'));
    // The choice is also kept in the store, which is what the end of this test relies on.
    expect(t.store.getState().settings.selectedCompanyFromList?.label).toBe('Novathir');

    fireEvent.press(
      screen.getByRole('button', { name: 'Delete Select first company for comparision' }),
    );
    // Both slots are compared in one expectation, so a moment in which only one has changed does
    // not pass. The second company moves up and leaves its old slot empty.
    await waitFor(() => expect([shown(0), shown(1)]).toEqual(['Novathir', '']));
    expect(storedComparisons()).toEqual(['NOVATHIR']);

    // Leaving the screen clears the chosen company from the store, so it does not carry over to
    // the next opening.
    view.unmount();
    expect(t.store.getState().settings.selectedCompanyFromList).toBeNull();
  });

  it('takes two quick deletions one after the other, each from what the first left', async () => {
    await signIn(t.store, DEMO);
    // Has to be written before rendering, since the screen takes its list from storage when it
    // opens.
    await t.p.storage.setItem(
      StorageKeys.preferences,
      JSON.stringify({ ...storedRecord(), MY_Company_Preferences: ['KESTRIN PHARMA', 'NOVATHIR'] }),
    );
    renderScreen(t.store, false);
    await waitFor(() => expect([shown(0), shown(1)]).toEqual(['Kestrin Pharma', 'Novathir']));

    // Both taps land before the first deletion has been stored.
    fireEvent.press(
      screen.getByRole('button', { name: 'Delete Select first company for comparision' }),
    );
    // Worked from [A, B], the first deletion leaves [B] and the second, starting from that, leaves
    // []. If the second started from the opening list it would store [A] and bring back the
    // company just deleted.
    fireEvent.press(
      screen.getByRole('button', { name: 'Delete Select second company for comparision' }),
    );
    await waitFor(() => expect(storedComparisons()).toEqual([]));
    await waitFor(() => expect([shown(0), shown(1)]).toEqual(['', '']));
  });

  it('as a route for a user of "Others": the alert, the required field, then the base company', async () => {
    await signIn(t.store, OTHERS_USER);
    renderScreen(t.store, true);
    // The alert is replaced and shows nothing, so its texts and buttons are taken from the
    // recorded call.
    await waitFor(() => expect(t.alerts).toHaveBeenCalledTimes(1));
    const [title, message, buttons, options] = t.alerts.mock.calls[0] as [
      string,
      string,
      AlertButton[],
      { cancelable?: boolean },
    ];
    expect([title, message, buttons.map((button) => button.text), options]).toEqual([
      '',
      "Since you selected 'Others' in 'Company Name' while registering, please select a base company to see the data",
      ['OK'],
      { cancelable: false },
    ]);
    await waitFor(() => expect(field('base')).toBeOnTheScreen());
    // The row is there but not yet marked as required; the mark appears only once the alert has
    // been answered.
    expect(screen.queryByText('This field is required!')).toBeNull();
    // Calls the OK handler as a tap would. It changes what the screen shows, so act is needed to
    // have the update rendered before the next line.
    act(() => buttons[0].onPress?.());
    expect(screen.getByText('This field is required!')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Select Base company for comparision' }));
    expect(screen.getByRole('header', { name: 'Select a Base Company' })).toBeOnTheScreen();
    // Only "Others" is left out, as no comparison company has been chosen for this user.
    expect(offered()).toEqual([
      'Aravelle Healthcare',
      'Kestrin Pharma',
      'Novathir',
      'Bristal Bio',
      'Newco',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Kestrin Pharma' }));
    await waitFor(() => expect(shown('base')).toBe('Kestrin Pharma'));
    expect(screen.queryByText('This field is required!')).toBeNull();
    // The row shows the choice before the save is known to have worked, so the status is awaited
    // separately.
    await waitFor(() => expect(t.store.getState().settings.saveProfileStatus).toBe(200));
    // Still only the opening alert: choosing a base company neither repeats it nor raises an
    // error.
    expect(t.alerts).toHaveBeenCalledTimes(1);
  });
});
