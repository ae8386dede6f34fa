import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { en } from '../../shell/locale/tables/en';
import type { LanguageTable } from '../../shell/locale/types';
import {
  laterSignedOutScreen,
  usePrefetchLaterScreensAfterDraw,
} from '../../shell/navigation/lazyScreens';
import type { AuthStackParamList } from '../../shell/navigation/routes';
import { stackHeaderOptions } from '../../shell/navigation/screenOptions';
import { fonts } from '../../shell/resources/fonts';
import { setFontSize } from '../../shell/resources/ResponsiveSizing';
import type { StoreState } from '../../shell/store';
import { useAppSelector } from '../../shell/store/hooks';
import { LoginScreen } from '../screens/LoginScreen';

const Stack = createStackNavigator<AuthStackParamList>();

type AuthRouteName = keyof AuthStackParamList;
type AuthTextKey = Extract<keyof (typeof en)['auth'], string>;

interface AuthRoute {
  name: AuthRouteName;
  /** The header's title; null for routes drawn without a header. */
  title: AuthTextKey | null;
  noBackButton?: boolean;
}

/** The logged-out routes in their order of registration; the first is the initial route. */
export const AUTH_STACK_ROUTES: readonly AuthRoute[] = [
  { name: 'Login', title: null },
  { name: 'SignUp', title: 'signUpTitle' },
  { name: 'SearchFilterPicker', title: null },
  { name: 'CountryCodePicker', title: null },
  { name: 'OTP', title: null },
  { name: 'TnCScreen', title: null },
  { name: 'ForgotPassword', title: 'forgotPwdTitle' },
  { name: 'ResetPasswordScreen', title: 'resetPwdTitle', noBackButton: true },
  { name: 'ForgotPasswordOTP', title: null },
  { name: 'ContactUsLogin', title: 'contactUsTitle' },
  { name: 'FAQ', title: 'faqTitle' },
];

// The navigators receive the screen's `route`; these screens take what they need from hooks.
type AuthScreen = ComponentType<object>;

/**
 * Every route's screen; a route without one does not compile. The sign-in screen comes with
 * the first download; the others are fetched once it shows (see lazyScreens.tsx).
 */
const SCREENS: Record<AuthRouteName, AuthScreen> = {
  Login: LoginScreen,
  SignUp: laterSignedOutScreen('SignUp'),
  SearchFilterPicker: laterSignedOutScreen('SearchFilterPicker'),
  CountryCodePicker: laterSignedOutScreen('CountryCodePicker'),
  OTP: laterSignedOutScreen('OTP'),
  ForgotPassword: laterSignedOutScreen('ForgotPassword'),
  ForgotPasswordOTP: laterSignedOutScreen('ForgotPasswordOTP'),
  ResetPasswordScreen: laterSignedOutScreen('ResetPasswordScreen'),
  TnCScreen: laterSignedOutScreen('TnCScreen'),
  ContactUsLogin: laterSignedOutScreen('ContactUsLogin'),
  FAQ: laterSignedOutScreen('FAQ'),
};

/**
 * The titles of this stack come from the English table when the current one has none, so a
 * header never shows an empty title.
 */
function authText(table: LanguageTable, english: LanguageTable, key: AuthTextKey): string {
  return tr(table, 'auth', key) || tr(english, 'auth', key);
}

function selectEnglishTable(state: StoreState): LanguageTable {
  return state.locale.locales.en ?? en;
}

export const authHeaderOptions: StackNavigationOptions = {
  ...stackHeaderOptions,
  headerTitleStyle: { fontFamily: fonts.avenirNextBold, fontSize: setFontSize(14) },
};

function optionsFor(
  route: AuthRoute,
  table: LanguageTable,
  english: LanguageTable,
): StackNavigationOptions {
  if (route.title === null) return { headerShown: false };
  const options: StackNavigationOptions = { title: authText(table, english, route.title) };
  if (route.noBackButton) {
    options.headerLeft = () => null;
    options.gestureEnabled = false;
  }
  return options;
}

/** The logged-out area; it follows the language, retitling its headers when that changes. */
export function AuthStackNavigator() {
  const table = useAppSelector(selectLanguageTable);
  const english = useAppSelector(selectEnglishTable);
  usePrefetchLaterScreensAfterDraw();
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={authHeaderOptions}>
      {AUTH_STACK_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={SCREENS[route.name]}
          options={optionsFor(route, table, english)}
        />
      ))}
    </Stack.Navigator>
  );
}
