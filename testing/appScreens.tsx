import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Alert as NativeAlert, type AlertButton, type AlertOptions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { MemoryStorage } from '../app/platform/memory/storage';
import { setConfigForTests } from '../app/shell/config';
import { DefaultLocaleTables } from '../app/shell/locale/defaultTables';
import { rootNavigation } from '../app/shell/navigation/rootNavigation';
import { RootSwitchNavigator } from '../app/shell/navigation/RootSwitchNavigator';
import { createAppStore, type AppStore } from '../app/shell/store';

import { startTestBackend, type TestBackend } from './backend';

/*
 * The whole app rendered from its root against the in-process back end, for screen tests.
 * Each test file still declares its own jest.mock calls of the platform modules (Jest hoists
 * them per file); the storage mock is reached here through the same module registry.
 */

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface AppTestBackend {
  /** The back end of this file, started before its first test. */
  readonly backend: TestBackend;
}

/**
 * Starts the back end for the file and closes it after; before every test clears its faults,
 * runs `reset` (empty the in-memory platform) and leaves the device as after onboarding.
 * Call it before the file's own hooks, which then run after these.
 */
export function appTestLifecycle(reset: () => Promise<void>): AppTestBackend {
  let started: TestBackend | null = null;
  const handle: AppTestBackend = {
    get backend(): TestBackend {
      if (started === null) throw new Error('The test back end is not started yet');
      return started;
    },
  };
  beforeAll(async () => {
    started = await startTestBackend();
    setConfigForTests({ apiOrigin: started.origin });
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(async () => {
    await handle.backend.clearFaults();
    await reset();
    DefaultLocaleTables.reset();
    const { storage } = jest.requireMock('../app/platform/storage') as { storage: MemoryStorage };
    await storage.setItem('isFirstRun', 'true');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return handle;
}

/** The app from its root in its providers, with a fresh store. */
export function renderApp(): AppStore {
  const store = createAppStore();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={rootNavigation}>
          <RootSwitchNavigator />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

/** The app from its root, signed out, once the sign-in shows. */
export async function renderSignedOut(): Promise<AppStore> {
  const store = renderApp();
  await screen.findByTestId('screen-Login', {}, { timeout: 10000 });
  return store;
}

/**
 * Opens a route as a screen's own navigate would: the container hands the action to the
 * focused navigator (the logged-out stack while signed out).
 */
export function navigateTo(name: string, params?: object): void {
  act(() => rootNavigation.dispatch(CommonActions.navigate(name, params)));
}

export function currentRouteName(): string | undefined {
  return rootNavigation.getCurrentRoute()?.name;
}

export type AlertCall = [string, string | undefined, AlertButton[] | undefined, AlertOptions?];

export interface AlertWatch {
  /** Every alert raised in this test, as Alert.alert was called. */
  calls(): AlertCall[];
  /** Every alert's title and message. */
  shown(): [string, string | undefined][];
  /** Presses the last button of the newest alert (the OK of the alerts with one). */
  pressOk(): void;
  /** Presses the first button of the newest alert. */
  pressFirst(): void;
  /** Waits until an alert with this title and message was raised. */
  waitFor(title: string, message: string | undefined): Promise<void>;
}

/** Catches the native alerts of every test of the file; none of them shows. */
export function watchAlerts(): AlertWatch {
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    spy = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    spy?.mockRestore();
    spy = null;
  });
  const calls = (): AlertCall[] => (spy?.mock.calls ?? []) as AlertCall[];
  const shown = (): [string, string | undefined][] =>
    calls().map(([title, message]) => [title, message]);
  const press = (pick: (buttons: AlertButton[]) => AlertButton | undefined) => {
    const all = calls();
    if (all.length === 0) throw new Error('No alert was raised');
    const buttons = all[all.length - 1][2] ?? [];
    act(() => pick(buttons)?.onPress?.());
  };
  return {
    calls,
    shown,
    pressOk: () => press((buttons) => buttons[buttons.length - 1]),
    pressFirst: () => press((buttons) => buttons[0]),
    waitFor: async (title, message) => {
      await waitFor(() => expect(shown()).toContainEqual([title, message]));
    },
  };
}
