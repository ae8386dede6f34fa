import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { mainTabSwitcher } from '../../home/navigation/mainTabs';
import { sendScreenReport, type ScreenReport } from '../../shell/analytics/useScreenReport';
import { regionCountryIds } from '../../shell/countries/regionCountryIds';
import { TabHeader } from '../../shell/kit/TabHeader';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { logger } from '../../shell/logger';
import { colors } from '../../shell/resources/colors';
import type { StoreState } from '../../shell/store';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import {
  FeedListBody,
  FilterButton,
  type FeedListOptions,
  itemIdOf,
  searchPlaceholder,
  useFeedList,
} from '../components/FeedList';
import { fromPush } from '../pushOpening';
import type { RecordId } from '../types';

const TAG = 'Events';

/** The item name the Events tab hands to an event's detail. */
export const EVENTS_ITEM_NAME = 'Events';

/** The content type of the dashboard's events: that of its first element. */
export function dashboardEventsType(dashboard: unknown): RecordId | null {
  if (dashboard === null || typeof dashboard !== 'object') return null;
  const events = (dashboard as { events?: unknown }).events;
  if (!Array.isArray(events) || events.length === 0) return null;
  const first: unknown = events[0];
  if (first === null || typeof first !== 'object') return null;
  const type = (first as { CONTENT_TYPE?: unknown }).CONTENT_TYPE;
  if (typeof type === 'number' && Number.isFinite(type)) return type;
  return typeof type === 'string' && type.trim() !== '' ? type.trim() : null;
}

export interface EventsProps {
  route: RouteProp<ParamListBase, string>;
}

/**
 * The Events tab: the feed list of the events content type under a header of its own. It
 * starts over (region list, no search, page 0) and reports itself again each time it comes
 * back into view, since a generic list opened meanwhile replaces the list it shows.
 */
export function Events({ route }: EventsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const locale = useAppSelector(selectLanguageTable);
  const [dashboardType] = useState(() => dashboardEventsType(store.getState().home.dashBoardData));
  const eventsName = tr(locale, 'common', 'Events');
  const names = useMemo(
    () => ({ itemName: EVENTS_ITEM_NAME, screenName: eventsName, shareKind: eventsName }),
    [eventsName],
  );
  const report = useMemo<ScreenReport>(
    () => ({ screenName: eventsName, screenClass: eventsName, pageName: eventsName }),
    [eventsName],
  );
  const reportRef = useRef(report);

  const contentTypeOf = useCallback<FeedListOptions['contentTypeOf']>(
    (params, current) => itemIdOf(params) ?? current ?? dashboardType,
    [dashboardType],
  );
  const [opened, setOpened] = useState(false);
  const onOpened = useCallback(() => {
    sendScreenReport(dispatch, reportRef.current);
    setOpened(true);
  }, [dispatch]);

  const feed = useFeedList({
    params: route.params,
    names,
    contentTypeOf,
    topLevelContentId: true,
    // A tap on the tab brings no message: only a push message starts the list over.
    isNewOpening: fromPush,
    onOpened,
  });
  const { openFilter, restart } = feed.list;
  const countryIdsRef = useRef(feed.list.countryIds);
  const paramsRef = useRef(route.params);
  useLayoutEffect(() => {
    reportRef.current = report;
    countryIdsRef.current = feed.list.countryIds;
    paramsRef.current = route.params;
  });

  useEffect(() => {
    if (!opened) return undefined;
    // The parameters the tab held when it last left the view.
    let known = paramsRef.current;
    const offBlur = navigation.addListener('blur', () => {
      known = paramsRef.current;
    });
    const offFocus = navigation.addListener('focus', () => {
      const params = paramsRef.current;
      const pushed = params !== known && fromPush(params);
      known = params;
      // A message that brings the tab into view starts the list over itself before it opens
      // its item; a reload of our own as well would leave that opening a stale page.
      if (!pushed) {
        const countries = store.getState().settings.countries;
        const ids = regionCountryIds(countries, countryIdsRef.current[0] ?? null);
        void restart({ countryIds: ids, clearSearch: true }).catch((error: unknown) =>
          logger.warn(TAG, 'the events could not be reloaded', error),
        );
      }
      sendScreenReport(dispatch, reportRef.current);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [opened, navigation, store, restart, dispatch]);

  return (
    <View style={styles.screen} testID="screen-Events">
      <TabHeader
        title={eventsName}
        onBack={() => mainTabSwitcher.current()?.switchTo('Home')}
        backTestID="events-back"
        right={<FilterButton onPress={openFilter} testID="events-filter" />}
      />
      <FeedListBody
        feed={feed}
        placeholder={searchPlaceholder(locale, eventsName)}
        testID="events"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  filter: { color: colors.white },
});
