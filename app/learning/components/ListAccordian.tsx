/*
 * Builds a course page out of collapsible sections, each a title with a function that renders its
 * body. The list is worked out from the course first and then given to the shared accordion, which
 * calls back for headers and bodies. Adding a section means adding an entry to that list; the
 * rendering part does not know what the sections hold.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Accordion } from '../../shell/kit/Accordion';
import { FormattedTextView } from '../../shell/kit/FormattedTextView';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { setFontSize, setValueBasedOnWidth } from '../../shell/resources/ResponsiveSizing';
import type { CourseDetail } from '../types';

import { CourseContentComp } from './CourseContentComp';
import { InstructorsComp } from './InstructorsComp';

export interface ListAccordianProps {
  course: CourseDetail;
  locale: LanguageTable;
  /**
   * Passed on untouched to the lesson list; it gets no argument from here.
   */
  onOpenLesson: () => void;
}

/**
 * `content` is a function, not a finished element, so a body is created only when the accordion
 * asks for it.
 */
interface Section {
  title: string;
  content: () => ReactNode;
}

/** A course's introduction, lessons and instructors; the instructors only when it has some. */
export function ListAccordian({ course, locale, onOpenLesson }: ListAccordianProps) {
  // The memo keeps the same array between renders while its three inputs are unchanged. An
  // `onOpenLesson` written inline in the parent would be new each time and rebuild the list on
  // every render.
  const sections = useMemo<Section[]>(() => {
    const list: Section[] = [
      {
        title: tr(locale, 'learning', 'introduction'),
        content: () => (
          <FormattedTextView
            content={course.COURSEDESC}
            style={styles.description}
            fontStyle={styles.justified}
          />
        ),
      },
      {
        title: tr(locale, 'learning', 'courseContent'),
        content: () => (
          <CourseContentComp lessons={course.LESSON} locale={locale} onOpenLesson={onOpenLesson} />
        ),
      },
    ];
    // The field may hold something other than an array; that counts as no instructors and leaves
    // the section out.
    const instructors = Array.isArray(course.COURSEINSTRUCTORS) ? course.COURSEINSTRUCTORS : [];
    // Pushed last, so the introduction stays at position 0 and the lessons at 1 whether or not
    // this section exists.
    if (instructors.length > 0) {
      list.push({
        title: tr(locale, 'learning', 'courseInstructors'),
        content: () => <InstructorsComp instructors={instructors} />,
      });
    }
    return list;
  }, [course, locale, onOpenLesson]);

  // Positions work as keys because the order is fixed and only the last section is optional. A
  // change of language alters the titles but not the keys.
  return (
    <Accordion
      sections={sections}
      keyOf={(_section, index) => String(index)}
      renderHeader={(section, _index, open) => (
        <View style={[styles.header, !open && styles.closed]}>
          <Text style={styles.headerText}>{` ${section.title}`}</Text>
          <Icon name={open ? 'ico-arrow-up' : 'ico-arrowDown'} size={14} style={styles.arrow} />
        </View>
      )}
      renderContent={(section) => section.content()}
    />
  );
}

/**
 * The hairline is drawn under closed headers only, so an open header runs into its body without a
 * line between them.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: setValueBasedOnWidth(12),
    paddingVertical: 14,
    backgroundColor: colors.white,
  },
  closed: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGrayColor },
  headerText: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
  },
  arrow: { color: colors.textDarkGrayColor },
  description: { paddingHorizontal: setValueBasedOnWidth(16), paddingBottom: 12 },
  justified: { textAlign: 'justify' },
});
