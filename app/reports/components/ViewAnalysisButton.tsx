import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { useAppSelector } from '../../shell/store/hooks';
import { analysisFor } from '../analysis';

const DEFAULT_LABEL = 'View Analysis';

export interface ViewAnalysisButtonProps {
  /** The current tab's `REPORT_CODE`. */
  reportCode: string;
  /**
   * `floating`: centred over the ranked cards near the bottom edge, on a transparent band that
   * lets taps beside the button through; `band`: centred on a white band under a chart.
   */
  placement: 'floating' | 'band';
}

/** "View Analysis" for a report tab that has an expert analysis; nothing otherwise. */
export function ViewAnalysisButton({ reportCode, placement }: ViewAnalysisButtonProps) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const analyses = useAppSelector((state) => state.home.analysisByExpert);
  const locale = useAppSelector(selectLanguageTable);
  const analysis = analysisFor(analyses, reportCode);
  if (analysis === undefined) return null;

  const text = tr(locale, 'tra', 'viewAnalysis') || DEFAULT_LABEL;
  const open = () =>
    openRoute(navigation, 'AnalysisDetail', {
      PAGE_KEY: analysis.PAGE_KEY,
      ANALYSIS_BY: analysis.ANALYSIS_BY,
      ANALYSIS: analysis.ANALYSIS,
    });
  return (
    <View style={placement === 'floating' ? styles.floating : styles.band} pointerEvents="box-none">
      <Pressable
        style={styles.button}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={text}
        testID="view-analysis"
      >
        <Text style={styles.label}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  band: {
    alignItems: 'center',
    backgroundColor: colors.whiteColor,
  },
  button: {
    backgroundColor: colors.navBarHeaderColor,
    borderColor: colors.navBarHeaderColor,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginBottom: 4,
  },
  label: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: 16,
  },
});
