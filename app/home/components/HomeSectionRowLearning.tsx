import { StackActions } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { ScoreLabel } from '../../learning/components/ScoreLabel';
import { StatusLabel } from '../../learning/components/StatusLabel';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { openRouteByName } from '../../shell/navigation/openRoute';
import { images } from '../../shell/resources/images';
import { getHourAndMinutes } from '../../shell/utils/Utilities';
import { HomeDashboardStyles as styles } from '../HomeDashboardStyles';
import type { DashboardItem } from '../types';

import { type HomeRowProps, keyOf, RowFrame, Strip, textOf } from './HomeSectionRowParts';

interface FirstStatus {
  ISCOMPLETED?: unknown;
  SCOREPOINT?: unknown;
}

function firstStatus(course: DashboardItem): FirstStatus | undefined {
  const status = course.STATUS;
  if (!Array.isArray(status)) return undefined;
  const first: unknown = status[0];
  return first !== null && typeof first === 'object' ? (first as FirstStatus) : undefined;
}

/** The status text of a course, first rule that holds; "" for none. */
export function courseStatusText(
  locale: LanguageTable,
  course: DashboardItem,
  now: number,
): string {
  const status = firstStatus(course);
  if (status?.ISCOMPLETED === true || Number(course.COMPLETEDPERCENTAGE) === 100) {
    return tr(locale, 'learning', 'completed');
  }
  if (status?.ISCOMPLETED === false) return tr(locale, 'learning', 'ongoing');
  const created = typeof course.CREATED_DATE === 'string' ? dayjs(course.CREATED_DATE) : null;
  if (created?.isValid()) {
    const start = created.valueOf();
    const end = created.add(1, 'month').valueOf();
    if (now > start && now < end) return tr(locale, 'learning', 'new');
  }
  return '';
}

/** The score the badge shows, or null when there is none. */
export function courseScore(course: DashboardItem): number | string | null {
  const score = firstStatus(course)?.SCOREPOINT;
  if (typeof score === 'number') return score !== 0 ? score : null;
  return typeof score === 'string' && score !== '' && Number(score) !== 0 ? score : null;
}

export function courseDuration(course: DashboardItem): string {
  const seconds = Number(course.TOTAL_DURATION);
  return getHourAndMinutes(Number.isFinite(seconds) ? seconds : 0, 'HH [hrs] mm [min]');
}

export function courseTags(course: DashboardItem): string {
  const tags = Array.isArray(course.TAGS) ? (course.TAGS as unknown[]) : [];
  return tags
    .map((tag) =>
      tag !== null && typeof tag === 'object' ? (tag as { TAGG_NAME?: unknown }).TAGG_NAME : '',
    )
    .map((name) => (typeof name === 'string' ? name : ''))
    .join(',');
}

export function LearningSection({
  course,
  locale,
  navigation,
}: HomeRowProps & { course: DashboardItem[] }) {
  // Taken once per showing of the row: a course turns from new to none at most once a month.
  const [now] = useState(() => Date.now());
  return (
    <RowFrame
      title={tr(locale, 'learning', 'learning') || 'Learning'}
      link={tr(locale, 'common', 'View All')}
      onLink={() => openRouteByName(navigation, 'Learning')}
      testID="row-learning"
    >
      <Strip maxHeight={260}>
        {course.map((item, index) => {
          const courseId = item.COURSE_ID as string | number;
          const score = courseScore(item);
          const image = textOf(item, 'COURSE_IMAGE');
          return (
            <Pressable
              key={keyOf(item, 'COURSE_ID', index)}
              style={styles.card}
              accessibilityRole="button"
              accessibilityLabel={textOf(item, 'COURSE_NAME')}
              onPress={() =>
                openRouteByName(navigation, 'CourseContent', {
                  courseId,
                  screenTitle: textOf(item, 'COURSE_NAME'),
                })
              }
            >
              {image ? (
                <Image source={{ uri: image }} style={styles.courseImage} resizeMode="cover" />
              ) : (
                <View style={styles.courseImage} />
              )}
              <View style={styles.courseLabels}>
                <StatusLabel courseStatus={courseStatusText(locale, item, now)} />
                {score !== null ? (
                  <ScoreLabel
                    score={score}
                    onPressScoreLabel={() =>
                      openRouteByName(navigation, 'ScoreBoard', {
                        courseId,
                        onClickClose: () => navigation.dispatch(StackActions.pop(1)),
                      })
                    }
                  />
                ) : null}
              </View>
              <View style={styles.cardBody}>
                <Text style={styles.cardTitle} numberOfLines={1}>
                  {textOf(item, 'COURSE_NAME')}
                </Text>
                <Text style={styles.cardDescription} numberOfLines={2}>
                  {textOf(item, 'INTRODUCTION')}
                </Text>
                <View style={styles.iconLine}>
                  <Image source={images.ico_clock} style={styles.smallIcon} />
                  <Text style={styles.smallText}>{courseDuration(item)}</Text>
                </View>
                <View style={styles.iconLine}>
                  <Image source={images.tag} style={styles.smallIcon} />
                  <Text style={styles.smallText} numberOfLines={1}>
                    {courseTags(item)}
                  </Text>
                </View>
              </View>
            </Pressable>
          );
        })}
      </Strip>
    </RowFrame>
  );
}
