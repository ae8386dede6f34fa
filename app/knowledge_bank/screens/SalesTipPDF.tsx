import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { PdfView } from '../../shell/kit/PdfView';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { colors } from '../../shell/resources/colors';
import { useAppSelector } from '../../shell/store/hooks';

export interface SalesTipPDFProps {
  route: RouteProp<AppStackParamList, 'SalesTipPDF'>;
}

/**
 * The held address as the view takes it. A look-up answered with anything but a text (an
 * error reply's JSON body) failed, and says so rather than leaving the screen blank.
 */
function documentAddress(held: unknown): string | false {
  return typeof held === 'string' ? held : false;
}

const contentIdOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** The tip's document, at the address looked up for it before this screen opened. */
export function SalesTipPDF({ route }: SalesTipPDFProps) {
  const table = useAppSelector(selectLanguageTable);
  const held = useAppSelector((state) => state.knowledgeBank.salesTipDownloadURL);
  const tip = route.params?.salesTipObject;

  useScreenReport('SalesTipPDF', { contentId: contentIdOf(tip?.SALES_TIP_ID) });

  const title = typeof tip?.TITLE === 'string' && tip.TITLE !== '' ? tip.TITLE : null;
  return (
    <View style={styles.screen} testID="salestip-pdf">
      <PdfView
        uri={documentAddress(held)}
        style={styles.pdf}
        title={title ?? tr(table, 'screenTitle', 'tipOfTheWeek')}
        testID="salestip-pdf-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pdf: { flex: 1 },
});
