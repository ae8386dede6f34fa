import type { ReactNode } from 'react';
import { useDeferredValue, useMemo, useState } from 'react';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StatusBarComponent } from '../kit/StatusBarComponent';
import { tr } from '../locale/lookup';
import { selectLanguageTable } from '../locale/selectors';
import { colors } from '../resources/colors';
import { setValueBasedOnHeight, setValueBasedOnWidth } from '../resources/ResponsiveSizing';
import { useAppSelector } from '../store/hooks';

import { PickerHeader } from './PickerHeader';
import { containsText } from './pickerNavigation';

/** Every picker row has this height, so the lists can place rows without measuring them. */
export const PICKER_ROW_HEIGHT = setValueBasedOnHeight(48);

export const pickerRowKey = (row: { key: string }) => row.key;

export const pickerRowLayout = (_: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: PICKER_ROW_HEIGHT,
  offset: PICKER_ROW_HEIGHT * index,
  index,
});

/** A pressable list row, read out under its label. */
export function PickerRow({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export interface PickerListScreenProps<Row extends { key: string }> {
  title: string;
  onBack: () => void;
  rows: readonly Row[];
  /** The text a search looks in; keep it stable, it is a dependency of the filtering. */
  searchTextOf: (row: Row) => string;
  /** Whether the bar offers the search at all. */
  searchable?: boolean;
  renderItem: ListRenderItem<Row>;
  testID: string;
}

/** A picker screen: its header bar with an optional search, over a list of equal rows. */
export function PickerListScreen<Row extends { key: string }>({
  title,
  onBack,
  rows,
  searchTextOf,
  searchable = true,
  renderItem,
  testID,
}: PickerListScreenProps<Row>) {
  const table = useAppSelector(selectLanguageTable);
  const insets = useSafeAreaInsets();

  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Typing stays responsive: the list follows the text when React has time for it.
  const query = useDeferredValue(searchText).toLowerCase();
  const shown = useMemo(
    () => (query === '' ? rows : rows.filter((row) => containsText(searchTextOf(row), query))),
    [rows, query, searchTextOf],
  );

  const searchWord = tr(table, 'auth', 'search');
  return (
    <View style={styles.screen}>
      <StatusBarComponent />
      <PickerHeader
        title={title}
        onBack={onBack}
        topInset={insets.top}
        onPressSearch={searchable ? () => setSearching(true) : undefined}
        searchLabel={searchWord}
        searching={searchable && searching}
        searchText={searchText}
        onChangeSearch={setSearchText}
        searchPlaceholder={`${searchWord}...`}
      />
      <FlatList
        data={shown}
        renderItem={renderItem}
        keyExtractor={pickerRowKey}
        getItemLayout={pickerRowLayout}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        testID={testID}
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
    height: PICKER_ROW_HEIGHT,
    paddingHorizontal: setValueBasedOnWidth(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listViewSeparatorColor,
  },
  pressed: {
    backgroundColor: colors.lighterGrayColor,
  },
});
