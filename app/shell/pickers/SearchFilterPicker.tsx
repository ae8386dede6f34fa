import { memo, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StatusBarComponent } from '../kit/StatusBarComponent';
import { Text } from '../kit/Text';
import { tr } from '../locale/lookup';
import { selectLanguageTable } from '../locale/selectors';
import { logger } from '../logger';
import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../resources/ResponsiveSizing';
import { useAppSelector } from '../store/hooks';

import { PickerHeader } from './PickerHeader';
import { containsText, useReturnTo } from './pickerNavigation';
import type { PickerOption, PickerScreenProps, SearchFilterPickerParams } from './types';

const TAG = 'SearchFilterPicker';

interface OptionRow {
  key: string;
  option: PickerOption;
  label: string;
}

/** Keys that stay the same while the search narrows the list, unique even for repeated keys. */
function toRows(options: readonly PickerOption[] | undefined): OptionRow[] {
  if (!Array.isArray(options)) return [];
  const seen = new Map<string, number>();
  const rows: OptionRow[] = [];
  for (const option of options) {
    if (option === null || typeof option !== 'object') continue;
    const base = String(option.key);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    rows.push({
      key: count === 0 ? base : `${base}#${count}`,
      option,
      label: typeof option.label === 'string' ? option.label : String(option.label ?? ''),
    });
  }
  return rows;
}

const ROW_HEIGHT = setValueBasedOnHeight(48);

const OptionRowView = memo(function OptionRowView({
  row,
  onPick,
}: {
  row: OptionRow;
  onPick: (option: PickerOption) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.label}
      onPress={() => onPick(row.option)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowText} numberOfLines={2}>
        {row.label}
      </Text>
    </Pressable>
  );
});

const keyOf = (row: OptionRow) => row.key;
const layoutOf = (_: ArrayLike<OptionRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * Chooses one of the opener's options, hands it to the opener's `selectItemAction`, and
 * returns to the opener once that has finished.
 */
export function SearchFilterPicker({ route }: PickerScreenProps<SearchFilterPickerParams>) {
  const { options, searchScreenTitle, screenName, selectItemAction, onItemSelect } = route.params;
  const table = useAppSelector(selectLanguageTable);
  const returnTo = useReturnTo(screenName);
  const insets = useSafeAreaInsets();

  const countryTitle = tr(table, 'auth', 'selectACountry');
  // Country lists are short and sorted; they are offered without a search.
  const searchable = countryTitle === '' || searchScreenTitle !== countryTitle;

  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const query = useDeferredValue(searchText).toLowerCase();
  const allRows = useMemo(() => toRows(options), [options]);
  const rows = useMemo(
    () => (query === '' ? allRows : allRows.filter((row) => containsText(row.label, query))),
    [allRows, query],
  );

  // One choice per opening: the opener's action may load data, and a second tap meanwhile
  // would run it twice and leave twice.
  const busy = useRef(false);
  const onPick = useCallback(
    async (option: PickerOption) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await selectItemAction(option, onItemSelect);
      } catch (error) {
        // The opener's loads report their own failures; the choice itself stands.
        logger.warn(TAG, 'The choice could not be handed on', error);
      }
      returnTo();
    },
    [selectItemAction, onItemSelect, returnTo],
  );

  const renderItem = useCallback<ListRenderItem<OptionRow>>(
    ({ item }) => <OptionRowView row={item} onPick={onPick} />,
    [onPick],
  );

  const searchWord = tr(table, 'auth', 'search');
  return (
    <View style={styles.screen}>
      <StatusBarComponent />
      <PickerHeader
        title={searchScreenTitle}
        onBack={returnTo}
        topInset={insets.top}
        onPressSearch={searchable ? () => setSearching(true) : undefined}
        searchLabel={searchWord}
        searching={searchable && searching}
        searchText={searchText}
        onChangeSearch={setSearchText}
        searchPlaceholder={`${searchWord}...`}
      />
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        testID="option-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: setValueBasedOnWidth(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listViewSeparatorColor,
  },
  pressed: {
    backgroundColor: colors.lighterGrayColor,
  },
  rowText: {
    color: colors.grayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
  },
});
