import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { links } from './links';
import { pageRequest, usePageAddress } from './webView.shared';
import type { WebPageViewProps } from './webView.types';

type LoadRequest = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;
type OpenWindow = NonNullable<WebViewProps['onOpenWindow']>;

// Every address comes through `onShouldStartLoadWithRequest`: with the library's default
// list, an address outside it would be handed to the system unchecked.
const EVERY_ORIGIN = ['*'];

const onRequest: LoadRequest = ({ url }) => {
  const request = pageRequest(url);
  if (request === 'hand-off') void links.openUrl(url);
  return request === 'load';
};

// A link that asks for a new window opens outside the app, as a new tab does in the browser.
const onOpenWindow: OpenWindow = ({ nativeEvent }) => {
  void links.openUrl(nativeEvent.targetUrl);
};

/** The page in the phone's web view, page scripts on, with the view's own loading indicator. */
export function WebPageView({
  uri,
  onLoadStart,
  onLoadEnd,
  onError,
  onNavigationStateChange,
  failure,
  style,
  testID,
  title,
  ref,
}: WebPageViewProps) {
  const address = usePageAddress(uri, { onError });
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);

  if (address === null) {
    return (
      <View style={[styles.box, style]} testID={testID}>
        {failure}
      </View>
    );
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      <WebView
        ref={view}
        source={{ uri: address }}
        accessibilityLabel={title}
        javaScriptEnabled
        startInLoadingState
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={onRequest}
        onOpenWindow={onOpenWindow}
        onLoadStart={onLoadStart && (() => onLoadStart())}
        onLoadEnd={onLoadEnd && (() => onLoadEnd())}
        onError={onError && (() => onError())}
        onNavigationStateChange={
          onNavigationStateChange && (({ canGoBack }) => onNavigationStateChange({ canGoBack }))
        }
        renderError={
          failure === undefined ? undefined : () => <View style={styles.box}>{failure}</View>
        }
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  page: { flex: 1, backgroundColor: 'transparent' },
});
