import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colors } from '../../shell/resources/colors';
import { SWIPE_START, swipeTarget } from '../topRank/swipe';

export interface SwipeTabsAreaProps {
  /** How many tabs there are to turn through. */
  count: number;
  /** Called with the tab a swipe ends on, given the current one. */
  onTurn: (turn: (current: number) => number) => void;
  /** The view's test id. */
  testID: string;
  /** The gesture's test id, for tests that drive it. */
  gestureTestId: string;
  children: ReactNode;
}

/**
 * The white area under a report's tab bar that also takes horizontal swipes: to the left the
 * next tab, to the right the previous one, never past either end. Vertical drags stay the
 * list's, so its content scrolls as usual.
 */
export function SwipeTabsArea({
  count,
  onTurn,
  testID,
  gestureTestId,
  children,
}: SwipeTabsAreaProps) {
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-SWIPE_START, SWIPE_START])
        .failOffsetY([-SWIPE_START, SWIPE_START])
        .onEnd((event) => {
          onTurn((current) =>
            swipeTarget(current, count, event.translationX, event.translationY, event.velocityX),
          );
        })
        .withTestId(gestureTestId),
    [count, onTurn, gestureTestId],
  );
  return (
    <GestureDetector gesture={swipe} touchAction="pan-y" userSelect="none">
      <View style={styles.content} testID={testID}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: colors.whiteColor },
});
