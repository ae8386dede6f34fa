import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { UserActions } from '../../account/actions';
import { asUserPreferences } from '../../account/service';
import { Alert } from '../../shell/kit/Alert';
import { Text, TextInput } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { logger } from '../../shell/logger';
import { readJson } from '../../shell/persist';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { strings } from '../../shell/resources/strings';
import { StorageKeys } from '../../shell/StorageKeys';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { initCap } from '../../shell/utils/Utilities';
import { favouritesKeyOf, storedFavourites } from '../favourites/keys';
import {
  firstShown,
  namesOfRows,
  orderCandidates,
  PAGE_SIZE,
  searchIndexOf,
  searchNames,
  toggleFavourite,
} from '../favourites/list';
import { resolveReportCompany } from '../favourites/reportCompany';
import { saveFavourites } from '../favourites/save';
import { fillPlaceholders, runStoredStatement } from '../queryChain';
import type { ReportMappingRow } from '../types';

const TAG = 'searchListViewScreen';

export const FAVOURITES_TEST_IDS = {
  search: 'favourites-search',
  save: 'favourites-save',
  list: 'favourites-list',
  empty: 'favourites-empty',
  row: (name: string) => `favourite-row-${name}`,
} as const;

export interface SearchListViewScreenProps {
  report: ReportMappingRow;
  currentTabIndex: number;
  setScreenTitle?: (title: string) => void;
  /** Set by the my-company preference tabs, which show no empty-list text. */
  myCompany?: boolean;
}

interface RowProps {
  name: string;
  label: string;
  ticked: boolean;
  onToggle: (name: string) => void;
}

/** One name; memoised so that a tick re-draws only the row whose box changed. */
const FavouriteRow = memo(function FavouriteRow({ name, label, ticked, onToggle }: RowProps) {
  const toggle = useCallback(() => onToggle(name), [onToggle, name]);
  return (
    <Pressable
      onPress={toggle}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      // The web build reads the tick from here; the phones from the state above.
      aria-checked={ticked}
      accessibilityLabel={label}
      testID={FAVOURITES_TEST_IDS.row(name)}
    >
      <View style={[styles.box, ticked && styles.boxTicked]}>
        {ticked ? <Image source={images.ico_checkmark} style={styles.tick} /> : null}
      </View>
      <Text style={styles.name} selectable>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * The favourites picker of a report tab: the names of the tab's item-list statement, the
 * chosen ones first, with a search over all of them and at most ten ticks. Saving keeps the
 * list on the device at once and sends it to the back end.
 */
export function SearchListViewScreen({
  report,
  currentTabIndex,
  setScreenTitle,
  myCompany = false,
}: SearchListViewScreenProps) {
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  const displayNames = useAppSelector((state) => state.home.companiesListFromSqlite);

  const [favourites, setFavourites] = useState<readonly string[]>([]);
  const [candidates, setCandidates] = useState<readonly string[]>([]);
  const [visible, setVisible] = useState(PAGE_SIZE);
  const [searchText, setSearchText] = useState('');
  const [saveVisible, setSaveVisible] = useState(false);
  const [loading, setLoading] = useState(true);

  // Read by the stable callbacks below, so that rows never see a new `onToggle`.
  const favouritesRef = useRef<readonly string[]>([]);
  const itemNamesRef = useRef<readonly string[]>([]);
  const keyRef = useRef('');
  const shownCount = useRef(PAGE_SIZE);
  const reportCompany = useRef<string | null | undefined>(undefined);
  const loadNumber = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeFavourites = useCallback((next: readonly string[]) => {
    favouritesRef.current = next;
    setFavourites(next);
  }, []);

  /** Favourites first, then the rest, from the item rows as read. */
  const rebuild = useCallback(() => {
    setCandidates(orderCandidates(favouritesRef.current, itemNamesRef.current));
    setVisible(PAGE_SIZE);
  }, []);

  // A new tab starts empty and loading (the search text stays), before its rows are read.
  const [loadedFor, setLoadedFor] = useState({ report, currentTabIndex });
  if (loadedFor.report !== report || loadedFor.currentTabIndex !== currentTabIndex) {
    setLoadedFor({ report, currentTabIndex });
    setCandidates([]);
    setSaveVisible(false);
    setLoading(true);
  }

  const title = tr(table, 'screenTitle', 'preferences') || 'Preferences';
  useEffect(() => {
    setScreenTitle?.(title);
  }, [setScreenTitle, title, currentTabIndex]);

  useEffect(() => {
    const load = ++loadNumber.current;
    const current = () => mounted.current && load === loadNumber.current;
    itemNamesRef.current = [];
    // Refreshes the stored record for later openings; this one shows what is stored now.
    void dispatch(UserActions.getPreferences());
    const key = favouritesKeyOf(report.REPORT_CODE);
    keyRef.current = key;
    void (async () => {
      const stored = asUserPreferences(await readJson(StorageKeys.preferences));
      if (!current()) return;
      changeFavourites(storedFavourites(stored, key));
      if (reportCompany.current === undefined) {
        const company = await resolveReportCompany();
        reportCompany.current = company;
      }
      if (!current()) return;
      const sql = fillPlaceholders(
        String(report.REPORT_TABLE_NAME ?? ''),
        { reportCompany: reportCompany.current },
        'picker',
      );
      const outcome = await runStoredStatement(sql);
      if (!current()) return;
      if (!outcome.ok) {
        logger.warn(TAG, 'The item list could not be read', outcome.error);
        return;
      }
      const names = namesOfRows(outcome.value);
      itemNamesRef.current = names;
      setLoading(false);
      rebuild();
    })();
  }, [report, currentTabIndex, dispatch, changeFavourites, rebuild]);

  // The field follows every key press; the search behind it may lag a frame behind on a
  // long list without holding the typing up.
  const deferredSearch = useDeferredValue(searchText);
  const searchIndex = useMemo(() => searchIndexOf(candidates), [candidates]);
  const matches = useMemo(
    () => (deferredSearch === '' ? candidates : searchNames(searchIndex, deferredSearch)),
    [candidates, searchIndex, deferredSearch],
  );
  const shown = useMemo(() => firstShown(matches, visible), [matches, visible]);

  const onChangeSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      if (text === '') rebuild();
      else setVisible(PAGE_SIZE);
    },
    [rebuild],
  );

  const onToggle = useCallback(
    (name: string) => {
      Keyboard.dismiss();
      const outcome = toggleFavourite(favouritesRef.current, name);
      if (outcome.kind === 'limit') {
        Alert.alert('', tr(table, 'tra', 'favoritesLimit'), [
          { text: tr(table, 'common', 'ok'), style: 'cancel' },
        ]);
        return;
      }
      if (outcome.showSave) setSaveVisible(true);
      changeFavourites(outcome.favourites);
    },
    [table, changeFavourites],
  );

  const onSave = useCallback(async () => {
    setSaveVisible(false);
    setSearchText('');
    const sent = favouritesRef.current;
    try {
      await dispatch(
        saveFavourites(keyRef.current, sent, () => {
          if (!mounted.current) return;
          rebuild();
          void dispatch(UserActions.getPreferences());
          setSaveVisible(false);
          setSearchText('');
        }),
      );
    } catch (error) {
      logger.warn(TAG, 'The favourites could not be saved', error);
    }
  }, [dispatch, rebuild]);

  const onEndReached = useCallback(() => {
    if (matches.length < PAGE_SIZE || visible >= matches.length) return;
    shownCount.current += PAGE_SIZE;
    setVisible(shownCount.current);
  }, [matches.length, visible]);

  // The list only reports its end once per content height, and may do so while it is still
  // empty; rows that do not fill it must ask for more themselves.
  const listHeight = useRef(0);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    listHeight.current = event.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (height > 0 && height < listHeight.current) onEndReached();
    },
    [onEndReached],
  );

  const chosen = useMemo(() => new Set(favourites), [favourites]);
  const isCompanyList = report.REPORT_NAME === 'Company';
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <FavouriteRow
        name={item}
        label={isCompanyList ? (displayNames[item] ?? item) : initCap(item)}
        ticked={chosen.has(item)}
        onToggle={onToggle}
      />
    ),
    [chosen, displayNames, isCompanyList, onToggle],
  );

  const footer =
    matches.length > PAGE_SIZE && shown.length < PAGE_SIZE ? (
      <ActivityIndicator size="small" color={colors.lightGreenColor} />
    ) : null;

  return (
    <View style={styles.screen}>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Image source={images.search} style={styles.searchIcon} resizeMode="contain" />
          <TextInput
            value={searchText}
            onChangeText={onChangeSearch}
            placeholder={tr(table, 'common', 'search')}
            placeholderTextColor={colors.icoLigtGrayColor}
            accessibilityRole="search"
            accessibilityLabel={tr(table, 'common', 'search')}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={styles.searchInput}
            testID={FAVOURITES_TEST_IDS.search}
          />
        </View>
        {saveVisible ? (
          <Pressable
            onPress={onSave}
            accessibilityRole="button"
            accessibilityLabel={strings.searchListViewScreen.save}
            testID={FAVOURITES_TEST_IDS.save}
            style={styles.save}
          >
            <Text style={styles.saveText}>{strings.searchListViewScreen.save}</Text>
          </Pressable>
        ) : null}
      </View>
      {loading ? <ActivityIndicator size="small" color={colors.lightGreenColor} /> : null}
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onLayout={onListLayout}
        onContentSizeChange={onContentSizeChange}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="always"
        initialNumToRender={PAGE_SIZE}
        windowSize={5}
        ListFooterComponent={footer}
        testID={FAVOURITES_TEST_IDS.list}
        ListEmptyComponent={
          !loading && !myCompany ? (
            <Text style={styles.empty} testID={FAVOURITES_TEST_IDS.empty}>
              {tr(table, 'tra', 'noTopRankMatch')}
            </Text>
          ) : null
        }
      />
    </View>
  );
}

const keyOf = (name: string) => name;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: setValueBasedOnHeight(50),
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingHorizontal: setValueBasedOnWidth(12),
    shadowColor: '#EBEBEB',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 5,
  },
  searchIcon: { width: 16, height: 16, tintColor: colors.textDarkGrayColor },
  searchInput: {
    flex: 1,
    marginLeft: setValueBasedOnWidth(8),
    fontSize: setFontSize(14),
    fontFamily: fonts.avenirNextMedium,
    color: colors.textDarkGrayColor,
  },
  save: { marginLeft: setValueBasedOnWidth(12), paddingVertical: 8 },
  saveText: { color: colors.lightGreenColor, fontSize: 18, fontFamily: fonts.avenirNextBold },
  list: { height: setValueBasedOnHeight(500), flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: setValueBasedOnHeight(10),
  },
  box: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: colors.lightGreenColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.lightGreenColor },
  tick: { width: 10, height: 10, tintColor: colors.white },
  name: {
    flex: 1,
    marginLeft: 12,
    fontSize: setFontSize(14),
    fontFamily: fonts.avenirNextMedium,
    color: colors.textDarkGrayColor,
  },
  empty: {
    textAlign: 'center',
    marginTop: 24,
    fontSize: setFontSize(14),
    fontFamily: fonts.avenirNextMedium,
    color: colors.textDarkGrayColor,
  },
});
