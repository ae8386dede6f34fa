import { memo, useCallback, useRef } from 'react';
import type { ListRenderItem } from 'react-native';
import { StyleSheet } from 'react-native';

import { SettingsActions } from '../../profile/actions';
import { countries, type CountryEntry } from '../countries/countries';
import { FlagImage } from '../countries/FlagImage';
import { Text } from '../kit/Text';
import { tr } from '../locale/lookup';
import { selectLanguageTable } from '../locale/selectors';
import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import { setFontSize, setValueBasedOnWidth } from '../resources/ResponsiveSizing';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import { PickerListScreen, PickerRow } from './PickerList';
import { useReturnTo } from './pickerNavigation';
import type { CountryCodePickerParams, PickerScreenProps } from './types';

interface CodeRow {
  key: string;
  entry: CountryEntry;
  text: string;
}

// Built once: the table never changes, and stable row objects let unchanged rows skip
// rendering while the search narrows the list.
const ALL_ROWS: readonly CodeRow[] = countries.map((entry) => ({
  key: String(entry.id),
  entry,
  text: `${entry.name} ( ${entry.dial_code} )`,
}));

const CodeRowView = memo(function CodeRowView({
  row,
  onPick,
}: {
  row: CodeRow;
  onPick: (entry: CountryEntry) => void;
}) {
  return (
    <PickerRow label={row.text} onPress={() => onPick(row.entry)} style={styles.row}>
      <FlagImage flag={row.entry.flag} style={styles.flag} />
      <Text style={styles.rowText} numberOfLines={1}>
        {row.text}
      </Text>
    </PickerRow>
  );
});

const searchTextOf = (row: CodeRow) => row.entry.name;

/** Chooses a dial code from the built-in country table and returns to the opener. */
export function CountryCodePicker({ route }: PickerScreenProps<CountryCodePickerParams>) {
  const { screenName, onPickCountryCode } = route.params;
  const table = useAppSelector(selectLanguageTable);
  const dispatch = useAppDispatch();
  const returnTo = useReturnTo(screenName);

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

  return (
    <PickerListScreen
      title={tr(table, 'auth', 'selectACountry')}
      onBack={returnTo}
      rows={ALL_ROWS}
      searchTextOf={searchTextOf}
      renderItem={renderItem}
      testID="country-code-list"
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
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
