import { DatabaseHandler } from '../../../home/DatabaseHandler';
import { crash } from '../../../platform/crash';
import { markTime, runReportChain } from '../../queryChain';
import type { ReportMappingRow, ReportQueryRow, ReportTile } from '../../types';
import type { CompanySegmentData } from '../types';

import { performanceFill, setPreferences, type PerformanceCompanies } from './companies';
import { shapeCompanyPerformance } from './shaping';

export const PERFORMANCE_TAG = 'myCompanyPerformanceTabNavigatorScreen';

/** One tab of the report: its segments and, per segment, what its chart draws. */
export interface CompanyPerformanceTab {
  tab: ReportMappingRow;
  segments: ReportQueryRow[];
  /** Per segment; empty when the chain stopped before the segment's rows were read. */
  data: CompanySegmentData[];
}

export interface CompanyPerformanceReport {
  tabs: CompanyPerformanceTab[];
  companies: PerformanceCompanies;
}

/**
 * Reads the report once: the companies, then the chain with the company list filled in, then
 * every segment split per company. Resolves, never rejects. A failed step is reported and the
 * tabs read before it come back without charts; a report opened since (`isOpen` false) is
 * neither reported nor shaped.
 */
export async function loadCompanyPerformance(
  tile: ReportTile,
  isOpen: () => boolean = () => true,
): Promise<CompanyPerformanceReport> {
  markTime('company-performance-start');
  if (!DatabaseHandler.getConnection()) await DatabaseHandler.openDatabaseConnection();
  const companies = await setPreferences();
  const outcome = await runReportChain({
    tile,
    rule: 'companyPerformance',
    legendScope: 'tab',
    columnsWithLegends: true,
    fill: performanceFill(companies),
  });
  const { result } = outcome;
  if (!isOpen()) return { tabs: [], companies };
  if (!outcome.ok) {
    crash.recordError(
      new Error(`Exception in reading sql queries : ${outcome.error.message}`),
      PERFORMANCE_TAG,
    );
  }
  markTime('company-shaping-start');
  const shaped = outcome.ok ? shapeCompanyPerformance(result, companies.userCompanies) : [];
  markTime('company-shaping-end');
  return {
    companies,
    tabs: result.tabs.map((tab, t) => ({
      tab,
      segments: result.segments[t] ?? [],
      data: shaped[t] ?? [],
    })),
  };
}
