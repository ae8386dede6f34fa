import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonOutlined } from '../../shell/kit/ButtonOutlined';
import { ButtonSolid } from '../../shell/kit/ButtonSolid';
import { colors } from '../../shell/resources/colors';

export interface ConfirmSheetProps {
  visible: boolean;
  /** The confirm button's title; without one there is no confirm button. */
  primaryButton?: string;
  /** The second button's title; without one there is no second button. */
  secondaryButton?: string;
  /** Blocks the confirm button. */
  isDisabled?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** The veil over the screen; black at half opacity unless given. */
  modalStyle?: StyleProp<ViewStyle>;
  /** The message, and whatever the sheet asks for with it. */
  children?: ReactNode;
  testID?: string;
}

// The Android back key must not close the sheet: one of its buttons decides.
const keepOpen = () => undefined;

/** A panel at the bottom of the screen with its message and up to two buttons, over a veil. */
export function ConfirmSheet({
  visible,
  primaryButton,
  secondaryButton,
  isDisabled = false,
  onConfirm,
  onCancel,
  modalStyle,
  children,
  testID,
}: ConfirmSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={keepOpen}>
      <View style={[styles.veil, modalStyle]} testID={testID}>
        <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}>
          {children}
          {primaryButton ? (
            <ButtonSolid
              buttonSolidTitle={primaryButton}
              onPressSolid={onConfirm}
              disable={isDisabled}
              buttonSolidStyle={styles.button}
              testID={testID ? `${testID}-confirm` : undefined}
            />
          ) : null}
          {secondaryButton ? (
            <ButtonOutlined
              buttonOutlinedTitle={secondaryButton}
              onPressOutlined={onCancel}
              buttonOutlinedStyle={styles.button}
              testID={testID ? `${testID}-cancel` : undefined}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: '#00000080',
  },
  panel: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingTop: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  button: {
    marginVertical: 8,
  },
});
