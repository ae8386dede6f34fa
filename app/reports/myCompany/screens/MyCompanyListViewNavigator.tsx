/*
 * Loads one pair of report ids and shows the result as segment tabs over ranked cards. The
 * selected index picks a segment from the loaded list, and the header title and the cards both
 * follow from that segment. The render checks its cases in order: still loading, a segment with
 * data, nothing shaped, then a blank screen. The hooks all stand above the first return, because
 * React needs them to run in the same order on every render.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RankedCardList } from '../../../home/components/RankedCardList';
import { useScreenReport } from '../../../shell/analytics/useScreenReport';
import { LoaderComponent } from '../../../shell/kit/LoaderComponent';
import { Text } from '../../../shell/kit/Text';
import { label, tr } from '../../../shell/locale/lookup';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { colors } from '../../../shell/resources/colors';
import { fonts } from '../../../shell/resources/fonts';
import { setFontSize } from '../../../shell/resources/ResponsiveSizing';
import { SegmentedTabs } from '../../components/SegmentedTabs';
import { useLoadWhileOpen } from '../../useLoadWhileOpen';
import { loadCompanyList } from '../listReport';
import { hasShapedSegment, listTitle } from '../listView';

type Route = RouteProp<AppStackParamList, 'MyCompanyListViewNavigator'>;

export interface MyCompanyListViewNavigatorProps {
  route: Route;
}

/**
 * Shared by all renders, so the cards get the same array each time; an inline `[]` would be a new
 * prop value on every render.
 */
const NO_LEGENDS: readonly never[] = [];

/**
 * The own company's therapies or brands: the period segments of the first visible report of
 * the pair over its ranked cards. Read once when it opens, in the language table it was
 * handed; switching segments only changes which of the loaded tables shows.
 */
export function MyCompanyListViewNavigator({ route }: MyCompanyListViewNavigatorProps) {
  const navigation =
    useNavigation<StackNavigationProp<AppStackParamList, 'MyCompanyListViewNavigator'>>();
  const { REPORT_ID, SUB_REPORT_ID, REPORT_NAME, locale } = route.params;
  const reportName = REPORT_NAME ?? '';
  // Index into both the labels and the segments, so the two lists must keep the same order.
  const [current, setCurrent] = useState(0);

  useScreenReport('MyCompanyListViewNavigator', { screenName: REPORT_NAME });

  // Sets the plain report name before the first paint, so the header has a title while the list
  // loads.
  useLayoutEffect(() => {
    navigation.setOptions({ title: reportName });
  }, [navigation, reportName]);

  // The load changes only with the ids, so a segment switch does not produce a new one.
  const load = useCallback(
    () => loadCompanyList({ REPORT_ID, SUB_REPORT_ID }),
    [REPORT_ID, SUB_REPORT_ID],
  );
  const list = useLoadWhileOpen(load);
  // Undefined while the list loads or when it has no segment at this index; the title and the
  // render both accept that.
  const segment = list?.segments[current];
  const finished = list?.finished === true;

  const title = useMemo(
    () =>
      listTitle({ name: label(locale, 'myCompany', reportName), reportName, segment, finished }),
    [locale, reportName, segment, finished],
  );
  // Waits for the list, so the plain name stays in the header until the load has an answer.
  useEffect(() => {
    if (list) navigation.setOptions({ title });
  }, [navigation, list, title]);

  const segmentLabels = useMemo(
    () => (list?.labels ?? []).map((name) => label(locale, 'myCompany', name)),
    [list, locale],
  );

  if (!list) {
    return (
      <View style={styles.screen} testID="my-company-list">
        <LoaderComponent />
      </View>
    );
  }
  if (segment?.data) {
    return (
      <View style={styles.screen} testID="my-company-list">
        <SegmentedTabs
          currentReportIndex={current}
          segmentValues={segmentLabels}
          onSwicthSegmentedTab={setCurrent}
        />
        <RankedCardList
          tableData={segment.data}
          columns={segment.columns}
          legends={NO_LEGENDS}
          dataSets={segment.dataSets}
          reportName={reportName}
          locale={locale}
        />
      </View>
    );
  }
  // Reached only when the selected segment has no data; the message needs the whole list to lack a
  // shaped segment.
  if (!hasShapedSegment(list)) {
    return (
      <View style={[styles.screen, styles.centred]} testID="my-company-list">
        <Text style={styles.noData}>{tr(locale, 'common', 'noDataFound')}</Text>
      </View>
    );
  }
  // Another segment may still have data, so the screen stays blank here and does not say that none
  // was found.
  return <View style={styles.screen} testID="my-company-list" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteColor },
  centred: { alignItems: 'center', justifyContent: 'center' },
  noData: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.darkGrayColor,
    textAlign: 'center',
  },
});
