import { useNavigation, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useScreenReport } from '../../../shell/analytics/useScreenReport';
import { EmptyView } from '../../../shell/kit/EmptyView';
import { LoaderComponent } from '../../../shell/kit/LoaderComponent';
import { label, tr } from '../../../shell/locale/lookup';
import { selectLanguageTable } from '../../../shell/locale/selectors';
import type { LanguageTable } from '../../../shell/locale/types';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { useBackKeyGoesBack } from '../../../shell/navigation/useBackKey';
import { colors } from '../../../shell/resources/colors';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { requestAnalysesFor } from '../../analysis';
import { ReportTabBar } from '../../components/ReportTabBar';
import { SegmentBand } from '../../components/SegmentBand';
import { ViewAnalysisButton } from '../../components/ViewAnalysisButton';
import { lazyWithoutSuspense } from '../../lazyWithoutSuspense';
import type { ReportTile } from '../../types';
import { useLoadWhileOpen } from '../../useLoadWhileOpen';
import {
  loadPharmaMarketReport,
  selectSegment,
  selectTab,
  type PharmaMarketReport,
  type PharmaMarketTab,
  type ReportSelection,
} from '../report';

import { loadPharmaMarketChart } from './loadChart';

const DEFAULT_TITLE = 'Pharma Market';

const { Component: PharmaMarketChart, useLoaded: useChartLoaded } =
  lazyWithoutSuspense(loadPharmaMarketChart);

export interface DynamicTabNavigatorProps {
  route: RouteProp<AppStackParamList, 'DynamicTabNavigator'>;
}

/**
 * A pharma-market report: its tabs, the current tab's period segments and the chart of the
 * current segment. Everything is read and shaped once when it opens; switching only picks
 * among the shaped data sets.
 */
export function DynamicTabNavigator({ route }: DynamicTabNavigatorProps) {
  const navigation = useNavigation();
  const { REPORT_ID, SUB_REPORT_ID, REPORT_NAME, screenTitle } = route.params ?? {};

  useScreenReport('DynamicTabNavigator', { screenName: REPORT_NAME });

  useLayoutEffect(() => {
    navigation.setOptions({ title: screenTitle || DEFAULT_TITLE });
  }, [navigation, screenTitle]);

  useBackKeyGoesBack();

  return (
    <View style={styles.screen} testID="pm-screen">
      {/* Another report opened over this route starts afresh, at its first tab. */}
      <PharmaMarketReportView
        key={`${String(REPORT_ID)}/${String(SUB_REPORT_ID)}`}
        REPORT_ID={REPORT_ID}
        SUB_REPORT_ID={SUB_REPORT_ID}
      />
    </View>
  );
}

function PharmaMarketReportView({ REPORT_ID, SUB_REPORT_ID }: ReportTile) {
  const dispatch = useAppDispatch();
  const locale = useAppSelector(selectLanguageTable);
  const [selection, setSelection] = useState<ReportSelection>({ tab: 0, segment: 0 });
  // Fetched while the chain reads, so that the first chart waits for its data only.
  const chartLoaded = useChartLoaded();

  const load = useCallback(
    (isOpen: () => boolean): Promise<PharmaMarketReport> =>
      loadPharmaMarketReport(
        { REPORT_ID, SUB_REPORT_ID },
        { requestAnalyses: (date) => dispatch(requestAnalysesFor(date)), isOpen },
      ),
    [REPORT_ID, SUB_REPORT_ID, dispatch],
  );
  const report = useLoadWhileOpen(load);
  const tabs = report?.ok ? report.tabs : undefined;

  const tabLabels = useMemo(
    () =>
      (tabs ?? []).map((entry) => ({
        REPORT_NAME: label(locale, 'pharmaMarket', entry.tab.REPORT_NAME),
      })),
    [tabs, locale],
  );
  const onTab = useCallback((tab: number) => setSelection((at) => selectTab(at, tab)), []);
  const onSegment = useCallback(
    (segment: number) => setSelection((at) => selectSegment(at, segment)),
    [],
  );

  if (report === undefined) return <LoaderComponent />;
  if (!report.ok) {
    return <EmptyView text={tr(locale, 'common', 'errorTryAgain')} testID="pm-failed" />;
  }
  const entry = report.tabs[selection.tab];
  if (!entry) return <EmptyView testID="pm-empty" />;
  return (
    <>
      {report.tabs.length > 1 ? (
        <ReportTabBar
          currentTabIndex={selection.tab}
          selectedReports={tabLabels}
          onSwicthReport={onTab}
          testIDPrefix="pm-tab"
        />
      ) : null}
      <Segments entry={entry} current={selection.segment} locale={locale} onSegment={onSegment} />
      <View style={styles.content} testID="pm-content">
        {entry.segments.length === 0 ? null : chartLoaded ? (
          // A new chart for every tab and segment: its toggles start afresh.
          <PharmaMarketChart
            key={`${selection.tab}/${selection.segment}`}
            entry={entry}
            segment={selection.segment}
            tabIndex={selection.tab}
            locale={locale}
          />
        ) : (
          <ActivityIndicator style={styles.spinner} />
        )}
      </View>
      <ViewAnalysisButton reportCode={entry.tab.REPORT_CODE} placement="band" />
    </>
  );
}

interface SegmentsProps {
  entry: PharmaMarketTab;
  current: number;
  locale: LanguageTable;
  onSegment: (index: number) => void;
}

/** The period segments of the current tab, labelled from the language table. */
const Segments = memo(function Segments({ entry, current, locale, onSegment }: SegmentsProps) {
  const labels = useMemo(
    () => entry.segments.map((segment) => label(locale, 'tra', segment.LABEL_NAME)),
    [entry, locale],
  );
  return (
    <SegmentBand
      labels={labels}
      current={current}
      onSegment={onSegment}
      stripTestID="pm-segment-spacer"
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteColor },
  content: { flex: 1, backgroundColor: colors.whiteColor },
  spinner: { flex: 1 },
});
