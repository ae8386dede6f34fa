/*
 * Covers the screen with an introduction and turns a tap on its cross or its bottom button into a
 * visit request sent through the store. The component keeps no state of its own and does not hide
 * itself: `visible` comes from the parent, while `onClosed` travels with the dispatched action as
 * its callback. Control therefore runs from tap to request to `onClosed`, and the parent is
 * expected to lower `visible` there.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { LearningActions } from '../actions';

/**
 * Both props are needed together: a parent that ignores `onClosed` leaves the modal up, since
 * nothing in here can change `visible`.
 */
export interface FirstVisitModalProps {
  visible: boolean;
  /** Called once the visit request has answered, whatever it answered. */
  onClosed: () => void;
}

/** The introduction to the learning module, shown until the user has acknowledged it once. */
export function FirstVisitModal({ visible, onClosed }: FirstVisitModalProps) {
  const locale = useAppSelector(selectLanguageTable);
  const dispatch = useAppDispatch();
  // Each tap sends its own request: the modal stays until one of them has answered.
  const close = () => void dispatch(LearningActions.submitLearningModuleVisit(onClosed));

  // `onRequestClose` does nothing on purpose of the flow: Android's back button must not dismiss
  // the modal without a visit request. That leaves the two Pressables as the ways out, and both go
  // through `close`.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.veil} testID="first-visit-modal">
        <Pressable
          onPress={close}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
        >
          <Image source={images.ico_remove} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
        <View style={styles.card}>
          <ScrollView contentContainerStyle={styles.cardContent}>
            <Image source={images.learningInfo} style={styles.picture} resizeMode="contain" />
            <Text style={styles.title}>{tr(locale, 'learning', 'learning')}</Text>
            <Text style={styles.text}>{tr(locale, 'learning', 'intro')}</Text>
            <Text style={[styles.text, styles.points]}>
              {tr(locale, 'learning', 'introPoints')}
            </Text>
          </ScrollView>
        </View>
        <Pressable onPress={close} style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}>{tr(locale, 'learning', 'gotIt')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The card stops at 70% of the height, so a long translation scrolls inside it and the button
 * below stays on screen. `points` is applied after `text` and overrides its centring; it also
 * needs `alignSelf: 'stretch'`, because `cardContent` centres its children and would otherwise
 * shrink a short list to its own width in the middle.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: setValueBasedOnWidth(24),
  },
  close: { position: 'absolute', top: setValueBasedOnHeight(40), left: setValueBasedOnWidth(20) },
  closeIcon: { width: 24, height: 24, tintColor: colors.white },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '70%',
    backgroundColor: colors.white,
    borderRadius: 12,
  },
  cardContent: { padding: setValueBasedOnWidth(20), alignItems: 'center' },
  picture: { width: setValueBasedOnWidth(120), height: setValueBasedOnWidth(120) },
  title: {
    marginTop: 12,
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(18),
  },
  text: {
    marginTop: 8,
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    textAlign: 'center',
  },
  points: { textAlign: 'left', alignSelf: 'stretch' },
  button: {
    marginTop: setValueBasedOnHeight(24),
    backgroundColor: colors.lightGreenColor,
    borderRadius: 24,
    paddingHorizontal: 40,
    paddingVertical: 12,
  },
  buttonText: {
    color: colors.white,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
  },
});
