import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { tr } from '../locale/lookup';
import { selectLanguageTable } from '../locale/selectors';
import { colors } from '../resources/colors';
import { useAppSelector } from '../store/hooks';

import { EmptyView } from './EmptyView';
import PdfViewPages from './PdfViewPages';
import { type PdfViewUri, usePdfViewState } from './usePdfViewState';

export interface PdfViewProps {
  /**
   * The document's http or https address. Absent or "": nothing to show; null: the caller is
   * still looking it up; false: the look-up failed.
   */
  uri: PdfViewUri;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Names the document for assistive technology. */
  title?: string;
}

/** The web view on phones fills the view; the pages scroll inside it. */
const DOM_PROPS = { style: { flex: 1 }, scrollEnabled: false } as const;

/**
 * The app's one PDF view: the pages drawn by pdf.js at the view's width, each drawn when it
 * comes near the visible part. Phones keep the file in their cache folder and open it from
 * there the next time; the browser keeps the last few in memory.
 */
export function PdfView({ uri, style, testID, title }: PdfViewProps) {
  const table = useAppSelector(selectLanguageTable);
  const { phase, data, generation, onOpened, onFailed } = usePdfViewState(uri);

  if (phase === 'none' || phase === 'failed') {
    return (
      <View style={[styles.box, style]} testID={testID}>
        <EmptyView text={tr(table, 'common', phase === 'none' ? 'noDataFound' : 'errorTryAgain')} />
      </View>
    );
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      {data !== null ? (
        <PdfViewPages
          key={generation}
          data={data}
          title={title}
          onOpened={onOpened}
          onFailed={onFailed}
          dom={DOM_PROPS}
        />
      ) : null}
      {phase !== 'shown' ? (
        <View style={styles.veil}>
          <ActivityIndicator
            accessible
            accessibilityRole="progressbar"
            accessibilityState={{ busy: true }}
            size="large"
            color={colors.navBarHeaderColor}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
