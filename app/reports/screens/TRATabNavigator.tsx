import type { RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { EmptyView } from '../../shell/kit/EmptyView';
import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { label } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { LanguageTable } from '../../shell/locale/types';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { useBackKeyGoesBack } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { requestAnalysesFor } from '../analysis';
import { ReportTabBar } from '../components/ReportTabBar';
import { SwipeTabsArea } from '../components/SwipeTabsArea';
import { ViewAnalysisButton } from '../components/ViewAnalysisButton';
import { loadTopRankReport, type TopRankReport, type TopRankTab } from '../topRank/report';
import { useLoadWhileOpen } from '../useLoadWhileOpen';

import { SearchListViewScreen } from './SearchListViewScreen';
import { TopRankListView } from './TopRankListView';

const DEFAULT_TITLE = 'Top Rank Analysis';

export interface TRATabNavigatorProps {
  route: RouteProp<AppStackParamList, 'TRATabNavigator'>;
}

interface TabContentProps {
  entry: TopRankTab;
  index: number;
  locale: LanguageTable;
  setScreenTitle: (title: string) => void;
}

/** One tab's view, drawn again only when the tab, the language or the index changes. */
const TabContent = memo(function TabContent({
  entry,
  index,
  locale,
  setScreenTitle,
}: TabContentProps) {
  if (entry.kind === 'list') {
    return (
      <TopRankListView
        segments={entry.segments}
        dataSets={entry.dataSets}
        columns={entry.columns}
        tableData={entry.tableData}
        legends={entry.legends}
        reportName={entry.reportName}
        currentTabIndex={index}
        locale={locale}
        setScreenTitle={setScreenTitle}
      />
    );
  }
  if (entry.kind === 'picker') {
    return (
      <SearchListViewScreen
        key={entry.tab.REPORT_CODE}
        report={entry.tab}
        currentTabIndex={index}
        setScreenTitle={setScreenTitle}
      />
    );
  }
  return null;
});

/**
 * A top-rank report: its tabs over the current tab's ranked list or favourites picker, with
 * swipes across the content turning the tabs. Everything is read once when it opens;
 * switching tabs and segments only changes which of the loaded lists shows.
 */
export function TRATabNavigator({ route }: TRATabNavigatorProps) {
  const navigation = useNavigation<StackNavigationProp<AppStackParamList, 'TRATabNavigator'>>();
  const dispatch = useAppDispatch();
  const locale = useAppSelector(selectLanguageTable);
  const { REPORT_ID, SUB_REPORT_ID, REPORT_NAME } = route.params ?? {};
  const [currentTab, setCurrentTab] = useState(0);

  useScreenReport('TRATabNavigator', { screenName: REPORT_NAME });

  // Until the tab's content names the period, the header shows no title of its own.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '' });
  }, [navigation]);

  const setScreenTitle = useCallback(
    (title: string) => navigation.setOptions({ title: title || DEFAULT_TITLE }),
    [navigation],
  );

  const load = useCallback(
    (isOpen: () => boolean): Promise<TopRankReport> =>
      loadTopRankReport(
        { REPORT_ID, SUB_REPORT_ID },
        { requestAnalyses: (date) => dispatch(requestAnalysesFor(date)), isOpen },
      ),
    [REPORT_ID, SUB_REPORT_ID, dispatch],
  );
  const report = useLoadWhileOpen(load);

  useBackKeyGoesBack();

  const tabs = report?.tabs;
  const count = tabs?.length ?? 0;
  const tabLabels = useMemo(
    () =>
      (tabs ?? []).map((entry) => ({ REPORT_NAME: label(locale, 'tra', entry.tab.REPORT_NAME) })),
    [tabs, locale],
  );

  if (report === undefined) {
    return (
      <View style={styles.screen} testID="tra-screen">
        <LoaderComponent />
      </View>
    );
  }
  const entry = tabs?.[currentTab];
  if (!entry) {
    return (
      <View style={styles.screen} testID="tra-screen">
        <EmptyView testID="tra-empty" />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="tra-screen">
      {count > 1 ? (
        <ReportTabBar
          currentTabIndex={currentTab}
          selectedReports={tabLabels}
          onSwicthReport={setCurrentTab}
          testIDPrefix="tra-tab"
        />
      ) : null}
      <SwipeTabsArea
        count={count}
        onTurn={setCurrentTab}
        testID="tra-content"
        gestureTestId="tra-swipe"
      >
        <TabContent
          entry={entry}
          index={currentTab}
          locale={locale}
          setScreenTitle={setScreenTitle}
        />
      </SwipeTabsArea>
      <ViewAnalysisButton reportCode={entry.tab.REPORT_CODE} placement="floating" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.whiteColor,
  },
});
