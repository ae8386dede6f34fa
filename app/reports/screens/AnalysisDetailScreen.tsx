import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { Text } from '../../shell/kit/Text';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { analysisTitle } from '../analysis';

export interface AnalysisDetailScreenProps {
  route: RouteProp<AppStackParamList, 'AnalysisDetail'>;
}

/** One expert analysis, titled with its author. */
export function AnalysisDetail({ route }: AnalysisDetailScreenProps) {
  const navigation = useNavigation<StackNavigationProp<AppStackParamList, 'AnalysisDetail'>>();
  const { ANALYSIS_BY, ANALYSIS } = route.params ?? {};
  const title = analysisTitle(ANALYSIS_BY);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useScreenReport('AnalysisDetail', { screenName: title, pageName: title });

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="analysis-detail"
    >
      <Text style={styles.text} testID="analysis-text">
        {typeof ANALYSIS === 'string' ? ANALYSIS : ''}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteColor },
  content: {
    paddingTop: setValueBasedOnHeight(20),
    paddingBottom: setValueBasedOnHeight(10),
    paddingHorizontal: setValueBasedOnWidth(15),
  },
  text: {
    textAlign: 'justify',
    fontSize: setFontSize(16),
    fontFamily: fonts.avenirNextRegular,
    color: colors.blackColor,
  },
});
