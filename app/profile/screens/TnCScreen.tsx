import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { WebPageHandle, WebPageNavigation } from '../../platform/webView.types';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { useBackKey } from '../../shell/navigation/useBackKey';
import { useHeaderBack } from '../../shell/navigation/useHeaderBack';
import { strings } from '../../shell/resources/strings';
import { useAppSelector } from '../../shell/store/hooks';

import { HelpPage } from './HelpPage';

/**
 * The terms page (main route `tnc`, logged-out `TnCScreen`). Its pages link to further ones,
 * so the header's back button and the back key step back through them before they leave; the
 * cover shows over every page while it loads.
 */
export function TnCScreen() {
  const navigation = useNavigation();
  const { name } = useRoute();
  const table = useAppSelector(selectLanguageTable);
  const page = useRef<WebPageHandle>(null);
  const canGoBack = useRef(false);
  const [covered, setCovered] = useState(true);
  useScreenReport(name === 'tnc' ? 'tnc' : 'TnCScreen');

  const back = useCallback((): boolean => {
    if (canGoBack.current) {
      page.current?.goBack();
      return true;
    }
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  }, [navigation]);

  useHeaderBack(back, 'tnc-back');
  useBackKey(back);

  const onLoadStart = useCallback(() => setCovered(true), []);
  const onLoadEnd = useCallback(() => setCovered(false), []);
  const onNavigationStateChange = useCallback((state: WebPageNavigation) => {
    canGoBack.current = state.canGoBack;
  }, []);

  return (
    <HelpPage
      uri={strings.urls.tnCURI}
      title={tr(table, 'screenTitle', 'tnc')}
      testID={`screen-${name}`}
      covered={covered}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={onNavigationStateChange}
      pageRef={page}
    />
  );
}
