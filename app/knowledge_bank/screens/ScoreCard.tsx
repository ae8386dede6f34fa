/*
 * Lists quiz weeks as rows of a date range, a score bar and a percentage. `useQuizWeeks` supplies
 * both the records and the loader, which the list calls as its end comes near. Each row works out
 * its own range and score from its record, so the screen keeps no score state of its own.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { StatusBarComponent } from '../../shell/kit/StatusBarComponent';
import { Text } from '../../shell/kit/Text';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { weekRange, weekScore } from '../quiz';
import type { McqWeekRecord } from '../types';
import { useQuizWeeks } from '../useQuizWeeks';

import { McqScoreBar } from './McqScoreBar';

/**
 * Memoised on the record and its position, so a row whose record object stays the same is not
 * drawn again when more weeks arrive.
 */
const ScoreRow = memo(function ScoreRow({
  week,
  position,
}: {
  week: McqWeekRecord;
  position: number;
}) {
  const score = weekScore(week);
  const range = weekRange(week);
  // Only a null or undefined score becomes '0%', in the visible text and the spoken label alike.
  // The bar still receives the raw score, so it can tell a missing score from a real one.
  const shown = score ?? '0%';
  return (
    <View
      style={styles.row}
      testID={`score-row-${position}`}
      accessible
      accessibilityLabel={`${range}, ${shown}`}
    >
      <Text style={styles.range}>{range}</Text>
      <McqScoreBar score={score} testID={`score-bar-${position}`} />
      <Text style={styles.score}>{shown}</Text>
    </View>
  );
});

/** Every weekly quiz with the user's score as a bar and a percentage. */
export function ScoreCard() {
  useScreenReport('ScoreCard');
  const { weeks, loadMore } = useQuizWeeks();

  // The empty dependency list holds because the renderer uses nothing but its arguments; a
  // changing renderer would make the list render its cells again.
  const renderItem = useCallback<ListRenderItem<McqWeekRecord>>(
    ({ item, index }) => <ScoreRow week={item} position={index} />,
    [],
  );

  // The threshold counts visible list lengths: with a list 600 units high, more weeks are asked
  // for once less than 1200 units remain below.
  return (
    <SafeAreaView
      style={styles.screen}
      edges={['left', 'right', 'bottom']}
      testID="screen-ScoreCard"
    >
      <StatusBarComponent />
      <Text style={styles.heading} accessibilityRole="header">
        Weekly Scores
      </Text>
      <FlatList
        style={styles.box}
        data={weeks}
        keyExtractor={(week) => String(week.MCQ_ID)}
        renderItem={renderItem}
        onEndReached={loadMore}
        onEndReachedThreshold={2}
        testID="score-card-list"
      />
    </SafeAreaView>
  );
}

/**
 * The range takes the spare width while the score has a fixed, right-aligned column, so '5%' and
 * '100%' end at the same edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lighterGrayColor },
  heading: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
    color: colors.textDarkGrayColor,
    marginHorizontal: setValueBasedOnWidth(16),
    marginTop: setValueBasedOnHeight(16),
    marginBottom: setValueBasedOnHeight(8),
  },
  box: {
    flex: 1,
    marginHorizontal: setValueBasedOnWidth(16),
    marginBottom: setValueBasedOnHeight(16),
    backgroundColor: colors.white,
    borderRadius: setValueBasedOnWidth(6),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingVertical: setValueBasedOnHeight(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listViewSeparatorColor,
  },
  range: {
    flex: 1,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.textDarkGrayColor,
  },
  score: {
    width: setValueBasedOnWidth(64),
    textAlign: 'right',
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
    color: colors.textDarkGrayColor,
  },
});
