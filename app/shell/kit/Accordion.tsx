import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AccordionProps<T> {
  sections: readonly T[];
  /** Draws a section's header; `open` says whether its content shows. */
  renderHeader: (section: T, index: number, open: boolean) => ReactNode;
  /** Draws an open section's content; closed sections draw nothing. */
  renderContent: (section: T, index: number) => ReactNode;
  keyOf?: (section: T, index: number) => string;
  /** The section open at start; the first unless told. */
  initialOpen?: number;
  /** Applied to each header's pressable. */
  headerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Sections with one open at a time: a tap on a header opens its section and closes the open
 * one, or closes its own section when that is the open one.
 */
export function Accordion<T>({
  sections,
  renderHeader,
  renderContent,
  keyOf,
  initialOpen = 0,
  headerStyle,
  style,
  testID,
}: AccordionProps<T>) {
  const [openIndex, setOpenIndex] = useState<number | null>(initialOpen);
  const toggle = useCallback(
    (index: number) => setOpenIndex((current) => (current === index ? null : index)),
    [],
  );
  return (
    <View style={style} testID={testID}>
      {sections.map((section, index) => {
        const open = openIndex === index;
        return (
          <View key={keyOf ? keyOf(section, index) : String(index)}>
            <Pressable
              style={headerStyle}
              onPress={() => toggle(index)}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
            >
              {renderHeader(section, index, open)}
            </Pressable>
            {open ? renderContent(section, index) : null}
          </View>
        );
      })}
    </View>
  );
}
