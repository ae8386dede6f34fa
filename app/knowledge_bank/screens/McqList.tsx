/*
 * Shows the weekly quizzes as a paged list of pressable cards and opens the pressed one on its
 * question screen. The week records, the flag that loading has settled and the function that
 * fetches more come from useQuizWeeks. Each record passes with its list position through quizCard,
 * whose result decides the marker, the score, the action text and whether the card can be pressed.
 * A press travels back through the onOpen callback to the screen, which does the navigating. The
 * callbacks are memoised so that unchanged cards can skip a render.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { StatusBarComponent } from '../../shell/kit/StatusBarComponent';
import { Text } from '../../shell/kit/Text';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { quizCard, weekTitle } from '../quiz';
import type { McqWeekRecord } from '../types';
import { useQuizWeeks } from '../useQuizWeeks';

const EMPTY_TEXT = 'Content will be updated soon.';

interface WeekCardProps {
  /**
   * Goes back to onOpen untouched when the card is pressed, so one shared callback can serve the
   * whole list.
   */
  week: McqWeekRecord;
  position: number;
  onOpen: (week: McqWeekRecord, position: number) => void;
}

/**
 * Memoised on its three props, so a card renders again when its record object, its position or
 * onOpen changes identity. An inline arrow passed as onOpen would defeat that. The spoken label
 * joins the parts that have text: a title "Week 3", score "80" and action "View" give "Week 3,
 * Score 80, View", while a null score gives "Week 3, View".
 */
const WeekCard = memo(function WeekCard({ week, position, onOpen }: WeekCardProps) {
  // The position takes part in the result, so it must be the record's index in the full list, not
  // its place on the visible part of the screen.
  const card = quizCard(position, week);
  const title = weekTitle(week);
  return (
    <Pressable
      style={styles.card}
      disabled={!card.opens}
      onPress={() => onOpen(week, position)}
      accessibilityRole="button"
      accessibilityLabel={[title, card.score === null ? null : `Score ${card.score}`, card.action]
        .filter(Boolean)
        .join(', ')}
      accessibilityState={{ disabled: !card.opens }}
      testID={`mcq-week-${position}`}
    >
      <View style={styles.band}>
        <Text style={styles.bandText}>{title}</Text>
        {card.isNew ? (
          <Image
            source={images.newImageIcon}
            style={styles.newMarker}
            resizeMode="contain"
            testID="mcq-new-marker"
            accessible={false}
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.scoreRow}>
          <Text style={styles.scoreLabel}>{card.score === null ? '' : 'Score'}</Text>
          <Text style={styles.scoreText}>{card.score ?? ''}</Text>
        </View>
        {card.action ? <Text style={styles.action}>{card.action}</Text> : null}
      </View>
    </Pressable>
  );
});

/** The weekly quizzes, this week first, with the user's scores; opened by push messages. */
export function McqList() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();

  useScreenReport('McqList');
  // The settled flag tells an empty result from one still on its way; without it the empty text
  // would flash before the first page arrives.
  const { weeks, settled, loadMore } = useQuizWeeks();
  const count = weeks.length;

  const open = useCallback(
    (week: McqWeekRecord, index: number) => {
      // Spreading the record gives the route its own top-level object, so the params do not share
      // that object with the list data. The index goes along beside it.
      openRoute(navigation, 'McqQuestionView', { item: { ...week }, index });
    },
    [navigation],
  );

  // Depends only on open, which depends only on navigation, so FlatList normally sees the same
  // function from render to render and has no cause to redraw its rows.
  const renderItem = useCallback<ListRenderItem<McqWeekRecord>>(
    ({ item, index }) => <WeekCard week={item} position={index} onOpen={open} />,
    [open],
  );

  // MCQ_ID serves as the row key and so has to be unique across the loaded pages. A threshold of
  // 0.5 asks for more once the end is within half a visible list length. With no weeks the content
  // style switches to one that grows to the full height, which is what lets the empty text sit in
  // the middle.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} testID="screen-McqList">
      <StatusBarComponent />
      <FlatList
        data={weeks}
        keyExtractor={(week) => String(week.MCQ_ID)}
        renderItem={renderItem}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        testID="mcq-list"
        contentContainerStyle={count === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={
          settled ? (
            <Text style={styles.emptyText} testID="mcq-empty">
              {EMPTY_TEXT}
            </Text>
          ) : null
        }
      />
    </SafeAreaView>
  );
}

/**
 * The marker takes both its sides from the width scale so that it stays square on any screen
 * shape, and the card hides overflow so that the coloured band follows its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: {
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingVertical: setValueBasedOnHeight(12),
  },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.textDarkGrayColor,
    textAlign: 'center',
  },
  card: {
    marginBottom: setValueBasedOnHeight(12),
    borderRadius: setValueBasedOnWidth(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderGrayColor,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.lightGreenColor,
    paddingHorizontal: setValueBasedOnWidth(12),
    minHeight: setValueBasedOnHeight(36),
  },
  bandText: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
    color: colors.whiteColor,
  },
  newMarker: { width: setValueBasedOnWidth(32), height: setValueBasedOnWidth(32) },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: setValueBasedOnWidth(12),
    paddingVertical: setValueBasedOnHeight(12),
  },
  scoreRow: { flexDirection: 'row', alignItems: 'center' },
  scoreLabel: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.textDarkGrayColor,
    marginRight: setValueBasedOnWidth(8),
  },
  scoreText: {
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(14),
    color: colors.textDarkGrayColor,
  },
  action: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
    color: colors.lightGreenColor,
    textDecorationLine: 'underline',
  },
});
