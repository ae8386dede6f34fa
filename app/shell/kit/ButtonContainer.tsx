import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { LanguageTable } from '../locale/types';
import { colors } from '../resources/colors';
import { setValueBasedOnHeight, setValueBasedOnWidth } from '../resources/ResponsiveSizing';

import { ButtonOutlined } from './ButtonOutlined';
import { ButtonSolid } from './ButtonSolid';
import { acquireTapLock } from './tapLock';

export interface ButtonContainerProps {
  /** Shows the outlined button. */
  buttonOutlined?: boolean;
  /** Shows the solid button. */
  buttonSolid?: boolean;
  onPressOutlined?: () => void;
  onPressSolid?: () => void;
  buttonOutlinedTitle?: string;
  buttonSolidTitle?: string;
  /** Passed to the solid button. */
  loading?: boolean;
  /** Passed to the solid button. */
  disable?: boolean;
  locale?: LanguageTable | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function locked(handler: (() => void) | undefined) {
  return () => {
    if (!acquireTapLock()) return;
    handler?.();
  };
}

/**
 * The action bar at the foot of a screen. Both of its buttons pass the app-wide tap lock;
 * the buttons used on their own do not.
 */
export function ButtonContainer({
  buttonOutlined = false,
  buttonSolid = false,
  onPressOutlined,
  onPressSolid,
  buttonOutlinedTitle,
  buttonSolidTitle,
  loading,
  disable,
  locale,
  style,
  testID,
}: ButtonContainerProps) {
  return (
    <View style={[styles.bar, style]} testID={testID}>
      {buttonOutlined ? (
        <ButtonOutlined
          onPressOutlined={locked(onPressOutlined)}
          buttonOutlinedTitle={buttonOutlinedTitle}
          locale={locale}
        />
      ) : null}
      {buttonSolid ? (
        <ButtonSolid
          onPressSolid={locked(onPressSolid)}
          buttonSolidTitle={buttonSolidTitle}
          loading={loading}
          disable={disable}
          locale={locale}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: setValueBasedOnWidth(12),
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingVertical: setValueBasedOnHeight(12),
    backgroundColor: colors.white,
    // boxShadow renders the same on iOS, Android (new architecture) and the web, where the
    // older shadow* props are deprecated.
    boxShadow: `0px -2px 6px ${colors.icoGrayColor}59`,
  },
});
