// The drawing component runs in a web view on phones, which Jest cannot start: this stand-in
// shows what it was given and lets a test play pdf.js's part through its callbacks.
import { Pressable, Text, View } from 'react-native';

import type { PdfViewPagesProps } from '../PdfViewPages';

export default function PdfViewPages({ data, title, onOpened, onFailed }: PdfViewPagesProps) {
  return (
    <View testID="pdf-pages" accessibilityLabel={title}>
      <Text testID="pdf-pages-data">{data}</Text>
      <Pressable testID="pdf-pages-draw" onPress={() => onOpened?.(1)} />
      <Pressable testID="pdf-pages-fail" onPress={() => onFailed?.()} />
    </View>
  );
}
