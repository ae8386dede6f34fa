/*
 * Shows the score of a finished course on a card and shares a picture of that card with a message.
 * The capture starts when the card is laid out and its promise is kept in a ref; a press on the
 * share button waits for that promise and then opens the share sheet with the result. Hiding the
 * modal drops the promise, so each opening takes its own picture. Closing and moving to the score
 * board are left to the parent's callbacks.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { capture } from '../../platform/capture';
import { ImageBackground } from '../../shell/kit/ImageBackground';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { strings } from '../../shell/resources/strings';
import { shareMessage } from '../../shell/share';

/** The capture quality of shared score pictures. */
export const SCORE_CAPTURE_QUALITY = 0.9;

/** How a captured picture goes to the share sheet. */
export function scoreImageAddress(base64: string): string {
  // Expects bare base64 without a prefix: "abc" becomes "data:image/jpg;base64,abc".
  return `data:image/jpg;base64,${base64}`;
}

/**
 * The parent owns `visible`. `onViewScoreboard` is called without `onClose`, so a parent that
 * wants the modal gone when the score board opens has to hide it itself.
 */
export interface ScoreModalProps {
  visible: boolean;
  table: LanguageTable;
  courseTitle: string;
  /** The course's score as the back end gives it. */
  score: unknown;
  userName: string;
  onClose: () => void;
  onViewScoreboard: () => void;
}

/** The course score with a picture of it to share, over the feedback screen. */
export function ScoreModal({
  visible,
  table,
  courseTitle,
  score,
  userName,
  onClose,
  onViewScoreboard,
}: ScoreModalProps) {
  // Points at the native view to be captured. The card below also sets `collapsable={false}`, as
  // Android may otherwise flatten a plain layout view away and leave nothing to capture.
  const card = useRef<View>(null);
  // Started as the card is first laid out, so a share press rarely waits for it.
  const captured = useRef<Promise<string | null> | null>(null);
  // Without this reset, the check in `onCardLayout` would find the old promise at the next
  // opening, and the picture of an earlier score would be shared.
  useEffect(() => {
    if (!visible) captured.current = null;
  }, [visible]);
  // The empty dependency list is right because the callback reads only refs and a module constant,
  // which do not change identity between renders.
  const onCardLayout = useCallback(() => {
    // Layout can be reported more than once while the modal is open; only the first report starts
    // a capture.
    if (captured.current) return;
    // The promise is stored, not its result, so a share press during the capture waits for the
    // same picture instead of starting another. Being a ref, it causes no re-render.
    captured.current = capture.captureView(card, { quality: SCORE_CAPTURE_QUALITY });
  }, []);

  // Rebuilt when the title or the language table changes, so the message does not keep old texts.
  // The picture needs no dependency, since it is read from the ref at the press.
  const onShare = useCallback(async () => {
    // If the card has not been laid out yet there is no promise, and null stands in for the
    // picture.
    const picture = await (captured.current ?? Promise.resolve(null));
    // A null or empty picture leaves `imageBase64` undefined, and the message is shared as text
    // alone. The course title is put in double quotes inside the message.
    await shareMessage(table, {
      message: `${tr(table, 'learning', 'iHaveCompleted')} "${courseTitle}". ${tr(table, 'learning', 'checkOut')}${strings.share.shareAppUrls}`,
      title: tr(table, 'menu', 'shareTitle'),
      imageBase64: picture ? scoreImageAddress(picture) : undefined,
    });
  }, [courseTitle, table]);

  // Used both on the picture and in the sentence, so the two agree. A score of 0 stays "0"; only
  // null and undefined give an empty text.
  const shownScore = score === null || score === undefined ? '' : String(score);
  // What lies inside the card view ends up in the shared picture, including the user's name and
  // the score board link. The cross and the share button are siblings of the card and so stay out
  // of it; a new control belongs outside too unless it should be shared.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.veil} testID="score-modal">
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="score-modal-close"
        >
          <Image source={images.ico_remove} style={styles.closeImage} />
        </Pressable>
        <View
          ref={card}
          collapsable={false}
          onLayout={onCardLayout}
          style={styles.card}
          testID="score-card"
        >
          <ImageBackground
            source={images.scoreImage}
            style={styles.scoreImage}
            resizeMode="contain"
          >
            <Text style={styles.score} testID="score-modal-score">
              {shownScore}
            </Text>
          </ImageBackground>
          <Text style={styles.congrats}>{tr(table, 'learning', 'congratulations')}</Text>
          <Text style={styles.name}>{`${userName}!`}</Text>
          <Text style={styles.sentence}>
            {tr(table, 'learning', 'completedTheCourse')}
            <Text style={styles.bold}>{courseTitle}</Text>
            {`. ${tr(table, 'learning', 'youHavescored')} ${shownScore} ${tr(table, 'learning', 'pointsInThisModule')}`}
          </Text>
          <Text
            style={styles.link}
            onPress={onViewScoreboard}
            accessibilityRole="link"
            testID="view-scoreboard"
          >
            {tr(table, 'learning', 'viewScoreboard')}
          </Text>
        </View>
        <Pressable
          style={styles.share}
          onPress={() => void onShare()}
          accessibilityRole="button"
          testID="tell-your-friends"
        >
          <Text style={styles.shareText}>{tr(table, 'learning', 'tellYourFriends')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` cuts the score image to the card's rounded corners; the image is as wide as
 * the card and would otherwise show square ones at the top.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: setValueBasedOnWidth(16),
  },
  close: { position: 'absolute', top: setValueBasedOnHeight(40), left: setValueBasedOnWidth(16) },
  closeImage: { width: 28, height: 28 },
  card: {
    width: setValueBasedOnWidth(312),
    maxWidth: '100%',
    backgroundColor: colors.whiteColor,
    borderRadius: 10,
    paddingBottom: setValueBasedOnHeight(16),
    alignItems: 'center',
    overflow: 'hidden',
  },
  scoreImage: {
    width: setValueBasedOnWidth(312),
    maxWidth: '100%',
    height: setValueBasedOnWidth(168),
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(30),
  },
  congrats: {
    marginTop: setValueBasedOnHeight(12),
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(20),
    color: colors.lightGreenColor,
  },
  name: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
    color: colors.darkGrayColor,
  },
  sentence: {
    marginTop: setValueBasedOnHeight(8),
    marginHorizontal: setValueBasedOnWidth(16),
    textAlign: 'center',
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(13),
    color: colors.darkGrayColor,
  },
  bold: { fontFamily: fonts.avenirNextDemiBold, fontWeight: '700' },
  link: {
    marginTop: setValueBasedOnHeight(12),
    textDecorationLine: 'underline',
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.lightGreenColor,
  },
  share: {
    marginTop: setValueBasedOnHeight(20),
    paddingVertical: setValueBasedOnHeight(12),
    paddingHorizontal: setValueBasedOnWidth(32),
    borderRadius: 24,
    backgroundColor: colors.lightGreenColor,
  },
  shareText: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
  },
});
