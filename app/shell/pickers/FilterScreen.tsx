import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sameCountryId } from '../countries/regionCountryIds';
import { ButtonContainer } from '../kit/ButtonContainer';
import { Text } from '../kit/Text';
import { label, tr } from '../locale/lookup';
import { selectLanguageTable } from '../locale/selectors';
import type { LanguageTable } from '../locale/types';
import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import { images } from '../resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../resources/ResponsiveSizing';
import { useAppSelector } from '../store/hooks';

import { PickerHeader } from './PickerHeader';
import { PICKER_ROW_HEIGHT, pickerRowKey, pickerRowLayout } from './PickerList';
import type { CountryId, FilterCountry, FilterScreenParams, PickerScreenProps } from './types';

/** The opener whose filter holds exactly one country. */
export const SINGLE_COUNTRY_OPENER = 'PollsHome';

type Check = 'all' | 'some' | 'none';

interface Region {
  key: string;
  name: string;
  countries: FilterCountry[];
  /** The countries' id keys, in list order. */
  countryKeys: string[];
}

type ListRow =
  | { type: 'region'; key: string; region: Region }
  | { type: 'country'; key: string; country: FilterCountry; idKey: string };

/**
 * One text per id value, so 7 and "7" are one member of a set; null for anything that
 * cannot be an id. Agrees with `sameCountryId`.
 */
function idKey(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? `n:${id}` : null;
  if (typeof id !== 'string' || id.trim() === '') return null;
  const n = Number(id);
  return Number.isFinite(n) ? `n:${n}` : `s:${id}`;
}

/** Ascending by decimal text, so 10 comes before 9: the order the list services expect. */
export function sortByDecimalText(ids: readonly CountryId[]): CountryId[] {
  return [...ids].sort((a, b) => {
    const x = String(a);
    const y = String(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

function keySet(ids: readonly CountryId[]): Set<string> {
  const keys = new Set<string>();
  for (const id of ids) {
    const key = idKey(id);
    if (key !== null) keys.add(key);
  }
  return keys;
}

/** The entries of the back end's list that can be shown and chosen. */
function usableCountries(list: unknown): FilterCountry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is FilterCountry =>
      entry !== null &&
      typeof entry === 'object' &&
      idKey((entry as FilterCountry).id) !== null &&
      typeof (entry as FilterCountry).label === 'string',
  );
}

/** Regions in the order their first country appears; each holds its countries in list order. */
function groupRegions(countries: readonly FilterCountry[]): Region[] {
  const byKey = new Map<string, Region>();
  for (const country of countries) {
    const key = idKey(country.regionID) ?? 'none';
    let region = byKey.get(key);
    if (!region) {
      region = { key, name: country.regionName ?? '', countries: [], countryKeys: [] };
      byKey.set(key, region);
    }
    region.countries.push(country);
    region.countryKeys.push(idKey(country.id) as string);
  }
  return [...byKey.values()];
}

function regionCheck(region: Region, chosen: Set<string>): Check {
  let count = 0;
  for (const key of region.countryKeys) if (chosen.has(key)) count += 1;
  if (count === 0) return 'none';
  return count === region.countryKeys.length ? 'all' : 'some';
}

const CHECK_IMAGE = {
  all: images.checkedBox,
  some: images.checkedPartialBox,
  none: images.uncheckedBox,
} as const;

// react-native-web reports a mouse press-in 50 ms late unless its Pressable gets this prop,
// which React Native's types do not list (phones report it at once anyway).
const PRESS_IN_AT_ONCE: object = { delayPressIn: 0 };

const RegionRow = memo(function RegionRow({
  regionKey,
  name,
  check,
  expanded,
  onToggleOpen,
  onToggleRegion,
}: {
  regionKey: string;
  name: string;
  /** Null in single-country mode: the region itself cannot be chosen. */
  check: Check | null;
  expanded: boolean;
  onToggleOpen: (regionKey: string) => void;
  onToggleRegion: (regionKey: string) => void;
}) {
  return (
    <View style={[styles.row, styles.regionRow]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ expanded }}
        hitSlop={6}
        onPress={() => onToggleOpen(regionKey)}
        style={styles.chevronBox}
      >
        <Image
          source={images.dropdown}
          style={[styles.chevron, expanded && styles.chevronOpen]}
          resizeMode="contain"
        />
      </Pressable>
      {check === null ? (
        <Text style={[styles.rowText, styles.regionText]} numberOfLines={1}>
          {name}
        </Text>
      ) : (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={name}
          accessibilityState={{
            checked: check === 'all' ? true : check === 'some' ? 'mixed' : false,
          }}
          onPress={() => onToggleRegion(regionKey)}
          style={styles.rowBody}
        >
          <Text style={[styles.rowText, styles.regionText]} numberOfLines={1}>
            {name}
          </Text>
          <Image source={CHECK_IMAGE[check]} style={styles.check} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
});

const CountryRow = memo(function CountryRow({
  country,
  name,
  checked,
  onToggle,
}: {
  country: FilterCountry;
  name: string;
  checked: boolean;
  onToggle: (country: FilterCountry) => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked }}
      onPress={() => onToggle(country)}
      style={[styles.row, styles.countryRow]}
    >
      <Text style={styles.rowText} numberOfLines={1}>
        {name}
      </Text>
      <Image
        source={checked ? images.checkedBox : images.uncheckedBox}
        style={styles.check}
        resizeMode="contain"
      />
    </Pressable>
  );
});

interface ResultRow {
  type: 'region' | 'country';
  key: string;
  /** The region key or the country id key. */
  target: string;
  name: string;
}

const ResultRowView = memo(function ResultRowView({
  row,
  check,
  onPressIn,
  onPressOut,
  onChoose,
}: {
  row: ResultRow;
  check: Check | null;
  onPressIn: () => void;
  onPressOut: () => void;
  onChoose: (row: ResultRow) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.name}
      {...PRESS_IN_AT_ONCE}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={() => onChoose(row)}
      style={[styles.row, row.type === 'country' && styles.countryRow]}
    >
      <Text style={[styles.rowText, row.type === 'region' && styles.regionText]} numberOfLines={1}>
        {row.name}
      </Text>
      {check === null ? null : (
        <Image source={CHECK_IMAGE[check]} style={styles.check} resizeMode="contain" />
      )}
    </Pressable>
  );
});

function shownName(table: LanguageTable, name: string): string {
  return label(table, 'common', name);
}

/**
 * Chooses the countries (or, for the poll list, the one country) whose content a list shows,
 * grouped by region. The result goes only to the opener's `onChangeCountry`; nothing is
 * stored.
 */
export function FilterScreen({ route }: PickerScreenProps<FilterScreenParams>) {
  const { countryIds, onChangeCountry, screenName, defaultCountries } = route.params;
  const single = screenName === SINGLE_COUNTRY_OPENER;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const table = useAppSelector(selectLanguageTable);
  const loading = useAppSelector((state) => state.settings.loading);
  const rawCountries = useAppSelector((state) => state.settings.countries);

  const countries = useMemo(() => usableCountries(rawCountries), [rawCountries]);
  const regions = useMemo(() => groupRegions(countries), [countries]);
  const regionsByKey = useMemo(() => new Map(regions.map((r) => [r.key, r])), [regions]);
  const countriesByKey = useMemo(
    () => new Map(countries.map((c) => [idKey(c.id) as string, c])),
    [countries],
  );

  const [chosen, setChosen] = useState<CountryId[]>(() =>
    Array.isArray(countryIds) ? [...countryIds] : [],
  );
  const [expanded, setExpanded] = useState<Set<string>>(() => {
    const start = Array.isArray(countryIds) ? countryIds : [];
    if (start.some((id) => sameCountryId(id, 0))) return new Set(regions.map((r) => r.key));
    const keys = keySet(start);
    return new Set(regions.filter((r) => r.countryKeys.some((k) => keys.has(k))).map((r) => r.key));
  });
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const query = useDeferredValue(searchText).toLowerCase();

  const chosenKeys = useMemo(() => keySet(chosen), [chosen]);

  const toggleCountry = useCallback(
    (country: FilterCountry) => {
      if (single) {
        setChosen([country.id]);
        return;
      }
      setChosen((previous) => {
        const isChosen = previous.some((id) => sameCountryId(id, country.id));
        const next = isChosen
          ? previous.filter((id) => !sameCountryId(id, country.id))
          : [...previous, country.id];
        return sortByDecimalText(next);
      });
    },
    [single],
  );

  const toggleRegion = useCallback(
    (regionKey: string) => {
      const region = regionsByKey.get(regionKey);
      if (!region || single) return;
      setChosen((previous) => {
        const keys = new Set(region.countryKeys);
        const anyChosen = previous.some((id) => keys.has(idKey(id) ?? ''));
        const next = anyChosen
          ? previous.filter((id) => !keys.has(idKey(id) ?? ''))
          : [...previous, ...region.countries.map((c) => c.id)];
        return sortByDecimalText(next);
      });
    },
    [regionsByKey, single],
  );

  const toggleOpen = useCallback((regionKey: string) => {
    setExpanded((previous) => {
      const next = new Set(previous);
      if (next.has(regionKey)) next.delete(regionKey);
      else next.add(regionKey);
      return next;
    });
  }, []);

  const listRows = useMemo(() => {
    const rows: ListRow[] = [];
    for (const region of regions) {
      rows.push({ type: 'region', key: `r:${region.key}`, region });
      if (!expanded.has(region.key)) continue;
      region.countries.forEach((country, i) => {
        const key = region.countryKeys[i];
        rows.push({ type: 'country', key: `c:${region.key}:${key}`, country, idKey: key });
      });
    }
    return rows;
  }, [regions, expanded]);

  const renderListRow = useCallback<ListRenderItem<ListRow>>(
    ({ item }) =>
      item.type === 'region' ? (
        <RegionRow
          regionKey={item.region.key}
          name={shownName(table, item.region.name)}
          check={single ? null : regionCheck(item.region, chosenKeys)}
          expanded={expanded.has(item.region.key)}
          onToggleOpen={toggleOpen}
          onToggleRegion={toggleRegion}
        />
      ) : (
        <CountryRow
          country={item.country}
          name={shownName(table, item.country.label)}
          checked={chosenKeys.has(item.idKey)}
          onToggle={toggleCountry}
        />
      ),
    [table, single, chosenKeys, expanded, toggleOpen, toggleRegion, toggleCountry],
  );

  // The search matches what the row says in the current language as well as the list's own
  // (English) name, so a translated name can be typed as it is shown.
  const searchable = useMemo(() => {
    const regionRows = regions.map((region) => {
      const name = shownName(table, region.name);
      return { region, name, haystack: `${region.name}\n${name}`.toLowerCase() };
    });
    const countryRows = countries.map((country) => {
      const name = shownName(table, country.label);
      return { country, name, haystack: `${country.label}\n${name}`.toLowerCase() };
    });
    return { regionRows, countryRows };
  }, [regions, countries, table]);

  const results = useMemo(() => {
    const rows: ResultRow[] = [];
    if (!searchOpen) return rows;
    const matches = (haystack: string) => query === '' || haystack.includes(query);
    if (!single) {
      for (const { region, name, haystack } of searchable.regionRows) {
        if (matches(haystack)) {
          rows.push({ type: 'region', key: `sr:${region.key}`, target: region.key, name });
        }
      }
    }
    for (const { country, name, haystack } of searchable.countryRows) {
      if (matches(haystack)) {
        const target = idKey(country.id) as string;
        rows.push({ type: 'country', key: `sc:${target}`, target, name });
      }
    }
    return rows;
  }, [searchOpen, query, single, searchable]);

  // A tap on something else first takes the focus from the field (on the web before the
  // tap itself arrives); that blur must not close the search under the tap. The controls
  // that act on the search claim it at once on touch-down (`PRESS_IN_AT_ONCE`).
  const keepSearchOnBlur = useRef(false);
  const holdBlur = useCallback(() => {
    keepSearchOnBlur.current = true;
  }, []);
  const releaseBlur = useCallback(() => {
    setTimeout(() => {
      keepSearchOnBlur.current = false;
    }, 0);
  }, []);
  const input = useRef<TextInput>(null);

  const closeSearch = useCallback(() => {
    setSearchOpen(false);
    setSearchText('');
  }, []);

  const chooseResult = useCallback(
    (row: ResultRow) => {
      keepSearchOnBlur.current = false;
      Keyboard.dismiss();
      input.current?.blur();
      closeSearch();
      if (row.type === 'region') toggleRegion(row.target);
      else {
        const country = countriesByKey.get(row.target);
        if (country) toggleCountry(country);
      }
    },
    [closeSearch, toggleRegion, toggleCountry, countriesByKey],
  );

  const renderResult = useCallback<ListRenderItem<ResultRow>>(
    ({ item }) => {
      let check: Check | null;
      if (item.type === 'region') {
        const region = regionsByKey.get(item.target);
        check = region ? regionCheck(region, chosenKeys) : 'none';
      } else check = chosenKeys.has(item.target) ? 'all' : 'none';
      return (
        <ResultRowView
          row={item}
          check={check}
          onPressIn={holdBlur}
          onPressOut={releaseBlur}
          onChoose={chooseResult}
        />
      );
    },
    [regionsByKey, chosenKeys, holdBlur, releaseBlur, chooseResult],
  );

  const onPressSearchIcon = () => {
    keepSearchOnBlur.current = false;
    setSearchText('');
    if (searchOpen) {
      Keyboard.dismiss();
      input.current?.blur();
      setSearchOpen(false);
    } else {
      setSearchOpen(true);
      input.current?.focus();
    }
  };

  const fullRegions = useMemo(
    () => regions.filter((region) => regionCheck(region, chosenKeys) === 'all').length,
    [regions, chosenKeys],
  );
  const everyCountryChosen = chosen.length === countries.length;
  const toggleAll = () =>
    setChosen(everyCountryChosen ? [] : sortByDecimalText(countries.map((c) => c.id)));

  const reset = () => setChosen(Array.isArray(defaultCountries) ? [...defaultCountries] : []);

  // One step back, once: a second tap while the screen is leaving would pop the opener too.
  const goBack = () => {
    if (navigation.isFocused()) navigation.goBack();
  };

  const apply = () => {
    if (!navigation.isFocused()) return;
    onChangeCountry([...chosen]);
    navigation.goBack();
  };

  // The stack draws the status-bar strip above this screen on iOS only.
  const topInset = Platform.OS === 'ios' ? 0 : insets.top;
  return (
    <View style={styles.screen}>
      <PickerHeader
        title={tr(table, 'common', single ? 'filterCountry' : 'filterRegion')}
        onBack={goBack}
        topInset={topInset}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr(table, 'common', 'resetFilter')}
            hitSlop={8}
            onPress={reset}
            style={styles.reset}
          >
            <Text style={styles.resetText}>{tr(table, 'common', 'resetFilter')}</Text>
          </Pressable>
        }
      />
      <View style={styles.searchRow}>
        {/* The kit's field passes no ref, and the search needs one to take and drop the
            focus; font scaling is off here as it is in the kit. */}
        <TextInput
          ref={input}
          allowFontScaling={false}
          accessibilityRole="search"
          accessibilityLabel={tr(table, 'common', single ? 'selectCountry' : 'selectCountryRegion')}
          placeholder={tr(table, 'common', single ? 'selectCountry' : 'selectCountryRegion')}
          placeholderTextColor={colors.icoLigtGrayColor}
          value={searchText}
          autoCorrect={false}
          onFocus={() => {
            keepSearchOnBlur.current = false;
            setSearchOpen(true);
          }}
          onChangeText={(text) => {
            setSearchText(text);
            setSearchOpen(true);
          }}
          onBlur={() => {
            if (!keepSearchOnBlur.current) closeSearch();
          }}
          returnKeyType="search"
          underlineColorAndroid="transparent"
          style={styles.searchInput}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(table, 'common', 'search')}
          accessibilityState={{ expanded: searchOpen }}
          hitSlop={8}
          {...PRESS_IN_AT_ONCE}
          onPressIn={holdBlur}
          onPressOut={releaseBlur}
          onPress={onPressSearchIcon}
        >
          <Image
            source={searchOpen ? images.ico_remove : images.search}
            style={styles.searchIcon}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={[styles.body, searchOpen && styles.faded]}>
          {single ? (
            <View style={styles.countRow} />
          ) : (
            <View style={styles.countRow}>
              <Text style={styles.countText}>
                {`${fullRegions} ${tr(table, 'common', 'of')} ${regions.length} ${tr(table, 'common', 'regionsSelected')}`}
              </Text>
              <Pressable accessibilityRole="button" hitSlop={6} onPress={toggleAll}>
                <Text style={styles.countAction}>
                  {tr(table, 'common', everyCountryChosen ? 'deselectAll' : 'selectAll')}
                </Text>
              </Pressable>
            </View>
          )}
          {loading ? (
            <View style={styles.veil} testID="filter-loading">
              <ActivityIndicator size="large" color={colors.navBarHeaderColor} />
            </View>
          ) : (
            <FlatList
              data={listRows}
              renderItem={renderListRow}
              keyExtractor={pickerRowKey}
              getItemLayout={pickerRowLayout}
              extraData={chosenKeys}
              initialNumToRender={20}
              testID="filter-list"
            />
          )}
        </View>
        {searchOpen ? (
          <>
            <Pressable
              accessible={false}
              onPress={() => {
                Keyboard.dismiss();
                input.current?.blur();
                closeSearch();
              }}
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.results} testID="filter-results">
              {results.length === 0 ? (
                <Text style={styles.noResults}>{tr(table, 'common', 'noResultsFound')}</Text>
              ) : (
                <FlatList
                  data={results}
                  renderItem={renderResult}
                  keyExtractor={pickerRowKey}
                  getItemLayout={pickerRowLayout}
                  extraData={chosenKeys}
                  keyboardShouldPersistTaps="handled"
                  initialNumToRender={12}
                />
              )}
            </View>
          </>
        ) : null}
      </View>
      <View style={{ paddingBottom: insets.bottom, backgroundColor: colors.white }}>
        <ButtonContainer
          buttonSolid
          buttonSolidTitle={tr(table, 'common', 'applyFilter')}
          loading={loading}
          disable={chosen.length === 0}
          onPressSolid={apply}
          locale={table}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  reset: {
    paddingHorizontal: setValueBasedOnWidth(8),
    paddingVertical: setValueBasedOnHeight(6),
  },
  resetText: {
    color: colors.white,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(13),
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: setValueBasedOnWidth(16),
    marginVertical: setValueBasedOnHeight(10),
    paddingHorizontal: setValueBasedOnWidth(12),
    borderWidth: 1,
    borderColor: colors.icoLigtGrayColor,
    borderRadius: 4,
    minHeight: setValueBasedOnHeight(40),
    backgroundColor: colors.white,
  },
  searchInput: {
    flex: 1,
    paddingVertical: setValueBasedOnHeight(8),
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
  },
  searchIcon: {
    width: setValueBasedOnWidth(16),
    height: setValueBasedOnWidth(16),
    marginLeft: setValueBasedOnWidth(8),
    tintColor: colors.textDarkGrayColor,
  },
  body: {
    flex: 1,
  },
  faded: {
    opacity: 0.1,
  },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: setValueBasedOnHeight(36),
    paddingHorizontal: setValueBasedOnWidth(16),
    backgroundColor: colors.white,
  },
  countText: {
    color: colors.icoGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(12),
  },
  countAction: {
    color: colors.navBarHeaderColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(12),
  },
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(211, 211, 211, 0.5)',
  },
  row: {
    height: PICKER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: setValueBasedOnWidth(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listViewSeparatorColor,
    backgroundColor: colors.white,
  },
  regionRow: {
    paddingLeft: setValueBasedOnWidth(8),
  },
  countryRow: {
    paddingLeft: setValueBasedOnWidth(48),
  },
  chevronBox: {
    padding: setValueBasedOnWidth(8),
  },
  chevron: {
    width: setValueBasedOnWidth(14),
    height: setValueBasedOnWidth(14),
    tintColor: colors.grayColor,
  },
  chevronOpen: {
    transform: [{ rotate: '180deg' }],
  },
  rowBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  rowText: {
    flex: 1,
    color: colors.listViewTextColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(14),
  },
  regionText: {
    fontFamily: fonts.avenirNextDemiBold,
  },
  check: {
    width: setValueBasedOnWidth(20),
    height: setValueBasedOnWidth(20),
    marginLeft: setValueBasedOnWidth(8),
  },
  results: {
    position: 'absolute',
    top: 0,
    left: setValueBasedOnWidth(16),
    right: setValueBasedOnWidth(16),
    maxHeight: '70%',
    backgroundColor: colors.white,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderGrayColor,
    boxShadow: `0px 2px 6px ${colors.icoGrayColor}59`,
  },
  noResults: {
    padding: setValueBasedOnWidth(16),
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    textAlign: 'center',
  },
});
