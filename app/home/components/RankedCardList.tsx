import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import {
  compareSortValues,
  formatReportNumber,
  isEmptySortValue,
  isFlagSet,
} from '../../reports/queryChain';
import { Text } from '../../shell/kit/Text';
import { label, tr } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { useAppSelector } from '../../shell/store/hooks';
import type { CompanyNameMap } from '../types';
/**
 * What the ranked cards need of a report's rows, columns and legends. The report screens hand
 * over the rows their stored statements returned, keyed by result column name.
 */
export type RankedRow = Readonly<Record<string, unknown>>;

export interface RankedColumn {
  COLUMN_NAME: string;
  COLUMN_WIDTH?: unknown;
  DATE?: unknown;
  TITLE?: unknown;
  SUB_TITLE?: unknown;
  SHOW_MAT?: unknown;
}

export interface RankedLegend {
  LEGEND_NAME: string;
  LEGEND_COLOR: string;
}

export type SortDirection = 'ascending' | 'descending';

export const CATCH_ALL_THERAPY = 'All Other Therapies';
export const CATCH_ALL_BRAND = 'All Other Brands';
export const LOCAL_MNC = 'LOCAL/MNC';
const LOCAL = 'Local/Regional Corporations';
const MNC = 'MNC';
const PLAIN_BACKGROUND = '#dff7f5';

/**
 * The space at the right of every cell, inside its width. A report's column widths add up to
 * about the card's width, so without it a long figure or label runs into the next column.
 */
export const CELL_GAP = setValueBasedOnWidth(6);

export function isVisibleColumn(column: RankedColumn): boolean {
  const width = Number(column.COLUMN_WIDTH);
  return Number.isFinite(width) && width > 0;
}

export function columnWidth(column: RankedColumn): number {
  const width = Number(column.COLUMN_WIDTH);
  return Number.isFinite(width) && width > 0 ? width : 0;
}

export function isCatchAll(row: RankedRow): boolean {
  return row.Therapy === CATCH_ALL_THERAPY || row.Brand === CATCH_ALL_BRAND;
}

function holdsValue(value: unknown): boolean {
  if (isEmptySortValue(value)) return false;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed !== '' && !(Number.isFinite(Number(trimmed)) && Number(trimmed) === 0);
  }
  return true;
}

/**
 * The rows as the cards show them. The comparator is a total order, and rows without a sort
 * value are kept out of the sort, so flipping the direction never scatters them among the
 * sorted rows: they stay in data order after them either way. The catch-all row closes the list.
 */
export function displayOrder(
  tableData: readonly RankedRow[],
  columns: readonly RankedColumn[],
  sortColumn: string,
  direction: SortDirection,
): RankedRow[] {
  const sign = direction === 'ascending' ? 1 : -1;
  const ranked: { row: RankedRow; index: number }[] = [];
  const unsorted: RankedRow[] = [];
  let catchAll: RankedRow | undefined;
  tableData.forEach((row, index) => {
    if (isCatchAll(row)) {
      catchAll ??= row;
    } else if (isEmptySortValue(row[sortColumn])) {
      unsorted.push(row);
    } else {
      ranked.push({ row, index });
    }
  });
  ranked.sort(
    (a, b) => sign * compareSortValues(a.row[sortColumn], b.row[sortColumn]) || a.index - b.index,
  );
  const shown = ranked.map((entry) => entry.row).concat(unsorted);
  const visible = columns.filter(isVisibleColumn);
  if (catchAll && visible.some((column) => holdsValue(catchAll?.[column.COLUMN_NAME]))) {
    shown.push(catchAll);
  }
  return shown;
}

/** The columns the sort menu offers, in column order: hidden ones too, never dates or LOCAL/MNC. */
export function sortableColumns(columns: readonly RankedColumn[]): RankedColumn[] {
  return columns.filter((column) => !isFlagSet(column.DATE) && column.COLUMN_NAME !== LOCAL_MNC);
}

/** "Top 20 Companies" from the report name and the rows; rows sharing a rank count once. */
export function countTitle(reportName: string, tableData: readonly RankedRow[]): string {
  const ranks = new Set<string>();
  let count = 0;
  for (const row of tableData) {
    if (isCatchAll(row)) continue;
    const rank = row.Rank;
    if (isEmptySortValue(rank)) {
      count += 1;
    } else {
      const key = `${typeof rank}:${String(rank)}`;
      if (!ranks.has(key)) {
        ranks.add(key);
        count += 1;
      }
    }
  }
  const words = reportName.split(' ').filter((word) => word !== '');
  if (words.length === 0) return String(count);
  if (words.length === 1) return `${count} ${words[0]}`;
  if (words.length === 2) return `${words[0]} ${count} ${words[1]}`;
  return `${words[words.length - 2]} ${count} ${words[words.length - 1]}`;
}

export function capitalizeWords(value: string): string {
  return value
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

/** A value cell of a ranked card. */
export function formatCell(columnName: string, value: unknown): string {
  if (value === null || value === undefined) return '';
  if (columnName === 'Rank') {
    const number = typeof value === 'number' ? value : Number(String(value).trim());
    if (String(value).trim() === '' || !Number.isFinite(number))
      return capitalizeWords(String(value));
    const text = formatReportNumber(number, 0);
    return text.length === 1 ? `0${text}` : text;
  }
  if (typeof value === 'number') return formatReportNumber(value, 1);
  return capitalizeWords(String(value));
}

function knownName(map: CompanyNameMap, name: unknown): string | undefined {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(map, name))
    return undefined;
  return map[name];
}

function firstFlagged(
  columns: readonly RankedColumn[],
  flag: 'TITLE' | 'SUB_TITLE',
): string | undefined {
  return columns.find((column) => isFlagSet(column[flag]))?.COLUMN_NAME;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function present(value: unknown): boolean {
  return !isEmptySortValue(value);
}

export interface CardTitle {
  title: string;
  separator: string;
  subtitle: string;
}

/** The title line of a ranked card: display names from the company map where they apply. */
export function cardTitle(
  row: RankedRow,
  columns: readonly RankedColumn[],
  names: CompanyNameMap,
): CardTitle {
  const titleColumn = firstFlagged(columns, 'TITLE');
  const subtitleColumn = firstFlagged(columns, 'SUB_TITLE');
  const hasBrand = present(row.Brand);
  const hasTherapy = present(row.Therapy);
  const hasCompany = present(row.Company);
  const corporationName = knownName(names, row.Corporation);
  const companyName = knownName(names, row.Company);

  let title = titleColumn ? text(row[titleColumn]) : '';
  if (corporationName !== undefined) title = corporationName;
  else if (companyName !== undefined && !hasBrand) title = companyName;
  const titleAsStored = present(row.Corporation) || (companyName !== undefined && !hasBrand);

  let subtitle = subtitleColumn ? text(row[subtitleColumn]) : '';
  if (hasBrand && !hasTherapy && companyName !== undefined) subtitle = companyName;
  const subtitleAsStored = hasBrand && hasCompany && !hasTherapy;

  return {
    title: titleAsStored ? title : capitalizeWords(title),
    separator: hasBrand && (hasCompany || hasTherapy) ? '- ' : '',
    subtitle: subtitleAsStored ? subtitle : capitalizeWords(subtitle),
  };
}

export function getHeaderBorderColor(row: RankedRow): string {
  return row[LOCAL_MNC] === LOCAL ? '#959ca0' : '#40cfc6';
}

export function getTitleColor(row: RankedRow): string {
  return row[LOCAL_MNC] === LOCAL ? '#333' : '#005587';
}

export function getHeaderBgColor(row: RankedRow, legends: readonly RankedLegend[]): string {
  if (legends.length === 0) return PLAIN_BACKGROUND;
  const kind = row[LOCAL_MNC];
  const legendName = kind === LOCAL ? 'Local/Regional' : kind === MNC ? MNC : undefined;
  if (legendName === undefined) return PLAIN_BACKGROUND;
  return (
    legends.find((legend) => legend.LEGEND_NAME === legendName)?.LEGEND_COLOR ?? PLAIN_BACKGROUND
  );
}

export function legendBorderColor(legend: RankedLegend): string {
  return legend.LEGEND_COLOR === PLAIN_BACKGROUND ? '#40cfc6' : '#959ca0';
}

/** The shift badge text (" +3 Shift"), or undefined when the row has no shift to show. */
export function shiftText(row: RankedRow, shiftWord: string): string | undefined {
  const shift = Number(row.Shift);
  if (!present(row.Shift) || !Number.isFinite(shift) || shift === 0) return undefined;
  return ` ${shift > 0 ? '+' : ''}${text(row.Shift).trim()} ${shiftWord}`;
}

/** The label of a column: its language text, and the period suffix of a MAT column. */
export function columnLabel(
  column: RankedColumn,
  translated: string,
  cagrSuffix: string | undefined,
  ppgSuffix: string | undefined,
): string {
  if (!isFlagSet(column.SHOW_MAT)) return translated;
  const suffix = column.COLUMN_NAME.includes('PPG') ? ppgSuffix : cagrSuffix;
  return suffix === undefined ? translated : `${translated} ${suffix}`;
}

// The component ------------------------------------------------------------------------------

export interface RankedCardListProps {
  /** The segment's rows, in the order its statement returned them. */
  tableData: readonly RankedRow[];
  columns: readonly RankedColumn[];
  /** An empty list: the report has no legend. */
  legends: readonly RankedLegend[];
  /** The report's name, from which the count title is built. */
  reportName: string;
  /** Only its identity counts: a new value closes the open tooltip. */
  dataSets?: unknown;
  cagrSuffix?: string;
  ppgSuffix?: string;
  locale: LanguageTable;
  testID?: string;
}

interface Tooltip {
  index: number;
  /** The data the tooltip was opened on; once the caller hands over new data it is closed. */
  dataSets: unknown;
}

const SALES_COLUMN = 'Sales (Mn USD)';
const RANK_COLUMN = 'Rank';

/**
 * Ranked cards of one period segment, with a legend, a sort menu and a direction toggle.
 * Virtualised: the longest reports run to hundreds of rows.
 */
export function RankedCardList({
  tableData,
  columns,
  legends,
  reportName,
  dataSets,
  cagrSuffix,
  ppgSuffix,
  locale,
  testID,
}: RankedCardListProps) {
  const names = useAppSelector((state) => state.home.companiesListFromSqlite);
  const [menuOpen, setMenuOpen] = useState(false);
  const [sortColumn, setSortColumn] = useState(() =>
    legends.length > 0 ? SALES_COLUMN : RANK_COLUMN,
  );
  const [direction, setDirection] = useState<SortDirection>(() =>
    legends.length > 0 ? 'descending' : 'ascending',
  );
  const [tooltip, setTooltip] = useState<Tooltip | undefined>(undefined);
  const openTooltip = tooltip && tooltip.dataSets === dataSets ? tooltip.index : -1;

  const rows = useMemo(
    () => displayOrder(tableData, columns, sortColumn, direction),
    [tableData, columns, sortColumn, direction],
  );
  const visibleColumns = useMemo(() => columns.filter(isVisibleColumn), [columns]);
  const menuColumns = useMemo(() => sortableColumns(columns), [columns]);
  const labels = useMemo(
    () =>
      visibleColumns.map((column) =>
        columnLabel(column, label(locale, 'tra', column.COLUMN_NAME), cagrSuffix, ppgSuffix),
      ),
    [visibleColumns, locale, cagrSuffix, ppgSuffix],
  );
  const shiftWord = label(locale, 'tra', 'Shift');

  const toggleTooltip = useCallback(
    (index: number) =>
      setTooltip((current) =>
        current && current.dataSets === dataSets && current.index === index
          ? undefined
          : { index, dataSets },
      ),
    [dataSets],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<RankedRow>) => (
      <RankedCard
        row={item}
        index={index}
        columns={visibleColumns}
        labels={labels}
        allColumns={columns}
        legends={legends}
        names={names}
        shiftWord={shiftWord}
        tooltipOpen={openTooltip === index}
        onTitlePress={toggleTooltip}
      />
    ),
    [visibleColumns, labels, columns, legends, names, shiftWord, openTooltip, toggleTooltip],
  );

  const header = (
    <View>
      {legends.length > 0 ? (
        <View style={styles.legendRow} testID="ranked-legend">
          {legends.map((legend, index) => (
            <View key={`${legend.LEGEND_NAME}-${index}`} style={styles.legendEntry}>
              <View
                style={[
                  styles.legendDot,
                  { backgroundColor: legend.LEGEND_COLOR, borderColor: legendBorderColor(legend) },
                ]}
              />
              <Text style={styles.legendText}>{legend.LEGEND_NAME}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {rows.length > 0 ? (
        <View style={styles.sortBar}>
          <Text style={styles.countTitle} numberOfLines={1}>
            {countTitle(reportName, tableData)}
          </Text>
          <Pressable
            style={styles.sortLabel}
            onPress={() => setMenuOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel={label(locale, 'sort', sortColumn)}
            testID="ranked-sort-column"
          >
            <Text style={styles.sortLabelText}>{label(locale, 'sort', sortColumn)}</Text>
            <Image source={images.dropdown} style={styles.dropdown} resizeMode="contain" />
          </Pressable>
          <Pressable
            onPress={() =>
              setDirection((current) => (current === 'ascending' ? 'descending' : 'ascending'))
            }
            accessibilityRole="button"
            accessibilityLabel={direction}
            testID="ranked-sort-direction"
          >
            <Image
              source={images.sort}
              style={[styles.sortIcon, direction === 'descending' ? styles.turned : null]}
              resizeMode="contain"
            />
          </Pressable>
        </View>
      ) : (
        <Text style={styles.noData}>{tr(locale, 'common', 'noDataFound')}</Text>
      )}
    </View>
  );

  return (
    <View style={styles.container} testID={testID}>
      <FlatList
        data={rows.length > 0 ? rows : []}
        renderItem={renderItem}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
        extraData={openTooltip}
        initialNumToRender={8}
        windowSize={7}
      />
      {menuOpen ? (
        <View
          style={[styles.menu, { top: setValueBasedOnHeight(legends.length > 0 ? 76 : 24) }]}
          testID="ranked-sort-menu"
        >
          {menuColumns.map((column) => (
            <Pressable
              key={column.COLUMN_NAME}
              style={styles.menuEntry}
              onPress={() => {
                setSortColumn(column.COLUMN_NAME);
                setMenuOpen(false);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={label(locale, 'sort', column.COLUMN_NAME)}
            >
              <Text style={styles.menuText}>{label(locale, 'sort', column.COLUMN_NAME)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

interface RankedCardProps {
  row: RankedRow;
  index: number;
  columns: readonly RankedColumn[];
  labels: readonly string[];
  allColumns: readonly RankedColumn[];
  legends: readonly RankedLegend[];
  names: CompanyNameMap;
  shiftWord: string;
  tooltipOpen: boolean;
  onTitlePress: (index: number) => void;
}

const RankedCard = memo(function RankedCard({
  row,
  index,
  columns,
  labels,
  allColumns,
  legends,
  names,
  shiftWord,
  tooltipOpen,
  onTitlePress,
}: RankedCardProps) {
  const title = cardTitle(row, allColumns, names);
  const shift = shiftText(row, shiftWord);
  const titleLine = (
    <>
      {title.title} {title.separator}
      <Text style={styles.subtitle}>{title.subtitle}</Text>
    </>
  );
  return (
    <View
      style={[
        styles.card,
        { borderColor: getHeaderBorderColor(row) },
        tooltipOpen && styles.raised,
      ]}
      testID="ranked-card"
    >
      <View style={[styles.cardHeader, { backgroundColor: getHeaderBgColor(row, legends) }]}>
        <Pressable
          style={styles.titlePress}
          onPress={() => onTitlePress(index)}
          accessibilityRole="button"
          accessibilityLabel={`${title.title} ${title.separator}${title.subtitle}`.trim()}
        >
          <Text style={[styles.title, { color: getTitleColor(row) }]} numberOfLines={1}>
            {titleLine}
          </Text>
        </Pressable>
        {shift !== undefined ? <ShiftBadge row={row} text={shift} /> : null}
      </View>
      <View style={styles.cellRow}>
        {columns.map((column, cell) => (
          <Text
            key={`l-${column.COLUMN_NAME}`}
            style={[styles.cellLabel, { width: 0.87 * setValueBasedOnWidth(columnWidth(column)) }]}
          >
            {labels[cell]}
          </Text>
        ))}
      </View>
      <View style={styles.cellRow}>
        {columns.map((column) => (
          <Text
            key={`v-${column.COLUMN_NAME}`}
            style={[styles.cellValue, { width: 0.87 * setValueBasedOnWidth(columnWidth(column)) }]}
          >
            {formatCell(column.COLUMN_NAME, row[column.COLUMN_NAME])}
          </Text>
        ))}
      </View>
      {tooltipOpen ? (
        <View style={styles.tooltip} testID="ranked-tooltip">
          <Text style={[styles.title, { color: getTitleColor(row) }]}>{titleLine}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
  legendRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: setValueBasedOnWidth(16),
    marginTop: setValueBasedOnHeight(12),
  },
  legendEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: setValueBasedOnWidth(16),
  },
  legendDot: {
    width: setValueBasedOnWidth(16),
    height: setValueBasedOnWidth(16),
    borderRadius: setValueBasedOnWidth(8),
    borderWidth: 1,
    marginRight: setValueBasedOnWidth(6),
  },
  legendText: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
    color: colors.darkGrayColor,
  },
  sortBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: setValueBasedOnWidth(16),
    marginTop: setValueBasedOnHeight(12),
    marginBottom: setValueBasedOnHeight(8),
  },
  countTitle: {
    flex: 1,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
    color: colors.darkGrayColor,
  },
  sortLabel: { flexDirection: 'row', alignItems: 'center', marginRight: setValueBasedOnWidth(12) },
  sortLabelText: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
    color: colors.textDarkGrayColor,
    marginRight: setValueBasedOnWidth(4),
  },
  dropdown: { width: setValueBasedOnWidth(10), height: setValueBasedOnWidth(10) },
  sortIcon: { width: setValueBasedOnWidth(18), height: setValueBasedOnWidth(18) },
  turned: { transform: [{ rotate: '180deg' }] },
  noData: {
    textAlign: 'center',
    marginTop: setValueBasedOnHeight(24),
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.icoGrayColor,
  },
  menu: {
    position: 'absolute',
    right: setValueBasedOnWidth(58),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.borderGrayColor,
    shadowColor: colors.blackColor,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 10,
  },
  menuEntry: {
    paddingHorizontal: setValueBasedOnWidth(12),
    paddingVertical: setValueBasedOnHeight(8),
  },
  menuText: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
    color: colors.textDarkGrayColor,
  },
  footer: { height: setValueBasedOnHeight(44) },
  card: {
    marginHorizontal: setValueBasedOnWidth(16),
    marginBottom: setValueBasedOnHeight(10),
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  raised: { zIndex: 5 },
  cardHeader: {
    height: setValueBasedOnHeight(36),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: setValueBasedOnWidth(10),
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  titlePress: { flex: 1 },
  title: { fontFamily: fonts.avenirNextDemiBold, fontSize: setFontSize(14) },
  subtitle: { fontFamily: fonts.avenirNextRegular },
  cellRow: { flexDirection: 'row', paddingHorizontal: setValueBasedOnWidth(10) },
  cellLabel: {
    paddingRight: CELL_GAP,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(10),
    color: colors.icoGrayColor,
    marginTop: setValueBasedOnHeight(6),
  },
  cellValue: {
    paddingRight: CELL_GAP,
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(16),
    color: colors.textDarkGrayColor,
    marginBottom: setValueBasedOnHeight(8),
  },
  tooltip: {
    position: 'absolute',
    top: setValueBasedOnHeight(36),
    left: setValueBasedOnWidth(32),
    maxWidth: setValueBasedOnWidth(250),
    padding: setValueBasedOnWidth(8),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.borderGrayColor,
    borderRadius: 4,
    zIndex: 10,
  },
});

/** The rank movement beside a card's title: a triangle up or down and its text. */
export function ShiftBadge({ row, text }: { row: RankedRow; text: string }) {
  return (
    <View style={shiftStyles.shift}>
      <Image
        source={Number(row.Shift) > 0 ? images.triangleUP : images.triangleDown}
        style={shiftStyles.triangle}
        resizeMode="contain"
      />
      <Text style={shiftStyles.shiftText}>{text}</Text>
    </View>
  );
}

const shiftStyles = StyleSheet.create({
  shift: { flexDirection: 'row', alignItems: 'center', marginLeft: setValueBasedOnWidth(6) },
  triangle: { width: setValueBasedOnWidth(8), height: setValueBasedOnWidth(8) },
  shiftText: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(11),
    color: colors.textDarkGrayColor,
  },
});
