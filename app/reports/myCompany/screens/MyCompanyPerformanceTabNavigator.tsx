import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useScreenReport } from '../../../shell/analytics/useScreenReport';
import { LoaderComponent } from '../../../shell/kit/LoaderComponent';
import { label } from '../../../shell/locale/lookup';
import { selectLanguageTable } from '../../../shell/locale/selectors';
import type { LanguageTable } from '../../../shell/locale/types';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { useBackKeyGoesBack } from '../../../shell/navigation/useBackKey';
import { colors } from '../../../shell/resources/colors';
import { useAppSelector } from '../../../shell/store/hooks';
import { ReportTabBar } from '../../components/ReportTabBar';
import { SegmentBand } from '../../components/SegmentBand';
import { lazyWithoutSuspense } from '../../lazyWithoutSuspense';
import { selectSegment, selectTab, type ReportSelection } from '../../pharmaMarket/report';
import type { ReportTile } from '../../types';
import { useLoadWhileOpen } from '../../useLoadWhileOpen';
import { loadCompanyPerformanceChart } from '../loadChart';
import { loadCompanyPerformance, type CompanyPerformanceReport } from '../performance/report';

const DEFAULT_TITLE = 'Company Performance';

const { Component: CompanyPerformanceChart, useLoaded: useChartLoaded } = lazyWithoutSuspense(
  loadCompanyPerformanceChart,
);

export interface MyCompanyPerformanceTabNavigatorProps {
  route: RouteProp<AppStackParamList, 'MyCompanyPerformanceTabNavigator'>;
}

/**
 * The report company beside its comparison companies, one chart per tab and period segment.
 * Everything is read and split per company once when it opens; a tab or segment switch only
 * picks among the shaped segments and builds that chart afresh.
 */
export function MyCompanyPerformanceTabNavigator({ route }: MyCompanyPerformanceTabNavigatorProps) {
  const navigation = useNavigation();
  const storedLocale = useAppSelector(selectLanguageTable);
  const { REPORT_ID, SUB_REPORT_ID, REPORT_NAME, locale: given } = route.params ?? {};
  const locale = given ?? storedLocale;

  useScreenReport('MyCompanyPerformanceTabNavigator', { screenName: REPORT_NAME });

  useLayoutEffect(() => {
    navigation.setOptions({ title: REPORT_NAME || DEFAULT_TITLE });
  }, [navigation, REPORT_NAME]);

  const setTitle = useCallback((title: string) => navigation.setOptions({ title }), [navigation]);

  useBackKeyGoesBack();

  return (
    <View style={styles.screen} testID="mcp-screen">
      {/* Another report opened over this route starts afresh, at its first tab. */}
      <PerformanceView
        key={`${String(REPORT_ID)}/${String(SUB_REPORT_ID)}`}
        REPORT_ID={REPORT_ID}
        SUB_REPORT_ID={SUB_REPORT_ID}
        locale={locale}
        setTitle={setTitle}
      />
    </View>
  );
}

interface PerformanceViewProps extends ReportTile {
  locale: LanguageTable;
  setTitle: (title: string) => void;
}

function PerformanceView({ REPORT_ID, SUB_REPORT_ID, locale, setTitle }: PerformanceViewProps) {
  const [selection, setSelection] = useState<ReportSelection>({ tab: 0, segment: 0 });
  // Fetched while the report is read, so that the first chart waits for its data only.
  const chartLoaded = useChartLoaded();

  const load = useCallback(
    (isOpen: () => boolean): Promise<CompanyPerformanceReport> =>
      loadCompanyPerformance({ REPORT_ID, SUB_REPORT_ID }, isOpen),
    [REPORT_ID, SUB_REPORT_ID],
  );
  const report = useLoadWhileOpen(load);
  const tabs = report?.tabs;

  const tabLabels = useMemo(
    () =>
      (tabs ?? []).map((entry) => ({
        REPORT_NAME: label(locale, 'myCompany', entry.tab.REPORT_NAME),
      })),
    [tabs, locale],
  );
  const segments = tabs?.[selection.tab]?.segments;
  const segmentLabels = useMemo(
    () => (segments ?? []).map((segment) => label(locale, 'tra', segment.LABEL_NAME)),
    [segments, locale],
  );
  const title = tabLabels[selection.tab]?.REPORT_NAME;
  useLayoutEffect(() => {
    if (title !== undefined) setTitle(title);
  }, [title, setTitle]);

  const onTab = useCallback((tab: number) => setSelection((at) => selectTab(at, tab)), []);
  const onSegment = useCallback(
    (segment: number) => setSelection((at) => selectSegment(at, segment)),
    [],
  );

  if (report === undefined) return <LoaderComponent />;
  const entry = report.tabs[selection.tab];
  if (!entry) return null;
  const data = entry.data[selection.segment];
  const { companies } = report;
  return (
    <>
      <ReportTabBar
        currentTabIndex={selection.tab}
        selectedReports={tabLabels}
        onSwicthReport={onTab}
        testIDPrefix="mcp-tab"
      />
      <SegmentBand
        labels={segmentLabels}
        current={selection.segment}
        onSegment={onSegment}
        stripTestID="mcp-segment-strip"
      />
      <View style={styles.content} testID="mcp-content">
        {data === undefined ? null : chartLoaded ? (
          // A new chart for every tab and segment: hidden series and zoom start afresh.
          <CompanyPerformanceChart
            key={`${selection.tab}/${selection.segment}`}
            chartType={entry.tab.CHART_TYPE}
            data={data}
            companies={companies.userCompanies}
            newCompanyNames={companies.newCompanyNames}
            locale={locale}
            yAxisLabels={entry.tab.Y_AXIS_LABELS ?? null}
            currentTabIndex={selection.tab}
            segments={entry.segments}
            countryName={companies.countryName}
          />
        ) : (
          <ActivityIndicator style={styles.spinner} />
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteColor },
  content: { flex: 1, backgroundColor: colors.whiteColor },
  spinner: { flex: 1 },
});
