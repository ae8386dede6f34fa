/*
 * Draws a password input whose label slides between the input line and a place above it. The text
 * lives with the caller, and the component itself keeps only the focus; the two together decide
 * whether the label is raised. One animated value running from 0 to 1 drives both the label's top
 * and its font size, so the two stay in step.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { noOutline } from '../../account/screens/parts/authLayout';
import { TextInput } from '../../shell/kit/Text';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';

const LABEL_MOVE_MS = 200;
/**
 * The field pads 22 at the top and the input 6 more, so a label at 26 lies about where typed text
 * begins.
 */
const LINE_TOP = 26;
const RAISED_TOP = 4;

export interface FloatingPasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/**
 * A hidden password field whose label lies on the input line while the field is empty and
 * unfocused, and rises above it otherwise.
 */
export function FloatingPasswordField({
  label,
  value,
  onChangeText,
  testID,
}: FloatingPasswordFieldProps) {
  const [focused, setFocused] = useState(false);
  // A filled field stays raised after it loses focus, or the label would cover the text.
  const raised = focused || value !== '';
  // The initializer runs once, so the same value survives re-renders. A field mounted with text
  // starts at 1, already raised, with no animation.
  const [position] = useState(() => new Animated.Value(raised ? 1 : 0));
  const shown = useRef(raised);

  useEffect(() => {
    // Nothing moves on mount, nor when typing starts in a focused field, since raised was true
    // already.
    if (shown.current === raised) return;
    shown.current = raised;
    // Top and font size cannot move on the native side, and the move is short.
    Animated.timing(position, {
      toValue: raised ? 1 : 0,
      duration: LABEL_MOVE_MS,
      useNativeDriver: false,
    }).start();
  }, [raised, position]);

  // Halfway, at 0.5, the label is at top 15 with size 14.
  const labelStyle = {
    top: position.interpolate({ inputRange: [0, 1], outputRange: [LINE_TOP, RAISED_TOP] }),
    fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
  };

  return (
    <View style={styles.field}>
      <Animated.Text
        style={[styles.label, labelStyle]}
        pointerEvents="none"
        allowFontScaling={false}
        importantForAccessibility="no"
        aria-hidden
      >
        {label}
      </Animated.Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        testID={testID}
      />
      <View style={[styles.line, focused && styles.lineFocused]} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: 22, marginBottom: 12 },
  label: {
    position: 'absolute',
    left: 0,
    fontFamily: fonts.avenirNextRegular,
    color: colors.lightGrayColor,
  },
  input: {
    paddingVertical: 6,
    fontFamily: fonts.avenirNextRegular,
    fontSize: 16,
    color: colors.darkGrayColor,
    ...noOutline,
  },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.borderGrayColor },
  lineFocused: { backgroundColor: colors.lightGreenColor },
});
