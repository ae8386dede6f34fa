/*
 * Lists a course's lessons as rows, each with a numbered module heading, a title and a progress
 * text. Completion is worked out once per lesson and decides both the wording of the progress and
 * whether the score appears. Every row calls the same callback without saying which lesson was
 * pressed.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import { setFontSize, setValueBasedOnWidth } from '../../shell/resources/ResponsiveSizing';
import { formatScore } from '../score';
import type { LessonRecord } from '../types';

export interface CourseContentCompProps {
  /**
   * Undefined, or any other value that is not an array, renders no rows.
   */
  lessons: readonly LessonRecord[] | undefined;
  locale: LanguageTable;
  /** Any row opens the player, which starts at the course's first incomplete lecture. */
  onOpenLesson: () => void;
}

/** A lesson is complete when its first progress entry says so; a lesson without one is not. */
function isComplete(lesson: LessonRecord): boolean {
  // The array check covers a lesson whose STATUS is missing; an empty array gives undefined here
  // too, and both end up as not complete.
  const status = Array.isArray(lesson.STATUS) ? lesson.STATUS[0] : undefined;
  // Strictly `true`: a 1 or the string "true" does not count as complete.
  return status?.ISCOMPLETED === true;
}

/** The lessons of a course with their progress and, once complete, their score. */
export function CourseContentComp({ lessons, locale, onOpenLesson }: CourseContentCompProps) {
  // Used alone for a complete lesson and as the last word of the count for an unfinished one.
  const completed = tr(locale, 'learning', 'completed');
  return (
    <View>
      {(Array.isArray(lessons) ? lessons : []).map((lesson, index) => {
        // True only when STATUS is an array with a first entry, which is why the score below can
        // index STATUS without another check.
        const complete = isComplete(lesson);
        // With English words, 2 finished lectures out of 5 read "2 of 5 completed"; a missing
        // count is shown as 0.
        const progress = complete
          ? completed
          : `${lesson.COMPLETEDLECTURECOUNT ?? 0} ${tr(locale, 'learning', 'of')} ${lesson.TOTALLECTURECOUNT ?? 0} ${completed}`;
        // The module number is the row's position, not a stored value: index 0 shows "01" and
        // index 9 shows "10". Reordering the lessons renumbers them. The position also stands in
        // as the key when a lesson has no ID.
        return (
          <Pressable
            key={String(lesson.ID ?? index)}
            style={styles.row}
            onPress={onOpenLesson}
            accessibilityRole="button"
            testID={`lesson-row-${index}`}
          >
            <View style={styles.titles}>
              <Text style={styles.module}>
                {`${tr(locale, 'learning', 'module')} ${String(index + 1).padStart(2, '0')}`}
              </Text>
              <Text style={styles.title} numberOfLines={1}>
                {lesson.TITLE}
              </Text>
            </View>
            <View style={styles.status}>
              {complete ? (
                <View style={styles.score}>
                  <Image source={images.completed} style={styles.tick} />
                  <Text style={styles.scoreText}>{formatScore(lesson.STATUS[0]?.SCOREPOINT)}</Text>
                </View>
              ) : null}
              <Text style={styles.progress}>{progress}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `titles` takes the width that `status` leaves, so a long title is cut to one line instead of
 * pushing the progress off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrayColor,
  },
  titles: { flex: 1, marginRight: 12 },
  module: {
    color: colors.icoGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(12),
  },
  title: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
  },
  status: { alignItems: 'flex-end' },
  score: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: 24, height: 24, marginRight: 4 },
  scoreText: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(13),
  },
  progress: {
    color: colors.icoGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
  },
});
