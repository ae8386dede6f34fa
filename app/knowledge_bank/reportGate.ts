import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { logger } from '../shell/logger';
import { openRouteByName } from '../shell/navigation/openRoute';
import type { AppDispatch } from '../shell/store';

import { KnowledgeBankActions } from './actions';
import type { ReportRef } from './quarterly';

const TAG = 'reportGate';

type Navigation = NavigationProp<ParamListBase>;

function lookUp(dispatch: AppDispatch, report: ReportRef, onStored: () => void): void {
  Promise.resolve(
    dispatch(
      KnowledgeBankActions.getDownloadURL(
        String(report.ATTACHED_FILE ?? ''),
        onStored,
        report.SURVEY_ID,
      ),
    ),
  ).catch((error: unknown) => logger.warn(TAG, 'the report could not be opened', error));
}

/**
 * The newest report opens only once its questionnaire has been answered: not yet answered
 * (200) opens the questionnaire, answered (409) the report; anything else opens nothing, and
 * the user can tap again. The check goes out only once the address is stored, so the report
 * screen finds it.
 */
export function openNewestReport(
  dispatch: AppDispatch,
  navigation: Navigation,
  report: ReportRef,
): void {
  const surveyId = report.SURVEY_ID;
  lookUp(dispatch, report, () => {
    Promise.resolve(
      dispatch(
        KnowledgeBankActions.checkSurveyAttempted(
          surveyId,
          () => openRouteByName(navigation, 'Questionnaire'),
          () => openRouteByName(navigation, 'QuarterReportsPDF', { surveyId }),
        ),
      ),
    ).catch((error: unknown) => logger.warn(TAG, 'the questionnaire check failed', error));
  });
}

/** An older report opens directly, once its address (or the failure) is stored. */
export function openOlderReport(
  dispatch: AppDispatch,
  navigation: Navigation,
  report: ReportRef,
): void {
  const surveyId = report.SURVEY_ID;
  lookUp(dispatch, report, () => openRouteByName(navigation, 'QuarterReportsPDF', { surveyId }));
}
