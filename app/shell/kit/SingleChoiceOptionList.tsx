import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../resources/ResponsiveSizing';

import { Text } from './Text';

export interface SingleChoiceOptionListProps {
  /** The option texts, one row each. */
  mcOptions: readonly string[];
  /** Called with the tapped text on every tap, the chosen row included. */
  selectedOptionHandler: (value: string) => void;
  /** Clears the choice whenever the owner renders the list with this true. */
  resetState?: boolean;
  testID?: string;
}

const RING = setValueBasedOnWidth(20);
const DOT = RING / 2;

/** A radio-button list of texts. */
export function SingleChoiceOptionList(props: SingleChoiceOptionListProps) {
  const { mcOptions, selectedOptionHandler, testID } = props;
  const [selected, setSelected] = useState(false);
  const [selectedValue, setSelectedValue] = useState('');

  // Compared by the props object, which is new on every render by the owner and the same on
  // the list's own re-renders: an owner that keeps resetState true clears the choice again
  // each time it passes properties, while a tap alone keeps it. Adjusting during render
  // rather than in an effect means the cleared state is what gets drawn first.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    if (props.resetState) {
      setSelected(false);
      setSelectedValue('');
    }
  }

  const choose = (value: string) => {
    setSelected(true);
    setSelectedValue(value);
    selectedOptionHandler(value);
  };

  return (
    <View accessibilityRole="radiogroup" testID={testID}>
      {mcOptions.map((option, index) => {
        // Rows are matched by text, so equal texts are marked together.
        const checked = selected && option === selectedValue;
        return (
          <Pressable
            // Texts may repeat, so the position is the only stable key.
            key={index}
            accessibilityRole="radio"
            accessibilityLabel={option}
            accessibilityState={{ checked, selected: checked }}
            onPress={() => choose(option)}
            style={styles.row}
          >
            <View style={styles.ring}>{checked ? <View style={styles.dot} /> : null}</View>
            <Text style={styles.label}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: setValueBasedOnHeight(8),
  },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: colors.lightGreenColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.lightGreenColor,
  },
  label: {
    flex: 1,
    marginLeft: setValueBasedOnWidth(12),
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(14),
    color: colors.textDarkGrayColor,
  },
});
