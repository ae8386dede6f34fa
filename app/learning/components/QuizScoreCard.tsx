/*
 * Draws a banner with a congratulation and one sentence built from the passed texts and the score.
 * The texts arrive already translated, so nothing is looked up here, and the only control is the
 * back arrow, which calls `onBack`.
 */
import { StyleSheet, View } from 'react-native';

import { ImageBackground } from '../../shell/kit/ImageBackground';
import { Text } from '../../shell/kit/Text';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import { setFontSize, setValueBasedOnHeight } from '../../shell/resources/ResponsiveSizing';

import { BackArrow } from './Block';

export interface QuizScoreCardProps {
  congratulations: string;
  /** "You have scored" */
  scored: string;
  /** "points in this module" */
  points: string;
  /** The quiz's `SCOREPOINT` as the back end gives it; nothing is written for none. */
  score: unknown;
  onBack: () => void;
}

/** The lecture area of a completed quiz: its score. */
export function QuizScoreCard({
  congratulations,
  scored,
  points,
  score,
  onBack,
}: QuizScoreCardProps) {
  // Only null and undefined become empty. A score of 0 is shown as "0", which a plain truthiness
  // test would hide.
  const value = score === null || score === undefined ? '' : String(score);
  return (
    <ImageBackground source={images.bg_congrats} style={styles.banner} testID="quiz-score-card">
      <BackArrow onBack={onBack} />
      <View style={styles.middle}>
        <Text style={styles.title}>{`${congratulations}!`}</Text>
        <Text style={styles.line}>{`${scored} ${value} ${points}!`}</Text>
      </View>
    </ImageBackground>
  );
}

/**
 * The bottom padding of 40 raises the centred text by 20, half of it, above the middle of the
 * space it fills.
 */
const styles = StyleSheet.create({
  banner: { height: 200, backgroundColor: colors.navBarHeaderColor },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  title: {
    color: colors.whiteColor,
    textAlign: 'center',
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(20),
  },
  line: {
    marginTop: setValueBasedOnHeight(8),
    color: colors.whiteColor,
    textAlign: 'center',
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
  },
});
