import { memo, useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/kit/Text';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { setFontSize } from '../../shell/resources/ResponsiveSizing';

export interface ReportTabBarProps {
  currentTabIndex: number;
  /** One record per tab, in tab order; the labels are already translated and distinct. */
  selectedReports: readonly { REPORT_NAME: string }[];
  onSwicthReport: (index: number) => void;
  /** Each tab is `${testIDPrefix}-${index}`. */
  testIDPrefix?: string;
}

/**
 * The strip of report tabs: a few tabs share the width, many scroll. The screen owns the
 * selection; when it moves (a swipe of the content) the strip scrolls the tab into view.
 */
export const ReportTabBar = memo(function ReportTabBar({
  currentTabIndex,
  selectedReports,
  onSwicthReport,
  testIDPrefix = 'report-tab',
}: ReportTabBarProps) {
  const scroller = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);

  useEffect(() => {
    const x = offsets.current[currentTabIndex];
    if (x === undefined) return;
    scroller.current?.scrollTo({ x: Math.max(0, x - 40), animated: true });
  }, [currentTabIndex]);

  return (
    <View style={styles.strip}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        accessibilityRole="tablist"
      >
        {selectedReports.map((report, index) => {
          const current = index === currentTabIndex;
          return (
            <Pressable
              key={report.REPORT_NAME}
              style={[styles.tab, current && styles.currentTab]}
              onPress={() => onSwicthReport(index)}
              onLayout={(event) => {
                offsets.current[index] = event.nativeEvent.layout.x;
              }}
              accessibilityRole="tab"
              accessibilityLabel={report.REPORT_NAME}
              aria-selected={current}
              testID={`${testIDPrefix}-${index}`}
            >
              <Text style={[styles.label, !current && styles.dimmed]} numberOfLines={1}>
                {report.REPORT_NAME}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    backgroundColor: colors.whiteColor,
    zIndex: 10,
    ...Platform.select({
      android: { elevation: 4 },
      ios: {
        shadowColor: colors.grayColor,
        shadowOffset: { width: 2, height: 2 },
        shadowOpacity: 0.5,
        shadowRadius: 2,
      },
      default: { boxShadow: '2px 2px 2px rgba(154, 154, 154, 0.5)' },
    }),
  },
  // At least the strip's width, so that a few tabs grow by the same factor to fill it.
  content: { flexGrow: 1 },
  tab: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.whiteColor,
    borderBottomWidth: 1,
    borderBottomColor: 'transparent',
  },
  currentTab: { borderBottomColor: colors.icoLigtGrayColor },
  label: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(14),
    paddingHorizontal: 20,
    paddingVertical: 12,
    textAlign: 'center',
  },
  dimmed: { opacity: 0.5 },
});
