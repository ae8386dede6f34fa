/*
 * Mounts one feed list screen under test in a navigation container with a real app store, and
 * replaces the service reads it depends on with Jest spies. A test first calls standIn to set the
 * answers, then openList, because a read made while the screen mounts must already find its spy.
 * After that it drives the list with fling, waits with settle, and checks page numbers through
 * pagesAsked or the stub detail routes. The record builders supply the data those answers return.
 * The navigation ref and the spied service objects are shared by all tests in a file.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { MemoryShare } from '../../platform/memory/share';
import { SettingsActions } from '../../profile/actions';
import type { ProfileRecord } from '../../profile/types';
import { en } from '../../shell/locale/tables/en';
import { fr } from '../../shell/locale/tables/fr';
import { createAppStore, type AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { Events } from '../screens/Events';
import { NewsAndCases } from '../screens/NewsAndCases';
import { NuvaletaNewsletter } from '../screens/NuvaletaNewsletter';
import { TrumvelListGeneric } from '../screens/TrumvelListGeneric';
import { trumvelService } from '../service';
import type { FeedItemRecord, NewsletterRecord, NewsRecord, RecordId } from '../types';

/*
 * The feed lists rendered in a stack of their own, with the back end stood in for by the
 * service: each test says what every page and by-id read answers. The detail routes are stubs
 * that show which item they were opened with.
 */

const country = (id: number, label: string, regionID: number, regionName: string) => ({
  id,
  label,
  regionID,
  regionName,
  key: label,
  phoneCode: '',
});

/**
 * The ids match INDIA, SRI_LANKA and UAE in harness.ts; KSA (193) has no entry here.
 */
export const COUNTRIES = [
  country(101, 'India', 1, 'South Asia'),
  country(209, 'Sri Lanka', 1, 'South Asia'),
  country(233, 'United Arab Emirates', 2, 'Middle East'),
];
/**
 * The ids in COUNTRIES whose regionID is 1. Keep the two in step.
 */
export const REGION = [101, 209];

/**
 * The cast hides that only three fields are set, so code reading another profile field gets
 * undefined.
 */
export const PROFILE = { COUNTRY_ID: 101, name: 'Asha', countryName: 'India' } as ProfileRecord;

export function feedItem(id: number, over: Partial<FeedItemRecord> = {}): FeedItemRecord {
  // Overrides are spread last, so feedItem(7, { TITLE: 'x' }) keeps ID 7 and changes only the
  // title. The default title matters: listPerformance finds cards by "Item", "News" or "Issue"
  // plus a number, and reads the id back from that text.
  return {
    ID: id,
    TITLE: `Item ${id}`,
    DESCRIPTION: `About item ${id}`,
    IMAGE: '',
    DATE: '2026-03-05T10:00:00',
    LOCATION: 'Pune',
    ORGANIZER: 'Tarvelo',
    FEATURED: false,
    CONTENT_TYPE: 13,
    URL: '',
    ATTACHED_FILE: '',
    CREATED_DATE: '2026-03-01',
    ...over,
  };
}

export function newsItem(id: number, over: Partial<NewsRecord> = {}): NewsRecord {
  return {
    NEWS_ID: id,
    NEWS_HEADER: `News ${id}`,
    NEWS_BRIEF: `Brief ${id}`,
    NEWS_CONTENT: `<p>Content ${id}</p>`,
    NEWS_IMAGE: '',
    UPDATETIME: '2026-02-10 08:30:00',
    SOURCE_URL: '',
    CASESTUDies: [],
    THOUGHTLEADERSHIPs: [],
    ...over,
  };
}

export function issue(id: number, over: Partial<NewsletterRecord> = {}): NewsletterRecord {
  return {
    ID: id,
    TITLE: `Issue ${id}`,
    DESCRIPTION: `In issue ${id}`,
    NEWS_DATE: '05-Mar-2026',
    NEWS_URL: `https://example.test/issue/${id}`,
    CREATED_DATE: '2026-03-05 00:00:00',
    ...over,
  };
}

/** Ids from..from+count-1 as records made by `make`. */
export function run<T>(from: number, count: number, make: (id: number) => T): T[] {
  // run(11, 10, feedItem) gives ids 11 to 20, and a count of 0 gives an empty page. make receives
  // the id alone, so the builders keep their default overrides.
  return Array.from({ length: count }, (_, index) => make(from + index));
}

type Reply<T> = T[] | false;
/** What a page read answers: by page index, or by a function of the request. */
export type Pages<T> = (page: number, search: string) => Reply<T> | Promise<Reply<T>>;

export interface Backend {
  feed: jest.SpyInstance;
  feedById: jest.SpyInstance;
  news: jest.SpyInstance;
  newsById: jest.SpyInstance;
  newsletters: jest.SpyInstance;
}

/**
 * An answer left out reads as an empty list. Calling this again on methods still spied swaps the
 * answers but keeps the calls already recorded, unless the mocks are cleared or restored in
 * between.
 */
export function standIn(
  answers: {
    /**
     * Gets only the page and the search text, with a missing search turned into ''. The ids and
     * type arguments can still be read from the spy's calls.
     */
    feed?: Pages<FeedItemRecord>;
    feedById?: (id: RecordId) => Reply<FeedItemRecord>;
    news?: Pages<NewsRecord>;
    newsById?: (id: RecordId) => Reply<NewsRecord>;
    newsletters?: (page: number) => Reply<NewsletterRecord> | Promise<Reply<NewsletterRecord>>;
  } = {},
): Backend {
  // fetchCountries returns a thunk, so the replacement does too; it goes straight to the completed
  // action and puts COUNTRIES in the store.
  jest.spyOn(SettingsActions, 'fetchCountries').mockImplementation(() => async (dispatch) => {
    dispatch({ type: ActionTypes.LOADING_COUNTRIES_COMPLETE_IN_SETTINGS, countries: COUNTRIES });
  });
  // The async wrappers turn a plain answer into a promise and a throw into a rejection. The ??
  // fallback replaces only null and undefined, so an answer of false reaches the caller as false.
  return {
    feed: jest
      .spyOn(trumvelService, 'getTrumvelListGeneric')
      .mockImplementation(
        async (page, _ids, _type, search) => answers.feed?.(page, search ?? '') ?? [],
      ),
    feedById: jest
      .spyOn(trumvelService, 'fetchTrumvelFromNotification')
      .mockImplementation(async (id) => answers.feedById?.(id) ?? []),
    news: jest
      .spyOn(trumvelService, 'getNews')
      .mockImplementation(async (page, _ids, search) => answers.news?.(page, search ?? '') ?? []),
    newsById: jest
      .spyOn(trumvelService, 'fetchNewsFromNotification')
      .mockImplementation(async (id) => answers.newsById?.(id) ?? []),
    newsletters: jest
      .spyOn(trumvelService, 'getNewsletters')
      .mockImplementation(async (page) => answers.newsletters?.(page) ?? []),
  };
}

function Opened({ route }: { route: RouteProp<ParamListBase, string> }) {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const record = (params.item ?? params.news ?? {}) as Record<string, unknown>;
  // Opened with { news: newsItem(4) }, the record has no ID, so NEWS_ID gives "4". A route opened
  // with only newsLetterUrl shows that address, and one without params shows empty text.
  const shown = record.ID ?? record.NEWS_ID ?? params.newsLetterUrl ?? '';
  return <Text testID={`opened-${route.name}`}>{String(shown)}</Text>;
}

export const navigation = createNavigationContainerRef<ParamListBase>();

export type ListRoute = 'TrumvelListGeneric' | 'Events' | 'NewsAndCases' | 'NuvaletaNewsletter';

// Each screen is typed for its own route; the test stack takes them all under one name type.
const LISTS: Record<ListRoute, ComponentType<object>> = {
  TrumvelListGeneric: TrumvelListGeneric as ComponentType<object>,
  Events: Events as ComponentType<object>,
  NewsAndCases: NewsAndCases as ComponentType<object>,
  NuvaletaNewsletter: NuvaletaNewsletter as ComponentType<object>,
};

const Stack = createStackNavigator();

/**
 * Renders one list screen with a fresh store holding the profile (none: `profile` null), in
 * English unless `language` says French.
 */
export function openList(
  name: ListRoute,
  params?: object,
  options: { profile?: ProfileRecord | null; dashboard?: object; language?: 'en' | 'fr' } = {},
): AppStore {
  // All dispatches below come before render, so the first render already sees the language,
  // profile and dashboard.
  const store = createAppStore();
  if (options.language === 'fr') {
    store.dispatch({
      type: ActionTypes.GET_LOCALE,
      payload: { userLocale: 'fr', locales: { en, fr } },
    });
  }
  // Compared with undefined because ?? would also turn null into PROFILE and lose the case without
  // a profile.
  const profile = options.profile === undefined ? PROFILE : options.profile;
  if (profile !== null) {
    store.dispatch({ type: ActionTypes.GET_PROFILE_DETAILS_STATUS, userProfile: profile });
  }
  if (options.dashboard) {
    store.dispatch({ type: ActionTypes.SET_DASHBOARD_DATA, payload: options.dashboard });
  }
  // Without initialMetrics, SafeAreaProvider holds back its children until the native side reports
  // insets, which does not happen under Jest.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={name}>
            <Stack.Screen name={name} component={LISTS[name]} initialParams={params} />
            <Stack.Screen name="TrumvelDetailsGeneric" component={Opened} />
            <Stack.Screen name="LearnMore" component={Opened} />
            <Stack.Screen name="NewsLetterDetails" component={Opened} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

/** Lets every pending promise and render settle. */
export async function settle(rounds = 6) {
  // Each round flushes one more step of a promise chain, so a longer chain may need more rounds.
  // Timers are not advanced: a search pause has to be waited out separately.
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** A fling that reaches the end of the list with this test id. */
export function fling(listId: string) {
  const list = screen.getByTestId(listId);
  // A separate act applies updates from the scroll start before endReached is handled.
  act(() => {
    fireEvent(list, 'momentumScrollBegin');
  });
  // A page read started here may still be pending on return, so follow with settle or waitFor.
  act(() => {
    fireEvent(list, 'endReached');
  });
}

/** The page index of each page read so far. */
export const pagesAsked = (spy: jest.SpyInstance): number[] =>
  spy.mock.calls.map(([page]) => page as number);

export function shareSheet(): MemoryShare {
  // The screens use this same instance only when the test file declares jest.mock for
  // platform/share.
  return (jest.requireMock('../../platform/share') as { share: MemoryShare }).share;
}
