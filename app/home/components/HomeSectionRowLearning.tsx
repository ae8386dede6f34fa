import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { ScoreLabel } from '../../learning/components/ScoreLabel';
import { StatusLabel } from '../../learning/components/StatusLabel';
import {
  courseDuration,
  courseScore,
  courseStatusText,
  courseTags,
} from '../../learning/courseCard';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { openRouteByName } from '../../shell/navigation/openRoute';
import { images } from '../../shell/resources/images';
import { HomeDashboardStyles as styles } from '../HomeDashboardStyles';
import type { DashboardItem } from '../types';

import { type HomeRowProps, keyOf, RowFrame, Strip, textOf } from './HomeSectionRowParts';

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
