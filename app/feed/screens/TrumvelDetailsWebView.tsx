import { type RouteProp, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPageView } from '../../platform/webView';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { EmptyView } from '../../shell/kit/EmptyView';
import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { useAppSelector } from '../../shell/store/hooks';

export interface FeedWebPageProps {
  /** The page's address; anything but http or https shows the failure state. */
  uri: string;
  testID?: string;
}

/**
 * A page of the feed in the app's web view, over a light grey ground, under the busy veil
 * until it first loads or fails: a page that never loads must not leave the screen locked.
 */
export function FeedWebPage({ uri, testID }: FeedWebPageProps) {
  const table = useAppSelector(selectLanguageTable);
  const [busy, setBusy] = useState(true);
  const settle = useCallback(() => setBusy(false), []);
  return (
    <View style={styles.screen} testID={testID}>
      <WebPageView
        uri={uri}
        onLoadEnd={settle}
        onError={settle}
        failure={<EmptyView text={tr(table, 'common', 'errorTryAgain')} />}
        style={styles.page}
      />
      {busy ? <LoaderComponent /> : null}
    </View>
  );
}

export interface TrumvelDetailsWebViewProps {
  route: RouteProp<AppStackParamList, 'TrumvelDetailsWebView'>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A feed item's page (a registration form, an article, a news item's source). */
export function TrumvelDetailsWebView({ route }: TrumvelDetailsWebViewProps) {
  const navigation = useNavigation();
  const screenName = text(route.params?.screenName);
  const itemName = text(route.params?.itemName);

  useLayoutEffect(() => {
    navigation.setOptions({ title: screenName });
  }, [navigation, screenName]);
  useScreenReport({ screenName: itemName, screenClass: itemName, pageName: itemName });

  return <FeedWebPage uri={text(route.params?.morandelUrl)} testID="feed-web-page" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#D3D3D3' },
  page: { flex: 1, backgroundColor: '#D3D3D3' },
});
