import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { en } from '../../../shell/locale/tables/en';
import { fr } from '../../../shell/locale/tables/fr';
import type { LanguageTable } from '../../../shell/locale/types';
import type { AuthStackParamList } from '../../../shell/navigation/routes';
import { fonts } from '../../../shell/resources/fonts';
import { setFontSize } from '../../../shell/resources/ResponsiveSizing';
import { createAppStore } from '../../../shell/store';
import { ActionTypes } from '../../../shell/store/ActionTypes';
import { AuthStackNavigator, authHeaderOptions } from '../../navigation/AuthStackNavigator';

jest.mock('../../../platform/storage');
jest.mock('../../../platform/network');

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderStack() {
  const store = createAppStore();
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <AuthStackNavigator />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  const options = () => (navigation.getCurrentOptions() ?? {}) as StackNavigationOptions;
  const useTables = (userLocale: string, locales: Record<string, LanguageTable>) =>
    act(() => {
      store.dispatch({ type: ActionTypes.GET_LOCALE, payload: { userLocale, locales } });
    });
  return { navigation, options, useTables };
}

it('registers the logged-out routes in their order, the sign-in screen first', () => {
  const { navigation } = renderStack();
  const state = navigation.getRootState()!;
  expect(state.routeNames).toEqual([
    'Login',
    'SignUp',
    'SearchFilterPicker',
    'CountryCodePicker',
    'OTP',
    'TnCScreen',
    'ForgotPassword',
    'ResetPasswordScreen',
    'ForgotPasswordOTP',
    'ContactUsLogin',
    'FAQ',
  ]);
  expect(state.routes.map((route) => route.name)).toEqual(['Login']);
  expect(screen.getByTestId('screen-Login')).toBeTruthy();
});

it('draws titled headers with a bold title at the small size', () => {
  expect(authHeaderOptions.headerTitleStyle).toEqual({
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(14),
  });
  expect(authHeaderOptions.headerBackButtonDisplayMode).toBe('minimal');
});

it.each([
  ['SignUp', 'Sign Up', fr.auth.signUpTitle],
  ['ForgotPassword', 'Forgot Password', fr.auth.forgotPwdTitle],
  ['ContactUsLogin', 'Contact Us', fr.auth.contactUsTitle],
  ['FAQ', "FAQ's", fr.auth.faqTitle],
] as const)('%s is titled "%s" and follows the language', (name, english, french) => {
  const { navigation, options, useTables } = renderStack();
  act(() => navigation.navigate(name));
  expect(options().title).toBe(english);
  expect(options().headerShown).not.toBe(false);
  useTables('fr', { en, fr });
  expect(options().title).toBe(french);
});

it.each([
  ['Login', undefined],
  ['OTP', undefined],
  ['TnCScreen', undefined],
  ['ForgotPasswordOTP', { userMobileNumber: '+919800000001', otpInformation: { mobile: '' } }],
])('%s has no header', (name, params) => {
  const { navigation, options } = renderStack();
  act(() => navigation.dispatch(CommonActions.navigate(name, params)));
  expect(navigation.getCurrentRoute()?.name).toBe(name);
  expect(options().headerShown).toBe(false);
});

it('offers no way back from the new-password step', () => {
  const { navigation, options } = renderStack();
  act(() => navigation.navigate('ForgotPassword'));
  act(() => navigation.navigate('ResetPasswordScreen', { mobileNumber: '+919800000001' }));
  expect(options().title).toBe('Reset Password');
  expect(options().headerLeft?.({ canGoBack: true } as never)).toBeNull();
  expect(options().gestureEnabled).toBe(false);
});

it('falls back to the English titles when the current table has none', () => {
  const { navigation, options, useTables } = renderStack();
  act(() => navigation.navigate('SignUp'));
  const { signUpTitle: _dropped, ...authWithoutTitle } = fr.auth;
  useTables('fr', { en, fr: { ...fr, auth: authWithoutTitle } as LanguageTable });
  expect(options().title).toBe('Sign Up');
  useTables('de', { en, fr });
  expect(options().title).toBe('Sign Up');
});
