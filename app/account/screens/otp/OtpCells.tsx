import { useRef } from 'react';
import { TextInput, View, type NativeSyntheticEvent } from 'react-native';

import { styles } from './OtpCodeScreen.styles';

export const CODE_LENGTH = 4;

export function emptyCells(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

/**
 * The cells after `text` arrived in cell `index`. A cell holds one digit; several digits at
 * once (a pasted or auto-filled code) fill the following cells. Other characters are dropped:
 * the codes are digits, and a stray letter would only cost the user a refused attempt.
 */
export function cellsAfterInput(cells: readonly string[], index: number, text: string): string[] {
  const next = [...cells];
  const incoming = incomingDigits(cells, index, text);
  if (incoming === '') {
    next[index] = '';
    return next;
  }
  for (let offset = 0; offset < incoming.length && index + offset < CODE_LENGTH; offset += 1) {
    next[index + offset] = incoming[offset];
  }
  return next;
}

/** The digits `text` brings to cell `index`, in the order they fill the cells from there. */
function incomingDigits(cells: readonly string[], index: number, text: string): string {
  const digits = text.replace(/\D/g, '');
  // A cell that held a digit receives its old digit plus the new one; the new one counts.
  return digits.length > 1 && cells[index] !== '' && digits.startsWith(cells[index])
    ? digits.slice(1)
    : digits;
}

interface OtpCellsProps {
  cells: readonly string[];
  onChangeCells(cells: string[]): void;
  /** The label of each cell for screen readers, numbered after it. */
  label: string;
}

/** Four one-digit fields that move the cursor along as the code is typed. */
export function OtpCells({ cells, onChangeCells, label }: OtpCellsProps) {
  const inputs = useRef<(TextInput | null)[]>([]);

  const focus = (index: number) => {
    inputs.current[Math.max(0, Math.min(CODE_LENGTH - 1, index))]?.focus();
  };

  const onChangeText = (index: number, text: string) => {
    const next = cellsAfterInput(cells, index, text);
    onChangeCells(next);
    // Counted as placed, so a digit typed after the one a cell held moves on by one cell.
    const placed = incomingDigits(cells, index, text).length;
    if (placed > 0) focus(index + placed);
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<{ key: string }>) => {
    if (event.nativeEvent.key !== 'Backspace' || cells[index] !== '' || index === 0) return;
    const next = [...cells];
    next[index - 1] = '';
    onChangeCells(next);
    focus(index - 1);
  };

  return (
    <View style={styles.cells}>
      {cells.map((cell, index) => (
        <TextInput
          // The cells are a fixed row of four; their position is their identity.
          key={`cell-${index}`}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          // The kit's field does not pass a ref on; font scaling is off here as it is there.
          allowFontScaling={false}
          style={styles.cell}
          value={cell}
          onChangeText={(text) => onChangeText(index, text)}
          onKeyPress={(event) => onKeyPress(index, event)}
          keyboardType="number-pad"
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          autoComplete={index === 0 ? 'sms-otp' : 'off'}
          autoFocus={index === 0}
          selectTextOnFocus
          textAlign="center"
          accessibilityLabel={`${label} ${index + 1}`}
          testID={`otp-cell-${index}`}
        />
      ))}
    </View>
  );
}
