/*
 * Draws a panel of fixed height with a back arrow at the top and, centred in what is left, one
 * button with a line of text under it. Nothing here keeps state or navigates: both presses go
 * straight to the callbacks the caller hands in. The arrow is exported separately, so a lecture
 * area that does not use the panel can still show the same arrow.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';

export interface BlockProps {
  /** The button's text. */
  title: string;
  /** The line under the button. */
  line: string;
  onPress: () => void;
  onBack: () => void;
  /** Shown beside the back arrow on iOS only. */
  backTitle?: string;
  /**
   * Also the stem of the button's own id: "quiz" gives "quiz" on the panel and "quiz-button" on
   * the button. Left out, neither gets one.
   */
  testID?: string;
}

/** The lecture area of an article or an open quiz: one button that opens it. */
export function Block({ title, line, onPress, onBack, backTitle, testID }: BlockProps) {
  return (
    <View style={styles.panel} testID={testID}>
      <BackArrow onBack={onBack} title={Platform.OS === 'ios' ? backTitle : undefined} />
      <View style={styles.middle}>
        <Pressable
          style={styles.button}
          onPress={onPress}
          accessibilityRole="button"
          testID={testID && `${testID}-button`}
        >
          <Text style={styles.buttonText}>{title}</Text>
        </Pressable>
        <Text style={styles.line}>{line}</Text>
      </View>
    </View>
  );
}

/** The white arrow at the top left of the player's lecture areas. */
export function BackArrow({ onBack, title }: { onBack: () => void; title?: string }) {
  // The ternary keeps an empty title from being rendered as a bare string outside a Text, which
  // React Native rejects. The touch area reaches 12 points past the arrow on every side.
  return (
    <Pressable
      style={styles.back}
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={12}
      testID="lecture-back"
    >
      <MaterialIcon name="arrow-left" size={setFontSize(22)} color={colors.whiteColor} />
      {title ? <Text style={styles.backTitle}>{title}</Text> : null}
    </Pressable>
  );
}

/**
 * `middle` fills the height the arrow leaves, and its bottom padding of 40 lifts the centred
 * content by 20. The shadow properties act on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  panel: { height: 200, backgroundColor: colors.navBarHeaderColor },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: setValueBasedOnWidth(12),
    paddingVertical: setValueBasedOnHeight(10),
  },
  backTitle: {
    marginLeft: 6,
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(15),
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  button: {
    width: setValueBasedOnWidth(150),
    paddingVertical: setValueBasedOnHeight(10),
    borderRadius: 20,
    alignItems: 'center',
    backgroundColor: colors.whiteColor,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  buttonText: {
    color: colors.lightGreenColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
  },
  line: {
    marginTop: setValueBasedOnHeight(10),
    color: colors.otherGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
  },
});
