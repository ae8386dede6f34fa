import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { CountryOption } from '../../../account/types';
import { SettingsActions } from '../../../profile/actions';
import type { ProfileRecord } from '../../../profile/types';
import type { FilterScreenParams } from '../../pickers/types';
import { createAppStore, type AppStore } from '../../store';
import { ActionTypes } from '../../store/ActionTypes';
import {
  type CountryPagedListOptions,
  SEARCH_PAUSE_MS,
  useCountryPagedList,
} from '../useCountryPagedList';

jest.mock('../../../platform/storage');

const mockNavigation = { dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const COUNTRIES: CountryOption[] = [
  { id: 101, key: 'IN', label: 'India', phoneCode: '+91', regionID: 1, regionName: 'South Asia' },
  {
    id: 209,
    key: 'LK',
    label: 'Sri Lanka',
    phoneCode: '+94',
    regionID: 1,
    regionName: 'South Asia',
  },
  { id: 233, key: 'AE', label: 'UAE', phoneCode: '+971', regionID: 2, regionName: 'Middle East' },
];

const PROFILE = { COUNTRY_ID: 101, name: 'Asha', countryName: 'India' } as ProfileRecord;

let store: AppStore;
let busy: boolean;
/** What each next page request resolves with; 5 once the list is used up. */
let deliveries: number[];
let loadPage: jest.Mock<Promise<number>, Parameters<CountryPagedListOptions['loadPage']>>;

function withCountries(list: typeof COUNTRIES) {
  jest.spyOn(SettingsActions, 'fetchCountries').mockImplementation(() => async (dispatch) => {
    dispatch({ type: ActionTypes.LOADING_COUNTRIES_COMPLETE_IN_SETTINGS, countries: list });
  });
}

function giveProfile() {
  act(() => {
    store.dispatch({ type: ActionTypes.GET_PROFILE_DETAILS_STATUS, userProfile: PROFILE });
  });
}

/** The page, country ids, reset flag and search text of every request so far. */
const requests = () => loadPage.mock.calls.map(([, ...args]) => args);

async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

async function mount(overrides: Partial<CountryPagedListOptions> = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(
    () =>
      useCountryPagedList({
        loadPage,
        isBusy: () => busy,
        widenToRegion: false,
        paging: 'whileIdle',
        screenName: 'PollsHome',
        ...overrides,
      }),
    { wrapper },
  );
  await flush();
  return hook;
}

beforeEach(() => {
  jest.useFakeTimers();
  store = createAppStore();
  busy = false;
  deliveries = [];
  mockNavigation.dispatch.mockClear();
  loadPage = jest.fn((..._args: Parameters<CountryPagedListOptions['loadPage']>) =>
    Promise.resolve(deliveries.length > 0 ? deliveries.shift()! : 5),
  );
  withCountries(COUNTRIES);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the country-filtered paged list', () => {
  it('waits for a profile instead of asking without a country, then loads page 0', async () => {
    const { result } = await mount();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(result.current.waiting).toBe(true);
    expect(loadPage).not.toHaveBeenCalled();
    giveProfile();
    await flush();
    expect(result.current.waiting).toBe(false);
    expect(result.current.userName).toBe('Asha');
    expect(requests()).toEqual([[0, [101], true, '']]);
  });

  it.each<[string, boolean, number[]]>([
    ['the user’s country alone', false, [101]],
    ['the user’s region', true, [101, 209]],
  ])('starts with %s', async (_case, widenToRegion, ids) => {
    giveProfile();
    await mount({ widenToRegion });
    expect(requests()).toEqual([[0, ids, true, '']]);
  });

  it('asks once per pause in typing, for page 0 with reset, and pages on from there', async () => {
    giveProfile();
    const { result } = await mount();
    await act(async () => result.current.onEndReached());
    expect(requests()[1]).toEqual([1, [101], false, '']);

    act(() => result.current.onChangeSearch('d'));
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 1));
    act(() => result.current.onChangeSearch('di'));
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 1));
    expect(loadPage).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(requests().slice(2)).toEqual([[0, [101], true, 'di']]);

    // The search began a new list: the next page is 1 again, with the search text.
    await act(async () => result.current.onEndReached());
    expect(requests()[3]).toEqual([1, [101], false, 'di']);
  });

  it('asks for no page while the slice is busy', async () => {
    giveProfile();
    const { result } = await mount();
    busy = true;
    await act(async () => result.current.onEndReached());
    expect(loadPage).toHaveBeenCalledTimes(1);
    busy = false;
    await act(async () => result.current.onEndReached());
    expect(requests()[1]).toEqual([1, [101], false, '']);
  });

  it('raises the page only after a page that delivered', async () => {
    giveProfile();
    const { result } = await mount();
    deliveries = [0, 3, 2];
    for (let i = 0; i < 3; i += 1) await act(async () => result.current.onEndReached());
    expect(requests().map(([page]) => page)).toEqual([0, 1, 1, 2]);
  });

  it('asks once per scroll momentum where the list pages that way', async () => {
    giveProfile();
    const { result } = await mount({ paging: 'perMomentum' });
    await act(async () => result.current.onEndReached());
    expect(loadPage).toHaveBeenCalledTimes(1);
    act(() => result.current.onMomentumScrollBegin());
    await act(async () => result.current.onEndReached());
    await act(async () => result.current.onEndReached());
    expect(requests().map(([page]) => page)).toEqual([0, 1]);
  });

  it('opens the filter only with countries, and reloads page 0 for the countries chosen', async () => {
    withCountries([]);
    giveProfile();
    const empty = await mount();
    act(() => empty.result.current.openFilter());
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    empty.unmount();

    withCountries(COUNTRIES);
    loadPage.mockClear();
    const { result } = await mount();
    act(() => result.current.openFilter());
    const action = mockNavigation.dispatch.mock.calls[0][0] as {
      payload: { name: string; params: FilterScreenParams };
    };
    expect(action.payload.name).toBe('FilterScreen');
    const params = action.payload.params;
    expect(params).toMatchObject({
      screenName: 'PollsHome',
      countryIds: [101],
      defaultCountries: [101],
    });
    await act(async () => result.current.onEndReached());
    act(() => params.onChangeCountry([233]));
    await flush();
    expect(result.current.countryIds).toEqual([233]);
    expect(requests().slice(2)).toEqual([[0, [233], true, '']]);
    await act(async () => result.current.onEndReached());
    expect(requests()[3]).toEqual([1, [233], false, '']);
  });
});
