import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ImageBackground } from '../../../shell/kit/ImageBackground';
import { StatusBarComponent } from '../../../shell/kit/StatusBarComponent';
import { images } from '../../../shell/resources/images';

import { authStyles } from './authLayout';

export interface AuthBackdropProps {
  /** The screen's testID, on its outermost view. */
  testID: string;
  /** Whether the screen sets the status bar itself. */
  statusBar?: boolean;
  /** What lies over the whole screen (busy cover, panels), after the form. */
  overlay?: ReactNode;
  children: ReactNode;
}

/** The logged-out screens' ground: the picture, and room kept for the keyboard. */
export function AuthBackdrop({ testID, statusBar = false, overlay, children }: AuthBackdropProps) {
  return (
    <View style={authStyles.container} testID={testID}>
      {statusBar ? <StatusBarComponent /> : null}
      <ImageBackground
        source={images.backgroundImage}
        resizeMode="cover"
        style={authStyles.background}
      >
        <KeyboardAvoidingView
          style={authStyles.flex}
          behavior={Platform.select({ ios: 'padding', android: 'height' })}
        >
          {children}
        </KeyboardAvoidingView>
      </ImageBackground>
      {overlay}
    </View>
  );
}

/** The app's mark on its white plate, at the foot of a form. */
export function LogoPlate({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[authStyles.logoPlate, style]}>
      <Image
        source={images.morandel_tricolor_logo}
        style={authStyles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
