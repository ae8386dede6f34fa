import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type AccessibilityState } from 'react-native';

import { LoaderComponent } from '../../../shell/kit/LoaderComponent';
import { Text } from '../../../shell/kit/Text';
import { colors } from '../../../shell/resources/colors';
import { fonts } from '../../../shell/resources/fonts';

import { AuthBackdrop } from './AuthBackdrop';
import {
  authStyles,
  buttonShadow,
  cardShadow,
  MAX_COLUMN_WIDTH,
  moderateScale,
  scale,
  textShadow,
  verticalScale,
} from './authLayout';

export interface PanelFormProps {
  /** The screen's testID. */
  testID: string;
  heading: string;
  /** The fields, on the white panel. */
  children: ReactNode;
  buttonLabel: string;
  buttonTestID: string;
  /** Whether the fields hold what the button needs: it shows in the accent colour then. */
  ready: boolean;
  onPress: () => void;
  buttonState?: AccessibilityState;
  /** Shows the busy cover. */
  busy: boolean;
}

/** A short logged-out form: a heading, its fields on a white panel, and one button. */
export function PanelForm({
  testID,
  heading,
  children,
  buttonLabel,
  buttonTestID,
  ready,
  onPress,
  buttonState,
  busy,
}: PanelFormProps) {
  return (
    <AuthBackdrop testID={testID} statusBar overlay={busy ? <LoaderComponent /> : null}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{heading}</Text>
        <View style={styles.panel}>{children}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          accessibilityState={buttonState}
          onPress={onPress}
          style={({ pressed }) => [
            styles.button,
            ready ? styles.buttonReady : styles.buttonIdle,
            pressed && authStyles.pressed,
          ]}
          testID={buttonTestID}
        >
          <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
            {buttonLabel}
          </Text>
        </Pressable>
      </ScrollView>
    </AuthBackdrop>
  );
}

const BUTTON_HEIGHT = verticalScale(48);

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: scale(22),
    paddingTop: verticalScale(32),
    paddingBottom: verticalScale(24),
  },
  heading: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: moderateScale(17),
    color: colors.whiteColor,
    marginBottom: verticalScale(18),
    ...textShadow,
  },
  panel: {
    paddingHorizontal: scale(18),
    paddingVertical: verticalScale(10),
    borderRadius: moderateScale(16),
    backgroundColor: colors.whiteColor,
    ...cardShadow,
  },
  button: {
    height: BUTTON_HEIGHT,
    marginTop: verticalScale(28),
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(20),
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.55)',
    ...buttonShadow,
  },
  buttonReady: {
    backgroundColor: colors.lightGreenColor,
  },
  buttonIdle: {
    backgroundColor: colors.lightGrayColor,
  },
  buttonText: {
    fontFamily: fonts.avenirNextBold,
    fontSize: moderateScale(16),
    letterSpacing: 1.5,
    color: colors.whiteColor,
  },
});
