import { DatabaseHandler } from '../../home/DatabaseHandler';
import { logger } from '../../shell/logger';
import { readText } from '../../shell/persist';
import { StorageKeys } from '../../shell/StorageKeys';
import { markTime, runReportChain } from '../queryChain';
import type {
  ReportChainResult,
  ReportLegendRow,
  ReportMappingRow,
  ReportQueryRow,
  ReportTile,
} from '../types';

import { shapePharmaMarketReport } from './shaping';
import type { PharmaMarketDataSet } from './types';

const TAG = 'DynamicTabNavigator';

/** One tab of a pharma-market report with everything its charts draw, shaped once. */
export interface PharmaMarketTab {
  tab: ReportMappingRow;
  segments: ReportQueryRow[];
  /** The tab's legends, the same for every segment. */
  legends: ReportLegendRow[];
  /** Per segment, its chart data; null where the segment has none. */
  dataSets: PharmaMarketDataSet[];
}

/** A loaded report, or a chain that stopped at a failed step (nothing of it is shown). */
export type PharmaMarketReport = { ok: true; tabs: PharmaMarketTab[] } | { ok: false };

/** The chain's lists and the shaped data sets, tab by tab. */
export function pharmaMarketTabs(
  result: ReportChainResult,
  dataSets: readonly (readonly PharmaMarketDataSet[])[],
): PharmaMarketTab[] {
  return result.tabs.map((tab, t) => {
    const segments = result.segments[t] ?? [];
    return {
      tab,
      segments,
      legends: result.legends[t]?.[0] ?? [],
      dataSets: segments.map((_segment, s) => dataSets[t]?.[s] ?? null),
    };
  });
}

export interface LoadPharmaMarketOptions {
  /**
   * Called with the newest data date (or none) once the chain has read everything, and
   * waited for, so that the button of each tab is known before the report first draws.
   */
  requestAnalyses: (analysisDate: string | undefined) => Promise<void>;
  /**
   * False once the screen has closed: a chain under way then neither asks for analyses (they
   * would replace those of a report opened since) nor is shaped.
   */
  isOpen?: () => boolean;
}

/**
 * Reads a pharma-market report once: the connection opened anew, the stored country, then the
 * chain with every step in its own transaction and the statements run as stored. Resolves,
 * never rejects; a failed step is logged and comes back as a failed report.
 */
export async function loadPharmaMarketReport(
  tile: ReportTile,
  options: LoadPharmaMarketOptions,
): Promise<PharmaMarketReport> {
  const isOpen = options.isOpen ?? (() => true);
  await DatabaseHandler.closeDatabase();
  await DatabaseHandler.openDatabaseConnection();
  const countryName = await readText(StorageKeys.countryName);
  if (!isOpen()) return { ok: false };
  const outcome = await runReportChain({ tile, rule: 'none', legendScope: 'tab', countryName });
  if (!isOpen()) return { ok: false };
  if (!outcome.ok) {
    logger.warn(TAG, `the report's ${outcome.step} step failed: ${outcome.error.message}`);
    return { ok: false };
  }
  await options.requestAnalyses(outcome.result.analysisDate);
  if (!isOpen()) return { ok: false };
  markTime('pharma-shaping-start');
  const dataSets = shapePharmaMarketReport(outcome.result);
  markTime('pharma-shaping-end');
  return { ok: true, tabs: pharmaMarketTabs(outcome.result, dataSets) };
}

/** Which tab and which of its segments the report shows. */
export interface ReportSelection {
  tab: number;
  segment: number;
}

/** A tap on a tab: the current one changes nothing, another starts at its first segment. */
export function selectTab(current: ReportSelection, tab: number): ReportSelection {
  return current.tab === tab ? current : { tab, segment: 0 };
}

export function selectSegment(current: ReportSelection, segment: number): ReportSelection {
  return current.segment === segment ? current : { tab: current.tab, segment };
}
