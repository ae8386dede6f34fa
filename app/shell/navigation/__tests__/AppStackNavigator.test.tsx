import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUserLocale } from '../../locale/actions';
import { en } from '../../locale/tables/en';
import { fr } from '../../locale/tables/fr';
import { colors } from '../../resources/colors';
import { fonts } from '../../resources/fonts';
import { createAppStore, type AppStore } from '../../store';
import { ActionTypes } from '../../store/ActionTypes';
import { AppStackNavigator } from '../AppStackNavigator';
import { APP_STACK_ROUTES, type AppStackParamList } from '../routes';
import { appStackScreenOptions, stackHeaderOptions } from '../screenOptions';

jest.mock('../../../platform/storage');
// The titles are the stack's alone: the screens under them are stubs this file controls, so
// the test reads only the header, whatever the real screens draw or ask for.
jest.mock('../../../knowledge_bank/screens/SuccessStoriesList', () => ({
  SuccessStoriesList: mockScreen,
}));
jest.mock('../../../profile/screens/ContactUsHome', () => ({ ContactUsHome: mockScreen }));

function mockScreen() {
  return null;
}

const currentOptions = (navigation: { getCurrentOptions(): object | undefined }) =>
  (navigation.getCurrentOptions() ?? {}) as StackNavigationOptions;

function renderStack(store: AppStore = createAppStore()) {
  const navigation = createNavigationContainerRef<AppStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <AppStackNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return { navigation, store };
}

describe('the route table', () => {
  it('registers the 57 routes in their order, the hub first', () => {
    const { navigation } = renderStack();
    const state = navigation.getRootState()!;
    expect(state.routeNames).toEqual(APP_STACK_ROUTES.map((route) => route.name));
    expect(state.routeNames).toHaveLength(57);
    expect(new Set(state.routeNames).size).toBe(57);
    expect(state.routes.map((route) => route.name)).toEqual(['HomeScreen']);
    expect(state.routeNames).toContain('Claim Reward');
  });

  it('finds every title key in both built-in tables', () => {
    const keys = APP_STACK_ROUTES.flatMap((route) => (route.title === null ? [] : [route.title]));
    expect(keys.filter((key) => typeof en.screenTitle[key] !== 'string')).toEqual([]);
    expect(keys.filter((key) => typeof fr.screenTitle[key] !== 'string')).toEqual([]);
  });
});

describe('titles and the language', () => {
  it('retitles the shown screen and the screens below it when the language changes', async () => {
    const { navigation, store } = renderStack();
    act(() => navigation.navigate('ContactUsHome'));
    act(() => navigation.navigate('SuccessStoriesList'));
    expect(currentOptions(navigation).title).toBe('Success Stories');
    expect(screen.getByText('Success Stories')).toBeTruthy();

    await act(async () => {
      await store.dispatch(setUserLocale('fr'));
    });
    expect(store.getState().locale.userLocale).toBe('fr');
    expect(currentOptions(navigation).title).toBe('Histoires de réussite');
    expect(screen.getByText('Histoires de réussite')).toBeTruthy();
    expect(screen.queryByText('Success Stories')).toBeNull();

    act(() => navigation.goBack());
    expect(currentOptions(navigation).title).toBe('Nous contacter');
    expect(screen.queryByText('Contact Us')).toBeNull();
  });

  it('takes the English titles when the current language has no table', () => {
    const { navigation, store } = renderStack();
    act(() => navigation.navigate('SuccessStoriesList'));
    act(() => {
      store.dispatch({
        type: ActionTypes.GET_LOCALE,
        payload: { userLocale: 'de', locales: { en, fr } },
      });
    });
    expect(store.getState().locale.userLocale).toBe('de');
    expect(currentOptions(navigation).title).toBe('Success Stories');
  });

  it('follows a language table that arrives with the start-up record', () => {
    const { navigation, store } = renderStack();
    act(() => navigation.navigate('TRAHome'));
    const downloaded = { ...fr, screenTitle: { ...fr.screenTitle, tra: 'Classements' } };
    act(() => {
      store.dispatch({
        type: ActionTypes.GET_LOCALE,
        payload: { userLocale: 'fr', locales: { en, fr: downloaded } },
      });
    });
    expect(currentOptions(navigation).title).toBe('Classements');
  });
});

describe('headers', () => {
  it('gives the common header its colours, face and no back title, and turns back swipe off', () => {
    expect(stackHeaderOptions).toMatchObject({
      headerStyle: { backgroundColor: '#21B5AC' },
      headerTintColor: colors.whiteColor,
      headerTitleStyle: {
        fontFamily: fonts.avenirNextMedium,
        fontWeight: '600',
        letterSpacing: 0.15,
      },
      headerBackButtonDisplayMode: 'minimal',
      gestureEnabled: false,
    });
  });

  const byName = (name: string) => APP_STACK_ROUTES.find((route) => route.name === name)!;

  it.each([
    ['HomeScreen', { headerShown: false, gestureEnabled: true }],
    ['CountryCodePicker', { headerShown: false, gestureEnabled: true }],
    ['LectureList', { headerShown: false }],
    ['ScoreBoard', { headerShown: false }],
    ['Learning', { headerShown: false }],
    ['QuizFeedback', { title: '' }],
    ['SettingsTabNavigatorScreen', { title: 'Settings', headerShadowVisible: false }],
    ['TrumvelDetailsGeneric', { headerShadowVisible: false }],
    ['MyCompanyPreferenceScreen', { title: 'Preferences' }],
  ])('%s is headed as its row says', (name, expected) => {
    expect(appStackScreenOptions(byName(name), en)).toMatchObject(expected);
  });

  it.each(['Questionnaire', 'DynamicTabNavigator', 'TrumvelListGeneric', 'CourseContent'])(
    '%s gives no title of its own',
    (name) => {
      expect(appStackScreenOptions(byName(name), en)).not.toHaveProperty('title');
    },
  );

  it('draws no back button for the quiz feedback', () => {
    const { headerLeft } = appStackScreenOptions(byName('QuizFeedback'), en);
    expect(headerLeft?.({ canGoBack: true, displayMode: 'minimal' })).toBeNull();
  });

  it('shows the route name where the route gives no title', () => {
    const { navigation } = renderStack();
    act(() => navigation.navigate('Questionnaire'));
    expect(screen.getAllByText('Questionnaire').length).toBeGreaterThan(0);
    expect(currentOptions(navigation).title).toBeUndefined();
  });

  it('gives the filter screen only a strip the height of the status bar on iOS', () => {
    const { navigation } = renderStack();
    act(() =>
      navigation.navigate('FilterScreen', { countryIds: [0], onChangeCountry: () => undefined }),
    );
    expect(screen.getByTestId('status-bar-strip')).toBeTruthy();
    expect(currentOptions(navigation).gestureEnabled).toBe(true);
  });
});
