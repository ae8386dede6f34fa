import type { SqlValue } from '../../../platform/sqlite.types';
import type { CompanySegmentData } from '../types';

/*
 * The series of a company chart and its hide and show toggles, as plain functions. Series
 * i × k + j is value column j of company i (k value columns per company, one per legend
 * row), and legend entry i × k + j is its legend: position p of the series list, of the
 * legend entries and of the chart's data sets is always the same series.
 */

export type Series = readonly SqlValue[];
export type SeriesList = readonly Series[];

const NO_VALUES: Series = [];

/**
 * Value columns per company: one per legend row of the tab. Counted from the legend rows
 * themselves where a company carries them, since legend entries that lack a company's
 * colours would give too few.
 */
export function seriesPerCompany(data: CompanySegmentData, companies: readonly string[]): number {
  if (companies.length === 0) return 0;
  for (const company of companies) {
    const rows = data.byCompany[company]?.legends;
    if (rows) return rows.length;
  }
  return Math.floor(data.legendValues.length / companies.length);
}

/**
 * Every company's value columns, in company order. A company gets exactly `k` series, so
 * that a company without rows (or with a column too few) leaves empty series in its places
 * instead of shifting the next company's series under its legend dots.
 */
export function buildSeriesList(
  data: CompanySegmentData,
  companies: readonly string[],
): SeriesList {
  const k = seriesPerCompany(data, companies);
  return companies.flatMap((company) => {
    const columns = data.byCompany[company]?.dataSets ?? [];
    return Array.from({ length: k }, (_, j) => columns[j] ?? NO_VALUES);
  });
}

/** A series counts as shown while it holds values; hiding empties it. */
export const isShown = (series: Series | undefined): boolean => (series?.length ?? 0) > 0;

/** Positions of company `company`'s series. */
export function companyPositions(company: number, k: number): number[] {
  return Array.from({ length: k }, (_, j) => company * k + j);
}

function withPositions(
  list: SeriesList,
  positions: readonly number[],
  change: (position: number) => Series,
): SeriesList {
  if (positions.length === 0) return list;
  const next = [...list];
  for (const p of positions) if (p >= 0 && p < next.length) next[p] = change(p);
  return next;
}

/** One series: emptied when it has values, else refilled from `source`. */
export function legendAction(list: SeriesList, source: SeriesList, position: number): SeriesList {
  return withPositions(list, [position], (p) =>
    isShown(list[p]) ? NO_VALUES : (source[p] ?? NO_VALUES),
  );
}

/** All series of one company: emptied when `hide`, else each refilled from `source`. */
export function countryAction(
  list: SeriesList,
  source: SeriesList,
  company: number,
  k: number,
  hide: boolean,
): SeriesList {
  return withPositions(list, companyPositions(company, k), (p) =>
    hide ? NO_VALUES : (source[p] ?? NO_VALUES),
  );
}

/** A tap on a company's name hides its series while any of them shows, else shows them all. */
export function companyShown(list: SeriesList, company: number, k: number): boolean {
  return companyPositions(company, k).some((p) => isShown(list[p]));
}

/**
 * The period lists the chart labels its x axis with: those of the first company whose first
 * list has values. A company without rows (a comparison company missing from the data) has
 * empty lists, and taking the labels from it would leave the whole chart without any.
 */
export function xListsOf(
  data: CompanySegmentData,
  companies: readonly string[],
): readonly Series[] {
  for (const company of companies) {
    const lists = data.byCompany[company]?.XValues;
    if (lists && isShown(lists[0])) return lists;
  }
  return data.XValues;
}
