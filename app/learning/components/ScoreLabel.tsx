/*
 * Draws a small pressable pill with a score and a fixed "/10" behind it, leaving what a tap does
 * to the parent.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';

/**
 * Nothing is rounded or limited to ten, so the caller must format the value first: 8.5 appears as
 * "8.5/10".
 */
export interface ScoreLabelProps {
  /** Shown exactly as passed. */
  score: number | string;
  onPressScoreLabel: () => void;
}

/** A course's score out of ten; a tap opens the score board. */
export function ScoreLabel({ score, onPressScoreLabel }: ScoreLabelProps) {
  // The label joins both parts for screen readers. On screen the inner text inherits colour and
  // font from the outer one and changes only its size.
  return (
    <Pressable
      style={styles.pill}
      onPress={onPressScoreLabel}
      accessibilityRole="button"
      accessibilityLabel={`${score}/10`}
      testID="course-score"
    >
      <Icon name="iconfinder_checkmark" size={12} style={styles.check} />
      <Text style={styles.score}>
        {score}
        <Text style={styles.outOf}>/10</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The shadow properties take effect on iOS, while Android draws its shadow from `elevation`; both
 * are needed for a similar look.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginLeft: 6,
    shadowColor: colors.blackColor,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  check: { color: colors.lightGreenColor, marginRight: 4 },
  score: { color: colors.textDarkGrayColor, fontFamily: fonts.avenirNextDemiBold, fontSize: 12 },
  outOf: { fontSize: 9 },
});
