import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SettingsActions } from '../../../profile/actions';
import { Alert } from '../../../shell/kit/Alert';
import { Text } from '../../../shell/kit/Text';
import { tr } from '../../../shell/locale/lookup';
import { selectLanguageTable } from '../../../shell/locale/selectors';
import { logger } from '../../../shell/logger';
import { openRoute } from '../../../shell/navigation/openRoute';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { colors } from '../../../shell/resources/colors';
import { fonts } from '../../../shell/resources/fonts';
import { images } from '../../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../../shell/resources/ResponsiveSizing';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { OTHERS } from '../../queryChain';
import type { ReportMappingRow } from '../../types';
import {
  baseCompanyOptions,
  chooseBaseCompany,
  chooseComparisonCompany,
  comparisonOptions,
  deleteComparisonCompany,
  loadCompanyPreferences,
  NO_PREFERENCES,
  TAG,
  type CompanyEntry,
  type CompanyPreferences,
  type ComparisonChange,
} from '../preferences';

export interface MyCompanyPreferenceScreenProps {
  /** As a route of the main stack. */
  route?: RouteProp<AppStackParamList, 'MyCompanyPreferenceScreen'>;
  /** As a tab of `MyCompanyTabNavigator`: the tab's mapping row. */
  report?: ReportMappingRow;
  /** As a tab: the container's navigation, through which the picker opens. */
  screenProps?: { navigation: NavigationProp<ParamListBase> };
}

export const PREFERENCE_TEST_IDS = {
  field: (row: 'own' | 'base' | 0 | 1) => `company-preference-${row}`,
  delete: (slot: 0 | 1) => `company-preference-delete-${slot}`,
  required: 'company-preference-required',
} as const;

/** The icon's accessibility name; the language tables have no text for it. */
const DELETE_LABEL = 'Delete';

interface RowProps {
  title: string;
  value: string;
  testID: string;
  onPress?: () => void;
  onDelete?: () => void;
  deleteTestID?: string;
  /** Drawn greyed and not tappable. */
  fixed?: boolean;
  warning?: string | null;
}

const PreferenceRow = memo(function PreferenceRow({
  title,
  value,
  testID,
  onPress,
  onDelete,
  deleteTestID,
  fixed = false,
  warning,
}: RowProps) {
  const field = (
    <View style={styles.field}>
      <Text style={[styles.value, fixed && styles.fixedValue]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.fieldLine}>
        <View style={styles.rule} />
        {fixed ? (
          <View style={styles.fieldArea} testID={testID} accessibilityLabel={title}>
            {field}
          </View>
        ) : (
          <Pressable
            style={styles.fieldArea}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={title}
            testID={testID}
          >
            {field}
          </Pressable>
        )}
        {onDelete ? (
          <Pressable
            onPress={onDelete}
            style={styles.delete}
            accessibilityRole="button"
            accessibilityLabel={`${DELETE_LABEL} ${title}`}
            testID={deleteTestID}
            hitSlop={8}
          >
            <Image source={images.deleteIcon} style={styles.deleteIcon} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
      {warning ? (
        <Text style={styles.warning} testID={PREFERENCE_TEST_IDS.required}>
          {warning}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The own company (or, for a user of company "Others", the base company standing in for it)
 * and the two comparison companies, each chosen through the option picker and removable.
 */
export function MyCompanyPreferenceScreen({ route, screenProps }: MyCompanyPreferenceScreenProps) {
  const fromHomeScreen = route?.params?.fromHomeScreen === true;
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  const ownNavigation = useNavigation<NavigationProp<ParamListBase>>();
  const navigation = fromHomeScreen || !screenProps ? ownNavigation : screenProps.navigation;

  const [preferences, setPreferences] = useState<CompanyPreferences>(NO_PREFERENCES);
  const [showMsg, setShowMsg] = useState(false);
  // The picker calls the handlers after this screen drew last; they act on what is current.
  const latest = useRef<CompanyPreferences>(NO_PREFERENCES);
  const selectedIndex = useRef(0);
  const mounted = useRef(true);
  // One handler at a time, each starting from what the one before left: two quick taps would
  // otherwise both work from the same list, and the later write would undo the earlier change.
  const handling = useRef<Promise<void>>(Promise.resolve());

  const apply = useCallback((change: Partial<CompanyPreferences>) => {
    latest.current = { ...latest.current, ...change };
    if (mounted.current) setPreferences(latest.current);
  }, []);

  const inTurn = useCallback((handler: () => Promise<void>) => {
    handling.current = handling.current
      .then(handler)
      .catch((error: unknown) => logger.warn(TAG, 'A company preference change failed', error));
  }, []);

  const showComparisons = useCallback(
    (change: ComparisonChange | null) => {
      if (change) {
        apply({
          preferencesList: change.preferencesList,
          comparisonCompanies: change.comparisonCompanies,
        });
      }
    },
    [apply],
  );

  useEffect(() => {
    mounted.current = true;
    void loadCompanyPreferences().then(apply);
    return () => {
      mounted.current = false;
      dispatch(SettingsActions.resetCompanyFromFilter());
    };
  }, [apply, dispatch]);

  // Asked once, as the screen first shows; only its button closes it.
  const tableAtOpening = useRef(table);
  useEffect(() => {
    if (!fromHomeScreen) return;
    const opening = tableAtOpening.current;
    Alert.alert(
      '',
      tr(opening, 'myCompany', 'selectBaseCompanyMsg'),
      [{ text: tr(opening, 'common', 'ok'), onPress: () => setShowMsg(true) }],
      { cancelable: false },
    );
  }, [fromHomeScreen]);

  // Once per change of what they depend on, not per draw: the lists run to thousands.
  const comparisonList = useMemo(() => comparisonOptions(preferences), [preferences]);
  const baseList = useMemo(() => baseCompanyOptions(preferences), [preferences]);

  const onComparisonSelect = useCallback(
    (entry: CompanyEntry) => {
      const slot = selectedIndex.current;
      inTurn(() =>
        dispatch(chooseComparisonCompany(latest.current, entry, slot)).then(showComparisons),
      );
    },
    [dispatch, inTurn, showComparisons],
  );

  const onItemDelete = useCallback(
    (name: string) => {
      inTurn(() => dispatch(deleteComparisonCompany(latest.current, name)).then(showComparisons));
    },
    [dispatch, inTurn, showComparisons],
  );

  const onReferenceCompanySelect = useCallback(
    (entry: CompanyEntry) => {
      inTurn(() =>
        dispatch(chooseBaseCompany(entry)).then((change) => {
          if (!change) return;
          apply({
            myReferenceCompany: change.myReferenceCompany,
            referenceCompanyName: change.referenceCompanyName,
          });
          if (mounted.current) setShowMsg(false);
        }),
      );
    },
    [apply, dispatch, inTurn],
  );

  const selectItemAction = useCallback(
    (option: CompanyEntry, onItemSelect?: (option: CompanyEntry) => void) =>
      dispatch(SettingsActions.selectCompanyFromFilter(option, onItemSelect)),
    [dispatch],
  );

  const screenName = fromHomeScreen ? 'MyCompanyPreferenceScreen' : 'MyCompanyTabNavigator';
  const openPicker = useCallback(
    (
      options: readonly CompanyEntry[],
      title: string,
      onItemSelect: (entry: CompanyEntry) => void,
    ) => {
      openRoute(navigation as NavigationProp<AppStackParamList>, 'SearchFilterPicker', {
        options,
        screenName,
        searchScreenTitle: title,
        selectItemAction,
        onItemSelect,
      });
    },
    [navigation, screenName, selectItemAction],
  );

  const selectCompanyTitle = tr(table, 'myCompany', 'selectCompany');
  const openComparison = useCallback(
    (slot: 0 | 1) => {
      selectedIndex.current = slot;
      openPicker(comparisonList, selectCompanyTitle, onComparisonSelect);
    },
    [comparisonList, onComparisonSelect, openPicker, selectCompanyTitle],
  );
  const openFirst = useCallback(() => openComparison(0), [openComparison]);
  const openSecond = useCallback(() => openComparison(1), [openComparison]);

  const baseTitle = tr(table, 'myCompany', 'baseCompany');
  const openBase = useCallback(
    () => openPicker(baseList, baseTitle, onReferenceCompanySelect),
    [baseList, baseTitle, onReferenceCompanySelect, openPicker],
  );

  const [first = '', second = ''] = preferences.preferencesList;
  const deleteFirst = useCallback(() => onItemDelete(first), [onItemDelete, first]);
  const deleteSecond = useCallback(() => onItemDelete(second), [onItemDelete, second]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {preferences.companyName === OTHERS ? (
        <PreferenceRow
          title={tr(table, 'myCompany', 'selectBaseCompany')}
          value={preferences.myReferenceCompany}
          onPress={openBase}
          testID={PREFERENCE_TEST_IDS.field('base')}
          warning={showMsg ? `${tr(table, 'common', 'requiredField')}!` : null}
        />
      ) : (
        <PreferenceRow
          title={tr(table, 'myCompany', 'myCompany')}
          value={preferences.companyName}
          testID={PREFERENCE_TEST_IDS.field('own')}
          fixed
        />
      )}
      <PreferenceRow
        title={tr(table, 'myCompany', 'selectFirstCompany')}
        value={first}
        onPress={openFirst}
        onDelete={deleteFirst}
        testID={PREFERENCE_TEST_IDS.field(0)}
        deleteTestID={PREFERENCE_TEST_IDS.delete(0)}
      />
      <PreferenceRow
        title={tr(table, 'myCompany', 'selectSecondCompany')}
        value={second}
        onPress={openSecond}
        onDelete={deleteSecond}
        testID={PREFERENCE_TEST_IDS.field(1)}
        deleteTestID={PREFERENCE_TEST_IDS.delete(1)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingVertical: setValueBasedOnHeight(12),
  },
  row: {
    marginTop: setValueBasedOnHeight(14),
  },
  title: {
    color: colors.lightGreenColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
    marginBottom: setValueBasedOnHeight(6),
  },
  fieldLine: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  rule: {
    width: 1,
    backgroundColor: colors.lightGreenColor,
  },
  fieldArea: {
    flex: 1,
    marginLeft: setValueBasedOnWidth(8),
  },
  field: {
    minHeight: setValueBasedOnHeight(36),
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.underlineGrayColor,
  },
  value: {
    color: colors.darkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(15),
  },
  fixedValue: {
    color: colors.disabledTextColor,
  },
  delete: {
    justifyContent: 'center',
    paddingLeft: setValueBasedOnWidth(10),
  },
  deleteIcon: {
    width: setValueBasedOnWidth(20),
    height: setValueBasedOnWidth(20),
  },
  warning: {
    color: colors.red,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
    marginTop: setValueBasedOnHeight(4),
    marginLeft: setValueBasedOnWidth(9),
  },
});
