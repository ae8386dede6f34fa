import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../shell/resources/colors';
import { setValueBasedOnWidth } from '../../shell/resources/ResponsiveSizing';
import { barFill, isFullScore } from '../quiz';

export interface McqScoreBarProps {
  /** The week's score text; null for a week not taken, which shows the empty track. */
  score: string | null;
  testID?: string;
}

const RADIUS = setValueBasedOnWidth(10);

/** A week's score as a filled share of a grey track. */
export const McqScoreBar = memo(function McqScoreBar({ score, testID }: McqScoreBarProps) {
  const fill = barFill(score);
  return (
    <View style={styles.track} testID={testID} accessible={false}>
      {fill > 0 ? (
        <View
          style={[styles.fill, { width: `${fill}%` }, isFullScore(score) ? styles.full : null]}
          testID={testID ? `${testID}-fill` : undefined}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  track: {
    width: setValueBasedOnWidth(60),
    height: setValueBasedOnWidth(14),
    borderRadius: RADIUS,
    backgroundColor: colors.lightGrayColor,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    backgroundColor: colors.lightGreenColor,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
  },
  full: {
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
});
