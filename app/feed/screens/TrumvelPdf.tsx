import { type RouteProp, useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PdfView } from '../../shell/kit/PdfView';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { colors } from '../../shell/resources/colors';

export interface TrumvelPdfProps {
  route: RouteProp<AppStackParamList, 'TrumvelPdf'>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A feed document (an event's agenda, a webinar's or paper's PDF). Without an address (an
 * event with no agenda) the view says there is nothing to show; an address that is not a web
 * address is refused by the view itself.
 */
export function TrumvelPdf({ route }: TrumvelPdfProps) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const screenName = text(route.params?.screenName);

  useLayoutEffect(() => {
    navigation.setOptions({ title: screenName });
  }, [navigation, screenName]);

  return (
    <View style={styles.screen} testID="feed-pdf">
      <PdfView
        uri={text(route.params?.uri)}
        style={{ width: width * 0.97 }}
        title={screenName}
        testID="feed-pdf-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
});
