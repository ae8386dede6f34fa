import {
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderStack } from '../../../testing/stackScreens';
import type { CountryOption } from '../../account/types';
import { SettingsActions } from '../../profile/actions';
import type { ProfileRecord } from '../../profile/types';
import { createAppStore, type AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { SalesTipHome } from '../screens/SalesTipHome';
import { SalesTipPDF } from '../screens/SalesTipPDF';
import { SuccessStoriesList } from '../screens/SuccessStoriesList';
import { SuccessStoryDetail } from '../screens/SuccessStoryDetail';
import { Summary } from '../screens/Summary';
import { kbService } from '../service';
import type { SalesTipRecord, SuccessStoryRecord, SummaryRecord } from '../types';

/*
 * The tips, stories and summaries screens in a stack of their own, with the back end stood in
 * for by the service: each test says what every page and address look-up answers.
 */

export const COUNTRIES: CountryOption[] = [
  {
    key: 'India',
    label: 'India',
    phoneCode: '+91',
    id: 101,
    regionID: 1,
    regionName: 'South Asia',
  },
  {
    key: 'Sri Lanka',
    label: 'Sri Lanka',
    phoneCode: '+94',
    id: 209,
    regionID: 1,
    regionName: 'South Asia',
  },
  { key: 'UAE', label: 'UAE', phoneCode: '+971', id: 233, regionID: 2, regionName: 'Middle East' },
];
/**
 * Ids of the countries that share region 1 with the profile's country 101; the UAE, 233, is in
 * region 2 and stays out. Tests compare it with the ids sent with a page request, so it has to
 * follow `COUNTRIES`.
 */
export const REGION = [101, 209];

export const PROFILE = { COUNTRY_ID: 101, name: 'Asha', countryName: 'India' } as ProfileRecord;

/**
 * `over` is spread last, so an explicit `COMPANY: undefined` also replaces the default.
 */
export function story(id: number, over: Partial<SuccessStoryRecord> = {}): SuccessStoryRecord {
  return {
    ID: id,
    NAME: `Person ${id}`,
    DESIGNATION: 'Medical Representative',
    COMPANY: 'Kestrin Pharma',
    TITLE: `Story ${id}`,
    SUMMARY: `What happened in story ${id}`,
    PROFILE_PICTURE: `https://example.test/p${id}.png`,
    CREATED_DATE: '2026-03-05T10:00:00Z',
    ...over,
  };
}

/**
 * The file name follows the id: `tip(2)` has `sales-tip-2.pdf`, the name a test expects in the
 * address look-up.
 */
export function tip(id: number, over: Partial<SalesTipRecord> = {}): SalesTipRecord {
  return {
    SALES_TIP_ID: id,
    TITLE: `Tip ${id}`,
    CREATED_DATE: '05-Mar-2026',
    ATTACHED_FILE: `sales-tip-${id}.pdf`,
    ...over,
  };
}

export function summary(n: number, over: Partial<SummaryRecord> = {}): SummaryRecord {
  return {
    TITLE: `Week ${n}`,
    DESCRIPTION: `Summary ${n}`,
    START_DATE: '09-Mar-2026',
    END_DATE: '15-Mar-2026',
    ...over,
  };
}

/**
 * A page of records, `false` for a call that failed, or an object for an error body.
 */
type Reply<T> = T[] | false | object;

/**
 * What each service call answers, with every entry optional: a list left out answers an empty
 * page, and an address left out answers `false`. Where a promise is allowed, a test can hold a
 * page back and release it later.
 */
export interface Answers {
  stories?(
    page: number,
    search: string,
  ): Reply<SuccessStoryRecord> | Promise<Reply<SuccessStoryRecord>>;
  tips?(page: number, search: string): Reply<SalesTipRecord>;
  summaries?(page: number): Reply<SummaryRecord> | Promise<Reply<SummaryRecord>>;
  tipAddress?(fileName: string): unknown;
}

export function standIn(answers: Answers = {}) {
  // The countries go straight into the store, with no request made. They have to be there for
  // country 101 to be widened to its region's ids.
  jest.spyOn(SettingsActions, 'fetchCountries').mockImplementation(() => async (dispatch) => {
    dispatch({ type: ActionTypes.LOADING_COUNTRIES_COMPLETE_IN_SETTINGS, countries: COUNTRIES });
  });
  // `??` falls back only on null or undefined, so a `false` from a test gets through as a failure;
  // `||` would turn it into an empty page.
  return {
    stories: jest
      .spyOn(kbService, 'getSuccessStories')
      .mockImplementation(
        async (page, _ids, search) => answers.stories?.(page, search ?? '') ?? [],
      ),
    tips: jest
      .spyOn(kbService, 'getSalesTips')
      .mockImplementation(async (page, _ids, search) => answers.tips?.(page, search ?? '') ?? []),
    summaries: jest
      .spyOn(kbService, 'getSummaryList')
      .mockImplementation(async (page) => answers.summaries?.(page) ?? []),
    tipAddress: jest
      .spyOn(kbService, 'getSalesTipDownloadURL')
      // An error reply's JSON body reaches the store as it came, whatever the service's type says.
      .mockImplementation(async (fileName) => (answers.tipAddress?.(fileName) ?? false) as string),
  };
}

/** The page and country ids of every call of a page spy, in order. */
export function pagesAsked(spy: jest.SpyInstance): [number, unknown][] {
  // Later arguments, such as the search text, are dropped.
  return spy.mock.calls.map((call: unknown[]) => [call[0] as number, call[1]]);
}

export const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * Takes the filter screen's place and prints the parameters it was opened with; a route without
 * any prints `{}`.
 */
function Opened({ route }: { route: RouteProp<ParamListBase, string> }) {
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export type ScreenRoute = 'SalesTipHome' | 'SuccessStoriesList' | 'Summary';

/**
 * Keyed by `ScreenRoute`, so a name added to that type does not compile until its screen is
 * entered here.
 */
const SCREENS: Record<ScreenRoute, ComponentType<never>> = {
  SalesTipHome: SalesTipHome as ComponentType<never>,
  SuccessStoriesList: SuccessStoriesList as ComponentType<never>,
  Summary: Summary as ComponentType<never>,
};

/** Renders one screen with a fresh store holding the profile (none: `profile` null). */
export function openScreen(
  name: ScreenRoute,
  params?: object,
  options: { profile?: ProfileRecord | null } = {},
): AppStore {
  const store = createAppStore();
  // Leaving `profile` out gives `PROFILE`, while null means no profile at all; `??` would merge
  // the two cases.
  const profile = options.profile === undefined ? PROFILE : options.profile;
  if (profile !== null) {
    store.dispatch({ type: ActionTypes.GET_PROFILE_DETAILS_STATUS, userProfile: profile });
  }
  // Besides the screen under test, only the pages it can lead to are registered. The profile is
  // dispatched before this call, so the first render already finds it.
  renderStack(
    store,
    {
      [name]: SCREENS[name],
      SalesTipPDF: SalesTipPDF as ComponentType<never>,
      SuccessStoryDetail: SuccessStoryDetail as ComponentType<never>,
      FilterScreen: Opened as ComponentType<never>,
    },
    name,
    params,
    navigation,
  );
  return store;
}
