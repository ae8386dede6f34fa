import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../shell/resources/colors';
import { setValueBasedOnHeight } from '../../shell/resources/ResponsiveSizing';

import { SegmentedTabs } from './SegmentedTabs';

export interface SegmentBandProps {
  /** One label per segment, already translated. */
  labels: readonly string[];
  current: number;
  onSegment: (index: number) => void;
  /** The test id of the strip that stands in for a single segment. */
  stripTestID: string;
}

/**
 * A report's period segments on their white band; with one segment or none, only a white
 * strip of the same colour, so that the chart below starts a little under the tab bar.
 */
export const SegmentBand = memo(function SegmentBand({
  labels,
  current,
  onSegment,
  stripTestID,
}: SegmentBandProps) {
  if (labels.length <= 1) return <View style={styles.strip} testID={stripTestID} />;
  return (
    <View style={styles.band}>
      <SegmentedTabs
        currentReportIndex={current}
        segmentValues={labels}
        onSwicthSegmentedTab={onSegment}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  band: { backgroundColor: colors.whiteColor },
  strip: { height: setValueBasedOnHeight(8), backgroundColor: colors.whiteColor },
});
