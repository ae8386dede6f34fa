import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/kit/Text';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';

export interface SegmentedTabsProps {
  currentReportIndex: number;
  /** One label per segment, in segment order, already translated. */
  segmentValues: readonly string[];
  onSwicthSegmentedTab: (index: number) => void;
}

/** The period segments of a report; the screen owns the selection. */
export const SegmentedTabs = memo(function SegmentedTabs({
  currentReportIndex,
  segmentValues,
  onSwicthSegmentedTab,
}: SegmentedTabsProps) {
  return (
    <View style={styles.control} accessibilityRole="tablist" testID="segmented-tabs">
      {segmentValues.map((value, index) => {
        const selected = index === currentReportIndex;
        return (
          <Pressable
            key={`${index}-${value}`}
            style={[
              styles.segment,
              index > 0 && styles.divider,
              selected && styles.selectedSegment,
            ]}
            onPress={() => onSwicthSegmentedTab(index)}
            accessibilityRole="tab"
            accessibilityLabel={value}
            aria-selected={selected}
            testID={`segment-${index}`}
          >
            <Text
              style={[styles.label, selected && styles.selectedLabel]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
            >
              {value}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    height: setValueBasedOnHeight(40),
    margin: setValueBasedOnWidth(16),
    borderWidth: 1,
    borderColor: colors.navBarHeaderColor,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.whiteColor,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  divider: { borderLeftWidth: 1, borderLeftColor: colors.navBarHeaderColor },
  selectedSegment: { backgroundColor: colors.lightGreenColor },
  label: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(13),
    color: colors.navBarHeaderColor,
  },
  selectedLabel: { color: colors.whiteColor },
});
