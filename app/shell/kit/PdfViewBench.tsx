import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '../store';

import { PdfView } from './PdfView';

// Phones show the sample document only. The opening-speed comparison draws with pdf.js in the
// page itself, which exists only in the browser (PdfViewBench.web.tsx); here pdf.js runs inside
// the PDF view's web view and never in the app's own bundle.

export function PdfViewBench({ sampleUri }: { sampleUri: string }) {
  return (
    <Provider store={store}>
      <View style={styles.sample} testID="pdf-sample">
        <PdfView uri={sampleUri} title="Sample analysis" />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  sample: { height: 520, borderWidth: 1, borderColor: '#ccc' },
});
