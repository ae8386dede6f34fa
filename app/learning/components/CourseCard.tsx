/*
 * Turns one loosely typed course record into a pressable card: cover with labels, title,
 * introduction, duration, views, tags and progress. The fields are first read and converted to
 * displayable values, then the layout decides from those values which optional parts appear. The
 * card, its score label and its tags are separate press targets, each leading to a different
 * screen. The card fetches nothing and reads no store; all it shows comes from its props and the
 * time it was mounted.
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Fragment, memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { openRouteByName } from '../../shell/navigation/openRoute';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import {
  courseDuration,
  courseScore,
  courseStatusText,
  courseTagList,
  type CourseLike,
} from '../courseCard';

import { ScoreLabel } from './ScoreLabel';
import { StatusLabel } from './StatusLabel';

/**
 * The card is wrapped in `memo`, which compares these props by identity. A course changed in place
 * would therefore not redraw the card; a new record object is needed.
 */
export interface CourseCardProps {
  item: CourseLike;
  navigation: NavigationProp<ParamListBase>;
  /**
   * Passed in rather than selected here, so a new language table counts as a changed prop and
   * redraws the card despite `memo`.
   */
  locale: LanguageTable;
}

/**
 * Makes an unknown field fit for display: a string stays, a number becomes its decimal text, and
 * null, undefined, booleans and objects become the empty string. A VIEWCOUNT of 12 gives "12"; a
 * null one leaves just the word for views.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** A course in the learning home and the course lists; it opens the course, its board, its tags. */
export const CourseCard = memo(function CourseCard({ item, navigation, locale }: CourseCardProps) {
  // Taken once per card: a course turns from new to none at most once a month.
  const [now] = useState(() => Date.now());
  // Viewing the record as unknown values forces each field below to be converted or cast before it
  // is used, because the back end's types are not relied on.
  const fields = item as Readonly<Record<string, unknown>>;
  // This is a cast, not a check: the value goes unchanged into the test id and into the parameters
  // of the course and score board routes.
  const courseId = fields.COURSE_ID as number | string;
  const name = text(fields.COURSE_NAME);
  // An empty result means no Image is rendered, and the grey background of the cover shows
  // instead.
  const image = text(fields.COURSE_IMAGE);
  // Null means there is no score to show. The layout compares with null rather than testing
  // truthiness, so a score of 0 still gets its label.
  const score = courseScore(item);
  // Missing, null and non-numeric values all become 0, while the string "45" becomes 45. The
  // progress row is left out only at exactly 100. The bar's width is held between 0 and 100, since
  // a width outside that range would not fit the track.
  const percentage = Number(fields.COMPLETEDPERCENTAGE) || 0;
  // The list index is part of each tag's key, so a tag id that occurs twice still gives distinct
  // keys. A comma follows every tag but the last: three tags, two commas.
  const tags = courseTagList(item);

  // A press on a tag or on the score label is taken by that inner element, so the card's own
  // `onPress` does not run as well. Courses and tags use `push`, which adds a new screen even when
  // the same route is already on the stack; that lets a tag pressed inside a course list open
  // another course list.
  return (
    <Pressable
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`course-card-${String(courseId)}`}
      onPress={() =>
        navigation.dispatch(StackActions.push('CourseContent', { courseId, screenTitle: name }))
      }
    >
      <View style={styles.cover}>
        {image ? (
          <Image source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
        <View style={styles.labels}>
          <StatusLabel courseStatus={courseStatusText(locale, item, now)} />
          {score !== null ? (
            <ScoreLabel
              score={score}
              onPressScoreLabel={() => openRouteByName(navigation, 'ScoreBoard', { courseId })}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.description} numberOfLines={2}>
          {text(fields.INTRODUCTION)}
        </Text>
        <View style={styles.line}>
          <Image source={images.ico_clock} style={styles.icon} />
          <Text style={styles.small}>{courseDuration(item)}</Text>
          <Image source={images.ico_view} style={[styles.icon, styles.gap]} />
          <Text style={styles.small}>
            {`${text(fields.VIEWCOUNT)} ${tr(locale, 'learning', 'views')}`}
          </Text>
        </View>
        {tags.length > 0 ? (
          <View style={[styles.line, styles.wrap]}>
            <Image source={images.tag} style={styles.icon} />
            {tags.map((tag, index) => (
              <Fragment key={`${String(tag.TAGG_ID)}-${index}`}>
                <Text
                  style={[styles.small, styles.tag]}
                  accessibilityRole="link"
                  onPress={() =>
                    navigation.dispatch(
                      StackActions.push('CourseListScreen', {
                        screenTitle: tag.TAGG_NAME,
                        tagId: tag.TAGG_ID,
                      }),
                    )
                  }
                >
                  {tag.TAGG_NAME}
                </Text>
                {index < tags.length - 1 ? <Text style={styles.small}>,</Text> : null}
              </Fragment>
            ))}
          </View>
        ) : null}
        {percentage !== 100 ? (
          <View style={styles.line} testID="course-progress">
            <View style={styles.track}>
              <View
                style={[styles.fill, { width: `${Math.max(0, Math.min(100, percentage))}%` }]}
              />
            </View>
            <Text style={styles.small}>{`${percentage}%`}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * `labels` is positioned absolutely and rendered after the image, so it lies on top of the cover
 * without taking up height. `overflow: 'hidden'` on the card and on the track clips the cover and
 * the progress fill to their rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: setValueBasedOnWidth(16),
    marginVertical: setValueBasedOnHeight(8),
    overflow: 'hidden',
    shadowColor: colors.blackColor,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cover: {
    height: setValueBasedOnHeight(140),
    backgroundColor: colors.lightGrayColor,
  },
  labels: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  body: { padding: setValueBasedOnWidth(12) },
  title: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(15),
  },
  description: {
    color: colors.icoGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
    marginTop: 4,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  wrap: { flexWrap: 'wrap' },
  icon: { width: 14, height: 14, marginRight: 6, resizeMode: 'contain' },
  gap: { marginLeft: 16 },
  small: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(11),
  },
  tag: { color: colors.navBarHeaderColor },
  track: {
    flex: 1,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.orange25,
    marginRight: 8,
    overflow: 'hidden',
  },
  fill: { height: 4, backgroundColor: '#fea74d' },
});
