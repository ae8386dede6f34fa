/*
 * Shows a course's lessons as accordion sections, with one pressable row per lecture, and reports
 * taps to the parent. Which lecture is selected and how far the user may go are decided outside:
 * `selectedId` drives the colours of a row, and `next` is turned by `isLectureOpen` into an open
 * flag. That flag is handed on with the tap, so the parent decides what a tap on a closed lecture
 * does. Downloads are the exception, as they are started directly from here.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Accordion } from '../../shell/kit/Accordion';
import { Icon, type IconName } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { getFileExtension } from '../../shell/utils/files';
import { downloadFile } from '../../shell/utils/Utilities';
import { isLectureOpen, twoDigits, type LecturePosition } from '../screens/LectureList.course';
import { sameId, type LectureRecord, type LessonRecord } from '../types';

/**
 * The component is wrapped in `memo`, which compares props by reference. A parent that passes a
 * new `onLecture` function or a new `lessons` array on each render loses the benefit and renders
 * all the rows again.
 */
export interface LectureAccordianProps {
  lessons: readonly LessonRecord[];
  /** The section open at start. */
  openLesson: number;
  /**
   * Undefined while no lecture is selected.
   */
  selectedId: number | undefined;
  next: LecturePosition | null;
  /** "Module" */
  moduleText: string;
  /**
   * Called for closed lectures too, with `open` false, so the receiver must check it before
   * showing the lecture. Both indexes count from 0.
   */
  onLecture: (
    lecture: LectureRecord,
    lessonIndex: number,
    lectureIndex: number,
    open: boolean,
  ) => void;
}

/**
 * Compares the exact upper-case strings; another type, or a missing one, falls through to the last
 * glyph instead of failing.
 */
function glyphOf(type: unknown): IconName {
  if (type === 'ARTICLE') return 'ico-document';
  if (type === 'VIDEO') return 'ico-play-button';
  return 'Group-702';
}

/**
 * Takes the first attachment only; later entries are not downloaded. The caller must have checked
 * that `ATTACHMENT` is an array, as the row does before it draws the download button.
 */
function download(lecture: LectureRecord): void {
  const file = lecture.ATTACHMENT[0];
  // Still needed after the caller's length check, since an array such as [null] has a length of 1
  // but no file in it.
  if (!file) return;
  // The extension is taken from the address, not from the file name.
  downloadFile(file.URL, file.FILENAME, getFileExtension(file.URL));
}

/** Every lesson of the course with its lectures; later lectures open only in order. */
export const LectureAccordian = memo(function LectureAccordian({
  lessons,
  openLesson,
  selectedId,
  next,
  moduleText,
  onLecture,
}: LectureAccordianProps) {
  // A section's key is the lesson's ID, or its position when the ID is null or undefined; an ID of
  // 0 is kept, because `??` does not replace it. A lesson whose `LECTURE` is not an array gets an
  // empty section.
  return (
    <Accordion
      sections={lessons}
      initialOpen={openLesson}
      keyOf={(lesson, index) => `${lesson.ID ?? index}`}
      testID="lecture-accordion"
      renderHeader={(lesson, index, open) => (
        <View style={styles.header} testID={`lesson-header-${index}`}>
          <View style={styles.headerRow}>
            <Text style={styles.module}>{`${moduleText} ${twoDigits(index)}`}</Text>
            <Icon
              name={open ? 'ico-arrow-up' : 'ico-arrowDown'}
              size={setFontSize(12)}
              style={styles.white}
            />
          </View>
          <Text style={styles.lessonTitle}>{lesson.TITLE}</Text>
        </View>
      )}
      renderContent={(lesson, lessonIndex) => (
        <View>
          {(Array.isArray(lesson.LECTURE) ? lesson.LECTURE : []).map((lecture, lectureIndex) => {
            // Selection and openness are independent of each other: the first only affects the
            // look and the accessibility state, the second goes to the callback.
            const selected = sameId(lecture.ID, selectedId);
            const open = isLectureOpen(lecture, next);
            const tint = selected ? styles.green : styles.white;
            // The row is not given the `disabled` prop, only the accessibility state, so presses
            // on closed lectures still reach `onLecture`. The download button sits inside the row,
            // and the innermost Pressable takes the touch, so a download does not also select the
            // lecture. The label counts from 1: lesson index 0 and lecture index 1 give "1.2".
            return (
              <Pressable
                key={String(lecture.ID)}
                style={[styles.row, selected ? styles.rowSelected : null]}
                onPress={() => onLecture(lecture, lessonIndex, lectureIndex, open)}
                accessibilityRole="button"
                accessibilityState={{ selected, disabled: !open }}
                testID={`lecture-row-${lecture.ID}`}
              >
                <Icon name={glyphOf(lecture.TYPE)} size={setFontSize(16)} style={tint} />
                <View style={[styles.dot, selected ? styles.dotSelected : null]} />
                <Text style={[styles.rowText, tint]} numberOfLines={2}>
                  {`${lessonIndex + 1}.${lectureIndex + 1} ${lecture.TITLE}`}
                </Text>
                {Array.isArray(lecture.ATTACHMENT) && lecture.ATTACHMENT.length > 0 ? (
                  <Pressable
                    onPress={() => download(lecture)}
                    hitSlop={8}
                    accessibilityRole="button"
                    accessibilityLabel="Download"
                    testID={`lecture-download-${lecture.ID}`}
                  >
                    <Icon name="ico_download" size={setFontSize(16)} style={tint} />
                  </Pressable>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      )}
    />
  );
});

/**
 * A selected row turns from white on green to green on white, so `rowSelected` and the `green`
 * tint must change together or the text vanishes into its background. The dot is transparent
 * rather than absent on other rows, which keeps the titles aligned when the selection moves.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.lightGreenColor,
    paddingHorizontal: setValueBasedOnWidth(14),
    paddingVertical: setValueBasedOnHeight(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.whiteColor,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  module: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
  },
  lessonTitle: {
    marginTop: 2,
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(13),
  },
  white: { color: colors.whiteColor },
  green: { color: colors.lightGreenColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightGreenColor,
    paddingHorizontal: setValueBasedOnWidth(14),
    paddingVertical: setValueBasedOnHeight(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.whiteColor,
  },
  rowSelected: { backgroundColor: colors.whiteColor },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: setValueBasedOnWidth(8),
    backgroundColor: 'transparent',
  },
  dotSelected: { backgroundColor: 'red' },
  rowText: {
    flex: 1,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(13),
    marginRight: 8,
  },
});
