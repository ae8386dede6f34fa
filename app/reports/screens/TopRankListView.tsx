import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RankedCardList } from '../../home/components/RankedCardList';
import { label } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { SegmentedTabs } from '../components/SegmentedTabs';
import { periodTitle, type PeriodSuffixes } from '../topRank/titles';
import type { ReportColumnRow, ReportDataRow, ReportLegendRow, ReportQueryRow } from '../types';

export interface TopRankListViewProps {
  /** The tab's segments. */
  segments: readonly ReportQueryRow[];
  /** Per segment, its shaped rows; a new list closes the cards' tooltip. */
  dataSets: readonly (readonly unknown[])[];
  /** Per segment, its columns. */
  columns: readonly (readonly ReportColumnRow[])[];
  /** Per segment, the rows as its statement returned them. */
  tableData: readonly (readonly ReportDataRow[])[];
  /** Per segment, its legends. */
  legends: readonly (readonly ReportLegendRow[])[];
  /** The tab's `TITLE` if set, else its `REPORT_NAME`. */
  reportName: string;
  currentTabIndex: number;
  locale: LanguageTable;
  setScreenTitle: (title: string) => void;
}

const NO_SUFFIXES: PeriodSuffixes = { cagrSuffix: '', ppgSuffix: '' };
const NONE: readonly never[] = [];

/**
 * A ranked tab: its period segments over the ranked cards. The segment shown is kept when
 * the screen moves on to another ranked tab, as far as that tab has as many segments.
 */
export const TopRankListView = memo(function TopRankListView({
  segments,
  dataSets,
  columns,
  tableData,
  legends,
  reportName,
  currentTabIndex,
  locale,
  setScreenTitle,
}: TopRankListViewProps) {
  const [chosen, setChosen] = useState(0);
  const [suffixes, setSuffixes] = useState<PeriodSuffixes>(NO_SUFFIXES);
  const current = chosen < segments.length ? chosen : 0;

  // A tab with fewer segments starts at its first; going back does not bring the old one back.
  // Set while drawing, so that the stale index is never drawn or titled.
  if (chosen !== current) setChosen(current);

  const segmentLabels = useMemo(() => segments.map((segment) => segment.LABEL_NAME), [segments]);
  const shownLabels = useMemo(
    () => segmentLabels.map((name) => label(locale, 'tra', name)),
    [segmentLabels, locale],
  );
  const segmentColumns = columns[current] ?? NONE;
  const segmentRows = tableData[current] ?? NONE;
  const currentLabel = segmentLabels[current] ?? '';

  const period = useMemo(
    () =>
      periodTitle({
        name: label(locale, 'tra', reportName),
        segmentLabels,
        currentLabel,
        columns: segmentColumns,
        rows: segmentRows,
      }),
    [locale, reportName, segmentLabels, currentLabel, segmentColumns, segmentRows],
  );
  // Taken over while drawing rather than after: the cards of a new segment are drawn once,
  // with its own suffixes, instead of once with the previous segment's and again.
  const next = period.suffixes;
  if (next && (next.cagrSuffix !== suffixes.cagrSuffix || next.ppgSuffix !== suffixes.ppgSuffix)) {
    setSuffixes(next);
  }

  useEffect(() => {
    setScreenTitle(period.title);
  }, [currentTabIndex, period.title, setScreenTitle]);

  const onSegment = useCallback((index: number) => setChosen(index), []);

  return (
    <View style={styles.container} testID="top-rank-list">
      {segments.length > 1 ? (
        <SegmentedTabs
          currentReportIndex={current}
          segmentValues={shownLabels}
          onSwicthSegmentedTab={onSegment}
        />
      ) : null}
      <RankedCardList
        tableData={segmentRows}
        columns={segmentColumns}
        legends={legends[current] ?? NONE}
        dataSets={dataSets[current] ?? NONE}
        reportName={reportName}
        locale={locale}
        cagrSuffix={suffixes.cagrSuffix}
        ppgSuffix={suffixes.ppgSuffix}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
});
