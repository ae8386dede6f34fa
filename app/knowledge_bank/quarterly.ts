import { isRecord } from '../shell/guards';
import { parseDayMonthYear } from '../shell/utils/dates';

import { sameKey } from './reducer';
import type { RecordId } from './types';

/** What the quarterly-report screens read of a report: the dashboard's `meareport` has no more. */
export interface ReportRef {
  SURVEY_ID: RecordId;
  SURVEY_NAME?: string | null;
  FOR_DATE?: string | null;
  ATTACHED_FILE?: string | null;
}

export interface ReportCardEntry<R extends ReportRef> {
  report: R;
  /** The report's position in the survey list: the card's key. */
  position: number;
  /** Opened through the questionnaire check rather than directly. */
  newest: boolean;
}

export interface ReportSection<R extends ReportRef> {
  title: string;
  cards: ReportCardEntry<R>[];
}

function yearOf(report: ReportRef | undefined): number | null {
  return parseDayMonthYear(report?.FOR_DATE)?.year ?? null;
}

/**
 * The reports the list shows: when a report of another year than the newest stands among the
 * next three, only the first four (the list then covers the newest report's year and the one
 * before it); otherwise all of them.
 */
function shownReports<R extends ReportRef>(surveys: readonly R[]): readonly R[] {
  const newestYear = yearOf(surveys[0]);
  const otherYearSoon = [1, 2, 3].some(
    (position) => position < surveys.length && yearOf(surveys[position]) !== newestYear,
  );
  return otherYearSoon ? surveys.slice(0, 4) : surveys;
}

/**
 * The year sections of the report list, in the list's order: consecutive reports of one year
 * form one section titled with that year, so every title is the year of the cards under it. A
 * report whose date cannot be read stays in the section it follows.
 */
export function reportSections<R extends ReportRef>(surveys: readonly R[]): ReportSection<R>[] {
  const newestId = surveys[0]?.SURVEY_ID;
  const groups: { year: number | null; cards: ReportCardEntry<R>[] }[] = [];
  shownReports(surveys).forEach((report, position) => {
    const year = yearOf(report);
    const last = groups[groups.length - 1];
    const card = { report, position, newest: false };
    if (last && (year === null || last.year === null || last.year === year)) {
      last.cards.push(card);
      last.year ??= year;
    } else {
      groups.push({ year, cards: [card] });
    }
  });
  return groups.map(({ year, cards }) => {
    const [first] = cards;
    first.newest = sameKey(first.report.SURVEY_ID, newestId);
    return { title: `Year - ${year ?? ''}`, cards };
  });
}

/** The report of that id among the surveys, or the dashboard's newest report; null when neither. */
export function findReport(
  surveyId: unknown,
  surveys: readonly ReportRef[],
  dashboardReport: unknown,
): ReportRef | null {
  const listed = surveys.find((survey) => sameKey(survey.SURVEY_ID, surveyId));
  if (listed) return listed;
  if (isRecord(dashboardReport) && sameKey(dashboardReport.SURVEY_ID, surveyId)) {
    return dashboardReport as unknown as ReportRef;
  }
  return null;
}

export type ReportSource =
  /** The held address belongs to this report: null while asked, false after a failure. */
  | { kind: 'held'; address: string | null | false }
  /** The held address is another report's, or none: this report's must be asked for. */
  | { kind: 'lookUp'; report: ReportRef }
  /** No report of that id is known: nothing to show. */
  | { kind: 'none' };

/** Where the report screen takes its document from. */
export function reportSource(
  surveyId: unknown,
  held: { address: string | null | false; surveyId: RecordId | null },
  surveys: readonly ReportRef[],
  dashboardReport: unknown,
): ReportSource {
  if (held.surveyId !== null && sameKey(held.surveyId, surveyId)) {
    return { kind: 'held', address: held.address };
  }
  const report = findReport(surveyId, surveys, dashboardReport);
  return report ? { kind: 'lookUp', report } : { kind: 'none' };
}

/** The name every saved report takes, so a later download replaces the same file. */
export const REPORT_FILE_NAME = 'QuarterlyReport.pdf';
