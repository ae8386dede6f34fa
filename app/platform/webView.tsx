import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { links } from './links';
import type { WebPageViewProps } from './webView.types';

/**
 * No native web view is bundled, so on phones the page opens in the system browser and this
 * place shows its address as a link to open it again.
 */
export function WebPageView({ uri, onLoadEnd, style, testID, title }: WebPageViewProps) {
  const opened = useRef(false);
  const onLoadEndRef = useRef(onLoadEnd);
  useEffect(() => {
    onLoadEndRef.current = onLoadEnd;
  });

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void links.openUrl(uri).finally(() => onLoadEndRef.current?.());
  }, [uri]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={title ?? uri}
        onPress={() => void links.openUrl(uri)}
      >
        <Text style={styles.link}>{uri}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  link: { textDecorationLine: 'underline', color: '#2b3a42' },
});
