import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { readTileFamilies } from '../../reports/components/reportTiles';
import {
  companyNameMap,
  isFlagSet,
  loadColumnsAndLegends,
  loadSegments,
  runStoredStatement,
  type ReportColumnRow,
  type ReportConfigurationRow,
  type ReportDataRow,
  type ReportLegendRow,
  type ReportMappingRow,
  type ReportQueryRow,
} from '../../reports/queryChain';
import { Text } from '../../shell/kit/Text';
import { label, tr } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { logger } from '../../shell/logger';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { quarterMonth } from '../../shell/utils/Utilities';
import { HomeActions } from '../actions';
import { DatabaseHandler } from '../DatabaseHandler';
import { HomeDashboardStyles } from '../HomeDashboardStyles';
import type { CompanyNameMap } from '../types';

import {
  capitalizeWords,
  CELL_GAP,
  columnLabel,
  columnWidth,
  getHeaderBgColor,
  getHeaderBorderColor,
  getTitleColor,
  isVisibleColumn,
  ShiftBadge,
  shiftText,
} from './RankedCardList';

const TAG = 'TopCompaniesDashboardCard';
const TOP_RANK = 'TOP_Rank_Analysis';

/** What one successful load of the card shows. */
export interface TopCompaniesData {
  report: ReportConfigurationRow;
  columns: ReportColumnRow[];
  legends: ReportLegendRow[];
  rows: ReportDataRow[];
  cagrSuffix: string;
  ppgSuffix: string;
}

export type TopCompaniesLoad = { ok: true; data: TopCompaniesData } | { ok: false; error: Error };

/** The card's reports: visible (exactly 1) top-rank entries for companies or corporations. */
export function cardReports(rows: readonly ReportConfigurationRow[]): ReportConfigurationRow[] {
  return rows.filter(
    (row) =>
      row.IS_VISIBLE === 1 &&
      typeof row.REPORT_NAME === 'string' &&
      (row.REPORT_NAME.includes('Compan') || row.REPORT_NAME.includes('Corpo')),
  );
}

/** "MAT Q2 2019-23" and "MAT Q2 2022-23" from the first row's date; undefined without one. */
export function periodSuffixes(
  columns: readonly ReportColumnRow[],
  rows: readonly ReportDataRow[],
): { cagrSuffix: string; ppgSuffix: string } | undefined {
  const dateColumn = columns.find((column) => isFlagSet(column.DATE));
  const first = rows[0];
  if (!dateColumn || !first) return undefined;
  const value = first[dateColumn.COLUMN_NAME];
  if (typeof value !== 'string' || !/^\d{4}-\d{2}/.test(value.trim())) return undefined;
  const text = value.trim();
  const quarter = quarterMonth[text.slice(5, 7)];
  const year = Number(text.slice(0, 4));
  const tail = text.slice(2, 4);
  if (!quarter || !Number.isFinite(year)) return undefined;
  return {
    cagrSuffix: `MAT ${quarter} ${year - 4}-${tail}`,
    ppgSuffix: `MAT ${quarter} ${year - 1}-${tail}`,
  };
}

/**
 * One load of the card, each step a transaction started once the previous one succeeded.
 * The display-name map is handed on as soon as it is read, so it is refilled even when a
 * later step fails.
 */
export async function loadTopCompanies(
  onNames: (map: CompanyNameMap) => void,
): Promise<TopCompaniesLoad> {
  await DatabaseHandler.openDatabaseConnection();
  const connection = DatabaseHandler.getConnection();
  if (!connection) return { ok: false, error: new Error('no market database connection') };

  const tiles = await readTileFamilies([TOP_RANK], connection);
  if (!tiles.ok) return tiles;
  const report = cardReports(tiles.value[0] ?? [])[0];

  const names = await companyNameMap(connection);
  if (!names.ok) return names;
  onNames(names.value.map);
  if (!report) return { ok: false, error: new Error('no top-companies report is visible') };

  // The card reads the segments of its report directly, without the tab table.
  const tab = { REPORT_CODE: String(report.SUB_REPORT_ID) } as ReportMappingRow;
  const segments = await loadSegments([tab], connection);
  if (!segments.ok) return segments;
  const segment: ReportQueryRow | undefined = segments.value[0]?.[0];
  if (!segment) return { ok: false, error: new Error('the report has no segment') };

  const definitions = await loadColumnsAndLegends([tab], [[segment]], 'segment', connection);
  if (!definitions.ok) return definitions;
  const columns = definitions.value.columns[0]?.[0] ?? [];
  const legends = definitions.value.legends[0]?.[0] ?? [];

  const rows = await runStoredStatement(segment.SQL_QUERY, connection);
  if (!rows.ok) return rows;
  const suffixes = periodSuffixes(columns, rows.value);
  return {
    ok: true,
    data: {
      report,
      columns,
      legends,
      rows: rows.value,
      cagrSuffix: suffixes?.cagrSuffix ?? '',
      ppgSuffix: suffixes?.ppgSuffix ?? '',
    },
  };
}

/** A small card's cell is this share of its column's width, less than on the full cards. */
const SMALL_CELL = 0.72;
const CARD_WIDTH = setValueBasedOnWidth(268);
const CARD_PADDING = setValueBasedOnWidth(10);

function cellWidth(column: ReportColumnRow): number {
  return SMALL_CELL * setValueBasedOnWidth(columnWidth(column));
}

/**
 * A small card is 268 wide, or wider when its cells need it: the columns' widths add up to
 * about the card's own, and the gaps that keep their texts apart come on top.
 */
export function smallCardWidth(visible: readonly ReportColumnRow[]): number {
  const cells = visible.reduce((sum, column) => sum + cellWidth(column), 0);
  const gaps = CELL_GAP * Math.max(0, visible.length - 1);
  // The border, one unit on each side.
  return Math.max(CARD_WIDTH, cells + gaps + 2 * CARD_PADDING + 2);
}

function known(map: CompanyNameMap, name: unknown): string | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(map, name)
    ? map[name]
    : undefined;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A small card's title: unlike the full list, an unknown corporation shows as stored. */
export function smallCardTitle(
  row: ReportDataRow,
  columns: readonly ReportColumnRow[],
  names: CompanyNameMap,
): string {
  const titleColumn = columns.find((column) => isFlagSet(column.TITLE))?.COLUMN_NAME;
  const stored = titleColumn ? row[titleColumn] : undefined;
  if (present(row.Corporation)) return known(names, row.Corporation) ?? String(row.Corporation);
  const company = known(names, row.Company);
  if (company !== undefined && !present(row.Brand)) return company;
  return capitalizeWords(present(stored) ? String(stored) : '');
}

export interface TopCompaniesCardProps {
  locale: LanguageTable;
  /** The load to run; the real one reads the market database. */
  load?: (onNames: (map: CompanyNameMap) => void) => Promise<TopCompaniesLoad>;
}

/**
 * The market-data row of the home tab: the first three rows of the country's top-companies
 * (or top-corporations) ranking, read from the market database.
 */
export function TopCompaniesCard({ locale, load = loadTopCompanies }: TopCompaniesCardProps) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const dispatch = useAppDispatch();
  const isFileDownloading = useAppSelector((state) => state.home.isFileDownloading);
  const names = useAppSelector((state) => state.home.companiesListFromSqlite);
  // Every change of the download flag starts a new load; its number tags what it shows.
  const [seenFlag, setSeenFlag] = useState(isFileDownloading);
  const [generation, setGeneration] = useState(0);
  if (seenFlag !== isFileDownloading) {
    setSeenFlag(isFileDownloading);
    setGeneration((current) => current + 1);
  }
  const [loaded, setLoaded] = useState<{ generation: number; data: TopCompaniesData }>();

  useEffect(() => {
    // Cleared when a newer load starts: an earlier load that finishes after it would
    // otherwise show the previous database's rows.
    let newest = true;
    void load((map) => {
      if (newest) dispatch(HomeActions.setCompaniesListFromSqlite(map));
    }).then((outcome) => {
      if (!newest) return;
      if (outcome.ok) setLoaded({ generation, data: outcome.data });
      else logger.warn(TAG, `the top companies could not be read: ${outcome.error.message}`);
    });
    return () => {
      newest = false;
    };
  }, [load, dispatch, generation]);

  // Each load starts afresh: the card is hidden until the current load has succeeded.
  const data = loaded?.generation === generation ? loaded.data : undefined;
  if (!data) return null;
  const { report, columns, legends, rows, cagrSuffix, ppgSuffix } = data;
  const visible = columns.filter(isVisibleColumn);
  const cardWidth = smallCardWidth(visible);
  const cellStyle = (column: ReportColumnRow, index: number) => ({
    width: cellWidth(column),
    marginRight: index < visible.length - 1 ? CELL_GAP : 0,
  });
  const shiftWord = label(locale, 'tra', 'Shift');

  return (
    <View style={HomeDashboardStyles.section} testID="top-companies-card">
      <View style={HomeDashboardStyles.dashboardItemTitleRow}>
        <Text style={HomeDashboardStyles.dashboardItemTitle} numberOfLines={1}>
          {label(locale, 'tra', report.REPORT_NAME)}
        </Text>
        <Pressable
          onPress={() =>
            openRoute(navigation, 'TRATabNavigator', {
              REPORT_ID: report.REPORT_ID,
              SUB_REPORT_ID: report.SUB_REPORT_ID,
              REPORT_NAME: report.REPORT_NAME,
            })
          }
          accessibilityRole="link"
          accessibilityLabel={tr(locale, 'common', 'View All')}
        >
          <Text style={HomeDashboardStyles.viewAll}>{tr(locale, 'common', 'View All')}</Text>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={HomeDashboardStyles.strip}
      >
        {rows.slice(0, 3).map((row, index) => {
          const shift = shiftText(row, shiftWord);
          const title = smallCardTitle(row, columns, names);
          return (
            <View
              key={index}
              style={[styles.card, { width: cardWidth, borderColor: getHeaderBorderColor(row) }]}
              testID="top-company"
            >
              <View style={[styles.header, { backgroundColor: getHeaderBgColor(row, legends) }]}>
                <Text style={[styles.title, { color: getTitleColor(row) }]} numberOfLines={1}>
                  {title}
                </Text>
                {shift !== undefined ? <ShiftBadge row={row} text={shift} /> : null}
              </View>
              <View style={styles.cells}>
                {visible.map((column, index) => (
                  <Text
                    key={`l-${column.COLUMN_NAME}`}
                    style={[styles.label, cellStyle(column, index)]}
                  >
                    {columnLabel(
                      column,
                      label(locale, 'tra', column.COLUMN_NAME),
                      cagrSuffix,
                      ppgSuffix,
                    )}
                  </Text>
                ))}
              </View>
              <View style={styles.cells}>
                {visible.map((column, index) => {
                  const value = row[column.COLUMN_NAME];
                  return (
                    <Text
                      key={`v-${column.COLUMN_NAME}`}
                      style={[styles.value, cellStyle(column, index)]}
                    >
                      {value === null || value === undefined ? '' : capitalizeWords(String(value))}
                    </Text>
                  );
                })}
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 4,
    marginRight: setValueBasedOnWidth(12),
    backgroundColor: colors.white,
  },
  header: {
    height: setValueBasedOnHeight(36),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: CARD_PADDING,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  title: { flex: 1, fontFamily: fonts.avenirNextDemiBold, fontSize: setFontSize(14) },
  cells: { flexDirection: 'row', paddingHorizontal: CARD_PADDING },
  label: {
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(10),
    color: colors.icoGrayColor,
    marginTop: setValueBasedOnHeight(6),
  },
  // Smaller than on the full cards: the small card's columns are narrower, and its figures
  // keep all their decimals.
  value: {
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(13),
    color: colors.textDarkGrayColor,
    marginBottom: setValueBasedOnHeight(8),
  },
});
