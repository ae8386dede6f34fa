import { tr } from '../shell/locale/lookup';
import type { LanguageTable } from '../shell/locale/types';

import type { LearningState } from './reducer';
import { COURSE_LEVELS, type CourseLevel } from './types';

export type LevelListName = 'beginnerCourses' | 'mediumCourses' | 'advancedCourses';
export type LevelBusyName =
  'beginnerCoursesLoading' | 'mediumCoursesLoading' | 'advancedCoursesLoading';

export interface LevelSection {
  level: CourseLevel;
  list: LevelListName;
  busy: LevelBusyName;
}

/** The three levels in the order the learning home shows them. */
export const LEVEL_SECTIONS: readonly LevelSection[] = [
  { level: 'BEGINNER', list: 'beginnerCourses', busy: 'beginnerCoursesLoading' },
  { level: 'MEDIUM', list: 'mediumCourses', busy: 'mediumCoursesLoading' },
  { level: 'ADVANCED', list: 'advancedCourses', busy: 'advancedCoursesLoading' },
];

/** A level's section title ("Level 1"); the course list recognises its level by it. */
export function levelTitle(table: LanguageTable, level: CourseLevel): string {
  return `${tr(table, 'learning', 'level')} ${COURSE_LEVELS.indexOf(level) + 1}`;
}

/** The level whose section title this is; none for a tag's name. */
export function levelOfTitle(table: LanguageTable, title: string): LevelSection | undefined {
  return LEVEL_SECTIONS.find((section) => levelTitle(table, section.level) === title);
}

export function anyLevelBusy(state: LearningState): boolean {
  return LEVEL_SECTIONS.some((section) => state[section.busy]);
}
