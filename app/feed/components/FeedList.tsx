import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { ShareButton } from '../../home/components/HomeSectionRowParts';
import { IconButton } from '../../shell/kit/Icon';
import { SearchBar } from '../../shell/kit/SearchBar';
import type { CountryPagedList } from '../../shell/lists/useCountryPagedList';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { LanguageTable } from '../../shell/locale/types';
import { openRouteByName } from '../../shell/navigation/openRoute';
import { colors } from '../../shell/resources/colors';
import {
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { shareItem } from '../../shell/share';
import type { AppDispatch } from '../../shell/store';
import { useAppSelector } from '../../shell/store/hooks';
import { TrumvelActions } from '../actions';
import { feedShareText } from '../shareTexts';
import { contentTypeIs, FeedContentKinds, type FeedItemRecord, type RecordId } from '../types';

import { EventLines, FeedItemCard, ViewCount } from './FeedItemCard';
import { listCardStyle, PagedCardList } from './PagedCardList';
import { usePushOpenedList } from './usePushOpenedList';

/** The feed lists page on only while they hold more than this many items. */
export const FEED_PAGING_FLOOR = 8;

/** The names a feed list shows and hands on; they follow the route's parameters. */
export interface FeedNames {
  /** The detail's `itemName`, and by default the kind in a share text and subject. */
  itemName: string;
  /** The detail's `screenName` (the list's title). */
  screenName: string;
  /** The kind in a share text and subject where it is not `itemName`. */
  shareKind?: string;
}

export interface FeedListOptions {
  /** The route's parameters, as they are now. */
  params: unknown;
  names: FeedNames;
  /** The content type to list for these parameters (the current one when they name none). */
  contentTypeOf(params: unknown, current: RecordId | null): RecordId | null;
  /** Whether a message that started the app may hand its `contentID` outside `data`. */
  topLevelContentId: boolean;
  /** Whether parameters arriving at the open screen start the list over. */
  isNewOpening(params: unknown): boolean;
  /** Told when the opening steps have finished. */
  onOpened?(): void;
  /** Told when a new opening for new parameters has finished. */
  onReopened?(params: unknown): void;
}

export interface FeedList {
  list: CountryPagedList;
  items: readonly FeedItemRecord[];
  busy: boolean;
  hidden: boolean;
  renderItem: ListRenderItem<FeedItemRecord>;
  /** The content type listed now; null when the parameters named none. */
  contentType(): RecordId | null;
}

function textOrEmpty(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** A feed list's `itemName` from its parameters' `data`; "" when there is none. */
export function itemNameOf(params: unknown): string {
  if (params === null || typeof params !== 'object') return '';
  const data = (params as { data?: unknown }).data;
  if (data === null || typeof data !== 'object') return '';
  return textOrEmpty((data as { itemName?: unknown }).itemName);
}

/** A feed list's content type from its parameters' `data.itemId`; null when there is none. */
export function itemIdOf(params: unknown): RecordId | null {
  if (params === null || typeof params !== 'object') return null;
  const data = (params as { data?: unknown }).data;
  if (data === null || typeof data !== 'object') return null;
  const id = (data as { itemId?: unknown }).itemId;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : null;
}

/** The text of `name` in group `trumvel`; null when the table has none. */
export function trumvelText(locale: LanguageTable, name: string): string | null {
  const text = locale.trumvel?.[name];
  return typeof text === 'string' ? text : null;
}

/** The search placeholder: "Search For <name> Here", or "Search Here" without a name. */
export function searchPlaceholder(locale: LanguageTable, name: string): string {
  if (name === '') return tr(locale, 'common', 'searchHere');
  return `${tr(locale, 'common', 'searchFor')} ${name} ${tr(locale, 'common', 'here')}`;
}

function keyOfItem(item: FeedItemRecord, index: number): string {
  const id = item.ID as unknown;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `i${index}`;
}

/**
 * One feed list: the country-filtered, searchable list of one content type in
 * `trumvelListGeneric`, paging once per fling while it holds more than 8 items, and opening
 * the item of a push message. The generic list and the Events tab are this under two headers.
 */
export function useFeedList(options: FeedListOptions): FeedList {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const locale = useAppSelector(selectLanguageTable);
  const items = useAppSelector((state) => state.trumvel.trumvelListGeneric);
  const loading = useAppSelector((state) => state.trumvel.loading);
  const settingsLoading = useAppSelector((state) => state.settings.loading);

  const optionsRef = useRef(options);
  const [firstContentType] = useState(() => options.contentTypeOf(options.params, null));
  const contentTypeRef = useRef<RecordId | null>(firstContentType);
  const userNameRef = useRef('');

  const loadPage = useCallback(
    (
      to: AppDispatch,
      page: number,
      countryIds: readonly RecordId[],
      reset: boolean,
      searchText: string,
    ): Promise<number> => {
      const contentType = contentTypeRef.current;
      // Without a content type the back end would answer with every kind at once.
      if (contentType === null) return Promise.resolve(0);
      return to(
        TrumvelActions.fetchTrumvelGenericList(page, countryIds, contentType, reset, searchText),
      );
    },
    [],
  );

  const openDetail = useCallback(
    (item: FeedItemRecord) => {
      const { itemName, screenName } = optionsRef.current.names;
      openRouteByName(navigation, 'TrumvelDetailsGeneric', {
        item,
        itemName,
        screenName,
        userName: userNameRef.current,
      });
    },
    [navigation],
  );

  const list = usePushOpenedList<FeedItemRecord>(
    {
      loadPage,
      isBusy: (state) => state.trumvel.loading,
      holdsEnough: (state) => state.trumvel.trumvelListGeneric.length > FEED_PAGING_FLOOR,
      widenToRegion: true,
      paging: 'perMomentum',
      screenName: 'TrumvelListGeneric',
    },
    {
      params: options.params,
      topLevelContentId: options.topLevelContentId,
      isNewOpening: options.isNewOpening,
      beforeRestart: (params) => {
        contentTypeRef.current = optionsRef.current.contentTypeOf(params, contentTypeRef.current);
      },
      fetchItem: (to, contentId, countryId) => {
        const contentType = contentTypeRef.current;
        if (contentType === null) return Promise.resolve(null);
        return to(TrumvelActions.fetchTrumvelFromNotification(contentId, contentType, countryId));
      },
      itemsOf: (state) => state.trumvel.trumvelListGeneric,
      key: 'ID',
      openDetail,
      onOpened: () => optionsRef.current.onOpened?.(),
      onReopened: (params) => optionsRef.current.onReopened?.(params),
    },
  );

  useLayoutEffect(() => {
    optionsRef.current = options;
    userNameRef.current = list.userName;
  });

  const onShare = useCallback(
    (item: FeedItemRecord) => {
      const { itemName, shareKind } = optionsRef.current.names;
      const kind = shareKind ?? itemName;
      void shareItem(locale, {
        text: feedShareText(kind, item),
        kind,
        userName: userNameRef.current,
      });
    },
    [locale],
  );

  const shareLabel = tr(locale, 'menu', 'shareTitle');
  const renderItem = useCallback<ListRenderItem<FeedItemRecord>>(
    ({ item }) => (
      <FeedListCard
        item={item}
        locale={locale}
        shareLabel={shareLabel}
        onOpen={openDetail}
        onShare={onShare}
      />
    ),
    [locale, shareLabel, openDetail, onShare],
  );

  const contentType = useCallback(() => contentTypeRef.current, []);

  return {
    list,
    items,
    busy: loading || settingsLoading || list.waiting,
    hidden: settingsLoading,
    renderItem,
    contentType,
  };
}

const FeedListCard = memo(function FeedListCard({
  item,
  locale,
  shareLabel,
  onOpen,
  onShare,
}: {
  item: FeedItemRecord;
  locale: LanguageTable;
  shareLabel: string;
  onOpen(item: FeedItemRecord): void;
  onShare(item: FeedItemRecord): void;
}) {
  const isEvent = contentTypeIs(item.CONTENT_TYPE, FeedContentKinds.event);
  return (
    <FeedItemCard
      item={item}
      locale={locale}
      onPress={() => onOpen(item)}
      style={listCardStyle}
      testID={`feed-card-${String(item.ID)}`}
      footerRight={
        isEvent ? (
          <ViewCount item={item} locale={locale} />
        ) : (
          <ShareButton label={shareLabel} onPress={() => onShare(item)} />
        )
      }
    >
      {isEvent ? <EventLines item={item} /> : null}
    </FeedItemCard>
  );
});

/** The header's filter icon of a feed list. */
export function FilterButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <IconButton
      name="ico_filter"
      size={22}
      style={styles.filter}
      onPress={onPress}
      accessibilityLabel="Filter"
      hitSlop={10}
      testID={testID}
    />
  );
}

/** The search box and the cards of a feed list, under whatever header its screen draws. */
export function FeedListBody({
  feed,
  placeholder,
  testID,
}: {
  feed: FeedList;
  placeholder: string;
  testID: string;
}) {
  const locale = useAppSelector(selectLanguageTable);
  const { list } = feed;
  return (
    <View style={styles.screen} testID={testID}>
      <SearchBar
        searchString={list.searchText}
        onChangeSearchString={list.onChangeSearch}
        placeholder={placeholder}
        containerStyle={styles.search}
        testID={`${testID}-search`}
      />
      <PagedCardList
        items={feed.items}
        renderItem={feed.renderItem}
        keyExtractor={keyOfItem}
        hidden={feed.hidden}
        busy={feed.busy}
        emptyText={tr(locale, 'common', 'noDataFound')}
        onEndReached={list.onEndReached}
        onMomentumBegin={list.onMomentumScrollBegin}
        testID={`${testID}-list`}
      />
    </View>
  );
}

export const feedListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  filter: { color: colors.white, marginRight: setValueBasedOnWidth(20) },
  search: {
    marginHorizontal: setValueBasedOnWidth(16),
    marginTop: setValueBasedOnHeight(16),
    marginBottom: setValueBasedOnHeight(8),
  },
});
const styles = feedListStyles;
