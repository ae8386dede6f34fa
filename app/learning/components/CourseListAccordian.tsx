/*
 * Groups the three course lists into accordion sections, one for each level that has courses. The
 * lists arrive as props, while the language and the two loading flags come from the store. A busy
 * level replaces the whole view with a spinner; the general loading flag replaces only a section's
 * content, so the headers stay. An open section shows its first few cards and, when there are
 * more, a link to the full list.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Accordion } from '../../shell/kit/Accordion';
import { EmptyView } from '../../shell/kit/EmptyView';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { openRouteByName } from '../../shell/navigation/openRoute';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { setFontSize, setValueBasedOnWidth } from '../../shell/resources/ResponsiveSizing';
import { useAppSelector } from '../../shell/store/hooks';
import { anyLevelBusy, LEVEL_SECTIONS, levelTitle } from '../levels';
import type { CourseRecord } from '../types';

import { CourseCard } from './CourseCard';

/** The same English text in every language. */
export const NO_COURSES_TEXT = 'No courses are available.';

/** How many courses a section shows; the rest are behind "See All". */
const SHOWN = 3;

/**
 * The prop names are also the keys by which the level table picks its list, so renaming one means
 * changing that table as well.
 */
export interface CourseListAccordianProps {
  beginnerCourses: readonly CourseRecord[];
  mediumCourses: readonly CourseRecord[];
  advancedCourses: readonly CourseRecord[];
  navigation: NavigationProp<ParamListBase>;
}

/**
 * What the accordion gets for a level: a title already translated, and a list that is never empty,
 * because empty levels are filtered out.
 */
interface Section {
  title: string;
  courses: readonly CourseRecord[];
}

/** The level sections of the learning home: one per level with courses, one open at a time. */
export function CourseListAccordian({
  beginnerCourses,
  mediumCourses,
  advancedCourses,
  navigation,
}: CourseListAccordianProps) {
  const locale = useAppSelector(selectLanguageTable);
  // One busy level is enough to hide all the sections, including those whose lists are already
  // filled.
  const busy = useAppSelector((state) => anyLevelBusy(state.learning));
  // The learning actions share this flag between course pages and reads of a course, lecture or
  // lesson, so any of those can put the spinner inside an open section.
  const loading = useAppSelector((state) => state.learning.loading === true);

  // Memoised so the accordion gets the same array until a list or the language changes. Like the
  // selectors above, it must stay ahead of the early returns below, because hooks have to run in
  // the same order on every render.
  const sections = useMemo<Section[]>(() => {
    const lists = { beginnerCourses, mediumCourses, advancedCourses };
    // Filtering after mapping keeps the order of the level table: lists of 2, 0 and 5 courses give
    // two sections, the first and the third level.
    return LEVEL_SECTIONS.map((level) => ({
      title: levelTitle(locale, level.level),
      courses: lists[level.list],
    })).filter((section) => section.courses.length > 0);
  }, [beginnerCourses, mediumCourses, advancedCourses, locale]);

  // Tested before the empty case, because a reset empties the lists while the new page is on its
  // way; the other way round, the "no courses" text would appear during the load.
  if (busy) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.navBarHeaderColor} />
      </View>
    );
  }
  if (sections.length === 0) return <EmptyView text={NO_COURSES_TEXT} testID="no-courses" />;

  // Sections are keyed by title, so the level titles must differ within each language. With 3
  // courses all are shown and there is no link; with 5, the first 3 appear and the link follows.
  // The link passes on only the translated title, not a level or a category.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Accordion
        sections={sections}
        keyOf={(section) => section.title}
        renderHeader={(section, _index, open) => (
          <View style={styles.header}>
            <Text style={styles.headerText}>{section.title}</Text>
            <Icon name={open ? 'ico-arrow-up' : 'ico-arrowDown'} size={14} style={styles.arrow} />
          </View>
        )}
        renderContent={(section) =>
          loading ? (
            <ActivityIndicator style={styles.small} color={colors.navBarHeaderColor} />
          ) : (
            <View>
              {section.courses.slice(0, SHOWN).map((course) => (
                <CourseCard
                  key={String(course.COURSE_ID)}
                  item={course}
                  navigation={navigation}
                  locale={locale}
                />
              ))}
              {section.courses.length > SHOWN ? (
                <Pressable
                  style={styles.seeAll}
                  accessibilityRole="link"
                  onPress={() =>
                    openRouteByName(navigation, 'CourseListScreen', { screenTitle: section.title })
                  }
                >
                  <Text style={styles.seeAllText}>{tr(locale, 'learning', 'seeAll')}</Text>
                </Pressable>
              ) : null}
            </View>
          )
        }
      />
    </ScrollView>
  );
}

/**
 * `centre` fills its parent, so the spinner sits in the middle only where the parent has a height
 * of its own to fill.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrayColor,
    backgroundColor: colors.white,
  },
  headerText: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
  },
  arrow: { color: colors.textDarkGrayColor },
  small: { marginVertical: 16 },
  seeAll: {
    alignSelf: 'flex-end',
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingVertical: 8,
  },
  seeAllText: {
    color: colors.navBarHeaderColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(13),
  },
});
