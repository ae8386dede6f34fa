import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { crash } from '../../../platform/crash';
import { useScreenReport } from '../../../shell/analytics/useScreenReport';
import { LoaderComponent } from '../../../shell/kit/LoaderComponent';
import { label } from '../../../shell/locale/lookup';
import { selectLanguageTable } from '../../../shell/locale/selectors';
import { logger } from '../../../shell/logger';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { colors } from '../../../shell/resources/colors';
import { useAppSelector } from '../../../shell/store/hooks';
import { ReportTabBar } from '../../components/ReportTabBar';
import { SwipeTabsArea } from '../../components/SwipeTabsArea';
import { loadReportTabs } from '../../queryChain';
import { SearchListViewScreen } from '../../screens/SearchListViewScreen';
import type { ReportMappingRow } from '../../types';
import { useLoadWhileOpen } from '../../useLoadWhileOpen';

import { MyCompanyPreferenceScreen } from './MyCompanyPreferenceScreen';

export const MY_COMPANY_TABS_TAG = 'myCompanyTabNavigatorScreen';

export interface MyCompanyTabNavigatorProps {
  route: RouteProp<AppStackParamList, 'MyCompanyTabNavigator'>;
}

const NO_TABS: readonly ReportMappingRow[] = [];

/** The visible tabs of the pair, on the connection held now; a failed read gives none. */
async function loadTabs(tile: AppStackParamList['MyCompanyTabNavigator']) {
  const outcome = await loadReportTabs({
    REPORT_ID: tile.REPORT_ID,
    SUB_REPORT_ID: tile.SUB_REPORT_ID,
  });
  if (outcome.ok) return outcome.value;
  logger.warn(MY_COMPANY_TABS_TAG, 'the tabs could not be read', outcome.error);
  crash.recordError(
    new Error(`Exception in reading sql queries : ${outcome.error.message}`),
    MY_COMPANY_TABS_TAG,
  );
  return NO_TABS;
}

/**
 * The my-company choices: the favourites pickers and the comparison companies, one tab each,
 * turned by the tab bar or by a swipe across the content.
 */
export function MyCompanyTabNavigator({ route }: MyCompanyTabNavigatorProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const locale = useAppSelector(selectLanguageTable);
  const { REPORT_ID, SUB_REPORT_ID, REPORT_NAME } = route.params ?? {};
  const [currentTab, setCurrentTab] = useState(0);

  useScreenReport('MyCompanyTabNavigator', { screenName: REPORT_NAME });

  const load = useCallback(
    () => loadTabs({ REPORT_ID, SUB_REPORT_ID }),
    [REPORT_ID, SUB_REPORT_ID],
  );
  const tabs = useLoadWhileOpen(load);
  const tabLabels = useMemo(
    () =>
      (tabs ?? NO_TABS).map((tab) => ({
        REPORT_NAME: label(locale, 'myCompany', tab.REPORT_NAME),
      })),
    [tabs, locale],
  );
  const screenProps = useMemo(() => ({ navigation }), [navigation]);

  if (tabs === undefined) {
    return (
      <View style={styles.screen} testID="my-company-tabs">
        <LoaderComponent />
      </View>
    );
  }
  const tab = tabs[currentTab];
  if (!tab) return <View style={styles.screen} testID="my-company-tabs" />;

  let content: ReactNode = null;
  if (tab.CHART_TYPE === 'SearchListView') {
    content = (
      <SearchListViewScreen
        key={`tab-${currentTab}`}
        report={tab}
        currentTabIndex={currentTab}
        myCompany
      />
    );
  } else if (tab.CHART_TYPE === 'MyCompanyPreferencesView') {
    // Keyed by the tab, so that coming back to it reads the stored choices again.
    content = (
      <MyCompanyPreferenceScreen key={`tab-${currentTab}`} report={tab} screenProps={screenProps} />
    );
  }

  return (
    <View style={styles.screen} testID="my-company-tabs">
      <ReportTabBar
        currentTabIndex={currentTab}
        selectedReports={tabLabels}
        onSwicthReport={setCurrentTab}
        testIDPrefix="mc-tab"
      />
      <SwipeTabsArea
        count={tabs.length}
        onTurn={setCurrentTab}
        testID="mc-tab-content"
        gestureTestId="mc-swipe"
      >
        {content}
      </SwipeTabsArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteColor },
});
