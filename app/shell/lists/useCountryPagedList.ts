import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { SettingsActions } from '../../profile/actions';
import { type CountryId, regionCountryIds } from '../countries/regionCountryIds';
import { logger } from '../logger';
import type { FilterScreenParams } from '../pickers/types';
import type { AppDispatch, StoreState } from '../store';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { useScreenProfile } from '../useScreenProfile';

const TAG = 'countryPagedList';

/** How long the search waits after the last edit before it asks. */
export const SEARCH_PAUSE_MS = 1000;

/**
 * When a list asks for its next page: `whileIdle` at every end-of-list signal while the
 * slice is not busy; `perMomentum` once per scroll momentum (a fling that reaches the end
 * asks once, however often the end is signalled).
 */
export type PagingRule = 'whileIdle' | 'perMomentum';

export interface CountryPagedListOptions {
  /**
   * Asks for one page and resolves with the number of entries the reply delivered (0 for a
   * failure or an outdated reply). Must never reject.
   */
  loadPage(
    dispatch: AppDispatch,
    page: number,
    countryIds: readonly CountryId[],
    reset: boolean,
    searchText: string,
  ): Promise<number>;
  /** Whether the list's slice has a request under way, read at the moment of the signal. */
  isBusy(state: StoreState): boolean;
  /**
   * The list's own floor for paging on, read at the moment of the signal (the feed lists ask
   * only while they hold more than 8 items); always met when absent.
   */
  holdsEnough?(state: StoreState): boolean;
  /** Told once the first page 0 has been answered, with what it delivered. */
  onOpened?(delivered: number): void;
  /** True: the user's country widened to its region; false: the user's country alone. */
  widenToRegion: boolean;
  paging: PagingRule;
  /** The opener named to `FilterScreen` (it changes how the filter chooses). */
  screenName: string;
  /** A profile the route brings (a push message), taken before the stored one. */
  routeProfile?: unknown;
}

/** What a new start of the list keeps or replaces; everything else starts over from page 0. */
export interface RestartOptions {
  /** The countries to ask for from now on; 'default' for the ones the list started with. */
  countryIds?: readonly CountryId[] | 'default';
  /** Empties the search box (and drops a search still waiting for its pause). */
  clearSearch?: boolean;
}

export interface CountryPagedList {
  /** True until the country list and a profile are at hand; the list shows its veil. */
  waiting: boolean;
  countryIds: readonly CountryId[];
  /** The user's own country (a push message's item is asked for there); null without one. */
  countryId: number | null;
  searchText: string;
  userName: string;
  onChangeSearch(text: string): void;
  onEndReached(): void;
  onMomentumScrollBegin(): void;
  /** Opens the country filter; does nothing while the country list is empty. */
  openFilter(): void;
  /**
   * Loads page 0 again with reset, resolving with what it delivered (0 before the list has
   * started: the first load is still to come).
   */
  restart(next?: RestartOptions): Promise<number>;
}

/**
 * One country-filtered, searchable, paged list: it waits for the country list and a profile,
 * loads page 0 for the user's countries, reloads page 0 after a search pause or a filter
 * change, and pages on by the list's rule. The page index goes up only after a page that
 * delivered, so a failed or empty page is asked for again rather than skipped.
 */
export function useCountryPagedList(options: CountryPagedListOptions): CountryPagedList {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const navigation = useNavigation();
  const countries = useAppSelector((state) => state.settings.countries);
  const { countryId, name } = useScreenProfile(options.routeProfile);
  const [countriesLoaded, setCountriesLoaded] = useState(false);
  const [countryIds, setCountryIds] = useState<readonly CountryId[]>([]);
  const [searchText, setSearchText] = useState('');

  // Handlers read the latest values through refs: the list calls them from old renders.
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  const countryIdsRef = useRef<readonly CountryId[]>([]);
  const defaultsRef = useRef<readonly CountryId[]>([]);
  const searchRef = useRef('');
  const pageRef = useRef(0);
  const momentumRef = useRef(false);
  // An end of the list signalled outside a fling: the list signals an end only once per content
  // length, so it is kept for the next fling instead of being lost.
  const endPendingRef = useRef(false);
  const startedRef = useRef(false);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = useCallback(
    (page: number, reset: boolean): Promise<number> => {
      const { loadPage } = optionsRef.current;
      return loadPage(dispatch, page, countryIdsRef.current, reset, searchRef.current).catch(
        (error: unknown) => {
          logger.warn(TAG, 'a page could not be loaded', error);
          return 0;
        },
      );
    },
    [dispatch],
  );

  const reload = useCallback(() => {
    pageRef.current = 0;
    void load(0, true);
  }, [load]);

  useEffect(() => {
    let live = true;
    Promise.resolve(dispatch(SettingsActions.fetchCountries()))
      .catch((error: unknown) => logger.warn(TAG, 'the country list failed', error))
      .finally(() => {
        if (live) setCountriesLoaded(true);
      });
    return () => {
      live = false;
      if (timerRef.current !== null) clearTimeout(timerRef.current);
    };
  }, [dispatch]);

  // The first load waits for a country: asking without one would ask for every country.
  useEffect(() => {
    if (startedRef.current || !countriesLoaded || countryId === null) return;
    startedRef.current = true;
    const ids = optionsRef.current.widenToRegion
      ? regionCountryIds(countries, countryId)
      : [countryId];
    countryIdsRef.current = ids;
    defaultsRef.current = ids;
    setCountryIds(ids);
    pageRef.current = 0;
    void load(0, true).then((delivered) => optionsRef.current.onOpened?.(delivered));
  }, [countriesLoaded, countryId, countries, load]);

  const onChangeSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      searchRef.current = text;
      pageRef.current = 0;
      if (timerRef.current !== null) clearTimeout(timerRef.current);
      timerRef.current = setTimeout(() => {
        timerRef.current = null;
        if (startedRef.current) reload();
      }, SEARCH_PAUSE_MS);
    },
    [reload],
  );

  const onEndReached = useCallback(() => {
    if (!startedRef.current) return;
    const { paging, isBusy, holdsEnough } = optionsRef.current;
    if (paging === 'perMomentum') {
      if (!momentumRef.current) {
        endPendingRef.current = true;
        return;
      }
      momentumRef.current = false;
    }
    endPendingRef.current = false;
    const state = store.getState();
    if (isBusy(state) || (holdsEnough !== undefined && !holdsEnough(state))) return;
    const next = pageRef.current + 1;
    void load(next, false).then((delivered) => {
      if (delivered > 0 && pageRef.current < next) pageRef.current = next;
    });
  }, [load, store]);

  const onMomentumScrollBegin = useCallback(() => {
    momentumRef.current = true;
    if (endPendingRef.current) onEndReached();
  }, [onEndReached]);

  const openFilter = useCallback(() => {
    const list = store.getState().settings.countries;
    if (!Array.isArray(list) || list.length === 0) return;
    const params: FilterScreenParams = {
      screenName: optionsRef.current.screenName,
      countryIds: countryIdsRef.current,
      defaultCountries: defaultsRef.current,
      onChangeCountry: (ids) => {
        countryIdsRef.current = ids;
        setCountryIds(ids);
        reload();
      },
    };
    navigation.dispatch(CommonActions.navigate('FilterScreen', params));
  }, [navigation, reload, store]);

  const restart = useCallback(
    (next: RestartOptions = {}): Promise<number> => {
      if (!startedRef.current) return Promise.resolve(0);
      if (next.clearSearch === true) {
        if (timerRef.current !== null) clearTimeout(timerRef.current);
        timerRef.current = null;
        searchRef.current = '';
        setSearchText('');
      }
      if (next.countryIds !== undefined) {
        const ids = next.countryIds === 'default' ? defaultsRef.current : next.countryIds;
        countryIdsRef.current = ids;
        setCountryIds(ids);
      }
      pageRef.current = 0;
      return load(0, true);
    },
    [load],
  );

  return {
    waiting: !countriesLoaded || countryId === null,
    countryIds,
    countryId,
    searchText,
    userName: name,
    onChangeSearch,
    onEndReached,
    onMomentumScrollBegin,
    openFilter,
    restart,
  };
}
