import dayjs from 'dayjs';

import { tr } from '../shell/locale/lookup';
import type { LanguageTable } from '../shell/locale/types';
import { getHourAndMinutes } from '../shell/utils/Utilities';

import type { CourseRecord } from './types';

/**
 * The card rules read courses as loosely as the home row's dashboard gives them, so a course
 * record and a dashboard entry go through the same rules.
 */
export type CourseLike = CourseRecord | Readonly<Record<string, unknown>>;

type Loose = Readonly<Record<string, unknown>>;

interface FirstStatus {
  ISCOMPLETED?: unknown;
  SCOREPOINT?: unknown;
}

function firstStatus(course: CourseLike): FirstStatus | undefined {
  const status = (course as Loose).STATUS;
  if (!Array.isArray(status)) return undefined;
  const first: unknown = status[0];
  return first !== null && typeof first === 'object' ? (first as FirstStatus) : undefined;
}

/** The status text of a course, first rule that holds; "" for none. */
export function courseStatusText(locale: LanguageTable, course: CourseLike, now: number): string {
  const status = firstStatus(course);
  const { COMPLETEDPERCENTAGE, CREATED_DATE } = course as Loose;
  if (status?.ISCOMPLETED === true || Number(COMPLETEDPERCENTAGE) === 100) {
    return tr(locale, 'learning', 'completed');
  }
  if (status?.ISCOMPLETED === false) return tr(locale, 'learning', 'ongoing');
  const created = typeof CREATED_DATE === 'string' ? dayjs(CREATED_DATE) : null;
  if (created?.isValid()) {
    const start = created.valueOf();
    const end = created.add(1, 'month').valueOf();
    if (now > start && now < end) return tr(locale, 'learning', 'new');
  }
  return '';
}

/** The score the badge shows, or null when there is none. */
export function courseScore(course: CourseLike): number | string | null {
  const score = firstStatus(course)?.SCOREPOINT;
  if (typeof score === 'number') return score !== 0 ? score : null;
  return typeof score === 'string' && score !== '' && Number(score) !== 0 ? score : null;
}

export function courseDuration(course: CourseLike): string {
  const seconds = Number((course as Loose).TOTAL_DURATION);
  return getHourAndMinutes(Number.isFinite(seconds) ? seconds : 0, 'HH [hrs] mm [min]');
}

/** The tag names joined by commas, for the home row's one line. */
export function courseTags(course: CourseLike): string {
  return courseTagList(course)
    .map((tag) => tag.TAGG_NAME)
    .join(',');
}

export interface CourseTag {
  TAGG_ID: unknown;
  TAGG_NAME: string;
}

/** The tags of a course, each with its name ("" when it has none). */
export function courseTagList(course: CourseLike): CourseTag[] {
  const { TAGS } = course as Loose;
  const tags: unknown[] = Array.isArray(TAGS) ? TAGS : [];
  return tags.map((tag) => {
    const record = tag !== null && typeof tag === 'object' ? (tag as Record<string, unknown>) : {};
    const name = record.TAGG_NAME;
    return { TAGG_ID: record.TAGG_ID, TAGG_NAME: typeof name === 'string' ? name : '' };
  });
}
