/*
 * Shows a fixed list of scoring rules in a modal that the parent opens and closes through
 * `visible` and `onClose`. It is text only: no score is computed here, so a change in how scores
 * are worked out has to be repeated in these sentences by hand.
 */
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/kit/Text';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';

/**
 * Shown in this order, one bullet each. The sentences are written out here rather than looked up
 * in a language table, so they stay the same in each language.
 */
const RULES = [
  'If the user completes the Module in 1st attempt then he’ll earn perfect score of 10.0 points',
  'For every attempt the user takes, we minus the score by 0.5 points.',
  'The user scoring {8.0 >, <=10.0} - will fall into Best performers’ quadrant.',
  'The user scoring {>=5.0, <= 8.0} - will fall into Avg. performers’ quadrant.',
  'The user scoring {<5.0} - will fall into Below Avg. performers’ quadrant.',
];

export interface ScoreGuideModalProps {
  visible: boolean;
  onClose: () => void;
}

/** How scores are worked out; a tap anywhere closes it. */
export function ScoreGuideModal({ visible, onClose }: ScoreGuideModalProps) {
  // One Pressable fills the screen and holds the card, which is why a tap on the rules closes the
  // modal as well. The cross is a plain image without a handler of its own; a tap on it reaches
  // the same Pressable. Android's back button also calls `onClose`. The rules are joined into one
  // text with a line break after each but the last.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.veil} onPress={onClose} testID="score-guide">
        <Image source={images.ico_remove} style={styles.close} />
        <View style={styles.card}>
          <Text style={styles.title}>Here’s how your score calculated</Text>
          <View style={styles.line} />
          <Text style={styles.rules}>
            {RULES.map((rule, index) => `• ${rule}${index < RULES.length - 1 ? '\n' : ''}`).join(
              '',
            )}
          </Text>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The cross is positioned absolutely and takes no room in the layout, so the card's top margin is
 * measured from the top of the veil and not from the cross.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center' },
  close: {
    position: 'absolute',
    top: setValueBasedOnHeight(40),
    left: setValueBasedOnWidth(16),
    width: 28,
    height: 28,
  },
  card: {
    marginTop: setValueBasedOnHeight(100),
    width: setValueBasedOnWidth(312),
    maxWidth: '92%',
    backgroundColor: colors.whiteColor,
    borderRadius: 10,
    padding: setValueBasedOnWidth(16),
  },
  title: {
    textAlign: 'center',
    fontFamily: fonts.avenirNextDemiBold,
    fontWeight: '700',
    fontSize: setFontSize(16),
    color: colors.lightGreenColor,
  },
  line: {
    height: 1,
    backgroundColor: colors.lightGreenColor,
    marginVertical: setValueBasedOnHeight(10),
  },
  rules: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(13),
    lineHeight: setFontSize(20),
    color: colors.darkGrayColor,
  },
});
