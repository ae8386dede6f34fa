import { memo, useCallback, useMemo, useRef } from 'react';
import type { ListRenderItem } from 'react-native';
import { StyleSheet } from 'react-native';

import { Text } from '../kit/Text';
import { tr } from '../locale/lookup';
import { selectLanguageTable } from '../locale/selectors';
import { logger } from '../logger';
import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import { setFontSize } from '../resources/ResponsiveSizing';
import { useAppSelector } from '../store/hooks';

import { PickerListScreen, PickerRow } from './PickerList';
import { useReturnTo } from './pickerNavigation';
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

const OptionRowView = memo(function OptionRowView({
  row,
  onPick,
}: {
  row: OptionRow;
  onPick: (option: PickerOption) => void;
}) {
  return (
    <PickerRow label={row.label} onPress={() => onPick(row.option)} style={styles.row}>
      <Text style={styles.rowText} numberOfLines={2}>
        {row.label}
      </Text>
    </PickerRow>
  );
});

const searchTextOf = (row: OptionRow) => row.label;

/**
 * Chooses one of the opener's options, hands it to the opener's `selectItemAction`, and
 * returns to the opener once that has finished.
 */
export function SearchFilterPicker({ route }: PickerScreenProps<SearchFilterPickerParams>) {
  const { options, searchScreenTitle, screenName, selectItemAction, onItemSelect } = route.params;
  const table = useAppSelector(selectLanguageTable);
  const returnTo = useReturnTo(screenName);

  const countryTitle = tr(table, 'auth', 'selectACountry');
  // Country lists are short and sorted; they are offered without a search.
  const searchable = countryTitle === '' || searchScreenTitle !== countryTitle;

  const rows = useMemo(() => toRows(options), [options]);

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

  return (
    <PickerListScreen
      title={searchScreenTitle}
      onBack={returnTo}
      rows={rows}
      searchTextOf={searchTextOf}
      searchable={searchable}
      renderItem={renderItem}
      testID="option-list"
    />
  );
}

const styles = StyleSheet.create({
  row: {
    justifyContent: 'center',
  },
  rowText: {
    color: colors.grayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
  },
});
