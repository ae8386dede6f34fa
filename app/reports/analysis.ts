import { HomeActions } from '../home/actions';
import type { ExpertAnalysis, HomeFailure } from '../home/types';
import type { AppThunk } from '../shell/store';

import { formatReportDate } from './chain/format';

/**
 * The expert analyses for a report's newest data date ("YYYY-MM-DD"), resolved once they are
 * in the store, whatever the request's outcome. Without a usable date the analyses are
 * cleared instead: analyses of an earlier report's date would not belong to the data shown.
 */
export function requestAnalysesFor(analysisDate: string | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const date = analysisDate === undefined ? null : formatReportDate(analysisDate);
    if (date === null) {
      dispatch(HomeActions.forgetAnalyses());
      return;
    }
    await dispatch(HomeActions.getAnalysisByExpert(date));
  };
}

/**
 * The analysis a report tab offers: the first whose `PAGE_KEY` is the tab's `REPORT_CODE`
 * exactly. A failed request (anything but a list) offers none.
 */
export function analysisFor(
  analyses: readonly ExpertAnalysis[] | HomeFailure | null | undefined,
  reportCode: string | null | undefined,
): ExpertAnalysis | undefined {
  if (!Array.isArray(analyses) || typeof reportCode !== 'string') return undefined;
  return analyses.find(
    (entry: unknown) =>
      entry !== null &&
      typeof entry === 'object' &&
      (entry as { PAGE_KEY?: unknown }).PAGE_KEY === reportCode,
  );
}

/** The detail screen's title, which is also its screen-view and page-visit name. */
export function analysisTitle(author: unknown): string {
  return `Analysis By ${typeof author === 'string' ? author : ''}`;
}
