/*
 * Draws the result of a finished quiz as a modal over the screen: a ring filled to the score, a
 * sentence with the percentage, and a short table of earlier weeks with a link to all of them. The
 * component holds no state; visibility, score and weeks come in as props, and the two ways out are
 * reported through callbacks. The ring geometry is derived from one radius and one stroke width,
 * so changing either carries through to the size, the centre and the arc.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { Text } from '../../shell/kit/Text';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { createdRange, previousWeeks, weekScore } from '../quiz';
import type { McqWeekRecord } from '../types';

import { McqScoreBar } from './McqScoreBar';

export interface McqResultModalProps {
  visible: boolean;
  /** The score just reached, in percent. */
  score: number;
  /** The weeks as the list holds them; positions 1 to 3 are the previous weeks. */
  weeks: readonly McqWeekRecord[];
  /**
   * Arrives ready to display; it is both the link's text and its spoken label.
   */
  viewAllText: string;
  /**
   * Called for the OK button and also when the system asks the modal to close.
   */
  onOk: () => void;
  onViewAll: () => void;
}

/**
 * Measured to the middle of the stroke, because SVG draws a stroke half inside and half outside
 * its path.
 */
const RING_RADIUS = 50;
const RING_WIDTH = 8;
/**
 * Half the stroke lies outside the radius, so the side is 2 * (50 + 4) = 108. A side of 100 would
 * cut the ring's outer edge.
 */
const RING_SIZE = 2 * (RING_RADIUS + RING_WIDTH / 2);
const RING_CENTRE = RING_SIZE / 2;
/**
 * The circumference, about 314.16, is the unit in which the dash pattern below is measured.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;
// The ring's own palette: a darker track than the bars', which must read on the dark veil.
const RING_TRACK = '#999';
const RING_INSIDE = 'rgba(255, 255, 255, .4)';

/**
 * Draws a full track circle and over it a second circle whose dash is as long as the
 * circumference. Shifting that dash by the unfilled share hides the rest: a score of 75 gives an
 * offset of about 78.54 and leaves about 235.62 visible.
 */
function ScoreRing({ score }: { score: number }) {
  // Clamped so that the offset stays between zero and one full length: 130 counts as 1 and -5 as
  // 0.
  const share = Math.min(100, Math.max(0, score)) / 100;
  // An SVG circle's stroke starts at three o'clock, so the group is turned by -90 degrees about
  // the centre to start the arc at the top. At a share of 0 the arc is left out and only the track
  // shows.
  return (
    <Svg width={RING_SIZE} height={RING_SIZE} testID="mcq-result-ring">
      <Circle
        cx={RING_CENTRE}
        cy={RING_CENTRE}
        r={RING_RADIUS}
        fill={RING_INSIDE}
        stroke={RING_TRACK}
        strokeWidth={RING_WIDTH}
      />
      {share > 0 ? (
        <G rotation={-90} origin={`${RING_CENTRE}, ${RING_CENTRE}`}>
          <Circle
            cx={RING_CENTRE}
            cy={RING_CENTRE}
            r={RING_RADIUS}
            fill="none"
            stroke={colors.lightGreenColor}
            strokeWidth={RING_WIDTH}
            strokeDasharray={`${RING_LENGTH} ${RING_LENGTH}`}
            strokeDashoffset={RING_LENGTH * (1 - share)}
          />
        </G>
      ) : null}
    </Svg>
  );
}

function PreviousWeeks({ weeks }: { weeks: readonly McqWeekRecord[] }) {
  return (
    <View style={styles.previous} testID="mcq-result-previous">
      <Text style={styles.previousHeading}>Previous Week Scores</Text>
      {weeks.map((week) => {
        // A null score leaves the number's Text empty while the bar still draws its track, so the
        // row keeps its layout for a week that was not taken.
        const score = weekScore(week);
        return (
          <View key={String(week.MCQ_ID)} style={styles.previousRow}>
            <Text style={styles.previousRange}>{createdRange(week)}</Text>
            <McqScoreBar score={score} />
            <Text style={styles.previousScore}>{score}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** The score of the quiz just sent, over the screen, with the previous weeks' scores. */
export function McqResultModal(props: McqResultModalProps) {
  const { visible, score, weeks, viewAllText, onOk, onViewAll } = props;
  // A list holding only the current week has nothing before it, so the table and its link are both
  // left out; they appear only together.
  const previous = weeks.length > 1 ? previousWeeks(weeks) : [];
  // Android requires onRequestClose for its back button, and passing onOk makes back equal to OK.
  // The transparent modal lets the quiz show through the dark veil. The live region has Android
  // screen readers announce the score politely when it changes.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onOk}>
      <ScrollView style={styles.veil} contentContainerStyle={styles.page} testID="mcq-result">
        <View style={styles.content}>
          <Text style={styles.title}>Morandel Tarvelo</Text>
          <ScoreRing score={score} />
          <Text style={styles.score} accessibilityLiveRegion="polite">
            {`Your score is ${String(score)}%!`}
          </Text>
          <Pressable
            style={styles.ok}
            onPress={onOk}
            accessibilityRole="button"
            accessibilityLabel="OK"
          >
            <Text style={styles.okText}>OK</Text>
          </Pressable>
          {previous.length > 0 ? (
            <>
              <PreviousWeeks weeks={previous} />
              <Pressable
                onPress={onViewAll}
                accessibilityRole="link"
                accessibilityLabel={viewAllText}
                hitSlop={8}
              >
                <Text style={styles.viewAll}>{viewAllText}</Text>
              </Pressable>
            </>
          ) : null}
        </View>
        <Image
          source={images.morandel_tricolor_logo}
          style={styles.logo}
          resizeMode="contain"
          accessible={false}
        />
      </ScrollView>
    </Modal>
  );
}

/**
 * The page grows to at least the full height and spreads its two children, which puts the logo at
 * the bottom on tall screens; longer content simply scrolls. The fixed width of previousScore
 * keeps the numbers in one right-aligned column beside ranges of differing length.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: setValueBasedOnWidth(24),
    paddingTop: setValueBasedOnHeight(48),
    paddingBottom: setValueBasedOnHeight(16),
  },
  content: { width: '100%', maxWidth: 420, alignItems: 'center' },
  title: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(20),
    color: colors.whiteColor,
    marginBottom: setValueBasedOnHeight(24),
  },
  score: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(18),
    color: colors.whiteColor,
    marginTop: setValueBasedOnHeight(20),
  },
  ok: {
    marginTop: setValueBasedOnHeight(20),
    minWidth: setValueBasedOnWidth(120),
    paddingVertical: setValueBasedOnHeight(10),
    paddingHorizontal: setValueBasedOnWidth(24),
    borderRadius: setValueBasedOnWidth(4),
    backgroundColor: colors.lightGreenColor,
    alignItems: 'center',
  },
  okText: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
    color: colors.whiteColor,
  },
  previous: { width: '100%', marginTop: setValueBasedOnHeight(32) },
  previousHeading: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
    color: colors.whiteColor,
    marginBottom: setValueBasedOnHeight(12),
  },
  previousRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: setValueBasedOnHeight(6),
  },
  previousRange: {
    flex: 1,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.whiteColor,
  },
  previousScore: {
    width: setValueBasedOnWidth(64),
    textAlign: 'right',
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.whiteColor,
  },
  viewAll: {
    marginTop: setValueBasedOnHeight(16),
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
    color: colors.lightGreenColor,
    textDecorationLine: 'underline',
  },
  logo: {
    width: setValueBasedOnWidth(140),
    height: setValueBasedOnWidth(50),
    marginTop: setValueBasedOnHeight(24),
  },
});
