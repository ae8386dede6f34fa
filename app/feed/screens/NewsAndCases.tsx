/*
 * Lists news records from the store as paged cards, with a search field, a country filter in the
 * navigation header, and sharing. The list hook drives the loading: it gets one set of options for
 * fetching pages and another for opening an item named by a push message, and returns the handlers
 * that the search bar, filter button and list are wired to. Pages land in the store, and the
 * screen reads them back from there. The user name comes out of the same hook that needs the open
 * callback, so it passes through a ref.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
} from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { type ListRenderItem, View } from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { SearchBar } from '../../shell/kit/SearchBar';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { openRouteByName } from '../../shell/navigation/openRoute';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { useBackKeyGoesBack } from '../../shell/navigation/useBackKey';
import { shareItem } from '../../shell/share';
import type { AppDispatch } from '../../shell/store';
import { useAppSelector } from '../../shell/store/hooks';
import { TrumvelActions } from '../actions';
import { FilterButton, feedListStyles, searchPlaceholder } from '../components/FeedList';
import { NewsCard } from '../components/NewsCard';
import { PagedCardList } from '../components/PagedCardList';
import { usePushOpenedList } from '../components/usePushOpenedList';
import { fromPush } from '../pushOpening';
import { newsShareText } from '../shareTexts';
import type { NewsRecord, RecordId } from '../types';

function loadNewsPage(
  dispatch: AppDispatch,
  page: number,
  countryIds: readonly RecordId[],
  reset: boolean,
  searchText: string,
): Promise<number> {
  // The reset flag and the search text go along with each request, so the action has the whole
  // query and not just the page number.
  return dispatch(TrumvelActions.fetchNews(page, countryIds, reset, searchText));
}

function fetchPushedNews(dispatch: AppDispatch, contentId: RecordId, countryId: number) {
  return dispatch(TrumvelActions.fetchNewsFromNotification(contentId, countryId));
}

/**
 * An id of 12 gives "12"; a record without a usable id at position 3 gives "i3". The prefix keeps
 * such a fallback from clashing with a real id of 3.
 */
function keyOfNews(item: NewsRecord, index: number): string {
  const id = item.NEWS_ID as unknown;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `i${index}`;
}

/**
 * Wrapped once at module level: a memo component created during render would be a new type each
 * time and would remount its rows.
 */
const NewsRow = memo(NewsCard);

export interface NewsAndCasesProps {
  route: RouteProp<AppStackParamList, 'NewsAndCases'>;
}

/** The news of the user's region, paged, searchable and filtered by country. */
export function NewsAndCases({ route }: NewsAndCasesProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const locale = useAppSelector(selectLanguageTable);
  const stored = useAppSelector((state) => state.trumvel.news);
  // Anything but an array in the store is shown as an empty list. The shared constant keeps the
  // same identity between renders, which a fresh literal would not.
  const news = Array.isArray(stored) ? stored : EMPTY;
  const loading = useAppSelector((state) => state.trumvel.loading);
  const settingsLoading = useAppSelector((state) => state.settings.loading);
  // Holds the name for callbacks that are created before the list hook has returned it, and lets
  // it change without giving the rows new callbacks.
  const userNameRef = useRef('');

  const openNews = useCallback(
    (item: NewsRecord) =>
      openRouteByName(navigation, 'LearnMore', { news: item, userName: userNameRef.current }),
    [navigation],
  );

  const list = usePushOpenedList<NewsRecord>(
    {
      loadPage: loadNewsPage,
      // Reads the same flag that feeds the list's busy state below.
      isBusy: (state) => state.trumvel.loading,
      widenToRegion: true,
      paging: 'perMomentum',
      screenName: 'NewsAndCases',
    },
    {
      params: route.params,
      topLevelContentId: false,
      isNewOpening: fromPush,
      fetchItem: fetchPushedNews,
      itemsOf: (state) => state.trumvel.news,
      key: 'NEWS_ID',
      openDetail: openNews,
    },
  );
  const { openFilter, waiting } = list;
  // Runs after each commit, before the user can tap, so that opening and sharing use the latest
  // name.
  useLayoutEffect(() => {
    userNameRef.current = list.userName;
  });

  useScreenReport('NewsAndCases', { ready: !waiting });
  useBackKeyGoesBack();

  // The filter button lives in the navigator's header, outside this tree, so it is set through
  // options. While the hook is waiting there is no button, and it appears once the wait ends.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: waiting
        ? undefined
        : () => <FilterButton onPress={openFilter} testID="news-filter" />,
    });
  }, [navigation, openFilter, waiting]);

  const onShare = useCallback(
    (item: NewsRecord) =>
      void shareItem(locale, {
        text: newsShareText(item),
        kind: 'News',
        userName: userNameRef.current,
      }),
    [locale],
  );
  const shareLabel = tr(locale, 'menu', 'shareTitle');
  // The label and both callbacks keep their identity between renders, which is what allows the
  // memoized rows to skip work when a page is appended.
  const renderItem = useCallback<ListRenderItem<NewsRecord>>(
    ({ item }) => (
      <NewsRow
        item={item}
        shareLabel={shareLabel}
        onOpen={openNews}
        onShare={onShare}
        testID={`news-card-${String(item.NEWS_ID)}`}
      />
    ),
    [shareLabel, openNews, onShare],
  );

  // Only the settings load hides the list; a news load or the hook's wait marks it busy instead.
  // The momentum handler has to stay connected, since paging is set to go by momentum.
  return (
    <View style={feedListStyles.screen} testID="news-list">
      <SearchBar
        searchString={list.searchText}
        onChangeSearchString={list.onChangeSearch}
        placeholder={searchPlaceholder(locale, tr(locale, 'trumvel', 'News and Cases'))}
        containerStyle={feedListStyles.search}
        testID="news-list-search"
      />
      <PagedCardList
        items={news}
        renderItem={renderItem}
        keyExtractor={keyOfNews}
        hidden={settingsLoading}
        busy={loading || settingsLoading || waiting}
        emptyText={tr(locale, 'common', 'noDataFound')}
        onEndReached={list.onEndReached}
        onMomentumBegin={list.onMomentumScrollBegin}
        testID="news-list-list"
      />
    </View>
  );
}

/**
 * Declared after the component but read only when it renders, by which time the module has
 * finished loading.
 */
const EMPTY: NewsRecord[] = [];
