import { isRecord } from '../shell/guards';
import { tr } from '../shell/locale/lookup';
import type { LanguageTable } from '../shell/locale/types';

/**
 * The rules of a news item's detail and of the case studies hanging from it: the related
 * lists, the carousel arrows, and a case study's sections and shared text.
 */

type Entry = Readonly<Record<string, unknown>>;

function entriesOf(value: unknown): Entry[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export interface RelatedLists {
  caseStudies: Entry[];
  articles: Entry[];
}

/**
 * The case studies and articles of a news item. A record that lacks either list (or holds
 * something else there) has an empty one, wherever it came from: a home row hands on the
 * dashboard's record as it arrived.
 */
export function relatedLists(news: Entry | undefined): RelatedLists {
  return {
    caseStudies: entriesOf(news?.CASESTUDies),
    articles: entriesOf(news?.THOUGHTLEADERSHIPs),
  };
}

export interface CarouselArrows {
  left: boolean;
  right: boolean;
}

/** Which arrows a carousel of `length` cards shows at card `index`. */
export function carouselArrows(length: number, index: number): CarouselArrows {
  return { left: length > 0 && index !== 0, right: length > 0 && index !== length - 1 };
}

/** The card an arrow leads to: one further, never past either end. */
export function steppedIndex(index: number, step: -1 | 1, length: number): number {
  return Math.min(Math.max(index + step, 0), Math.max(length - 1, 0));
}

/** The fields of a case study's sections, in the order they are shown. */
export const CASE_STUDY_SECTIONS = [
  'Case Study',
  'Problem Statement',
  'Solution',
  'Results',
  'Looking Forward',
] as const;

export interface CaseStudySection {
  title: string;
  content: string;
}

/**
 * The sections a case study draws and shares, titled from the `trumvel` group. A section whose
 * value is "" or null (or anything but text) is left out.
 */
export function caseStudySections(caseStudy: Entry | undefined, table: LanguageTable) {
  const sections: CaseStudySection[] = [];
  for (const field of CASE_STUDY_SECTIONS) {
    const content = caseStudy?.[field];
    if (typeof content === 'string' && content !== '') {
      sections.push({ title: tr(table, 'trumvel', field), content });
    }
  }
  return sections;
}

/** The sections as they are shared: each title, its content and a blank line. */
export function caseStudyShareText(sections: readonly CaseStudySection[]): string {
  return sections.map(({ title, content }) => `${title}\n${content}\n\n`).join('');
}
