import type { NavigatorScreenParams } from '@react-navigation/native';

/** The routes of the drawer's main stack that exist so far. */
export type AppStackParamList = {
  HomeScreen: undefined;
};

export type DrawerParamList = {
  App: NavigatorScreenParams<AppStackParamList> | undefined;
};

export type AuthStackParamList = {
  Login: undefined;
};

export type OnboardingStackParamList = {
  WelcomeScreen: undefined;
};

/** The root routes, in the order they are registered. */
export type RootParamList = {
  Login: NavigatorScreenParams<AuthStackParamList> | undefined;
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  RouteNavigator: undefined;
  OnBoardStack: NavigatorScreenParams<OnboardingStackParamList> | undefined;
  OTP: Record<string, unknown> | undefined;
};

export type RootRouteName = keyof RootParamList;
