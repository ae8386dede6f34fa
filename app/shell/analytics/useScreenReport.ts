import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { UserActions } from '../../account/actions';
import type { PageVisitRecord } from '../../account/types';
import { analytics } from '../../platform/analytics';
import { logger } from '../logger';
import type { AppDispatch } from '../store';
import { useAppDispatch } from '../store/hooks';

import { AnalyticsScreenNames, type ReportingScreen, ScreenReports } from './AnalyticsScreenNames';

const TAG = 'screenReport';

/** The texts of one screen report, ready to send. */
export interface ScreenReport {
  /** The page name of the screen view; '' for a report screen opened without a name. */
  screenName: string;
  screenClass: string;
  /** `PAGE_NAME` of the page visit; null for screens that send the screen view only. */
  pageName: string | null;
}

export interface ScreenNameOverrides {
  /** The name a screen takes from its parameters (`REPORT_NAME`, "Analysis By " + author). */
  screenName?: string | null;
  /** The page visit's name where it differs from the table's (`AnalysisDetail`). */
  pageName?: string | null;
}

export interface ScreenReportOptions extends ScreenNameOverrides {
  /** The id of the one item a detail screen shows. */
  contentId?: string | number;
  /**
   * False while the screen is still setting up what it reports (a tab's content, a name that
   * arrives with the data); the report goes out at the first moment it is true.
   */
  ready?: boolean;
}

function given(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** The report of a screen of the table, with the names it takes from its parameters. */
export function screenReportOf(
  screen: ReportingScreen,
  overrides: ScreenNameOverrides = {},
): ScreenReport {
  const entry = ScreenReports[screen];
  const tableName =
    typeof entry.screenName === 'string'
      ? AnalyticsScreenNames.screenName[entry.screenName]
      : entry.screenName.fallback;
  const visitName =
    entry.pageVisit === null ? null : AnalyticsScreenNames.screenName[entry.pageVisit];
  return {
    screenName: given(overrides.screenName) ? overrides.screenName : tableName,
    screenClass: AnalyticsScreenNames.screenClass[entry.screenClass],
    pageName: visitName !== null && given(overrides.pageName) ? overrides.pageName : visitName,
  };
}

/**
 * Sends one screen report: the screen view to the analytics service, then, for screens that
 * record visits, the page visit. Neither is waited for; a page visit that fails is the page-visit
 * queue's business, never the screen's.
 */
export function sendScreenReport(
  dispatch: AppDispatch,
  report: ScreenReport,
  contentId?: string | number,
): void {
  analytics.logScreenView({ screenName: report.screenName, screenClass: report.screenClass });
  if (report.pageName === null) return;
  const visit: PageVisitRecord = { PAGE_NAME: report.pageName };
  if (contentId !== undefined) visit.CONTENT_ID = contentId;
  try {
    void Promise.resolve(dispatch(UserActions.userLevelAnalytics(visit))).catch((error) =>
      logger.warn(TAG, 'page visit failed', error),
    );
  } catch (error) {
    logger.warn(TAG, 'page visit failed', error);
  }
}

/**
 * Reports the screen once each time it is opened: at its first focus after it mounts (at once
 * outside a navigator). Coming back to it from a screen above, or a render with new texts,
 * sends nothing more; a new opening is a new mount and reports again.
 *
 * `screen` names a row of `ScreenReports`, or gives the texts outright (the feed screens,
 * which report under their content type's name).
 */
export function useScreenReport(
  screen: ReportingScreen | ScreenReport,
  options: ScreenReportOptions = {},
): void {
  const dispatch = useAppDispatch();
  // Absent outside a navigator (a tab's content drawn by its container).
  const navigation = useContext(NavigationContext);
  const reported = useRef(false);

  const report = typeof screen === 'string' ? screenReportOf(screen, options) : screen;
  const { screenName, screenClass, pageName } = report;
  const { contentId, ready = true } = options;

  useEffect(() => {
    if (!ready || reported.current) return undefined;
    const send = () => {
      if (reported.current) return;
      reported.current = true;
      sendScreenReport(dispatch, { screenName, screenClass, pageName }, contentId);
    };
    if (navigation === undefined || navigation.isFocused()) {
      send();
      return undefined;
    }
    return navigation.addListener('focus', send);
  }, [ready, navigation, dispatch, screenName, screenClass, pageName, contentId]);
}
