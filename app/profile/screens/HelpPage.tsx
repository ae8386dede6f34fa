import { useCallback, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPageView } from '../../platform/webView';
import type { WebPageHandle, WebPageNavigation } from '../../platform/webView.types';
import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { StatusBarComponent } from '../../shell/kit/StatusBarComponent';
import { colors } from '../../shell/resources/colors';

export interface HelpPageProps {
  uri: string;
  /** Names the page for assistive technology. */
  title: string;
  testID: string;
  covered: boolean;
  onLoadStart?: () => void;
  onLoadEnd: () => void;
  onError?: () => void;
  onNavigationStateChange?: (state: WebPageNavigation) => void;
  pageRef?: Ref<WebPageHandle>;
}

/**
 * A help page under the status bar, with the busy cover over the page only: the header above
 * stays usable, so a page that never loads can still be left.
 */
export function HelpPage({ testID, covered, pageRef, ...page }: HelpPageProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <StatusBarComponent />
      <WebPageView {...page} ref={pageRef} style={styles.page} />
      {covered ? <LoaderComponent /> : null}
    </View>
  );
}

/**
 * The cover of a page read as it is: it goes at the first load that ends without an error and
 * does not come back for the pages opened from it. After a failed load it stays, so the user
 * reads that the page is not there and leaves.
 */
export function useFirstLoadCover() {
  const [covered, setCovered] = useState(true);
  const failed = useRef(false);
  const onError = useCallback(() => {
    failed.current = true;
  }, []);
  const onLoadEnd = useCallback(() => {
    if (!failed.current) setCovered(false);
  }, []);
  return { covered, onError, onLoadEnd };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
});
