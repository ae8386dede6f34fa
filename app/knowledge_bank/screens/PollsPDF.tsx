/*
 * Draws the analysis PDF of one poll from the record handed over in the route params, or an empty
 * view when there is no record. Nothing is fetched here: the address, the title and the reported
 * id are all read from `item`, each after a check of its type. One address string serves both the
 * PDF view and the share button.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { EmptyView } from '../../shell/kit/EmptyView';
import { Icon } from '../../shell/kit/Icon';
import { PdfView } from '../../shell/kit/PdfView';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { colors } from '../../shell/resources/colors';
import { setValueBasedOnWidth } from '../../shell/resources/ResponsiveSizing';
import { shareItem } from '../../shell/share';
import { useAppSelector } from '../../shell/store/hooks';

export interface PollsPDFProps {
  route: RouteProp<AppStackParamList, 'PollsPDF'>;
}

/**
 * Anything but a string becomes '', so a missing or numeric field never reaches the title or the
 * share call as undefined.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * An id of 0 or '' passes through unchanged; null, an object or a boolean becomes undefined.
 */
const contentIdOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/**
 * The analysis of one past poll, drawn as a PDF, with a button that shares its address. A push
 * message that names this route brings no poll: then there is nothing to show or share.
 */
export function PollsPDF({ route }: PollsPDFProps) {
  const table = useAppSelector(selectLanguageTable);
  const item = route.params?.item;
  const userName = text(route.params?.userName);
  const address = text(item?.ANALYSIS_FILE);

  useScreenReport('PollsPDF', { contentId: contentIdOf(item?.POLL_ID) });

  // Built even when there is no poll, because hooks must run in the same order at each drawing;
  // the button that calls it is then not drawn. The promise is dropped, so nothing here waits for
  // the sharing to end.
  const share = useCallback(() => {
    void shareItem(table, { text: address, kind: 'Poll', userName });
  }, [table, address, userName]);

  // Stands below every hook: returning earlier would change the number of hooks once a poll
  // arrives.
  if (!item) {
    return (
      <View style={styles.screen} testID="polls-pdf">
        <EmptyView text={tr(table, 'common', 'noDataFound')} />
      </View>
    );
  }
  // A poll whose ANALYSIS_FILE is not a string still gets here, with an address of ''. An empty
  // QUESTION counts as missing too, since `||` then takes the screen title.
  return (
    <View style={styles.screen} testID="polls-pdf">
      <PdfView
        uri={address}
        style={styles.pdf}
        title={text(item.QUESTION) || tr(table, 'screenTitle', 'pollsPdf')}
        testID="polls-pdf-view"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr(table, 'menu', 'shareTitle')}
        onPress={share}
        style={styles.share}
        hitSlop={8}
      >
        <Icon name="ico-share" size={setValueBasedOnWidth(18)} style={styles.shareIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The share button is positioned absolutely, so it floats over the PDF and takes no height from
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  pdf: { flex: 1, width: setValueBasedOnWidth(360) },
  share: {
    position: 'absolute',
    right: setValueBasedOnWidth(20),
    bottom: setValueBasedOnWidth(30),
    width: setValueBasedOnWidth(44),
    height: setValueBasedOnWidth(44),
    borderRadius: setValueBasedOnWidth(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightGreenColor,
  },
  shareIcon: { color: colors.white },
});
