import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { pdfDocument } from '../../platform/pdfDocument';
import { store } from '../store';

import { PdfView } from './PdfView';
import { BENCH_PDF_PATH } from './PdfViewBenchPath';
import { base64ToBytes } from './PdfViewPdfJs';
import { loadPdfJs } from './PdfViewPdfJsBrowser';

// The opening-speed check of `npm run bench` ("PDF open") on this development page: the same
// document, once fetched, opened by the PDF view and by pdf.js on its own, each mounted by a
// button, at the same width. The bench serves the document at BENCH_PDF_PATH.

const HEIGHT = 520;

type Shown = 'none' | 'view' | 'plain';

/** Page 1 drawn straight with pdf.js: what the view is measured against. */
function PlainPdfJs({ base64 }: { base64: string }) {
  const box = useRef<View>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    let stopped = false;
    const host = box.current as unknown as HTMLElement | null;
    if (!host) return undefined;
    const target = document.createElement('canvas');
    target.style.width = '100%';
    host.appendChild(target);
    canvas.current = target;
    void (async () => {
      const pdfjs = await loadPdfJs();
      const doc = await pdfjs.getDocument({ data: base64ToBytes(base64), isEvalSupported: false })
        .promise;
      const page = await doc.getPage(1);
      if (stopped) return;
      const natural = page.getViewport({ scale: 1 });
      const ratio = Math.min(window.devicePixelRatio || 1, 2);
      const viewport = page.getViewport({ scale: (host.clientWidth * ratio) / natural.width });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      await page.render({ canvas: target, viewport }).promise;
      if (!stopped) target.dataset.drawn = 'true';
    })();
    return () => {
      stopped = true;
      target.remove();
    };
  }, [base64]);
  return <View ref={box} style={styles.stage} testID="pdf-bench-plain" />;
}

function Button({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The gallery's PDF section: the view over a sample, and the bench's two openings. */
export function PdfViewBench({ sampleUri }: { sampleUri: string }) {
  const [base64, setBase64] = useState<string | null>(null);
  const [shown, setShown] = useState<Shown>('none');
  const benchUri = `${globalThis.location?.origin ?? ''}${BENCH_PDF_PATH}`;
  return (
    <Provider store={store}>
      <View style={styles.sample} testID="pdf-sample">
        <PdfView uri={sampleUri} title="Sample analysis" />
      </View>
      <View style={styles.row}>
        <Button
          title="Fetch the bench PDF"
          onPress={() =>
            void pdfDocument
              .load(benchUri)
              .then((outcome) => setBase64(outcome.ok ? outcome.base64 : null))
          }
        />
        <Button title="Open with the PDF view" onPress={() => setShown('view')} />
        <Button title="Open with pdf.js" onPress={() => setShown('plain')} />
        <Button title="Close the PDF" onPress={() => setShown('none')} />
      </View>
      <Text testID="pdf-bench-state">{base64 === null ? 'not fetched' : 'fetched'}</Text>
      {shown === 'view' ? (
        <View style={styles.stage} testID="pdf-bench-view">
          <PdfView uri={benchUri} title="Bench report" />
        </View>
      ) : null}
      {shown === 'plain' && base64 !== null ? <PlainPdfJs base64={base64} /> : null}
      {shown === 'none' ? <View testID="pdf-bench-none" /> : null}
    </Provider>
  );
}

const styles = StyleSheet.create({
  sample: { height: HEIGHT, borderWidth: 1, borderColor: '#ccc' },
  stage: { height: HEIGHT, width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#21B5AC' },
  buttonText: { color: '#fff' },
});
