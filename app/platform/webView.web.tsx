import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkUrl } from './links.shared';
import type { WebPageViewProps } from './webView.types';

/**
 * The page in a frame. The sandbox leaves out same-origin rights, so a page from the app's
 * own origin still cannot read the app's storage or session; links may open new tabs.
 */
export function WebPageView({ uri, onLoadEnd, style, testID, title }: WebPageViewProps) {
  const loaded = useRef(false);
  const checked = checkUrl(uri);
  const safe = checked !== null && (checked.scheme === 'http' || checked.scheme === 'https');
  return (
    <View style={[styles.box, style]} testID={testID}>
      {safe ? (
        <iframe
          src={checked?.url}
          title={title ?? uri}
          sandbox="allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          style={frameStyle}
          onLoad={() => {
            if (loaded.current) return;
            loaded.current = true;
            onLoadEnd?.();
          }}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
});
