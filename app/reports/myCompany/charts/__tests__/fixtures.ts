import type { SqlValue } from '../../../../platform/sqlite.types';
import type { ReportLegendRow } from '../../../types';
import type { CompanyLegendValue, CompanySegmentData } from '../../types';

export interface CompanyFixture {
  name: string;
  dataSets: SqlValue[][];
  XValues: SqlValue[][];
}

/**
 * A segment as the screen hands it over: legend row j of company i has the i-th colour of
 * the row's colour list, at position i × rows + j.
 */
export function segment(
  legends: ReportLegendRow[],
  companies: CompanyFixture[],
): CompanySegmentData {
  const legendValues: CompanyLegendValue[] = companies.flatMap((_, i) =>
    legends.map((row) => ({
      LEGEND_NAME: row.LEGEND_NAME,
      LEGEND_COLOR: row.LEGEND_COLOR.split(',')[i] ?? '',
    })),
  );
  const byCompany = Object.fromEntries(
    companies.map((company) => [
      company.name,
      { legendValues, legends, dataSets: company.dataSets, XValues: company.XValues },
    ]),
  );
  return { legendValues, XValues: companies[companies.length - 1]?.XValues ?? [], byCompany };
}
