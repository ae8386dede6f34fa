/*
 * Draws the dashboard row for the newest quarterly report, or nothing when there is no report to
 * show. One type guard decides both whether the row appears and whether a tap on the card may act.
 * The card's tap hands the report, the store's dispatch and the navigation to `openNewestReport`,
 * while "View All" opens the `QuarterReportsList` route directly.
 */
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { HomeDashboardStyles as styles } from '../../home/HomeDashboardStyles';
import type { MeaReport } from '../../home/types';
import { Text } from '../../shell/kit/Text';
import { label, tr } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { openRouteByName } from '../../shell/navigation/openRoute';
import { setValueBasedOnWidth } from '../../shell/resources/ResponsiveSizing';
import { useAppDispatch } from '../../shell/store/hooks';
import { openNewestReport } from '../reportGate';

import { ReportCard } from './ReportCard';

export interface QuarterlyReportsSectionProps {
  /** The dashboard's newest report; an empty list when the country has none. */
  meaReport: MeaReport | readonly unknown[] | null | undefined;
  locale: LanguageTable;
  navigation: NavigationProp<ParamListBase>;
}

function isReport(value: unknown): value is MeaReport {
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out by name: `[]`, a
  // country without a report, yields false. The report's fields are not checked here.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The newest quarterly report as one card; its tap goes through the questionnaire gate. */
export function QuarterlyReportsSection({
  meaReport,
  locale,
  navigation,
}: QuarterlyReportsSectionProps) {
  const dispatch = useAppDispatch();

  // Must stay above the early return below: hooks have to run in the same order on every render,
  // also when the report arrives later.
  const openReport = useCallback(() => {
    if (isReport(meaReport)) openNewestReport(dispatch, navigation, meaReport);
  }, [dispatch, meaReport, navigation]);

  if (!isReport(meaReport)) return null;
  return (
    <View style={styles.section} testID="row-quarterly-reports">
      <View style={styles.dashboardItemTitleRow}>
        <Text style={styles.dashboardItemTitle}>{label(locale, 'home', 'Quarterly Reports')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => openRouteByName(navigation, 'QuarterReportsList')}
        >
          <Text style={styles.viewAll}>{tr(locale, 'common', 'View All')}</Text>
        </Pressable>
      </View>
      <View style={{ marginRight: setValueBasedOnWidth(16) }}>
        <ReportCard
          FOR_DATE={meaReport.FOR_DATE}
          SURVEY_NAME={meaReport.SURVEY_NAME}
          index={0}
          onPressCard={openReport}
        />
      </View>
    </View>
  );
}
