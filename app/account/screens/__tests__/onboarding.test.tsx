import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { MemoryCrashReporter } from '../../../platform/memory/crash';
import type { MemoryNetwork } from '../../../platform/memory/network';
import type { MemoryStorage } from '../../../platform/memory/storage';
import { getLocale } from '../../../shell/locale/actions';
import { openRootRoute } from '../../../shell/navigation/rootNavigation';
import { createAppStore } from '../../../shell/store';
import { ActionTypes } from '../../../shell/store/ActionTypes';
import { OnboardingStackNavigator } from '../../navigation/OnboardingStackNavigator';

jest.mock('../../../platform/storage');
jest.mock('../../../platform/network', () => {
  const { createMemoryNetwork } = jest.requireActual('../../../platform/memory/network');
  return { network: createMemoryNetwork(false) };
});
jest.mock('../../../platform/crash');
jest.mock('../../../shell/navigation/rootNavigation', () => ({
  ...jest.requireActual('../../../shell/navigation/rootNavigation'),
  openRootRoute: jest.fn(),
}));
jest.mock('../../../shell/locale/actions', () => {
  const actual = jest.requireActual('../../../shell/locale/actions');
  return { ...actual, getLocale: jest.fn(actual.getLocale) };
});

const { storage } = jest.requireMock('../../../platform/storage') as { storage: MemoryStorage };
const { network } = jest.requireMock('../../../platform/network') as { network: MemoryNetwork };
const { crash } = jest.requireMock('../../../platform/crash') as { crash: MemoryCrashReporter };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderOnboarding() {
  const store = createAppStore();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer>
          <OnboardingStackNavigator />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

async function openPages() {
  renderOnboarding();
  fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
  fireEvent.press(await screen.findByRole('button', { name: 'GET STARTED' }));
  await screen.findByTestId('screen-PageControl');
}

beforeEach(async () => {
  jest.clearAllMocks();
  crash.clear();
  network.setOnline(false);
  await storage.removeItem('isFirstRun');
  await storage.removeItem('{}');
});

describe('language step', () => {
  it('shows the welcome title and, without any language data, only Try Again', async () => {
    const store = renderOnboarding();
    act(() => {
      store.dispatch({ type: ActionTypes.NO_LOCALE });
    });
    expect(screen.getByTestId('screen-OnBoardStack')).toBeTruthy();
    expect(screen.getByText('Track. Compare. Stay Ahead.')).toBeTruthy();
    expect(screen.getByText('Please check your internet connnection and')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('loads the languages again on Try Again and then offers the built-in ones offline', async () => {
    const store = renderOnboarding();
    act(() => {
      store.dispatch({ type: ActionTypes.NO_LOCALE });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    expect(await screen.findByText('Select Language')).toBeTruthy();
    expect(getLocale).toHaveBeenCalledWith(true, false, {});
    expect(screen.getByText('English')).toBeTruthy();
    expect(store.getState().locale.noLocale).toBe(false);
  });

  it('hands the stored language record to the retry', async () => {
    const record = { userLocale: 'fr' };
    await storage.setItem('{}', JSON.stringify(record));
    const store = renderOnboarding();
    act(() => {
      store.dispatch({ type: ActionTypes.NO_LOCALE });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    expect(await screen.findByText('Française')).toBeTruthy();
    expect(getLocale).toHaveBeenCalledWith(true, false, record);
  });
});

describe('introduction pages', () => {
  it.each([0, 1, 2, 3])('Next on page %i scrolls to the following page', async (page) => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation();
    await openPages();
    const nextButtons = screen.getAllByRole('button', { name: 'Next' });
    expect(nextButtons).toHaveLength(4);

    fireEvent.press(nextButtons[page]!);

    expect(scrollToIndex).toHaveBeenCalledWith({ index: page + 1, animated: true });
    scrollToIndex.mockRestore();
  });

  it.each([
    ['Skip on page 2', 'Skip', 1],
    ['Done on page 5', 'Done', 0],
  ])('%s stores the first-run mark and opens sign-in', async (_name, label, which) => {
    await openPages();
    fireEvent.press(screen.getAllByRole('button', { name: label })[which]!);

    await act(async () => {});
    expect(storage.snapshot().isFirstRun).toBe('true');
    expect(openRootRoute).toHaveBeenCalledWith('Login');
    expect(crash.errors).toEqual([]);
  });

  it('still opens sign-in, with a crash report, when the mark cannot be stored', async () => {
    await openPages();
    const setItem = jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Skip' })[0]!);

    await act(async () => {});
    expect(openRootRoute).toHaveBeenCalledWith('Login');
    expect(crash.errors).toHaveLength(1);
    expect(crash.errors[0]!.tag).toBe('pageControlScreen');
    expect(crash.errors[0]!.error.message).toMatch(/^Exception in PageControlScreen : /);
    setItem.mockRestore();
  });

  it.each([
    [390, 844],
    [768, 1024],
    [576, 768],
  ])('gives every page the whole %i x %i screen: picture 60 %, footer band 8 %', async (w, h) => {
    await openPages();
    fireEvent(screen.getByTestId('screen-PageControl'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: w, height: h } },
    });
    // The pager's 12-wide bottom border is below the pages.
    const pageHeight = h - 12;
    const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    for (let index = 0; index < 5; index += 1) {
      expect(heightOf(`onboarding-page-${index}`)).toEqual(
        expect.objectContaining({ width: w, height: pageHeight }),
      );
      expect(heightOf(`onboarding-picture-${index}`).height).toBeCloseTo(pageHeight * 0.6, 6);
      expect(heightOf(`onboarding-footer-${index}`).height).toBeCloseTo(pageHeight * 0.08, 6);
    }
  });

  it('shows the texts of the current language', async () => {
    await openPages();
    expect(screen.getByText('Top Company Performance')).toBeTruthy();
    expect(screen.getByText('Learning')).toBeTruthy();
  });
});
