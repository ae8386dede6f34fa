import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { PagedCardList } from '../../feed/components/PagedCardList';
import { IconButton } from '../../shell/kit/Icon';
import { SearchBar } from '../../shell/kit/SearchBar';
import type {
  CountryPagedList,
  CountryPagedListOptions,
} from '../../shell/lists/useCountryPagedList';
import { colors } from '../../shell/resources/colors';
import {
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import type { AppThunk } from '../../shell/store';

/** Puts the country filter's icon at the right of the screen's header. */
export function useFilterHeaderButton(openFilter: () => void, testID: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          name="ico_filter"
          size={22}
          style={styles.filter}
          onPress={openFilter}
          accessibilityLabel="Filter"
          hitSlop={10}
          testID={testID}
        />
      ),
    });
  }, [navigation, openFilter, testID]);
}

export interface RegionCardListProps<T> {
  list: CountryPagedList;
  items: readonly T[];
  /** Must keep its identity between renders: a new one redraws every card. */
  renderItem: ListRenderItem<T>;
  keyExtractor(item: T, index: number): string;
  searchPlaceholder: string;
  emptyText: string;
  /** The knowledge bank is loading a page. */
  busy: boolean;
  /** The country list is loading. */
  loadingCountries: boolean;
  /** Prefix of the test ids: `<prefix>-home`, `-search`, `-list`, `-filter`. */
  testID: string;
}

/**
 * A knowledge-bank list of the user's region: the filter icon in the header, the search row
 * and the cards, not drawn until the country list and a profile are at hand.
 */
export function RegionCardList<T>({
  list,
  items,
  renderItem,
  keyExtractor,
  searchPlaceholder,
  emptyText,
  busy,
  loadingCountries,
  testID,
}: RegionCardListProps<T>) {
  useFilterHeaderButton(list.openFilter, `${testID}-filter`);
  return (
    <View style={styles.screen} testID={`${testID}-home`}>
      <SearchBar
        searchString={list.searchText}
        onChangeSearchString={list.onChangeSearch}
        placeholder={searchPlaceholder}
        containerStyle={styles.search}
        testID={`${testID}-search`}
      />
      <PagedCardList
        items={items}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        hidden={loadingCountries || list.waiting}
        busy={busy}
        emptyText={emptyText}
        onEndReached={list.onEndReached}
        onMomentumBegin={list.onMomentumScrollBegin}
        testID={`${testID}-list`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  filter: { color: colors.white, marginRight: 20 },
  search: { margin: setValueBasedOnWidth(16), marginBottom: setValueBasedOnHeight(8) },
});

/** A list key from the record's own id field, or its position for a record without one. */
export function keyByField<T extends object>(field: keyof T): (item: T, index: number) => string {
  return (item, index) => {
    const id: unknown = item[field];
    return typeof id === 'string' || typeof id === 'number' ? String(id) : `i${index}`;
  };
}

type PageCreator = (
  page: number,
  countryIds: readonly (number | string)[],
  reset: boolean,
  searchText: string,
) => AppThunk<Promise<number>>;

/** The list hook's page loader for a page creator of the knowledge bank. */
export function regionPageLoader(creator: PageCreator): CountryPagedListOptions['loadPage'] {
  return (dispatch, page, countryIds, reset, searchText) =>
    dispatch(creator(page, countryIds, reset, searchText));
}
