/*
 * Draws one course's score board: the grand score, a sentence on the user's standing and a
 * three-bar chart, with sharing and a guide on how scores work. On opening it settles on a course
 * id and dispatches two requests, but takes nothing from them directly: the board comes back
 * through the store and is checked with `isScoreBoard` before use. The helpers in
 * `ScoreBoard.chart` then derive the sentence and the columns, so a board with too few quadrants
 * still shows its score. Leaving the screen dispatches a reset of the stored board.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { capture } from '../../platform/capture';
import { Icon, MaterialIcon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { logger } from '../../shell/logger';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { useBackKey } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { strings } from '../../shell/resources/strings';
import { shareMessage } from '../../shell/share';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { LearningActions } from '../actions';
import { ScoreGuideModal } from '../components/ScoreGuideModal';
import { SCORE_CAPTURE_QUALITY, scoreImageAddress } from '../components/ScoreModal';
import { formatScore } from '../score';
import { heldCourse, isScoreBoard } from '../types';

import { chartColumns, standingSentence, userQuadrant, type ChartColumn } from './ScoreBoard.chart';

const TAG = 'ScoreBoard';
/** The chart's box, fixed rather than scaled so the bars keep their proportions. */
const CHART_SIZE = 150;

type Navigation = StackNavigationProp<AppStackParamList>;

/**
 * Indexed by `ChartColumn.index`, the quadrant's position before empty columns are dropped, so a
 * colour stays with its quadrant. Shares of 12, 0 and 88 leave indexes 0 and 2, which take the
 * first and third entries. There must be an entry for each index from 0 to 2.
 */
const COLUMN_STYLE = [
  { text: colors.lightGreenColor, bar: colors.lightGreenColor },
  { text: '#00bfb3', bar: colors.lighterGreenColor },
  { text: '#40cfc6', bar: colors.lightestGreenColor },
];

/**
 * Places itself by index inside the chart box, at left 0, 50 or 100, so a dropped quadrant leaves
 * a gap instead of shifting its neighbours. The column is anchored at the bottom and grows upward,
 * which puts the label and the percentage on top of the bar.
 */
function Column({ column }: { column: ChartColumn }) {
  const look = COLUMN_STYLE[column.index];
  // The bar takes its share of the 150-unit box: 12 % gives a height of 18. A share above 100 is
  // capped at the full 150, while the text still prints the number as received.
  return (
    <View
      style={[styles.column, { left: (CHART_SIZE / 3) * column.index }]}
      testID={`chart-column-${column.index}`}
    >
      {column.label ? (
        <Text
          style={[
            styles.columnLabel,
            column.index === 1 ? styles.avgLabel : null,
            { color: look.text },
          ]}
        >
          {column.label}
        </Text>
      ) : null}
      <Text style={[styles.columnValue, { color: look.text }]}>{`${column.percentage}%`}</Text>
      <View
        style={[
          styles.columnBar,
          {
            height: (CHART_SIZE * Math.min(100, column.percentage)) / 100,
            backgroundColor: look.bar,
          },
          column.raised ? styles.raised : null,
        ]}
        testID={`chart-bar-${column.index}`}
      />
    </View>
  );
}

/** A course's grand score, where the user stands among its learners, and how scores work. */
export function ScoreBoard({ route }: { route: RouteProp<AppStackParamList, 'ScoreBoard'> }) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  // Selects only the id, so other changes to the held course don't re-render the screen. It is
  // undefined while no course is held.
  const heldId = useAppSelector((state) => heldCourse(state.learning.courseDetails)?.COURSEID);
  const stored = useAppSelector((state) => state.learning.scoreBoardDetails);
  // Without a profile the name is empty and the heading shows just the exclamation mark.
  const userName = useAppSelector((state) => state.settings.userProfile?.name ?? '');
  // The guard vouches only for a finite score and a quadrant list; the list's length is checked
  // later, in `threeQuadrants`. Null covers both a board not yet loaded and an unusable one.
  const board = isScoreBoard(stored) ? stored : null;
  const [guideShown, setGuideShown] = useState(false);
  // The params may be absent altogether, hence the empty object. An id passed by the caller wins
  // over the held course's.
  const { courseId: askedId, onClickClose } = route.params ?? {};
  // Fixed at opening: the course re-read below must not switch the board.
  const [courseId] = useState(() => askedId ?? heldId);

  useEffect(() => {
    // Compared with undefined and null rather than by truthiness, so an id of 0 is still
    // requested. Without an id nothing is fetched, but the cleanup below is registered all the
    // same.
    if (courseId !== undefined && courseId !== null) {
      void dispatch(LearningActions.fetchCourseDetails(courseId));
      void dispatch(LearningActions.fetchScoreBoard(courseId));
    }
    // `courseId` never changes after the first render, so in practice this runs when the screen
    // unmounts.
    return () => dispatch(LearningActions.resetScoreBoard());
  }, [courseId, dispatch]);

  // A caller's `onClickClose` replaces the navigation step entirely, so that callback has to leave
  // the screen itself. Otherwise the press goes back, or does nothing when there is no screen to
  // go back to.
  const close = useCallback(() => {
    if (onClickClose) onClickClose();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, onClickClose]);
  // The back key peels off one layer at a time: an open guide is closed first, and only the next
  // press leaves the board.
  useBackKey(() => {
    if (guideShown) setGuideShown(false);
    else close();
    return true;
  });

  // Rebuilt when the board changes, so that the message carries the current course name; before a
  // board is there, the name between the quotes is empty.
  const onShare = useCallback(async () => {
    const picture = await capture.captureScreen({ quality: SCORE_CAPTURE_QUALITY });
    // Without a picture nothing is shared, not even the text; the failure goes to the log only.
    if (!picture) {
      logger.warn(TAG, 'Oops, snapshot failed');
      return;
    }
    await shareMessage(table, {
      message: `I have successfully completed the course "${board?.Course_Name ?? ''}". Check out your knowledge, download the Morandel Tarvelo app and take this course ${strings.share.shareAppUrls}`,
      title: 'Share',
      imageBase64: scoreImageAddress(picture),
    });
  }, [board, table]);

  // Null also when the user's standing matches none of the three names or its share is zero. The
  // chart doesn't depend on it: with shares 0, 40 and 60 and a standing of Quadrant1, the sentence
  // is left out while two bars appear, neither labelled nor raised.
  const quadrant = userQuadrant(board);
  const columns = chartColumns(board);
  // The score stays blank and the sentence and chart are absent until there is a board, while the
  // congratulation and name show at once. `standingSentence` begins with a full stop because it
  // directly follows the bold course name.
  return (
    <View style={styles.screen} testID="screen-ScoreBoard">
      <StatusBar hidden />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <ImageBackground source={images.scoreImage} style={styles.bandImage} resizeMode="cover">
            <View style={styles.bar}>
              <Pressable
                onPress={close}
                hitSlop={12}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID="scoreboard-close"
              >
                <MaterialIcon name="arrow-left" size={setFontSize(22)} color={colors.whiteColor} />
              </Pressable>
              <Text style={styles.title}>SCOREBOARD</Text>
              <Pressable
                onPress={() => void onShare()}
                hitSlop={12}
                accessibilityRole="button"
                accessibilityLabel="Share"
                testID="scoreboard-share"
              >
                <Icon name="ico-share" size={setFontSize(18)} style={styles.white} />
              </Pressable>
            </View>
            <Text style={styles.grand}>Your Grand Score is</Text>
          </ImageBackground>
        </View>
        <ImageBackground
          source={images.ico_badge}
          style={styles.badge}
          resizeMode="contain"
          testID="scoreboard-badge"
        >
          <Text style={styles.badgeScore} testID="scoreboard-score">
            {board ? formatScore(board.UserScore) : ''}
          </Text>
        </ImageBackground>
        <Text style={styles.congrats}>Congratulations</Text>
        <Text style={styles.name}>{`${userName}!`}</Text>
        {board && quadrant ? (
          <Text style={styles.sentence} testID="scoreboard-sentence">
            {'You have successfully completed the course on '}
            <Text style={styles.bold}>{board.Course_Name}</Text>
            {standingSentence(board, quadrant)}
          </Text>
        ) : null}
        {board && columns.length > 0 ? (
          <View style={styles.chart} testID="scoreboard-chart">
            {columns.map((column) => (
              <Column key={column.index} column={column} />
            ))}
          </View>
        ) : null}
        <Pressable
          style={styles.learnHow}
          onPress={() => setGuideShown(true)}
          accessibilityRole="button"
          testID="learn-how"
        >
          <Text style={styles.learnHowText}>Learn How</Text>
          <Icon name="ico-info" size={setFontSize(14)} style={styles.green} />
        </Pressable>
      </ScrollView>
      <ScoreGuideModal visible={guideShown} onClose={() => setGuideShown(false)} />
    </View>
  );
}

/**
 * This and `BADGE_HEIGHT` must be set before `styles`, which reads them as the module loads. The
 * components above can use `styles` because they run only at render time.
 */
const BAND_HEIGHT = setValueBasedOnHeight(150);
/**
 * The badge is pulled up by half this height, which puts its centre on the band's lower edge. The
 * score's bottom margin is 22 % of it; as the content is centred, that lifts the text by half as
 * much, about 12 for a height of 110.
 */
const BADGE_HEIGHT = setValueBasedOnHeight(110);

/**
 * The chart's box and columns use plain numbers to match `CHART_SIZE`: each column is 50 wide and
 * its bar 42, after a margin of 4 on either side. `raised` sets both the shadow properties, for
 * iOS, and `elevation`, for Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteColor },
  content: { alignItems: 'center', paddingBottom: setValueBasedOnHeight(30) },
  band: { alignSelf: 'stretch', height: BAND_HEIGHT, backgroundColor: colors.navBarHeaderColor },
  bandImage: {
    height: BAND_HEIGHT / 2 + setValueBasedOnHeight(20),
    paddingTop: setValueBasedOnHeight(12),
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: setValueBasedOnWidth(16),
  },
  title: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontWeight: '700',
    fontSize: setFontSize(16),
  },
  white: { color: colors.whiteColor },
  green: { color: colors.lightGreenColor, marginLeft: 6 },
  grand: {
    marginTop: setValueBasedOnHeight(10),
    color: colors.whiteColor,
    textAlign: 'center',
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
  },
  badge: {
    marginTop: -BADGE_HEIGHT / 2,
    width: setValueBasedOnHeight(96),
    height: BADGE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeScore: {
    // The badge's middle is white.
    color: colors.lightGreenColor,
    marginBottom: BADGE_HEIGHT * 0.22,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(22),
  },
  congrats: {
    marginTop: setValueBasedOnHeight(10),
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(20),
    color: colors.lightGreenColor,
  },
  name: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
    color: colors.darkGrayColor,
  },
  sentence: {
    marginTop: setValueBasedOnHeight(10),
    marginHorizontal: setValueBasedOnWidth(24),
    textAlign: 'center',
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(13),
    color: colors.darkGrayColor,
  },
  bold: { fontFamily: fonts.avenirNextDemiBold, fontWeight: '700' },
  chart: { marginTop: setValueBasedOnHeight(20), width: CHART_SIZE, height: CHART_SIZE },
  column: {
    position: 'absolute',
    bottom: 0,
    width: CHART_SIZE / 3,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  columnLabel: { fontSize: 12, fontFamily: fonts.avenirNextDemiBold },
  avgLabel: { fontSize: setFontSize(16) },
  columnValue: { fontSize: 12, fontFamily: fonts.avenirNextMedium },
  columnBar: { alignSelf: 'stretch', marginHorizontal: 4 },
  raised: {
    shadowColor: '#606b71',
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  learnHow: {
    marginTop: setValueBasedOnHeight(24),
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: setValueBasedOnHeight(10),
    paddingHorizontal: setValueBasedOnWidth(24),
    borderRadius: 22,
    backgroundColor: colors.whiteColor,
    borderWidth: 1,
    borderColor: colors.lightGreenColor,
  },
  learnHowText: {
    color: colors.lightGreenColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
  },
});
