import { memo, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import type { ImageSourcePropType, ListRenderItem } from 'react-native';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SettingsActions } from '../../profile/actions';
import { countries, type CountryEntry, flagUri } from '../countries/countries';
import { StatusBarComponent } from '../kit/StatusBarComponent';
import { Text } from '../kit/Text';
import { tr } from '../locale/lookup';
import { selectLanguageTable } from '../locale/selectors';
import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../resources/ResponsiveSizing';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import { PickerHeader } from './PickerHeader';
import { containsText, useReturnTo } from './pickerNavigation';
import type { CountryCodePickerParams, PickerScreenProps } from './types';

interface CodeRow {
  key: string;
  entry: CountryEntry;
  flag: ImageSourcePropType;
  text: string;
}

// Built once: the table never changes, and stable row objects let unchanged rows skip
// rendering while the search narrows the list.
const ALL_ROWS: readonly CodeRow[] = countries.map((entry) => ({
  key: String(entry.id),
  entry,
  flag: { uri: flagUri(entry) },
  text: `${entry.name} ( ${entry.dial_code} )`,
}));

const ROW_HEIGHT = setValueBasedOnHeight(48);

const CodeRowView = memo(function CodeRowView({
  row,
  onPick,
}: {
  row: CodeRow;
  onPick: (entry: CountryEntry) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.text}
      onPress={() => onPick(row.entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={row.flag} style={styles.flag} accessible={false} />
      <Text style={styles.rowText} numberOfLines={1}>
        {row.text}
      </Text>
    </Pressable>
  );
});

const keyOf = (row: CodeRow) => row.key;
const layoutOf = (_: ArrayLike<CodeRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** Chooses a dial code from the built-in country table and returns to the opener. */
export function CountryCodePicker({ route }: PickerScreenProps<CountryCodePickerParams>) {
  const { screenName, onPickCountryCode } = route.params;
  const table = useAppSelector(selectLanguageTable);
  const dispatch = useAppDispatch();
  const returnTo = useReturnTo(screenName);
  const insets = useSafeAreaInsets();

  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Typing stays responsive: the list follows the text when React has time for it.
  const query = useDeferredValue(searchText).toLowerCase();
  const rows = useMemo(
    () => (query === '' ? ALL_ROWS : ALL_ROWS.filter((row) => containsText(row.entry.name, query))),
    [query],
  );

  // One choice per opening: a second tap while leaving would store and report twice.
  const picked = useRef(false);
  const onPick = useCallback(
    (entry: CountryEntry) => {
      if (picked.current) return;
      picked.current = true;
      dispatch(SettingsActions.setCountryCodeObject(entry));
      onPickCountryCode?.(entry.dial_code);
      returnTo();
    },
    [dispatch, onPickCountryCode, returnTo],
  );

  const renderItem = useCallback<ListRenderItem<CodeRow>>(
    ({ item }) => <CodeRowView row={item} onPick={onPick} />,
    [onPick],
  );

  const searchWord = tr(table, 'auth', 'search');
  return (
    <View style={styles.screen}>
      <StatusBarComponent />
      <PickerHeader
        title={tr(table, 'auth', 'selectACountry')}
        onBack={returnTo}
        topInset={insets.top}
        onPressSearch={() => setSearching(true)}
        searchLabel={searchWord}
        searching={searching}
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
        testID="country-code-list"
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
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: setValueBasedOnWidth(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listViewSeparatorColor,
  },
  pressed: {
    backgroundColor: colors.lighterGrayColor,
  },
  flag: {
    width: 25,
    height: 15,
    marginRight: setValueBasedOnWidth(12),
  },
  rowText: {
    flex: 1,
    color: colors.listViewTextColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(14),
  },
});
